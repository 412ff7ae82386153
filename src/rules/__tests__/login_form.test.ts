/*
 * Runs checkLoginForm over phone and password pairs and compares the message text, with null for a
 * form that passes. The row with both fields wrong expects the phone message, which fixes the
 * order of the checks.
 */
import { checkLoginForm } from '@/rules/login_form';

describe('sign-in form', () => {
  it.each([
    ['', 'pw', 'Please enter a valid phone number'],
    ['91234567', 'pw', 'Please enter a valid phone number'],
    ['812345678', 'pw', 'Please enter a valid phone number'],
    ['9123456789', 'pw', 'Please enter a valid phone number'],
    ['812345678', '', 'Please enter a valid phone number'],
    ['912345678', '', 'Password cannot be empty.'],
    ['912345678', ' ', null],
  ])('phone %p, password %p → %p', (phone, password, text) => {
    const error = checkLoginForm(phone, password);
    expect(error === null ? null : error.text).toBe(text);
    if (error) expect(error.seconds).toBe(3);
  });
});
