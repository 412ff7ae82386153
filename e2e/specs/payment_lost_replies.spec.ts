// A money request that reaches the backend but whose reply is lost: the customer taps again, as
// a person does, and ends on the order-created screen with one charge and one order.
import type { Locator, Page } from '@playwright/test';

import { payAbroadByCard, signInAbroad, toAbroadPayment } from '../support/abroad';
import { seededUser } from '../support/app';
import { AuthEmulatorClient } from '../support/emulator_client';
import { expect, test } from '../support/fixtures';
import { outsideAddisAbaba } from '../support/geo';
import { expectOrderCreated, toCourierPayment, toPayment } from '../support/payment';
import type { SandboxClient } from '../support/sandbox_client';
import { signIn } from '../support/sign_in';

const paths = {
  pay: '/api/user/pay_order_payment',
  check: '/admin/check_paid_order',
  create: '/api/user/create_order',
};
/**
 * One pattern for both uncertain outcomes, payment and order. The tests tell them apart by the
 * requests the sandbox logged.
 */
const notConfirmed = /^We could not confirm your (payment|order) yet\. Tap Place Order to check it again\.$/;

/** What a lost reply may print in the page's console (the browser's own line for a cut reply). */
const cutReply = /Failed to load resource|net::ERR_/;

/** The amount the payment screen asks for. */
async function amountOf(payment: Locator): Promise<number> {
  // A heading ending in "ብር 320.50?" gives 320.5. A thousands separator would not match the
  // pattern, and the null result then throws here instead of yielding a wrong amount.
  const heading = await payment.getByRole('heading', { name: /^How would you like to pay/ }).textContent();
  return Number(/ብር ([\d.]+)\?/.exec(heading ?? '')![1]);
}

/** Exactly one order, and the payment settled once the way it should. */
async function expectOneChargeOneOrder(sandbox: SandboxClient, settled: { status: string; method: string }) {
  // Call this once the final screen is showing, since it reads the sandbox's state without
  // waiting.
  const state = await sandbox.payments();
  expect(state.orders).toHaveLength(1);
  const payments = Object.values(state.payments);
  // A retry that opened a second payment instead of resuming the first would show up here, even if
  // only one order came of it.
  expect(payments).toHaveLength(1);
  expect(payments[0]).toMatchObject(settled);
  for (const r of await sandbox.requests()) expect(r.contract_errors).toEqual([]);
}

/**
 * Only taps and waits for no outcome. Callers must wait for the message or the next screen before
 * tapping again, or the two attempts would overlap.
 */
async function placeOrder(page: Page, payment: Locator) {
  await payment.getByRole('button', { name: 'Place Order' }).click();
}

test.describe('payment with a lost reply', () => {
  test.beforeEach(async ({ page, pageHealth }) => {
    pageHealth.expectConsoleError(cutReply);
    await signIn(page);
  });

  test('V-WALLET: the pay reply is lost; the next Place Order finds it paid and creates the order', async ({
    page,
    sandbox,
  }) => {
    const payment = await toPayment(page);
    // Read before paying, because the payment screen is gone once the order is created.
    const amount = await amountOf(payment);
    await payment.getByRole('radio', { name: 'V-WALLET' }).click();
    await expect(payment.getByRole('radio', { name: 'V-WALLET' })).toBeChecked();
    await sandbox.fault(paths.pay, 'drop');
    await placeOrder(page, payment);
    await expect(page.getByText(notConfirmed)).toBeVisible();
    // While the payment is in doubt no order may be requested, otherwise an unpaid order could
    // result.
    expect(await sandbox.requests(paths.create)).toHaveLength(0);

    await placeOrder(page, payment);
    await expectOrderCreated(page);
    // One pay request over two taps: the retry has to find out that the wallet was charged, not
    // charge it again.
    expect((await sandbox.requests(paths.pay)).length).toBe(1);
    await expectOneChargeOneOrder(sandbox, { status: 'paid', method: 'wallet' });
    // The subtraction is done in floating point, so the balance is compared to two decimals. An
    // amount of 320.40 leaves 930.35.
    expect((await sandbox.payments()).wallets[seededUser.phone]).toBeCloseTo(1250.75 - amount, 2);
  });

  test('CASH: the pay reply is lost; the retry is told the payment waits for its order, and creates it', async ({
    page,
    sandbox,
  }) => {
    const payment = await toPayment(page);
    await sandbox.fault(paths.pay, 'drop');
    await placeOrder(page, payment);
    await expect(page.getByText(notConfirmed)).toBeVisible();
    await placeOrder(page, payment);
    await expectOrderCreated(page);
    // The retry meets a payment that is still waiting for its order. That is the state to continue
    // from, so the customer must not be shown it as an error.
    await expect(page.getByText('Pending order payment...!')).toHaveCount(0);
    await expectOneChargeOneOrder(sandbox, { status: 'cash', method: 'cash' });
    // Cash leaves the wallet untouched. Nothing is subtracted, so an exact comparison works.
    expect((await sandbox.payments()).wallets[seededUser.phone]).toBe(1250.75);
  });

  test('Amole: the pay with the code is lost; Place Order finds it paid and creates the order', async ({
    page,
    sandbox,
  }) => {
    const payment = await toPayment(page);
    await payment.getByRole('radio', { name: 'AMOLE' }).click();
    const amole = page.getByTestId('amole-screen');
    // Choosing AMOLE sends the code without a further tap. Waiting for this message ensures the
    // SMS is logged before it is read.
    await expect(page.getByText('OTP successfully sent!')).toBeVisible();
    const code = /(\d{4})$/.exec((await sandbox.sms()).at(-1)!.message)![1];
    await amole.getByRole('textbox', { name: 'OTP' }).fill(code);
    await sandbox.fault(paths.pay, 'drop');
    await amole.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(notConfirmed)).toBeVisible();

    // The retry starts from the payment screen, not the code screen, and no code is entered a
    // second time.
    await placeOrder(page, payment);
    await expectOrderCreated(page);
    expect((await sandbox.requests(paths.pay)).length).toBe(1);
    await expectOneChargeOneOrder(sandbox, { status: 'paid', method: 'amole' });
  });

  test('store order: the create reply is lost; the retry finds the order in the orders list and ends on the order-created screen', async ({
    page,
    sandbox,
  }) => {
    const payment = await toPayment(page);
    // Here the payment's reply arrives and only the order's is cut, so the first tap gets past
    // paying and the doubt concerns the order.
    await sandbox.fault(paths.create, 'drop');
    await placeOrder(page, payment);
    await expect(page.getByText(notConfirmed)).toBeVisible();
    await placeOrder(page, payment);
    await expectOrderCreated(page);
    await expect(page.getByText('Cart not found!!')).toHaveCount(0);
    // The basket must be emptied even though the order was confirmed by the retry and not by the
    // create reply. A basket left behind could be ordered again.
    expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull();
    expect((await sandbox.requests(paths.pay)).length).toBe(1);
    // The order was found, not made again: a second create_order is never what tells.
    expect((await sandbox.requests(paths.create)).length).toBe(1);
    expect((await sandbox.requests('/api/user/get_orders')).length).toBeGreaterThan(0);
    await expectOneChargeOneOrder(sandbox, { status: 'cash', method: 'cash' });
  });

  test('courier order: the upload reply is lost; the retry ends on the order-created screen with one order', async ({
    page,
    sandbox,
  }) => {
    const payment = await toCourierPayment(page);
    await sandbox.fault(paths.create, 'drop');
    await placeOrder(page, payment);
    await expect(page.getByText(notConfirmed)).toBeVisible();
    await placeOrder(page, payment);
    await expect(page.getByTestId('report-screen')).toBeVisible({ timeout: 20_000 });
    expect((await sandbox.requests(paths.pay)).length).toBe(1);
    await expectOneChargeOneOrder(sandbox, { status: 'cash', method: 'cash' });
    // Reading the first entry is enough, as the check above has established that there is exactly
    // one order.
    expect((await sandbox.payments()).orders[0].kind).toBe('courier');
  });
});

test.describe('abroad payment with lost replies', () => {
  test.use(outsideAddisAbaba);

  test('card paid, its check and then its order lost: Place Order checks, then creates once, never pays', async ({
    page,
    sandbox,
    authEmulator,
    pageHealth,
  }, testInfo) => {
    pageHealth.expectConsoleError(cutReply);
    pageHealth.expectConsoleError(/status of 501/);
    // The worker index goes into the number so that parallel workers can sign in with different
    // phones and wait for their own codes.
    await signInAbroad(page, authEmulator, AuthEmulatorClient.phoneFor(testInfo.workerIndex, 43));
    const payment = await toAbroadPayment(page);
    // Leaves the card page paid but still open, which is the moment to set the faults, before Done
    // makes the app check the payment.
    await payAbroadByCard(page, payment);
    await sandbox.fault(paths.check, 'drop');
    // Both faults are set up front but strike in turn: Done loses the check's reply, and the first
    // Place Order gets through the check and loses the create's reply.
    await sandbox.fault(paths.create, 'drop');
    await page.getByTestId('cyber-source').getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText(notConfirmed)).toBeVisible();
    // Unlike after a cancelled card, the choice stays on BANK CARD, because the card may already
    // have been charged.
    await expect(payment.getByRole('radio', { name: 'BANK CARD' })).toBeChecked();

    await placeOrder(page, payment);
    await expect(page.getByText('Payment verification successful!')).toBeVisible();
    await expect(page.getByText(notConfirmed)).toBeVisible();
    // The order already exists at this point, so this last tap has to find it. The single create
    // request counted below confirms that it was not sent again.
    await placeOrder(page, payment);
    await expect(page.getByTestId('global-report-screen').getByText('Completed!')).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => localStorage.getItem('abroad_cart'))).toBeNull();
    expect(await sandbox.requests(paths.pay)).toHaveLength(0);
    // One card page over three attempts to finish means the customer was never asked to pay again.
    expect(await sandbox.requests('/cards/process')).toHaveLength(1);
    expect(await sandbox.requests(paths.create)).toHaveLength(1);
    await expectOneChargeOneOrder(sandbox, { status: 'paid', method: 'card' });
  });
});
