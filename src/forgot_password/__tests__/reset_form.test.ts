import { checkNewPassword, isResetPhone } from '@/forgot_password/reset_form';

it.each([
  [null, false],
  ['', false],
  ['9', true],
  ['912345678', true],
  ['012345678', false],
  ['+251912345678', false],
])('phone %p passes the reset check: %p', (phone, ok) => {
  expect(isResetPhone(phone)).toBe(ok);
});

it.each([
  ['a', 'b', 'Password mismatch. Please try again'],
  ['', '', 'Password cannot be empty.'],
  ['new1', 'new1', null],
])('new password %p / %p', (password, confirmation, text) => {
  expect(checkNewPassword(password, confirmation)?.text ?? null).toBe(text);
});
