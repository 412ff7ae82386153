/*
 * Pins the table of backend error codes: its order, its size, some of its texts and the way a
 * message is put together for display. Lookups take a code as a number or as text, and an unknown
 * code gives undefined, which the display form turns into the word null.
 */
import { errorCodes, errorMessageFor, errorText } from '@/api/error_codes';

// The backend's order; a plain object would have sorted these numerically.
const order = ['501', '502', '503', '505', '506', '511', '512', '513', '521', '522', '523', '531', '532', '533', '534', '535', '536', '537', '538', '539', '540', '541', '542', '543', '544', '545', '546', '547', '548', '549', '550', '551', '552', '553', '554', '555', '556', '557', '569', '807', '808', '809', '558', '559', '560', '561', '999', '1000', '2000', '2001', '2002', '2003', '3000', '651', '652', '653', '654', '655', '656', '657', '658', '659', '660', '661', '662', '663', '664', '961', '962', '963', '964', '965', '801', '802', '803', '804', '805', '811', '812', '813', '814'];

describe('errorCodes', () => {
  it('holds the 81 codes in the backend order', () => {
    expect([...errorCodes.keys()]).toEqual(order);
    expect(errorCodes.size).toBe(81);
  });

  // The misspelling in the text for 555 is expected as it stands; correcting it in the table would
  // fail this row.
  it.each([
    [999, 'Invalid server token.'],
    ['813', 'Business not in your city!'],
    [555, 'Delete favourtie store failed.'],
    [559, 'Promo code used out of limit'],
    [812, 'Add city failed'],
    [549, 'Pending order payment...'],
  ])('reads %p as %j, spelled as the backend has it', (code, message) => {
    expect(errorMessageFor(code)).toBe(message);
  });

  // The exclamation mark is added to whatever text is found, so 999 ends in ".!" and an unknown
  // code shows as "null!". Passing false leaves it off.
  it('shows the message with "!" by default and "null" for an unknown code', () => {
    expect(errorText(999)).toBe('Invalid server token.!');
    expect(errorText(999, false)).toBe('Invalid server token.');
    expect(errorText(4242)).toBe('null!');
    expect(errorText(undefined, false)).toBe('null');
    expect(errorMessageFor(null)).toBeUndefined();
    // A fraction is not cut down to 999; it simply matches no code.
    expect(errorMessageFor(999.5)).toBeUndefined();
  });
});
