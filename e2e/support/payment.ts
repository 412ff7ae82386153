// The road from the home screen to the payment screen with one dish in the basket, and the
// order-created screen that a successful payment ends on.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** One Shiro from Habesha Kitchen, delivered where the device is, up to the payment screen. */
export async function toPayment(page: Page) {
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await page.getByRole('button', { name: 'Habesha Kitchen' }).click();
  await page.getByRole('button', { name: 'Shiro, 150.00 Birr' }).click();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  // The item page closes itself once the line is saved; a tap before that has its basket closed with it.
  await expect(page.getByTestId('add-to-cart')).toHaveCount(0);
  await page.getByTestId('go-to-cart').click();
  await page.getByTestId('cart-screen').last().getByRole('button', { name: 'Checkout' }).click();
  await page.getByTestId('delivery-screen').getByRole('button', { name: 'Continue' }).click();
  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout.getByLabel(/^Total: ብር /)).toBeVisible({ timeout: 20_000 });
  await checkout.getByRole('button', { name: 'Place Order' }).click();
  const payment = page.getByTestId('kifiya-screen');
  await expect(payment.getByRole('radio', { name: 'BANK CARD' })).toBeVisible();
  return payment;
}

/** The payment screen has given way to the order-created screen; "Done" leads to the tab shell. */
export async function expectOrderCreated(page: Page, shot?: string) {
  const report = page.getByTestId('report-screen');
  await expect(report.getByText('Completed!')).toBeVisible();
  if (shot) await page.screenshot({ path: shot });
  await report.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('tab-profile')).toBeVisible();
  await expect(page.getByTestId('kifiya-screen')).toHaveCount(0);
}

/**
 * A parcel from where the device is to a saved address (Kazanchis), by car, up to the payment
 * screen with CASH chosen.
 */
export async function toCourierPayment(page: Page) {
  await page.evaluate(() =>
    localStorage.setItem('delivery', JSON.stringify({ list: [{ name: 'Kazanchis', long: 38.7689, lat: 9.0188, note: 'Blue gate' }] })),
  );
  await page.getByRole('button', { name: 'Send and receive with COURIER' }).click();
  const form = page.getByTestId('courier-screen');
  const list = page.getByTestId('locations-list');
  await form.getByRole('button', { name: 'Pick-up Address' }).click();
  await expect(list.getByRole('radio', { name: 'Current Location' })).toBeChecked({ timeout: 15_000 });
  await list.getByRole('button', { name: 'Select' }).click();
  await form.getByRole('button', { name: 'Dropoff Address' }).click();
  await list.getByTestId('saved-address-0').getByRole('radio').click();
  await list.getByRole('button', { name: 'Select' }).click();
  await expect(form.getByRole('button', { name: 'Dropoff Address' })).toContainText('Kazanchis');
  await form.getByRole('textbox', { name: 'Receiver Phone' }).fill('922334455');
  await form.getByRole('textbox', { name: 'Receiver Name' }).fill('Sara Tesfaye');
  await form.getByRole('textbox', { name: 'Description' }).fill('documents');
  await form.getByRole('button', { name: 'Continue' }).click();
  const vehicle = page.getByTestId('vehicle-screen');
  await vehicle.getByRole('button', { name: 'Car' }).click();
  await vehicle.getByRole('button', { name: 'Checkout' }).click();
  const summary = page.getByTestId('courier-checkout');
  await expect(summary.getByLabel(/^Service Price : ብር /)).toBeVisible({ timeout: 20_000 });
  await summary.getByRole('button', { name: 'Place Order' }).click();
  const payment = page.getByTestId('kifiya-screen');
  await expect(payment.getByRole('radio', { name: 'CASH' })).toBeChecked();
  return payment;
}
