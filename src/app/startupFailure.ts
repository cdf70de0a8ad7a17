import { showStartupFailure } from '../platform/documentShell';

/** A start-up step failed; the message names the step, then what went wrong. */
export class StartupError extends Error {
  constructor(step: string, cause: unknown) {
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'StartupError';
  }
}

/**
 * The one place where a failure before the first view ends: the console gets the error, the user a
 * message naming its cause instead of a launch screen that never goes away.
 */
export function failStartup(
  error: unknown,
  doc: Document = document,
  log: Pick<Console, 'error'> = console,
): void {
  const cause = error instanceof Error ? error.message : String(error);
  log.error('Start-up failed:', error);
  showStartupFailure(cause, doc);
}
