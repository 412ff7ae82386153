import { checkLoginForm, loginBody } from '@/rules/login_form';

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

  it('writes the body keys in order, the digits without prefix', () => {
    expect(Object.entries(loginBody('912345678', 'pw', null, 'android'))).toEqual([
      ['email', '912345678'],
      ['password', 'pw'],
      ['app_version', null],
      ['device_type', 'android'],
    ]);
  });
});
