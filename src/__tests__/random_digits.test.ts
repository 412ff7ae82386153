/*
 * Checks that digit codes are drawn from the secure random source and stay text, so that leading
 * zeros survive.
 */
import { RandomDigits } from '@/random_digits';

import { randomFake } from '@test/fakes';

describe('RandomDigits', () => {
  it('draws the asked number of digits from the secure source, leading zeros kept', () => {
    // Only the first two draws are fixed at 0; the other two of the four default digits come from
    // the fake, hence the loose end of the pattern.
    (randomFake.secureRandomInt as jest.Mock).mockReturnValueOnce(0).mockReturnValueOnce(0);
    const code = RandomDigits.getString();
    expect(code).toMatch(/^00\d\d$/);
    expect(randomFake.secureRandomInt).toHaveBeenCalledWith(10);
    expect(RandomDigits.getInteger(6)).toMatch(/^\d{6}$/);
  });
});
