/*
 * Follows one abroad order from a filled basket to its changing status in the orders list, for a
 * customer outside Addis Ababa. Helpers sign in and fill the basket; the test then goes through
 * delivery details, checkout, the card page and the orders screen, each reached from the one
 * before. Along the way, recorded requests are compared with what was typed. The sign-in phone
 * ties the stages together: it is the sender's on the delivery screen, goes to the card page and
 * is sent with the order polls.
 */
import { fillAbroadBasket, signInAbroad } from '../support/abroad';
import { AuthEmulatorClient } from '../support/emulator_client';
import { expect, test } from '../support/fixtures';
import { outsideAddisAbaba } from '../support/geo';
import { advanceOrder } from '../support/orders';

const paths = {
  abroadCart: '/create_cart_and_invoice_for_abroad',
  invoice: '/api/user/get_order_cart_invoice',
  distance: '/maps/api/distancematrix/json',
  cardPage: '/cards/process',
  check: '/admin/check_paid_order',
  create: '/api/user/create_order',
  active: '/get_orders_abroad',
};

// The address book as the map picker leaves it: an Amharic name, and one with punctuation.
const savedAddresses = {
  list: [
    { name: 'ቦሌ መድኃኔዓለም', long: 38.7967, lat: 8.9953, note: 'ከቤተክርስቲያን ጎን' },
    { name: 'Kazanchis, Addis Ababa - Ethiopia', long: 38.7689, lat: 9.0188, note: 'Blue gate' },
  ],
};

test.describe('abroad order', () => {
  test.use(outsideAddisAbaba);

  test('basket, delivery details, checkout, card page, check, order created, followed in the abroad orders', async ({
    page,
    sandbox,
    authEmulator,
    pageHealth,
  }, testInfo) => {
    pageHealth.expectConsoleError(/status of 501/);
    const phone = AuthEmulatorClient.phoneFor(testInfo.workerIndex, 41);
    await signInAbroad(page, authEmulator, phone);
    // The address book goes straight into storage, and before fillAbroadBasket, because that
    // helper ends on the delivery screen where the saved addresses are offered.
    await page.evaluate((list) => localStorage.setItem('delivery', JSON.stringify(list)), savedAddresses);
    await fillAbroadBasket(page);

    // Delivery details: the sender from the sign-in, a receiver, an address from the book.
    const delivery = page.getByTestId('global-delivery-screen');
    await expect(delivery.getByLabel('Name: Sara Bekele')).toBeVisible();
    await expect(delivery.getByLabel(`Phone: ${phone}`)).toBeVisible();
    await delivery.getByRole('button', { name: 'Add Details: receiver' }).click();
    await page.getByRole('textbox', { name: 'Receiver Name' }).fill('Almaz Tesfaye');
    // Typed without a country code: the screen shows it with +251 in front, while the cart request
    // carries the bare 912345678.
    await page.getByRole('textbox', { name: 'Receiver phone number' }).fill('912345678');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(delivery.getByLabel('Phone: +251 912345678')).toBeVisible();
    await delivery.getByRole('radio', { name: 'Kazanchis' }).click();
    await expect(delivery.getByRole('radio', { name: 'Kazanchis' })).toBeChecked();
    // The sheet has slid away before the picture is taken.
    await expect(page.getByRole('heading', { name: 'Order For Others' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('global-delivery.png') });
    await delivery.getByRole('button', { name: 'Continue' }).click();

    // Checkout: the invoice for the road plus 7000 m.
    const checkout = page.getByTestId('global-checkout-screen');
    // The total is awaited before the recorded requests are read, because it shows that the
    // invoice has arrived; read too early, the list could be empty and cartRequest undefined. The
    // pattern checks the currency, not the amount.
    await expect(checkout.getByLabel(/^Total: ብር /)).toBeVisible({ timeout: 20_000 });
    const [cartRequest] = await sandbox.requests(paths.abroadCart);
    expect(cartRequest.contract_errors).toEqual([]);
    // The saved 'Kazanchis, Addis Ababa - Ethiopia' is sent without its comma and hyphen. The
    // receiver fills username and phone, the sender sits in abroad_data, and toMatchObject lets
    // further fields pass unchecked.
    expect(cartRequest.body).toMatchObject({
      destination_address: { name: 'Kazanchis Addis Ababa Ethiopia', note: 'Blue gate' },
      username: 'Almaz Tesfaye',
      phone: '912345678',
      abroad_data: { abroad_name: 'Sara Bekele', abroad_phone: phone },
      user_id: null,
    });
    // The address book itself is untouched, its Amharic name too.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('delivery')))!)).toEqual(savedAddresses);
    const [invoice] = await sandbox.requests(paths.invoice);
    expect(invoice.contract_errors).toEqual([]);
    await expect(checkout.getByLabel('Delivery Address: Kazanchis Addis Ababa Ethiopia')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('global-checkout.png') });
    await checkout.getByRole('button', { name: 'Place Order' }).click();

    // Payment: the card tile and its dialog, the holder's names from the stored name; the
    // customer types them as the card shows them.
    const payment = page.getByTestId('global-kifiya-screen');
    await expect(payment.getByLabel('Email: sara@example.com')).toBeVisible();
    await payment.getByRole('radio', { name: 'BANK CARD' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Pay Using International Card' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox', { name: 'First Name' }).fill('Sara');
    await dialog.getByRole('textbox', { name: 'Last Name' }).fill('Bekele');
    await dialog.getByRole('button', { name: 'Continue' }).click();

    const card = page.getByTestId('cyber-source');
    // The payment page lives in an iframe, so Pay is found through the frame, while Done belongs
    // to the app's page around it and is found through card.
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await expect(frame.getByRole('heading', { name: 'Card payment' })).toBeVisible();
    const [cardPage] = await sandbox.waitForRequests(paths.cardPage);
    expect(cardPage.contract_errors).toEqual([]);
    // The number begins with a plus sign, which reads as a space in a query unless it is encoded,
    // so this equality covers the encoding too.
    expect(cardPage.query.phone).toBe(phone);
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(frame.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
    await card.getByRole('button', { name: 'Done' }).click();

    await expect(page.getByTestId('global-report-screen').getByText('Completed!')).toBeVisible({ timeout: 20_000 });
    const [created] = await sandbox.requests(paths.create);
    expect(created.contract_errors).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('abroad_cart'))).toBeNull();
    await page.getByTestId('global-report-screen').getByRole('button', { name: 'Done' }).click();

    // The abroad orders, by the signed-in phone, the status moving with the 7 s poll.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'My Orders' }).click();
    const orders = page.getByTestId('global-order-screen');
    await expect(orders.getByText('Habesha Kitchen')).toBeVisible();
    await expect(orders.getByText('FOR: ALMAZ TESFAYE')).toBeVisible();
    await expect(orders.getByText('Waiting for store to accept')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('global-orders.png') });
    // Fetched from the test process, not the page, so the lane header is added by hand to ask for
    // this test's own lane.
    const order = (await fetch(`${sandbox.url}/__test/orders`, { headers: { 'x-sandbox-lane': sandbox.lane } }).then(
      (r) => r.json(),
    )) as { _id: string; user_id: string }[];
    // The last entry is taken as the order just placed. Two steps bring it to the store preparing
    // it, and the single step further down makes three; the 15 s allowed each time leaves room for
    // two 7 s polls.
    await advanceOrder(sandbox, order[order.length - 1]._id, 2);
    await expect(orders.getByText('Store preparing order')).toBeVisible({ timeout: 15_000 });
    // Ready, the delivery's own status shows.
    await advanceOrder(sandbox, order[order.length - 1]._id, 1);
    await expect(orders.getByText('Waiting for delivery')).toBeVisible({ timeout: 15_000 });
    const polls = await sandbox.requests(paths.active);
    // Each recorded poll is checked, so one that lost the phone or broke the contract fails the
    // test even if the screen recovered afterwards.
    expect(polls.every((r) => (r.body as { phone: string }).phone === phone && r.contract_errors.length === 0)).toBe(true);
  });
});
