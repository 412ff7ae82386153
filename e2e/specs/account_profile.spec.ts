/*
 * Drives the profile area in a browser against a sandbox backend: editing details, changing the
 * password, logging out and verifying a phone number. Each test works the screens as a customer
 * would, then reads the requests the sandbox recorded, so both the visible result and the data
 * sent are checked. openProfile signs in and has to run before openEditing, which starts from the
 * profile page. lastRequest links the two sides by fetching the newest request to a path and
 * failing on contract errors.
 */
import type { Page } from '@playwright/test';

import { expectSignInScreen, seededUser } from '../support/app';
import { expect, test } from '../support/fixtures';
import type { SandboxClient } from '../support/sandbox_client';
import { signIn } from '../support/sign_in';

const updatePath = '/api/user/update';

/**
 * The full name on screen shows that the customer's data has been drawn, so callers can click
 * straight away. Another customer may be passed if it has the fields of seededUser, as the phone
 * verification test does.
 */
async function openProfile(page: Page, user = seededUser): Promise<void> {
  await signIn(page, user);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByText(`${user.firstName} ${user.lastName}`, { exact: true })).toBeVisible();
}

async function openEditing(page: Page): Promise<void> {
  // Names match by substring without regard to case, so without exact this would also match "Edit
  // profile". That second button, pressed below, is what turns on edit mode.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('Edit Profile', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Edit profile' }).click();
}

/** The last request to a path, checked against the sandbox's contract. */
async function lastRequest(sandbox: SandboxClient, path: string) {
  // The final array entry is taken as the newest, which relies on the sandbox listing requests in
  // order of arrival.
  const requests = await sandbox.waitForRequests(path);
  const last = requests[requests.length - 1];
  // A malformed request fails the test here even when the screen reported success.
  expect(last.contract_errors).toEqual([]);
  return last;
}

/**
 * Held in memory so that the file chooser can be answered without a file on disk.
 */
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('edits the profile with a gallery picture, confirmed by the password', async ({ page, sandbox }) => {
  await openProfile(page);
  await openEditing(page);

  await page.getByRole('textbox', { name: 'First Name' }).fill('Abe');
  await page.getByRole('textbox', { name: 'Address' }).fill('Kazanchis, Addis Ababa');
  // The wait is started before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change Profile Picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng });
  await expect(page.getByAltText('Chosen profile picture')).toBeVisible();

  await page.getByRole('button', { name: 'Update' }).click();
  // The first Submit goes in with the password left empty and has to be refused; the second, after
  // the fill, carries it.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter your password')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill(seededUser.password);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('User updated successfully!')).toBeVisible();
  // The Update button belongs to edit mode, so its absence shows that saving has left that mode.
  await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);

  const update = await lastRequest(sandbox, updatePath);
  const { fields, files } = update.body as { fields: Record<string, string>; files: { field: string }[] };
  // Comparing the names as an array fixes their order too: a missing, extra or moved field fails.
  expect(Object.entries(fields).map(([name]) => name)).toEqual([
    'user_id',
    'server_token',
    'first_name',
    'last_name',
    'email',
    'address',
    'old_password',
    'new_password',
  ]);
  // The last name was not touched in the form, yet it has to be sent with its old value.
  expect(fields).toMatchObject({ first_name: 'Abe', last_name: seededUser.lastName, address: 'Kazanchis, Addis Ababa' });
  expect(files.map((f) => f.field)).toEqual(['file']);

  // Back on the profile, the card is read again from the backend.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(`Abe ${seededUser.lastName}`, { exact: true })).toBeVisible();
});

test('changes the password, which then signs in', async ({ page, sandbox }) => {
  await openProfile(page);
  await openEditing(page);
  await page.getByRole('button', { name: 'Change Password' }).click();

  await page.getByLabel('Old Password').fill(seededUser.password);
  await page.getByLabel('New Password').fill('new-pass-1');
  await page.getByLabel('Confirm Password').fill('new-pass-1');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Password changed successfull')).toBeVisible();
  // Back on the editing screen, still in edit mode.
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();

  const change = await lastRequest(sandbox, updatePath);
  // Unlike the profile edit, this body has no email or address. The order of the keys counts here
  // as well.
  expect(Object.keys(change.body as object)).toEqual([
    'user_id',
    'server_token',
    'first_name',
    'last_name',
    'old_password',
    'new_password',
  ]);
  expect(change.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });

  await page.goto('/');
  // Storage belongs to the page's origin, so the app is loaded first. Clearing it drops the
  // current session, which forces a real sign-in with the new password.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, { phone: seededUser.phone, password: 'new-pass-1' });
});

test('signs out after the confirmation, leaving the sign-in screen', async ({ page, sandbox }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  // Declines the first dialog. The second LOGOUT click then works only if the customer is still on
  // the profile.
  await page.getByRole('button', { name: 'Think about it!' }).click();
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await page.getByRole('button', { name: 'Sure' }).click();

  await expect(page.getByText('You have successfully logged out!')).toBeVisible();
  await expectSignInScreen(page);
  const logout = await lastRequest(sandbox, '/api/user/logout');
  expect(Object.keys(logout.body as object)).toEqual(['user_id', 'server_token']);
  // Two dialogs were opened but one was declined, so a single request shows that declining sent
  // nothing.
  expect(await sandbox.requests('/api/user/logout')).toHaveLength(1);

  // Nobody is stored any more: a fresh start ends on the sign-in screen again.
  await page.reload();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectSignInScreen(page);
});

test.describe('a logout the backend does not confirm', () => {
  // One row per failure: the backend refuses, or its reply is held back for 15 seconds. The first
  // element completes the test's title.
  for (const [what, reply, opts] of [
    ['refused', { success: false, error_code: 523 }, { times: 1 }],
    ['whose reply never comes', { success: true }, { times: 1, delayMs: 15_000 }],
  ] as const) {
    test(`${what}: the device forgets the customer all the same`, async ({ page, sandbox }) => {
      await openProfile(page);
      // Plants a saved address first; otherwise finding no "delivery" entry at the end would prove
      // nothing.
      await page.evaluate(() =>
        localStorage.setItem('delivery', JSON.stringify({ list: [{ name: 'Home of Abebe', long: 38.76, lat: 9.01, note: 'Gate 3' }] })),
      );
      await sandbox.override('/api/user/logout', reply, opts);
      await page.getByRole('button', { name: 'LOGOUT' }).click();
      await page.getByRole('button', { name: 'Sure' }).click();
      // Twenty seconds outlasts the 15-second delay, so the message is found whether the app waits
      // for the reply or gives up earlier.
      await expect(page.getByText('You have successfully logged out!')).toBeVisible({ timeout: 20_000 });
      await expectSignInScreen(page);
      // One request also means that the failed logout was not retried.
      expect(await sandbox.requests('/api/user/logout')).toHaveLength(1);
      const left = await page.evaluate(() => ['logged', 'user', 'delivery'].map((key) => localStorage.getItem(key)));
      // The "logged" entry stays, as the text "false", while the other two keys are gone: getItem
      // gives null for a missing key.
      expect(left).toEqual(['false', null, null]);
    });
  }
});

test('verifies the phone number with the code from the SMS', async ({ page, sandbox }) => {
  const sara = { phone: '922334455', password: 'sara-pass-1', firstName: 'Sara', lastName: 'Tesfaye' };
  await openProfile(page, sara);
  await expect(page.getByText('Please verify your phone number!')).toBeVisible();
  await page.getByRole('link', { name: 'Verify Phone?' }).click();
  await expect(page.getByText('Phone Number Verification')).toBeVisible();

  const [sms] = await sandbox.sms();
  expect(sms.to).toBe(`+251${sara.phone}`);
  // Takes the four digits that end the message, so a text ending in "4821" gives "4821". A message
  // without them makes the match null and stops the test.
  const code = /(\d{4})$/.exec(sms.message)![1];
  // Guarantees a wrong code: "0000" normally, or "1111" in the one case where the real code is
  // "0000".
  await page.getByRole('textbox', { name: 'OTP' }).fill(code === '0000' ? '1111' : '0000');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Wrong OTP, please try again!')).toBeVisible();
  // The wrong code was turned down without a verification request, so the app compares it on the
  // device.
  expect(await sandbox.requests('/api/user/otp_verification')).toHaveLength(0);

  await page.getByRole('textbox', { name: 'OTP' }).fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByLabel('Phone number verified')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Verify Phone?' })).toHaveCount(0);
  await lastRequest(sandbox, '/api/user/otp_verification');
  await sandbox.waitForEvent('event', 'user_phone_verified');
});
