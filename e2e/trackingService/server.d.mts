export interface TrackingRequest {
  readonly kind: 'ping' | 'report';
  readonly path: string;
  /** Path and query as sent. */
  readonly url: string;
  /** Query keys in the order sent. */
  readonly keys: readonly string[];
  readonly query: Readonly<Record<string, string>>;
  /** What does not follow the protocol (for a report also a signature that does not match). */
  readonly problems: readonly string[];
  readonly valid: boolean;
}

export interface PingAnswer {
  readonly status?: number;
  /** An object is sent as JSON; a text as it stands. */
  readonly body?: unknown;
  /** Closes the connection without an answer. */
  readonly drop?: boolean;
}

export interface TrackingService {
  readonly port: number;
  requests(): TrackingRequest[];
  pings(): TrackingRequest[];
  reports(): TrackingRequest[];
  answerPings(...answers: (PingAnswer | { readonly always: PingAnswer })[]): void;
  reset(): void;
  close(): Promise<void>;
}

export function reportSignature(
  signingKey: string,
  appUuid: string,
  time: string,
  network: string,
  event: string,
): string;

export function startTrackingService(options: {
  port?: number;
  host?: string;
  appUuid: string;
  signingKey: string;
  onRequest?: (request: TrackingRequest) => void;
}): Promise<TrackingService>;
