/*
 * Tests the Register checks by starting from one valid form and changing a few fields per row.
 * Each row gives the message expected and how many seconds it shows, or null when the form passes.
 * Two further tests cover the email pattern and the password mark alone.
 */
import { checkRegisterForm, passwordsAgree, validateEmail, type RegisterForm } from '@/rules/register_form';

import { registrationForm } from '@test/fixtures';

/**
 * Must pass each check by itself: the last row changes nothing and expects null, and the others
 * rely on only their own change failing.
 */
const filled = registrationForm();

describe('the Register press checks', () => {
  // Rows with several faults fix the order: the box comes before the passwords, and those before
  // phone and email. An empty email already fails the pattern, so it reads as invalid. The empty
  // password row blanks both fields, or the mismatch would answer first.
  it.each<[string, Partial<RegisterForm>, string | null, number | null]>([
    ['empty form, box unticked', { ...Object.fromEntries(Object.keys(filled).map((k) => [k, ''])), termsAccepted: false }, 'Please enter all fields properly', 3],
    ['passwords differ, all else wrong', { password: 'a', confirmation: 'b', phone: '8', email: '' }, "Passwords don't match!", 2],
    ['phone starts with 8', { phone: '812345678' }, 'Please enter a valid phone number', 3],
    ['phone of 8 digits', { phone: '91234567' }, 'Please enter a valid phone number', 3],
    ['email without @', { email: 'abebe.example.com' }, 'Invalid email', 3],
    ['email ending in a dot', { email: 'abebe@example.' }, 'Invalid email', 3],
    ['empty email', { email: '' }, 'Invalid email', 3],
    ['empty first name', { firstName: '' }, 'Please make sure all fields are filled in properly!', 4],
    ['empty last name', { lastName: '' }, 'Please make sure all fields are filled in properly!', 4],
    ['empty password and confirmation', { password: '', confirmation: '' }, 'Password cannot be empty.', 3],
    ['everything right, address and referral empty', {}, null, null],
  ])('%s', (_, change, text, seconds) => {
    const error = checkRegisterForm({ ...filled, ...change } as RegisterForm);
    expect(error).toEqual(text === null ? null : { text, seconds });
  });

  it('takes the local part with a plus sign and values untrimmed', () => {
    expect(validateEmail('a+b@x.et')).toBe(true);
    // A leading space isn't in the allowed characters, and nothing trims it first.
    expect(validateEmail(' a@x.et')).toBe(false);
  });

  it('shows the green mark only for equal non-empty passwords', () => {
    // Two empty fields are equal, yet give no mark.
    expect(passwordsAgree('', '')).toBe(false);
    expect(passwordsAgree('a', 'b')).toBe(false);
    expect(passwordsAgree('a', 'a')).toBe(true);
  });
});
