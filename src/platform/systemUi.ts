import { appendBounded, LOG_LIMIT } from './boundedLog';
import { exposeDebugValue } from './devLog';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The phone's status bar ('top') and navigation bar ('bottom'). */
export type SystemBar = 'top' | 'bottom';

/** What the browser is asked for; 'unlock' returns the screen to its default behaviour. */
export type OrientationRequest = OrientationLockType | 'unlock';

const portraitKinds: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const landscapeKinds: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

const singleLock: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The lock that allows exactly the given orientations. Combinations the Screen Orientation API cannot
 * express (portrait and landscape mixed, or none at all) unlock, so no allowed orientation is ever refused.
 */
export function orientationRequestFor(allowed: readonly DeviceOrientation[]): OrientationRequest {
  const set = new Set(allowed);
  const only = (kinds: readonly DeviceOrientation[]) => [...set].every((o) => kinds.includes(o));
  if (set.size === 1) return singleLock[[...set][0]!];
  if (set.size === 2 && only(portraitKinds)) return 'portrait';
  if (set.size === 2 && only(landscapeKinds)) return 'landscape';
  return 'unlock';
}

/** The parts of the browser this layer drives; all optional, since many browsers lack some. */
export interface SystemUiEnvironment {
  readonly orientation?: {
    lock?: (type: OrientationLockType) => Promise<void>;
    unlock?: () => void;
  };
  readonly fullscreen?: {
    readonly active: () => boolean;
    /** Whether a user gesture is under way; fullscreen is refused (with a console error) outside one. */
    readonly inGesture?: () => boolean;
    request?: () => Promise<void>;
    exit?: () => Promise<void>;
  };
}

function browserEnvironment(): SystemUiEnvironment {
  if (typeof document === 'undefined' || typeof screen === 'undefined') return {};
  const orientation = screen.orientation as Partial<ScreenOrientation> | undefined;
  const root = document.documentElement;
  return {
    orientation: orientation && {
      lock: orientation.lock?.bind(orientation),
      unlock: orientation.unlock?.bind(orientation),
    },
    fullscreen: {
      active: () => document.fullscreenElement != null,
      inGesture: () => globalThis.navigator?.userActivation?.isActive ?? false,
      request: root.requestFullscreen ? () => root.requestFullscreen() : undefined,
      exit: document.exitFullscreen ? () => document.exitFullscreen() : undefined,
    },
  };
}

/** The last requests made, for tests and the debug hook. */
export interface SystemUiRecord {
  readonly allowedOrientations: readonly DeviceOrientation[] | undefined;
  readonly orientationRequest: OrientationRequest | undefined;
  readonly visibleBars: readonly SystemBar[] | undefined;
  /** Every orientation and bar request in order, as `orientations:<request>` and `bars:<list>`. */
  readonly calls: readonly string[];
}

/**
 * Allowed orientations and system-bar visibility. Browsers refuse both outside fullscreen or without a
 * user gesture; the layer records the intent and swallows the refusal, since neither is worth a failure.
 */
export class SystemUi {
  private allowed: readonly DeviceOrientation[] | undefined;
  private request: OrientationRequest | undefined;
  private bars: readonly SystemBar[] | undefined;
  private readonly log: string[] = [];

  constructor(
    private readonly environment: () => SystemUiEnvironment = browserEnvironment,
    private readonly limit = LOG_LIMIT,
  ) {}

  /** Allows only the given orientations; never rejects. */
  async setPreferredOrientations(allowed: readonly DeviceOrientation[]): Promise<void> {
    const request = orientationRequestFor(allowed);
    this.allowed = [...allowed];
    this.request = request;
    appendBounded(this.log, `orientations:${request}`, this.limit);
    try {
      const orientation = this.environment().orientation;
      if (request === 'unlock') orientation?.unlock?.();
      else await orientation?.lock?.(request);
    } catch {
      // Refused outside fullscreen and on desktop browsers; the page simply rotates freely.
    }
  }

  /** Shows exactly the given system bars: none goes fullscreen, any leaves it; never rejects. */
  async setVisibleSystemBars(bars: readonly SystemBar[]): Promise<void> {
    this.bars = [...bars];
    appendBounded(this.log, `bars:${bars.join(',')}`, this.limit);
    try {
      const fullscreen = this.environment().fullscreen;
      if (!fullscreen) return;
      if (bars.length === 0) {
        // Asked outside a gesture, the browser always refuses and logs an error: skip the request.
        if (!fullscreen.active() && (fullscreen.inGesture?.() ?? true)) await fullscreen.request?.();
      } else if (fullscreen.active()) {
        await fullscreen.exit?.();
      }
    } catch {
      // Fullscreen needs a user gesture; without one the bars stay, which only costs screen space.
    }
  }

  hideSystemBars(): Promise<void> {
    return this.setVisibleSystemBars([]);
  }

  showSystemBars(): Promise<void> {
    return this.setVisibleSystemBars(['top', 'bottom']);
  }

  get record(): SystemUiRecord {
    return {
      allowedOrientations: this.allowed,
      orientationRequest: this.request,
      visibleBars: this.bars,
      calls: [...this.log],
    };
  }
}

let appSystemUi: SystemUi | undefined;

/** The app-wide system UI layer, made on first use. */
function systemUi(): SystemUi {
  appSystemUi ??= new SystemUi();
  return appSystemUi;
}

export function setPreferredOrientations(allowed: readonly DeviceOrientation[]): Promise<void> {
  return systemUi().setPreferredOrientations(allowed);
}

export function hideSystemBars(): Promise<void> {
  return systemUi().hideSystemBars();
}

export function showSystemBars(): Promise<void> {
  return systemUi().showSystemBars();
}

export function systemUiRecord(): SystemUiRecord {
  return systemUi().record;
}

exposeDebugValue('systemUi', () => JSON.parse(JSON.stringify(systemUiRecord())) as unknown);
