// The global edition's road for the specs that order abroad: the phone sign-in with the home's
// details dialog, and one Macchiato from Habesha Kitchen up to the delivery details.
import type { Locator, Page } from '@playwright/test';

import { passLaunchScreen } from './app';
import type { AuthEmulatorClient } from './emulator_client';
import { expect } from './fixtures';

export async function signInAbroad(page: Page, authEmulator: AuthEmulatorClient, phone: string) {
  await passLaunchScreen(page);
  const offer = page.getByRole('alertdialog', { name: 'Velto Global!' });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await offer.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone.slice(2));
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  const code = await authEmulator.waitForCode(phone);
  await page.getByRole('textbox', { name: 'Verification code' }).fill(code);
  await page.getByTestId('otp-confirm').click();
  // The details dialog of the home, once.
  const details = page.getByRole('alertdialog', { name: 'Dear Esteemed User,' });
  await expect(details).toBeVisible({ timeout: 15_000 });
  await details.getByRole('textbox', { name: 'Full Name' }).fill('Sara Bekele');
  await details.getByRole('textbox', { name: 'Email' }).fill('sara@example.com');
  await details.getByRole('button', { name: 'Save Now' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('abroad_user'))).toContain('Sara Bekele');
  await page.mouse.click(10, 10);
  await expect(details).toHaveCount(0);
}

export async function fillAbroadBasket(page: Page) {
  const retry = page.getByRole('button', { name: 'Retry' });
  if (await retry.isVisible()) await retry.click();
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await page.getByRole('button', { name: /Habesha Kitchen/ }).click();
  await page.getByRole('button', { name: /^Macchiato/ }).click();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  // The item page closes itself once the line is saved; a tap before that has its basket closed with it.
  await expect(page.getByTestId('add-to-cart')).toHaveCount(0);
  await page.getByTestId('go-to-cart').click();
  await page.getByTestId('global-cart-screen').last().getByRole('button', { name: 'Checkout' }).click();
}

/** From the abroad basket's checkout button: a receiver, a saved address, the checkout, then the payment. */
export async function toAbroadPayment(page: Page) {
  await page.evaluate(() =>
    localStorage.setItem('delivery', JSON.stringify({ list: [{ name: 'Kazanchis', long: 38.7689, lat: 9.0188, note: 'Blue gate' }] })),
  );
  await fillAbroadBasket(page);
  const delivery = page.getByTestId('global-delivery-screen');
  await delivery.getByRole('button', { name: 'Add Details: receiver' }).click();
  await page.getByRole('textbox', { name: 'Receiver Name' }).fill('Almaz Tesfaye');
  await page.getByRole('textbox', { name: 'Receiver phone number' }).fill('912345678');
  await page.getByRole('button', { name: 'Submit' }).click();
  await delivery.getByRole('radio', { name: 'Kazanchis' }).click();
  await expect(page.getByRole('heading', { name: 'Order For Others' })).toHaveCount(0);
  await delivery.getByRole('button', { name: 'Continue' }).click();
  const checkout = page.getByTestId('global-checkout-screen');
  await expect(checkout.getByLabel(/^Total: ብር /)).toBeVisible({ timeout: 20_000 });
  await checkout.getByRole('button', { name: 'Place Order' }).click();
  const payment = page.getByTestId('global-kifiya-screen');
  await expect(payment.getByRole('radio', { name: 'BANK CARD' })).toBeVisible();
  return payment;
}

/** The card tile, the holder's names in its dialog, and the card page paid (left open). */
export async function payAbroadByCard(page: Page, payment: Locator): Promise<void> {
  await payment.getByRole('radio', { name: 'BANK CARD' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Pay Using International Card' });
  await dialog.getByRole('textbox', { name: 'First Name' }).fill('Sara');
  await dialog.getByRole('textbox', { name: 'Last Name' }).fill('Bekele');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(frame.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
}
