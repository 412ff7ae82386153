import { isMobileNumber } from '@/models/phone';

it.each([
  ['911223344', true],
  ['900000000', true],
  // The first digit, the length and digits only: the backend and the SMS requests take the nine digits.
  ['811223344', false],
  ['91122334', false],
  ['9112233445', false],
  ['9112233 4', false],
  ['9abcdefgh', false],
  ['+25191122', false],
  ['', false],
])('%j is a mobile number: %s', (phone, expected) => {
  expect(isMobileNumber(phone)).toBe(expected);
});
