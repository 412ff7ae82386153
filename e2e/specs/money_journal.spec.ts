// A payment outlives its screen: the customer leaves while money is out, reloads, or the page
// is killed, and comes back through the basket or the checkout as people do. Each case ends
// with one charge (or one transfer) and one order, or the customer told exactly what happened,
// read from the sandbox's own records.
import type { Locator, Page } from '@playwright/test';

import { abebe } from '../../sandbox/src/seed';
import { payAbroadByCard, signInAbroad, toAbroadPayment } from '../support/abroad';
import { AuthEmulatorClient } from '../support/emulator_client';
import { expect, test } from '../support/fixtures';
import { outsideAddisAbaba } from '../support/geo';
import { sandboxOrders } from '../support/orders';
import { expectOrderCreated, toCourierPayment, toPayment } from '../support/payment';
import type { SandboxClient } from '../support/sandbox_client';
import { expectTabShell, signIn } from '../support/sign_in';

/**
 * Each string has two uses: it arms a fault, delay or override in the sandbox, and it picks the
 * recorded requests that a case counts. Both must name the path the app really calls, or a check
 * for zero requests would pass without proving anything.
 */
const paths = {
  pay: '/api/user/pay_order_payment',
  check: '/admin/check_paid_order',
  create: '/api/user/create_order',
  orders: '/api/user/get_orders',
  transfer: '/api/user/transfer_wallet_amount',
  cardPage: '/cards/process',
};
/**
 * One pattern covers both wordings, since either the pay or the create may be the lost reply. It
 * is anchored at both ends, so a changed or longer sentence no longer matches.
 */
const notConfirmed = /^We could not confirm your (payment|order) yet\. Tap Place Order to check it again\.$/;
/** What a cut, stalled or given-up reply may print in the page's console. */
const cutReply = /Failed to load resource|net::ERR_/;
/**
 * The wallet before any payment. The cases subtract the amount read from the screen, so a pay of
 * 200.50 should leave 1050.25, and a double charge would leave 849.75.
 */
const seededBalance = 1250.75;

/**
 * Reads the amount from the screen's own question, so the expected balance follows what the
 * customer was told. Call it while that heading is still shown, before the payment is placed.
 */
async function amountOf(payment: Locator): Promise<number> {
  const heading = await payment.getByRole('heading', { name: /^How would you like to pay/ }).textContent();
  // A heading that ends in "ብር 245.50?" gives 245.5. Only digits and dots are taken, so "ብር
  // 1,245.50?" does not match, and the read throws instead of returning a wrong amount.
  return Number(/ብር ([\d.]+)\?/.exec(heading ?? '')![1]);
}

/**
 * Resolves once the click is done, not when a reply comes. That lets a case go back, reload or
 * close the page while the request is still out.
 */
const placeOrder = (payment: Locator) => payment.getByRole('button', { name: 'Place Order' }).click();

/** V-WALLET, once the backend has taken the switch. */
async function chooseWallet(payment: Locator) {
  await payment.getByRole('radio', { name: 'V-WALLET' }).click();
  // This waits until the tile is really on. Placing the order earlier could send the payment with
  // the method that was chosen before.
  await expect(payment.getByRole('radio', { name: 'V-WALLET' })).toBeChecked();
}

/** The card tile, then the card page paid (and left open). */
async function payByCard(page: Page, payment: Locator) {
  await payment.getByRole('radio', { name: 'BANK CARD' }).click();
  // The card form lives in an iframe, which locators made from the page do not look into, so the
  // steps on it go through a frame locator.
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.getByRole('button', { name: 'Pay' }).click();
  // The heading proves that the payment went through before the caller goes on. The callers either
  // tap Done to start the check or close the page without it, so this helper must not tap Done
  // itself.
  await expect(frame.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
}

/** The payment screen's app bar back, back to the checkout. */
async function backToCheckout(page: Page) {
  // Scoped to the payment screen because the checkout has a Back button of its own, and an
  // unscoped locator could match both.
  await page.getByTestId('kifiya-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('kifiya-screen')).toHaveCount(0);
  // The checkout must show its total again before the next step taps Place Order or a checkbox on
  // it.
  await expect(page.getByTestId('checkout-screen').getByLabel(/^Total: ብር /)).toBeVisible();
}

/** From the checkout on top, a new payment screen for the same invoice. */
async function payAgainFromCheckout(page: Page) {
  // Returns the locator without waiting for the screen to be visible. The new screen may close by
  // itself as soon as the earlier payment is settled, so a wait here could miss it.
  await page.getByTestId('checkout-screen').getByRole('button', { name: 'Place Order' }).click();
  return page.getByTestId('kifiya-screen');
}

/**
 * One balance, not the whole map: the wallets are keyed by phone number and this picks the
 * signed-in customer's.
 */
async function wallets(sandbox: SandboxClient) {
  return (await sandbox.payments()).wallets[abebe.phone];
}

/** Exactly one order, and no request that broke the contract. */
async function expectOneOrder(sandbox: SandboxClient) {
  // Reads the records once, without retrying. Call it after the page has shown the order, or the
  // count may be taken too early.
  const state = await sandbox.payments();
  expect(state.orders).toHaveLength(1);
  // No path is given, so this goes through the recorded requests of every kind and not just the
  // payment ones.
  for (const r of await sandbox.requests()) expect(r.contract_errors).toEqual([]);
}

/** The dialog the journal shows for an order it made or found while no payment screen was there. */
async function expectOrderPlacedDialog(page: Page) {
  const dialog = page.getByRole('alertdialog', { name: 'Order placed' });
  // The long wait leaves room for the app to ask about the payment and, where needed, create the
  // order before it can say anything.
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await expect(dialog).toContainText(/your order #\d+ has been placed/);
  // The dialog has to be closed here because the callers go on to use the tabs and the basket
  // behind it.
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** After a reload or a new page: past the launch screen to the tabs, still signed in. */
async function relaunch(page: Page) {
  // The same steps serve a reloaded page and a new page of the same browser context. Both keep the
  // local storage, so what the app saved before is there at launch.
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectTabShell(page);
}

test.describe('a payment that outlives its screen', () => {
  test.beforeEach(async ({ page, pageHealth }) => {
    // The cases below cut replies on purpose, and the browser reports those in the console. The
    // pattern is registered before any fault is armed.
    pageHealth.expectConsoleError(cutReply);
    await signIn(page);
  });

  // The second Place Order comes while the first payment is unanswered. The new screen has to join
  // that payment, not start another, and then close on the finished order.
  test('V-WALLET pay slow, Back while it is out, Place Order again: one charge, one order', async ({ page, sandbox }) => {
    const payment = await toPayment(page);
    const amount = await amountOf(payment);
    await chooseWallet(payment);
    // Three seconds leave time to go back and tap again before the reply. With times set to 1, a
    // second pay sent by mistake would be answered at once and show up in the count.
    await sandbox.delay(paths.pay, 3000, { times: 1 });
    await placeOrder(payment);
    // Back must come after the request has reached the sandbox. Without this wait the screen could
    // close before anything was sent, and the case would test an ordinary payment.
    await sandbox.waitForRequests(paths.pay);
    await backToCheckout(page);
    const again = await payAgainFromCheckout(page);
    await expect(page.getByTestId('report-screen').getByText('Completed!')).toBeVisible({ timeout: 30_000 });
    await expect(again).toHaveCount(0);
    // This is the message shown when create is refused for an unpaid order, so its absence shows
    // that create waited for the slow pay.
    await expect(page.getByText('Pending order payment...!')).toHaveCount(0);
    expect(await sandbox.requests(paths.pay)).toHaveLength(1);
    expect(await sandbox.requests(paths.create)).toHaveLength(1);
    await expectOneOrder(sandbox);
    // Compared to two decimals, because subtracting amounts as floating-point numbers can leave a
    // tiny remainder.
    expect(await wallets(sandbox)).toBeCloseTo(seededBalance - amount, 2);
  });

  // No method is picked here, so the payment goes out as cash. Cash also sends one pay request
  // before create, which is why both counts below are 1.
  test('CASH create slow, Back while it is out: the new screen ends on the order, the basket is gone', async ({ page, sandbox }) => {
    const payment = await toPayment(page);
    await sandbox.delay(paths.create, 3000, { times: 1 });
    await placeOrder(payment);
    await sandbox.waitForRequests(paths.create);
    await backToCheckout(page);
    await payAgainFromCheckout(page);
    await expectOrderCreated(page);
    await expect(page.getByText('Cart not found!!')).toHaveCount(0);
    // The basket must be gone from the page's storage too, not just from the screen, or a later
    // launch could bring back goods already ordered.
    expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull();
    expect(await sandbox.requests(paths.pay)).toHaveLength(1);
    expect(await sandbox.requests(paths.create)).toHaveLength(1);
    await expectOneOrder(sandbox);
  });

  // The card is charged on its own page, so the later screen may only repeat the check. One card
  // page request and no pay request show that the customer was not sent to pay again.
  test('card page paid, its check slow, Back: the card page never opens again, the order is made once', async ({ page, sandbox }) => {
    const payment = await toPayment(page);
    await payByCard(page, payment);
    // Armed after the card page is paid and just before Done, so that the delay falls on the check
    // that Done starts.
    await sandbox.delay(paths.check, 3000, { times: 1 });
    await page.getByTestId('cyber-source').getByRole('button', { name: 'Done' }).click();
    await sandbox.waitForRequests(paths.check);
    await backToCheckout(page);
    await payAgainFromCheckout(page);
    await expect(page.getByTestId('report-screen').getByText('Completed!')).toBeVisible({ timeout: 30_000 });
    expect(await sandbox.requests(paths.cardPage)).toHaveLength(1);
    expect(await sandbox.requests(paths.pay)).toHaveLength(0);
    await expectOneOrder(sandbox);
  });

  test('V-WALLET pay lost, the page reloaded: the launch finds it paid and makes its order; nothing is paid twice', async ({ page, sandbox }) => {
    const payment = await toPayment(page);
    const amount = await amountOf(payment);
    await chooseWallet(payment);
    // The payment is taken but its reply does not arrive: the wallet ends lower by the amount
    // although the page saw no success.
    await sandbox.fault(paths.pay, 'drop');
    await placeOrder(payment);
    await expect(page.getByText(notConfirmed)).toBeVisible();
    await relaunch(page);
    await expectOrderPlacedDialog(page);
    expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull();
    await page.getByTestId('tab-basket').click();
    // Of the cart screens that may be in the page, the last one is looked at. No Checkout button
    // means there is nothing left to order.
    await expect(page.getByTestId('cart-screen').last().getByRole('button', { name: 'Checkout' })).toHaveCount(0);
    expect(await sandbox.requests(paths.pay)).toHaveLength(1);
    // At least one check is required, not an exact number, since what matters is that the app
    // asked before it made the order.
    expect((await sandbox.requests(paths.check)).length).toBeGreaterThan(0);
    await expectOneOrder(sandbox);
    expect(await wallets(sandbox)).toBeCloseTo(seededBalance - amount, 2);
  });

  test('V-WALLET pay lost, Back, "Self Pickup" ticked: the earlier payment becomes its order before a new invoice', async ({ page, sandbox }) => {
    const payment = await toPayment(page);
    const amount = await amountOf(payment);
    await chooseWallet(payment);
    await sandbox.fault(paths.pay, 'drop');
    await placeOrder(payment);
    await expect(page.getByText(notConfirmed)).toBeVisible();
    await backToCheckout(page);
    // Ticking this would need a new invoice. The app settles the open payment first, so the tick
    // ends in the order dialog and then the tabs, not in a changed checkout.
    await page.getByTestId('checkout-screen').getByRole('checkbox', { name: 'Self Pickup' }).click();
    await expectOrderPlacedDialog(page);
    await expectTabShell(page);
    expect(await sandbox.requests(paths.pay)).toHaveLength(1);
    await expectOneOrder(sandbox);
    expect(await wallets(sandbox)).toBeCloseTo(seededBalance - amount, 2);
  });

  // Here the order exists but the app does not know it. The customer walks all the way back to the
  // basket, where the same goods could be ordered again, so the basket has to ask first.
  test('create lost, Back to the basket: it opens on the order that was made, not on a second one', async ({ page, sandbox }) => {
    const payment = await toPayment(page);
    await sandbox.fault(paths.create, 'drop');
    await placeOrder(payment);
    await expect(page.getByText(notConfirmed)).toBeVisible();
    // Back through the checkout and the delivery screen to the basket, to order it again.
    await backToCheckout(page);
    await page.getByTestId('checkout-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('delivery-screen').getByRole('button', { name: 'Back' }).click();
    await expectOrderPlacedDialog(page);
    expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull();
    // The basket is empty: nothing is left to order twice.
    await expect(page.getByTestId('cart-screen').last().getByRole('button', { name: 'Checkout' })).toHaveCount(0);
    expect(await sandbox.requests(paths.create)).toHaveLength(1);
    await expectOneOrder(sandbox);
  });

  test('create lost, the order cancelled meanwhile: Place Order says it was cancelled, never "Completed!"', async ({ page, sandbox }) => {
    const payment = await toPayment(page);
    await sandbox.fault(paths.create, 'drop');
    await placeOrder(payment);
    await expect(page.getByText(notConfirmed)).toBeVisible();
    // Cancelled from somewhere else (another device) before the customer taps again.
    const [order] = await sandboxOrders(sandbox);
    // Sent from the test process and not from the page, so the app can learn of the cancellation
    // only by asking the backend.
    const cancelled = await fetch(`${sandbox.url}/api/user/user_cancel_order`, {
      method: 'POST',
      headers: { 'x-sandbox-lane': sandbox.lane, 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ user_id: abebe.id, server_token: abebe.serverToken, cancel_reason: 'changed my mind', order_id: order._id }),
    });
    // Checked at once, so that a refused cancellation fails here and not later as a missing
    // dialog.
    expect(await cancelled.json()).toMatchObject({ success: true });
    await placeOrder(payment);
    const dialog = page.getByRole('alertdialog', { name: 'Order cancelled' });
    await expect(dialog).toContainText(`Your order #${order.unique_id} was cancelled (Cancelled by user).`);
    await expect(page.getByText('Completed!')).toHaveCount(0);
    // The second tap found the existing order. A second create would have replaced the order that
    // the customer had just cancelled.
    expect(await sandbox.requests(paths.create)).toHaveLength(1);
  });

  test('Telebirr by reference paid, its Verify reply lost: leaving the screen asks, and makes the order', async ({
    page,
    sandbox,
    context,
  }) => {
    // The Copy Reference Number button writes to the clipboard, which needs the browser's
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const payment = await toPayment(page);
    // Names match by substring unless exact is set, so this keeps out any other tile whose name
    // contains the word.
    await payment.getByRole('radio', { name: 'TELEBIRR', exact: true }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    const screen = page.getByTestId('kifiya-verification');
    const [bill] = await sandbox.waitForRequests('/telebirr/post_bill');
    await screen.getByRole('button', { name: 'Copy Reference Number' }).click();
    // The bill is paid in the sandbox, outside the app, using the reference from the recorded
    // request. From here on the money is out and the app has not been told.
    await sandbox.payTelebirrBill((bill.body as { trace_no: string }).trace_no);
    // Armed after the bill is paid, so that it hits the check sent by Verify. The one sent on Back
    // gets through and finds the payment.
    await sandbox.fault(paths.check, 'drop');
    await screen.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Something went wrong. Please check your internet connection!').first()).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expectOrderCreated(page);
    await expect(page.getByText('Payment not completed. Please choose your payment method.')).toHaveCount(0);
    expect(await sandbox.requests(paths.pay)).toHaveLength(0);
    await expectOneOrder(sandbox);
  });

  test('a pay answered "success" that the backend never took: create is refused 549, and the next tap pays', async ({ page, sandbox }) => {
    const payment = await toPayment(page);
    // The page gets a success reply while the backend records no payment. The override counts for
    // one request, so the second tap reaches the real endpoint, which makes two pay requests and
    // one order.
    await sandbox.override(paths.pay, { success: true, message: 'Payment successful' }, { times: 1 });
    await placeOrder(payment);
    await expect(page.getByText('Pending order payment...!')).toBeVisible();
    await placeOrder(payment);
    await expectOrderCreated(page);
    expect(await sandbox.requests(paths.pay)).toHaveLength(2);
    await expectOneOrder(sandbox);
  });

  // The first tap on CASH cannot learn the state of the wallet payment, so the tile must not move.
  // The second tap learns that it is paid and makes the order with it, instead of switching the
  // method.
  test('a pay lost, then CASH tapped: the tile stays on V-WALLET, and the order is the wallet payment', async ({ page, sandbox }) => {
    const payment = await toPayment(page);
    const amount = await amountOf(payment);
    await chooseWallet(payment);
    await sandbox.fault(paths.pay, 'drop');
    // Each fault spoils one request: the first check is lost, and the check behind the second tap
    // is answered with nothing cleared in between.
    await sandbox.fault(paths.check, 'drop');
    await placeOrder(payment);
    await expect(page.getByText(notConfirmed)).toBeVisible();
    await payment.getByRole('radio', { name: 'CASH' }).click();
    // The check is lost too: nothing is known, so nothing changes.
    await expect(page.getByText(notConfirmed).first()).toBeVisible();
    await expect(payment.getByRole('radio', { name: 'V-WALLET' })).toBeChecked();
    await payment.getByRole('radio', { name: 'CASH' }).click();
    await expectOrderCreated(page);
    expect(await sandbox.requests(paths.pay)).toHaveLength(1);
    const state = await sandbox.payments();
    // The payments are keyed by an id the case does not know, so the first value is taken. It must
    // be the wallet payment, not a cash one made by the later taps.
    expect(Object.values(state.payments)[0]).toMatchObject({ status: 'paid', method: 'wallet' });
    expect(await wallets(sandbox)).toBeCloseTo(seededBalance - amount, 2);
  });

  test('a pay out when the page is killed: the next page asks before anything, and makes the order', async ({ page, sandbox, context }) => {
    const payment = await toPayment(page);
    const amount = await amountOf(payment);
    await chooseWallet(payment);
    // A hanging request keeps the page waiting without an answer, so the app has seen neither
    // success nor failure when it is closed.
    await sandbox.fault(paths.pay, 'hang');
    await placeOrder(payment);
    await sandbox.waitForRequests(paths.pay);
    await page.close();
    // A new page in the same context shares the storage of the closed one, which is how the
    // sign-in and the record of the open payment carry over.
    const next = await context.newPage();
    await relaunch(next);
    await expectOrderPlacedDialog(next);
    expect(await sandbox.requests(paths.pay)).toHaveLength(1);
    await expectOneOrder(sandbox);
    expect(await wallets(sandbox)).toBeCloseTo(seededBalance - amount, 2);
  });

  test('the card page open when the page is killed: the next start asks the payment check first', async ({ page, sandbox, context }) => {
    const payment = await toPayment(page);
    await payByCard(page, payment);
    // Closed with the card paid but Done not tapped, so no check has been sent yet. The single
    // check counted below therefore comes from the next start.
    await page.close();
    const next = await context.newPage();
    await relaunch(next);
    await expectOrderPlacedDialog(next);
    expect(await sandbox.requests(paths.check)).toHaveLength(1);
    expect(await sandbox.requests(paths.cardPage)).toHaveLength(1);
    await expectOneOrder(sandbox);
  });

  test('a courier upload whose body stalls after its status: it ends, and the next tap finds the order', async ({ page, sandbox }) => {
    // The two long waits below can add up to 65 seconds, on top of the steps that lead to the
    // courier payment.
    test.setTimeout(120_000);
    const payment = await toCourierPayment(page);

    // The reply starts with its status and then its body stops. The app must not take the status
    // alone as success, nor the silence as failure.
    await sandbox.fault(paths.create, 'stall');
    await placeOrder(payment);
    // The body's own time-out ends the wait: unknown, not failed, and the button is back.
    await expect(page.getByText(notConfirmed)).toBeVisible({ timeout: 45_000 });
    await placeOrder(payment);
    await expect(page.getByTestId('report-screen')).toBeVisible({ timeout: 20_000 });
    // Still one create after two taps: the second found the order made by the stalled upload and
    // sent nothing new.
    expect(await sandbox.requests(paths.create)).toHaveLength(1);
    await expectOneOrder(sandbox);
    expect((await sandbox.payments()).orders[0].kind).toBe('courier');
  });
});

test.describe('a wallet transfer answered after its time-out', () => {
  test('Send waits, says why, and the transfer moves once; the balance shown is the one after it', async ({ page, sandbox, pageHealth }) => {
    test.setTimeout(90_000);
    pageHealth.expectConsoleError(cutReply);
    await signIn(page);
    await page.getByTestId('tab-profile').click();
    await page.getByRole('button', { name: 'Wallet' }).click();
    const wallet = page.getByTestId('borsa-screen');
    await expect(wallet.getByLabel('Current Balance ETB 1250.75')).toBeVisible();
    // The backend takes the transfer only after the app has stopped waiting (10 s).
    await sandbox.delay(paths.transfer, 13_000, { times: 1 });
    await wallet.getByRole('button', { name: 'Transfer' }).click();
    const sheet = page.getByTestId('transfer-sheet');
    await sheet.getByRole('textbox', { name: 'Receiver phone number' }).fill('922334455');
    await sheet.getByRole('textbox', { name: 'Amount' }).fill('50.25');
    await sheet.getByRole('textbox', { name: 'Password' }).fill('123456');
    await sheet.getByRole('button', { name: 'Send' }).click();
    await expect(sheet.getByText(/^We could not confirm your transfer of ETB 50\.25 yet\./)).toBeVisible({ timeout: 20_000 });
    // With Send gone, the customer cannot repeat a transfer whose result is unknown. Checking the
    // balance is what is offered instead.
    await expect(sheet.getByRole('button', { name: 'Send' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Check balance' }).click();
    // 1250.75 less 50.25 is 1200.50. A transfer made twice would leave 1150.25.
    await expect(page.getByText('Your transfer of ETB 50.25 went through. Your balance is now ETB 1200.50.')).toBeVisible({
      timeout: 30_000,
    });
    await expect(wallet.getByLabel('Current Balance ETB 1200.50')).toBeVisible();
    expect(await sandbox.requests(paths.transfer)).toHaveLength(1);
    // Both sides are checked, keyed by phone number: the sender ends at 1200.50, and the
    // receiver's 130.25 is 80.00 plus one transfer of 50.25.
    expect((await sandbox.payments()).wallets).toMatchObject({ '911234567': 1200.5, '922334455': 130.25 });
  });
});

test.describe('abroad payment outliving its screen', () => {
  // Applies to the whole group, so the app starts with a location outside the city and takes the
  // abroad road.
  test.use(outsideAddisAbaba);

  test('card page paid, its check slow, Back: the card dialog never opens again, the order is made once', async ({
    page,
    sandbox,
    authEmulator,
    pageHealth,
  }, testInfo) => {
    pageHealth.expectConsoleError(cutReply);
    // This road also logs a 501 reply, which the pattern for cut replies does not describe by its
    // status.
    pageHealth.expectConsoleError(/status of 501/);
    // The phone number depends on the worker's index, so that workers running side by side do not
    // sign in with the same one.
    await signInAbroad(page, authEmulator, AuthEmulatorClient.phoneFor(testInfo.workerIndex, 44));
    const payment = await toAbroadPayment(page);
    await payAbroadByCard(page, payment);
    await sandbox.delay(paths.check, 3000, { times: 1 });
    await page.getByTestId('cyber-source').getByRole('button', { name: 'Done' }).click();
    await sandbox.waitForRequests(paths.check);
    // Leaves while the check is still out. Place Order on the checkout must then wait for that
    // check and not open the card dialog again.
    await payment.getByRole('button', { name: 'Back' }).click();
    const checkout = page.getByTestId('global-checkout-screen');
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByTestId('global-report-screen').getByText('Completed!')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('alertdialog', { name: 'Pay Using International Card' })).toHaveCount(0);
    expect(await sandbox.requests(paths.cardPage)).toHaveLength(1);
    expect(await sandbox.requests(paths.pay)).toHaveLength(0);
    await expectOneOrder(sandbox);
  });
});
