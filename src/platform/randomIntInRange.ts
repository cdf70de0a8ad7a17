/** Largest number of outcomes one draw may choose from. */
const MAX_OUTCOMES = 2 ** 32;

/**
 * A uniformly drawn whole number from `min` to `max`, both included.
 *
 * `random` must answer in [0, 1) like `Math.random`.
 */
export function randomIntInRange(min: number, max: number, random: () => number = Math.random): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`Bounds must be whole numbers, were ${min} and ${max}`);
  }
  const outcomes = max - min + 1;
  if (outcomes < 1 || outcomes > MAX_OUTCOMES) {
    throw new RangeError(`max - min + 1 must be in 1..2^32, was ${outcomes} (min ${min}, max ${max})`);
  }
  return min + Math.floor(random() * outcomes);
}
