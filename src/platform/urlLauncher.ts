/**
 * Hands URLs over to other applications: web links to the browser, mail,
 * phone, text-message and store links to the apps registered for them.
 * Nothing else leaves the app: script, data, file, blob and unknown schemes
 * are refused.
 */

const webSchemes = new Set(['http', 'https']);
const appSchemes = new Set(['mailto', 'tel', 'sms', 'market']);

/** How a URL is handed over; replaceable for tests. */
export interface LaunchPort {
  /** Opens a web link in a new browsing context that cannot reach back into the app. */
  openWebLink(url: string): void;
  /** Passes a mailto:, tel:, sms: or market: link to the system's handler, leaving the app loaded. */
  openAppLink(url: string): void;
}

export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  /** Answers false, and does nothing, for a URL it may not hand over. */
  launchUrl(url: string): Promise<boolean>;
  /** Every URL handed over so far, oldest first. */
  launchedUrls(): readonly string[];
}

/** The URL in the form to hand over, or undefined when it must not leave the app. */
export function launchableUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // Decide on the parsed form, which is exactly what is handed over: the
  // parser drops blanks and control characters that could hide a scheme.
  const scheme = parsed.protocol.slice(0, -1);
  if (webSchemes.has(scheme)) return parsed.hostname === '' ? undefined : parsed.href;
  if (appSchemes.has(scheme)) return parsed.href;
  return undefined;
}

/** The browser's own hand-over. */
export function browserLaunchPort(win: Window = window): LaunchPort {
  return {
    openWebLink(url) {
      win.open(url, '_blank', 'noopener');
    },
    openAppLink(url) {
      // Following a link to a scheme the browser does not show itself passes it
      // to the system handler without unloading the page (unlike a new window,
      // which would leave an empty tab behind). The link never enters the DOM.
      const link = win.document.createElement('a');
      link.href = url;
      link.rel = 'noopener noreferrer';
      link.click();
    },
  };
}

export function createUrlLauncher(port?: LaunchPort): UrlLauncher {
  const launched: string[] = [];
  let resolvedPort = port;
  return {
    async canLaunchUrl(url) {
      return launchableUrl(url) !== undefined;
    },
    async launchUrl(url) {
      const target = launchableUrl(url);
      if (target === undefined) return false;
      resolvedPort ??= browserLaunchPort();
      if (webSchemes.has(new URL(target).protocol.slice(0, -1))) resolvedPort.openWebLink(target);
      else resolvedPort.openAppLink(target);
      launched.push(target);
      return true;
    },
    launchedUrls() {
      return [...launched];
    },
  };
}

let appLauncher: UrlLauncher | undefined;

function defaultLauncher(): UrlLauncher {
  appLauncher ??= createUrlLauncher();
  return appLauncher;
}

/**
 * The engine's one way of opening a URL in another app. Fails with
 * "Could not launch <url>" when no app may open it; callers that do not
 * wait leave that failure unhandled, as intended.
 */
export async function launchExternalUrl(
  url: string,
  launcher: UrlLauncher = defaultLauncher(),
): Promise<void> {
  // A text that does not even parse cannot be opened by any app either.
  const target = URL.canParse(url) ? new URL(url).href : undefined;
  if (target === undefined || !(await launcher.canLaunchUrl(target)) || !(await launcher.launchUrl(target))) {
    throw new Error('Could not launch ' + url);
  }
}
