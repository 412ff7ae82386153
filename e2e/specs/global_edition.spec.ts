/*
 * Drives the app in a browser placed outside Addis Ababa: the offer of the global edition, SMS
 * sign-in, a store basket, sign-out and the return to the local edition. Screens are checked
 * together with the page's localStorage and the requests the sandbox recorded. The first test is
 * one long journey whose steps build on each other: the details saved after sign-in name the
 * customer on the home and profile, and sign-out clears the basket filled before it. The second
 * covers a mistyped number.
 */
import type { Page } from '@playwright/test';

import { passLaunchScreen } from '../support/app';
import { AuthEmulatorClient } from '../support/emulator_client';
import { expect, test } from '../support/fixtures';
import { outsideAddisAbaba } from '../support/geo';

const nearestCity = '/api/user/get_delivery_list_for_nearest_city';
const shotDir = process.env.E2E_SHOTS;

/**
 * Takes a picture when E2E_SHOTS names a folder and otherwise does nothing. The name becomes the
 * file name, so a reused one would overwrite the earlier picture.
 */
async function shot(page: Page, name: string) {
  if (shotDir) await page.screenshot({ path: `${shotDir}/${name}.png` });
}

test.describe('global edition', () => {
  test.use(outsideAddisAbaba);

  test('abroad: sign in by SMS, shop a store into the abroad basket, stay global, sign out and turn back', async ({
    page,
    sandbox,
    authEmulator,
    pageHealth,
  }, testInfo) => {
    // The emulator has no reCAPTCHA Enterprise config; the SDK asks for it and carries on.
    pageHealth.expectConsoleError(/status of 501/);
    const phone = AuthEmulatorClient.phoneFor(testInfo.workerIndex, 1);

    // The local sign-in finds the device abroad and offers the global edition.
    await passLaunchScreen(page);
    const offer = page.getByRole('alertdialog', { name: 'Velto Global!' });
    await expect(offer).toBeVisible({ timeout: 15_000 });
    await offer.getByRole('button', { name: 'Continue' }).click();

    // Phone sign-in, "+1" by default, with the code the emulator "sent".
    await expect(page.getByTestId('global-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Country code +1' })).toBeVisible();
    await shot(page, 'global_sign_in');
    // The screen already supplies "+1", so the first two characters are cut before typing; the
    // emulator is still asked by the uncut number.
    await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone.slice(2));
    await page.getByRole('button', { name: 'Send Verification Code' }).click();
    const code = await authEmulator.waitForCode(phone);
    await page.getByRole('textbox', { name: 'Verification code' }).fill(code);
    await shot(page, 'global_code_dialog');
    await page.getByTestId('otp-confirm').click();

    // The global home asks for the customer's details once.
    const details = page.getByRole('alertdialog', { name: 'Dear Esteemed User,' });
    await expect(details).toBeVisible({ timeout: 15_000 });
    await details.getByRole('textbox', { name: 'Full Name' }).fill('Sara Bekele');
    await details.getByRole('textbox', { name: 'Email' }).fill('sara@example.com');
    await details.getByRole('button', { name: 'Save Now' }).click();
    // Polling until the name is stored keeps the tap below, which dismisses the dialog, from
    // landing before the save has gone through.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('abroad_user'))).toContain('Sara Bekele');
    await page.mouse.click(10, 10);
    await expect(details).toHaveCount(0);
    // localStorage holds strings, hence 'true' and '9.004188' in quotes. The stored latitude is
    // the city's fixed point, not the browser's own 51.5072.
    expect(await page.evaluate(() => [localStorage.getItem('is_global'), localStorage.getItem('latitude')])).toEqual([
      'true',
      '9.004188',
    ]);

    // Both nearest-city requests went out: at the device (London) and at the city's fixed point.
    await expect.poll(async () => (await sandbox.requests(nearestCity)).map((r) => (r.body as { latitude: number }).latitude)).toEqual(
      expect.arrayContaining([51.5072, 9.004188]),
    );
    // isVisible answers at once without waiting, so this taps Retry if the home shows it at that
    // moment and otherwise goes straight on to the greeting.
    const retry = page.getByRole('button', { name: 'Retry' });
    if (await retry.isVisible()) await retry.click();
    await expect(page.getByText('Welcome, Sara Bekele')).toBeVisible();
    await shot(page, 'global_home');

    // A store, its item, and the abroad basket.
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    const kitchen = page.getByRole('button', { name: /Habesha Kitchen/ });
    await expect(kitchen.getByText('Addis Ababa, Ethiopia')).toBeVisible();
    await kitchen.click();
    await page.getByRole('button', { name: /^Macchiato/ }).click();
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // One tap on the increase button brings the quantity to 2, so 90.00 is the total for two at 45
    // each; the basket below stores that 90 as the line's price.
    await expect(page.getByTestId('item-total')).toHaveText('ብር 90.00');
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    // The item page closes itself once the line is saved; a tap before that has its basket closed with it.
    await expect(page.getByTestId('add-to-cart')).toHaveCount(0);
    await expect(page.getByTestId('go-to-cart')).toBeVisible();
    // Requests to this endpoint may come without a product_id; the filter picks the first that
    // names an item. The contract check below covers all of them, filtered or not.
    const [visit] = (await sandbox.requests('/api/admin/add_user_and_store')).filter((r) => 'product_id' in (r.body as object));
    expect((visit.body as { user_id: string }).user_id).toBe('vt_abroad_user');
    expect((await sandbox.requests('/api/admin/add_user_and_store')).every((r) => r.contract_errors.length === 0)).toBe(true);

    const basket = JSON.parse((await page.evaluate(() => localStorage.getItem('abroad_cart')))!);
    // The abroad basket has an empty user_id and a null server_token, though the visit above was
    // sent under 'vt_abroad_user': that id belongs to the request and is not kept in the basket.
    expect(basket).toMatchObject({ is_abroad: true, delivery_for_other: true, user_id: '', server_token: null });
    expect(basket.items).toMatchObject([{ item_name: 'Macchiato', quantity: 2, price: 90 }]);

    await page.getByTestId('go-to-cart').click();
    await expect(page.getByTestId('global-cart-screen')).toBeVisible();
    await expect(page.getByTestId('global-cart-screen').getByTestId('cart-total')).toHaveText('ብር 90.00');
    await shot(page, 'global_basket');

    // A relaunch opens the global home directly.
    await passLaunchScreen(page);
    // The edition flag outlives the relaunch in localStorage, so no offer or sign-in comes up
    // again. The home is awaited first because the absence check after it would also pass on a
    // page that has drawn nothing yet.
    await expect(page.getByTestId('global-home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('global-screen')).toHaveCount(0);

    // Sign-out: back to the abroad sign-in, the edition still global.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByTestId('global-profile-screen').getByText('Sara Bekele')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    // Ratio 1 asks for the whole button inside the viewport. The click alone would not show this,
    // since Playwright scrolls to a button before tapping it.
    await expect(page.getByRole('button', { name: 'LOGOUT' })).toBeInViewport({ ratio: 1 });
    await shot(page, 'global_profile');
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Sure' }).click();
    await expect(page.getByTestId('global-screen')).toBeVisible();
    expect(await page.evaluate(() => [localStorage.getItem('is_global'), localStorage.getItem('abroad_cart')])).toEqual([
      'true',
      null,
    ]);

    // The turn back: the local sign-in, and a relaunch stays local.
    await page.getByRole('button', { name: 'Change to Velto Ethiopia?' }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // The flag becomes the string 'false' and is not removed, so code reading it has to compare
    // the text: a non-empty string is truthy.
    expect(await page.evaluate(() => localStorage.getItem('is_global'))).toBe('false');
    await passLaunchScreen(page);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('global-screen')).toHaveCount(0);
  });

  test('a wrong number: "Change number" leaves the code dialog, and the right one signs in', async ({
    page,
    authEmulator,
    pageHealth,
  }, testInfo) => {
    pageHealth.expectConsoleError(/status of 501/);
    const wrong = AuthEmulatorClient.phoneFor(testInfo.workerIndex, 61);
    const right = AuthEmulatorClient.phoneFor(testInfo.workerIndex, 62);
    await passLaunchScreen(page);
    const offer = page.getByRole('alertdialog', { name: 'Velto Global!' });
    await expect(offer).toBeVisible({ timeout: 15_000 });
    await offer.getByRole('button', { name: 'Continue' }).click();

    // A locator is looked up anew at each use, so this one serves before and after the dialog, and
    // fill replaces the wrong number instead of adding to it.
    const number = page.getByRole('textbox', { name: 'Phone Number' });
    await number.fill(wrong.slice(2));
    await page.getByRole('button', { name: 'Send Verification Code' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'OTP?' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    // A tap beside it keeps it; its own way out goes back to the number.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Change number' }).click();
    await expect(dialog).toHaveCount(0);

    await number.fill(right.slice(2));
    await page.getByRole('button', { name: 'Send Verification Code' }).click();
    const code = await authEmulator.waitForCode(right);
    await page.getByRole('textbox', { name: 'Verification code' }).fill(code);
    await page.getByTestId('otp-confirm').click();
    await expect(page.getByRole('alertdialog', { name: 'Dear Esteemed User,' })).toBeVisible({ timeout: 15_000 });
  });
});
