// Generated configuration values are built on first read and shared afterwards.

export type ReadOnce<T> = () => T;

/**
 * Wraps a builder so that its first successful call builds the value and every later call returns
 * the same object. A builder that throws stores nothing, so the next read tries again.
 */
export function readOnce<T>(build: () => T): ReadOnce<T> {
  let built = false;
  let value: T | undefined;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}
