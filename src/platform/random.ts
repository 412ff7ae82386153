import { getRandomValues, randomUUID } from './random_source';

/** A uniformly drawn whole number in [0, maxExclusive) from the platform's secure random source. */
export function secureRandomInt(maxExclusive: number): number {
  if (!Number.isInteger(maxExclusive) || maxExclusive < 1 || maxExclusive > 2 ** 32) {
    throw new RangeError(`maxExclusive must be a whole number from 1 to 2^32, got ${maxExclusive}`);
  }
  // Reject the top slice of the 32-bit range so every value is equally likely.
  const limit = 2 ** 32 - (2 ** 32 % maxExclusive);
  const buffer = new Uint32Array(1);
  for (;;) {
    getRandomValues(buffer);
    if (buffer[0] < limit) return buffer[0] % maxExclusive;
  }
}

/** A version-4 UUID, lower case with hyphens (36 characters). */
export function uuidV4(): string {
  return randomUUID().toLowerCase();
}
