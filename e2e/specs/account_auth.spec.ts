/*
 * Drives sign-in, registration and password reset through the screens, then reads from the sandbox
 * what the app sent. Where a number must be proved, codeSentTo takes the code out of the sandbox's
 * texts, and the test enters a wrong code before the right one. Registration and reset both end
 * with a sign-in using the new password, so the change is proved by use and not by a message
 * alone.
 */
import type { Page } from '@playwright/test';

import { expectSignInScreen, passLaunchScreen, seededUser } from '../support/app';
import { expect, test } from '../support/fixtures';
import { outsideAddisAbaba } from '../support/geo';
import type { SandboxClient } from '../support/sandbox_client';
import { expectTabShell, signIn, submitSignIn } from '../support/sign_in';

/** The four digits of the newest code texted to the number (+251 and nine digits). */
async function codeSentTo(sandbox: SandboxClient, phone: string, count = 1): Promise<string> {
  // Looks again every 100 ms for up to ten seconds, as the text may arrive after the tap that
  // asked for it. A caller expecting a second text to the same number passes a count of 2, so the
  // first code is not handed back early.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const texts = (await sandbox.sms()).filter((s) => s.to === phone);
    if (texts.length >= count) {
      // The last text in the list counts as the newest. Its code must end the message: "code 4821"
      // gives 4821, but "code 4821." matches nothing and throws at once instead of waiting on.
      const code = /(\d{4})$/.exec(texts[texts.length - 1].message)?.[1];
      if (!code) throw new Error(`no code in the SMS to ${phone}`);
      return code;
    }
    if (Date.now() > deadline) throw new Error(`no SMS to ${phone}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Without `exact`, a name matches as a part of a longer one, so "Password" would find "Confirm
 * Password" as well.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

test.describe('sign-in', () => {
  test('the seeded customer signs in and reaches the tab shell', async ({ page, sandbox }) => {
    await signIn(page);
    const bar = page.getByRole('alert').filter({ hasText: 'You have successfully logged in!' });
    await expect(bar).toBeVisible();
    // The bar rests above the tabs, so a tap meant for a tab is never taken by it.
    const tabs = (await page.getByTestId('tab-bar').boundingBox())!;
    // Polled, so a bar still moving gets time to settle. With the tabs at y 780, a bar at 720 and
    // 50 high ends at 770 and passes; a missing box gives null, and the poll goes on.
    await expect
      .poll(async () => {
        const box = await bar.boundingBox();
        return box && box.y + box.height <= tabs.y;
      })
      .toBe(true);
    const [login] = await sandbox.requests('/api/user/login');
    // Arrays compare in order, so this holds the fields' sequence in the body as well as their
    // names.
    expect(Object.keys(login.body as object)).toEqual(['email', 'password', 'app_version', 'device_type']);
    expect(login.contract_errors).toEqual([]);
    await sandbox.waitForEvent('screen_view', '/start');
  });

  test('a wrong password shows the backend message and keeps the texts', async ({ page }) => {
    await passLaunchScreen(page);
    await submitSignIn(page, { phone: seededUser.phone, password: 'wrong' });
    await expect(page.getByText('Invalid password.', { exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(seededUser.phone);
  });

  test.describe('outside Addis Ababa', () => {
    test.use(outsideAddisAbaba);

    test('offers the global edition in a dialog that only "Continue" closes', async ({ page, sandbox }) => {
      await passLaunchScreen(page);
      const dialog = page.getByRole('alertdialog', { name: 'Velto Global!' });
      // The dialog gets 15 s, more than the 10 s the config gives other expectations.
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await expect(dialog.getByText('Please proceed to Velto Global!')).toBeVisible();
      await dialog.getByRole('button', { name: 'Continue' }).click();
      await sandbox.waitForEvent('screen_view', '/global');
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
      // localStorage holds only strings, so the flag is the text 'true', not a boolean.
      expect(await page.evaluate(() => localStorage.getItem('is_global'))).toBe('true');
    });
  });
});

test('registration: the code from the SMS proves the number, then the new customer signs in', async ({
  page,
  sandbox,
}) => {
  const phone = '955000111';
  await passLaunchScreen(page);
  await expectSignInScreen(page);
  await page.getByRole('link', { name: 'Register' }).click();

  await textbox(page, 'First Name').fill('Hanna');
  await textbox(page, 'Last Name').fill('Girma');
  await textbox(page, 'Email').fill('hanna.girma@example.com');
  await textbox(page, 'Phone Number').fill(phone);
  await textbox(page, 'Password').fill('hanna-pw-1');
  await textbox(page, 'Confirm Password').fill('hanna-pw-1');
  await page.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click();
  await page.getByRole('button', { name: 'Register', exact: true }).click();

  const code = await codeSentTo(sandbox, `+251${phone}`);
  const [sms] = await sandbox.requests('/api/admin/send_sms_with_message');
  expect(sms.contract_errors).toEqual([]);
  await expect(page.getByText('Phone Number Verification')).toBeVisible();
  // Keeps the wrong code wrong even when the texted one happens to be 0000.
  const wrong = code === '0000' ? '1111' : '0000';
  await textbox(page, 'OTP').fill(wrong);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Wrong OTP, please try again!')).toBeVisible();
  // Read after the error shows, when the wrong code has been dealt with: it must not have sent a
  // registration.
  expect(await sandbox.requests('/api/user/register')).toHaveLength(0);

  await textbox(page, 'OTP').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Registration successful. Please login!')).toBeVisible();
  await expectSignInScreen(page);
  const [registration] = await sandbox.requests('/api/user/register');
  expect(registration.contract_errors).toEqual([]);
  // The body carries the nine digits alone, while the SMS went to the number with +251 before it.
  // Other fields may be present, as toMatchObject checks just those named.
  expect(registration.body).toMatchObject({ phone, is_phone_number_verified: true });

  await submitSignIn(page, { phone, password: 'hanna-pw-1' });
  await expectTabShell(page);
});

test('password reset: phone, code from the SMS, new password, then sign-in with it', async ({
  page,
  sandbox,
}) => {
  await passLaunchScreen(page);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill(seededUser.phone);
  await page.getByRole('button', { name: 'Send Code' }).click();

  // The screen takes the number without its country prefix, but the text is addressed with it, so
  // the prefix is added for the lookup.
  const code = await codeSentTo(sandbox, `+251${seededUser.phone}`);
  await expect(page.getByText('Verify Code')).toBeVisible();
  await textbox(page, 'Code').fill(code === '0000' ? '1111' : '0000');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('INCORRECT! Please try again.')).toBeVisible();
  await textbox(page, 'Code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();

  await textbox(page, 'New password').fill('fresh-pw-9');
  await textbox(page, 'Confirm password').fill('fresh-pw-9');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expect(page.getByText('Password updated')).toBeVisible();
  await expectSignInScreen(page);
  const [reset] = await sandbox.requests('/api/user/forgot_password');
  expect(reset.contract_errors).toEqual([]);
  // The body must hold these two fields and no more, so sending the code or the repeated password
  // along would fail here.
  expect(Object.keys(reset.body as object)).toEqual(['phone', 'password']);

  // The seeded customer's old password would not prove the reset; signing in with the new one
  // does.
  await submitSignIn(page, { phone: seededUser.phone, password: 'fresh-pw-9' });
  await expectTabShell(page);
});
