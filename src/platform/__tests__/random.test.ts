/*
 * Feeds secureRandomInt chosen 32-bit draws to check that it rejects uneven ones and refuses
 * unusable ranges.
 */
import * as Crypto from 'expo-crypto';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn(), randomUUID: jest.fn() }));

const { secureRandomInt } = jest.requireActual<typeof import('@/platform/random')>('@/platform/random');

describe('secureRandomInt', () => {
  it('rejects draws from the uneven top of the range', () => {
    // The largest multiple of 10 within 2^32 is 2^32 - 6. Draws from there up are rejected,
    // including that exact value, so 13 is used and 13 % 10 gives 3.
    const draws = [2 ** 32 - 1, 2 ** 32 - 6, 13];
    (Crypto.getRandomValues as jest.Mock).mockImplementation((buffer: Uint32Array) => {
      buffer[0] = draws.shift()!;
      return buffer;
    });
    expect(secureRandomInt(10)).toBe(3);
    expect(draws).toEqual([]);
  });

  // In turn: an empty range, a fraction, and a range wider than one 32-bit draw can cover.
  it.each([0, 1.5, 2 ** 33])('refuses a range of %p', (max) => {
    expect(() => secureRandomInt(max)).toThrow(RangeError);
  });
});
