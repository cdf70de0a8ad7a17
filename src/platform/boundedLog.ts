/** How many entries each in-memory log keeps: enough for a test or a look in the console, not a session's worth. */
export const LOG_LIMIT = 100;

/** Appends `entry` to `log` and drops the oldest entries beyond `limit`, so a long session never grows it. */
export function appendBounded<T>(log: T[], entry: T, limit: number): void {
  log.push(entry);
  if (log.length > limit) log.splice(0, log.length - limit);
}
