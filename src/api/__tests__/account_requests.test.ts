/*
 * Pins the bodies of the sign-in, registration and password reset requests. Each builder is called
 * with plain values and its members are compared as ordered lists, because an object comparison
 * would accept them in any order.
 */
import { loginBody, registerBody, resetBody } from '@/api/requests/account';
import { registrationPlace } from '@/rules/register_form';

import { registrationForm } from '@test/fixtures';

const filled = registrationForm();

describe('the sign-in body', () => {
  it('writes the body keys in order, the digits without prefix', () => {
    // A null app version is still sent as a member, not left out.
    expect(Object.entries(loginBody('912345678', 'pw', null, 'android'))).toEqual([
      ['email', '912345678'],
      ['password', 'pw'],
      ['app_version', null],
      ['device_type', 'android'],
    ]);
  });
});

it('builds the registration body with its eleven keys in order', () => {
  // The spread fills in the two fields that this test changes, so that their values can be
  // recognised in the body; the place is passed as a separate argument.
  const body = registerBody({ ...filled, referralCode: 'REF1', address: 'Bole' }, registrationPlace);
  expect(Object.entries(body)).toEqual([
    ['country_id', '5b3f76f2022985030cd3a437'],
    ['email', 'abebe+1@example.com'],
    ['phone', '912345678'],
    ['first_name', 'Abebe'],
    ['last_name', 'Kebede'],
    ['password', 'secret1'],
    ['country_phone_code', '+251'],
    ['city', 'Addis Ababa'],
    ['referral_code', 'REF1'],
    ['address', 'Bole'],
    ['is_phone_number_verified', true],
  ]);
});

it('sends only the phone and the password, in that order', () => {
  // Looks at the keys alone, so an extra member such as a token would fail the test.
  expect(Object.keys(resetBody('912345678', 'x'))).toEqual(['phone', 'password']);
});
