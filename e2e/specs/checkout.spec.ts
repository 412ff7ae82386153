/*
 * Takes a basket through delivery details and checkout to payment, with side paths for a refused
 * promo code, an order for another person and the address picker. Every test signs in and then
 * calls fillBasket, which builds the basket through the real catalogue and hands back the pushed
 * basket page. From there each screen is addressed by its test id. Requests recorded by the
 * sandbox show the order of the calls and that amounts, addresses and ids survive from one screen
 * to the next.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { ADDIS_ABABA } from '../support/geo';
import { signIn } from '../support/sign_in';

/**
 * The road distance path lies outside the app's own API, but the sandbox records it too, so its
 * place in the sequence can be compared.
 */
const paths = {
  nearestCity: '/api/user/get_delivery_list_for_nearest_city',
  clear: '/api/user/clear_cart',
  add: '/api/user/add_item_in_cart_new',
  rules: '/api/user/user_get_store_product_item_list',
  distance: '/maps/api/distancematrix/json',
  invoice: '/api/user/get_order_cart_invoice',
  promo: '/api/user/apply_promo_code',
};

/** Puts one Shiro from Habesha Kitchen in the basket through the catalogue and opens the basket. */
async function fillBasket(page: Page) {
  // Leaves the customer on the basket with a single Shiro at 150.00. Callers should look things up
  // inside the returned locator, since a second basket page exists behind it.
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await page.getByRole('button', { name: 'Habesha Kitchen' }).click();
  await page.getByRole('button', { name: 'Shiro, 150.00 Birr' }).click();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Item added to cart!')).toBeVisible();
  // The item page closes itself once the line is saved; a tap before that has its basket closed with it.
  await expect(page.getByTestId('add-to-cart')).toHaveCount(0);
  await page.getByTestId('go-to-cart').click();
  // The Basket tab's own page stays behind the pushed one.
  const basket = page.getByTestId('cart-screen').last();
  await expect(basket.getByRole('heading', { name: 'Basket' })).toBeVisible();
  return basket;
}

test.describe('basket, delivery and checkout', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('basket → current position → invoice and promo code → the payment screen gets the total and ids', async ({
    page,
    sandbox,
  }) => {
    const basket = await fillBasket(page);
    await expect(basket.getByTestId('cart-total')).toHaveText('ብር 150.00');
    // Doubles the line, so the total goes from 150.00 to 300.00 and the request checked later has
    // to carry quantity 2 and price 300.
    await basket.getByRole('button', { name: 'Increase Shiro' }).click();
    await expect(basket.getByTestId('cart-total')).toHaveText('ብር 300.00');
    await basket.getByRole('button', { name: 'Checkout' }).click();

    // Delivery details: the signed-in customer, delivered to where the device is.
    const delivery = page.getByTestId('delivery-screen');
    await expect(delivery.getByLabel('Name: Abebe Kebede')).toBeVisible();
    await expect(delivery.getByRole('radio', { name: 'Current Location' })).toBeChecked();
    await delivery.getByRole('button', { name: 'Continue' }).click();

    // Checkout: rules, road distance, then the invoice.
    const checkout = page.getByTestId('checkout-screen');
    // Anchored at the start so that another label with "Total" further in does not match. The
    // number is left open because the test reads it from the label later.
    const total = checkout.getByLabel(/^Total: ብር /);
    // The total appears after a chain of requests has been answered, hence the long timeout. Once
    // it shows, the requests below can be read without waiting.
    await expect(total).toBeVisible({ timeout: 20_000 });
    await expect(checkout.getByLabel('Service Price: ብር', { exact: false })).toBeVisible();
    await expect(checkout.getByLabel('Delivery Address: Current location')).toBeVisible();

    const [city] = await sandbox.waitForRequests(paths.nearestCity, { count: 1 });
    // One snapshot of all requests, so the sequence numbers compared below come from the same
    // list.
    const all = await sandbox.requests();
    const seq = (path: string) => all.filter((r) => r.path === path).map((r) => r.seq);
    const [clear] = await sandbox.requests(paths.clear);
    const [add] = await sandbox.requests(paths.add);
    const [rules] = await sandbox.requests(paths.rules);
    const [distance] = await sandbox.requests(paths.distance);
    const [invoice] = await sandbox.requests(paths.invoice);
    for (const request of [clear, add, rules, distance, invoice]) expect(request.contract_errors).toEqual([]);
    // Clear, then add (only after the clear was answered), then rules → distance → invoice.
    expect(seq(paths.clear)[0]).toBeLessThan(seq(paths.add)[0]);
    expect(Date.parse(add.time)).toBeGreaterThanOrEqual(Date.parse(clear.time));
    // The last rules request is used, so an earlier one to the same path, before the basket was
    // added, does not upset the comparison.
    expect(seq(paths.add)[0]).toBeLessThan(seq(paths.rules).at(-1)!);
    expect(seq(paths.rules).at(-1)!).toBeLessThan(seq(paths.distance)[0]);
    expect(seq(paths.distance)[0]).toBeLessThan(seq(paths.invoice)[0]);
    // The city was looked up with the device's position, the same one that has to become the
    // delivery address below.
    expect(city.body).toMatchObject({ latitude: ADDIS_ABABA.latitude, longitude: ADDIS_ABABA.longitude });
    expect(add.body).toMatchObject({
      destination_address: {
        name: 'Current location',
        lat: ADDIS_ABABA.latitude,
        long: ADDIS_ABABA.longitude,
      },
      items: [{ item_name: 'Shiro', quantity: 2, price: 300 }],
      delivery_for_other: false,
    });
    // The count is of basket lines, so two pieces of Shiro still give 1.
    expect(invoice.body).toMatchObject({ total_item_count: 1, is_user_pick_up_order: false, order_type: 7 });

    // The promo code: the saving shows as a minus, the total drops by it.
    const before = Number((await total.getAttribute('aria-label'))!.replace('Total: ብር ', ''));
    await checkout.getByRole('button', { name: 'Apply Promo Code' }).click();
    await page.getByRole('textbox', { name: 'Promo Code' }).fill('VELTO50');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(checkout.getByLabel('Promo Payment: ብር -50.00')).toBeVisible();
    // Continuing that example, 345 - 50 is expected as "295.00". The attribute check retries,
    // which covers the time until the new total is drawn.
    await expect(total).toHaveAttribute('aria-label', `Total: ብር ${(before - 50).toFixed(2)}`);
    const [promo] = await sandbox.waitForRequests(paths.promo);
    expect(promo.contract_errors).toEqual([]);
    expect(promo.body).toMatchObject({ promo_code_name: 'VELTO50' });
    // Kept to compare with the payment request at the end: the discount and the payment have to
    // refer to the same order payment.
    const orderPaymentId = (promo.body as { order_payment_id: string }).order_payment_id;

    await checkout.getByRole('button', { name: 'Place Order' }).click();
    // The payment screen is given the promo total and the invoice's ids.
    const payment = page.getByTestId('kifiya-screen');
    // The amount is put in without decimals, as 295 in the example; since the text matches by
    // substring, "295.00" would pass too.
    await expect(payment.getByText(`How would you like to pay ብር ${before - 50}`, { exact: false })).toBeVisible();
    const [gateways] = await sandbox.waitForRequests('/api/user/get_payment_gateway');
    expect(gateways.contract_errors).toEqual([]);
    // No payment method is picked first, so the cash flag in the request below comes from the
    // screen's preselection.
    await payment.getByRole('button', { name: 'Place Order' }).click();
    const [pay] = await sandbox.waitForRequests('/api/user/pay_order_payment');
    expect(pay.body).toMatchObject({ order_payment_id: orderPaymentId, is_payment_mode_cash: true });
  });

  test('a refused promo code and an order for somebody else', async ({ page, sandbox }) => {
    const basket = await fillBasket(page);
    await basket.getByRole('button', { name: 'Checkout' }).click();

    const delivery = page.getByTestId('delivery-screen');
    await delivery.getByRole('button', { name: 'Change Details' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('Hana Girma');
    // A single digit has to be refused. The "Order For Others" title still being visible shows
    // that the form stayed open, and the nine-digit number then gets through.
    await page.getByRole('textbox', { name: 'Receiver phone number' }).fill('9');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Order For Others')).toBeVisible();
    await page.getByRole('textbox', { name: 'Receiver phone number' }).fill('987654321');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(delivery.getByLabel('Name: Hana Girma')).toBeVisible();
    // The screen adds the country code, while the request checked further down carries the nine
    // digits without it.
    await expect(delivery.getByLabel('Phone: +251987654321')).toBeVisible();
    await delivery.getByRole('button', { name: 'Continue' }).click();

    const checkout = page.getByTestId('checkout-screen');
    await expect(checkout.getByLabel('Name: Hana Girma')).toBeVisible();
    await expect(checkout.getByLabel(/^Total: ብር /)).toBeVisible({ timeout: 20_000 });
    // Can be read without waiting because the visible total comes after the basket was sent.
    const [add] = await sandbox.requests(paths.add);
    expect(add.body).toMatchObject({ delivery_for_other: true, username: 'Hana Girma', phone: '987654321' });

    await checkout.getByRole('button', { name: 'Apply Promo Code' }).click();
    await page.getByRole('textbox', { name: 'Promo Code' }).fill('NEWYEAR20');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('Invalid or expired promo code.!')).toBeVisible();
    // The refused code must leave the saving at zero.
    await expect(checkout.getByLabel('Promo Payment: ብር 0.00')).toBeVisible();
  });

  test('the address picker: drag the map, look the pin up, save; then swipe the address away', async ({
    page,
  }) => {
    const basket = await fillBasket(page);
    await basket.getByRole('button', { name: 'Checkout' }).click();
    const delivery = page.getByTestId('delivery-screen');
    await delivery.getByRole('button', { name: 'Add Locations' }).click();

    const picker = page.getByTestId('location-screen');
    const map = picker.getByTestId('location-map');
    // boundingBox gives null for an element that is not visible, and the test would then stop on
    // the next line.
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 150 pixels left and 120 down in ten small steps, so that the map receives a series of
    // moves as in a real drag rather than one jump.
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2 + 120, { steps: 10 });
    await page.mouse.up();
    // The same button has two roles: this press looks up the address under the pin, and the second
    // one saves it. The wait for a filled search field between them keeps the save from running
    // ahead of the lookup.
    await picker.getByRole('button', { name: 'Pin On Map' }).click();
    await expect(picker.getByRole('textbox', { name: 'Search or drag and pin on map' })).not.toHaveValue('');
    await picker.getByRole('textbox', { name: 'Note' }).fill('Office');
    await picker.getByRole('button', { name: 'Pin On Map' }).click();

    await expect(page.getByText('Location added!')).toBeVisible();
    // A missing entry is read as null, and the test then fails when the list is taken from it.
    const saved = await page.evaluate(
      () => JSON.parse(window.localStorage.getItem('delivery') ?? 'null') as unknown,
    );
    const [address] = (saved as { list: { lat: number; long: number; note: string }[] }).list;
    expect(address.note).toBe('Office');
    // Dragged towards the south-west, the map's centre (and so the pin) moved north-east.
    expect(address.lat).toBeGreaterThan(ADDIS_ABABA.latitude);
    expect(address.long).toBeGreaterThan(ADDIS_ABABA.longitude);

    const row = delivery.getByTestId('saved-address-0');
    await expect(row).toBeVisible();
    const rowBox = (await row.boundingBox())!;
    // Starts at four fifths of the row's width and ends 10 pixels from its left edge. On a row 400
    // pixels wide that is a swipe of 310 pixels to the left, enough to count as a dismissal.
    await page.mouse.move(rowBox.x + rowBox.width * 0.8, rowBox.y + rowBox.height / 2);
    await page.mouse.down();
    await page.mouse.move(rowBox.x + 10, rowBox.y + rowBox.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByText(/ dismissed$/)).toBeVisible();
    await expect(delivery.getByTestId('saved-address-0')).toHaveCount(0);
    // The exact text shows that the entry stays with an empty list rather than being removed.
    expect(await page.evaluate(() => window.localStorage.getItem('delivery'))).toBe('{"list":[]}');
  });
});
