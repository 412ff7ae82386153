/*
 * Drives the payment and wallet screens as a signed-in user and compares what they show with what
 * the sandbox backend recorded. In the payment block a test gets its payment screen from
 * toPayment, settles one method there and ends in expectOrderCreated. The wallet block's setup
 * goes on from sign-in to the wallet screen, so its tests begin at the balance. The closing checks
 * on requests and balances come after the screen has shown the outcome, because that wait is what
 * gives the requests time to finish. Starting figures such as 1250.75 are written into the
 * assertions and must change together with the sandbox's seeded data.
 */
import { expect, test } from '../support/fixtures';
import { expectOrderCreated, toPayment } from '../support/payment';
import { signIn } from '../support/sign_in';

/**
 * The cash test also uses these values as a filter on the request log. Adding a path that a cash
 * order calls therefore changes the sequence that test expects.
 */
const paths = {
  gateways: '/api/user/get_payment_gateway',
  walletSwitch: '/api/user/change_user_wallet_status',
  pay: '/api/user/pay_order_payment',
  check: '/admin/check_paid_order',
  create: '/api/user/create_order',
  cardPage: '/cards/process',
  postBill: '/telebirr/post_bill',
  history: '/api/admin/get_wallet_history',
  transfer: '/api/user/transfer_wallet_amount',
  sendOtp: '/api/user/send_otp',
  topUp: '/api/user/add_wallet_amount',
};

test.describe('payment', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('cash: Place Order pays and creates the order, then the order-created screen and back to the tabs', async ({
    page,
    sandbox,
  }, testInfo) => {
    const payment = await toPayment(page);
    await expect(payment.getByLabel('Current Balance')).toHaveText('1250.75 ETB');
    await expect(payment.getByRole('radio', { name: 'CASH' })).toBeChecked();
    await page.screenshot({ path: testInfo.outputPath('payment-screen.png') });
    await payment.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByText('Order successfully created')).toBeVisible();
    await expectOrderCreated(page, testInfo.outputPath('order-created.png'));

    // Read once and used twice: filtered to the known paths for the order of calls, and unfiltered
    // for the contract check, which so covers requests outside `paths` as well.
    const all = await sandbox.requests();
    const order = all.filter((r) => Object.values(paths).includes(r.path)).map((r) => r.path);
    // An exact list, so it also proves that a cash order opens no card page, posts no Telebirr
    // bill and asks for no payment check.
    expect(order).toEqual([paths.walletSwitch, paths.gateways, paths.pay, paths.create]);
    for (const r of all) expect(r.contract_errors).toEqual([]);
    const purchase = await sandbox.waitForEvent('purchase', 'ecommerce_purchase');
    // Compared as an array, so the order of the keys counts as well as their names.
    expect(Object.keys(purchase.params as object)).toEqual(['currency', 'value', 'transaction_id']);
    const state = await sandbox.payments();
    expect(state.orders).toHaveLength(1);
    expect(Object.values(state.payments)[0]).toMatchObject({ status: 'cash', pay_requests: 1 });
  });

  test('card: a cancelled card page asks to complete the payment; a paid one is checked and creates the order', async ({
    page,
    sandbox,
  }, testInfo) => {
    const payment = await toPayment(page);
    await payment.getByRole('radio', { name: 'BANK CARD' }).click();
    const card = page.getByTestId('cyber-source');
    // A frame locator is resolved anew at each use, so this one also serves the second card page
    // opened further down.
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await expect(frame.getByRole('heading', { name: 'Card payment' })).toBeVisible();
    const [first] = await sandbox.waitForRequests(paths.cardPage);
    expect(first.contract_errors).toEqual([]);
    // The id has two numbers, the attempt and the order's unique id. With a unique id of 500 the
    // first card page gets 501_500.
    expect(first.query.order_id).toMatch(/^(\d+)_(\d+)$/);
    const [attempt, uniqueId] = first.query.order_id.split('_').map(Number);
    expect(attempt).toBe(uniqueId + 1);
    await page.screenshot({ path: testInfo.outputPath('card-page.png') });
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await expect(frame.getByRole('heading', { name: 'Payment cancelled' })).toBeVisible();
    // Cancel is a button of the page in the frame, while Done belongs to the app's screen around
    // it. The app reacts to the outcome once Done is tapped.
    await card.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Payment not received! Please complete your payment!')).toBeVisible();
    // After a cancelled card the choice is back on CASH, which is why BANK CARD has to be chosen
    // again for the second attempt.
    await expect(payment.getByRole('radio', { name: 'CASH' })).toBeChecked();

    await payment.getByRole('radio', { name: 'BANK CARD' }).click();
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(frame.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
    await page.getByTestId('cyber-source').getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Payment verification Successfull!')).toBeVisible();
    await expectOrderCreated(page);

    const pages = await sandbox.requests(paths.cardPage);
    // The retry raises the first number and keeps the second: with a unique id of 500, 501_500 is
    // followed by 502_500. Both attempts thus stay tied to the same order.
    expect(pages.map((p) => p.query.order_id)).toEqual([
      `${uniqueId + 1}_${uniqueId}`,
      `${uniqueId + 2}_${uniqueId}`,
    ]);
    // A card is settled on its own page, so the app's pay request must not be sent on top of it.
    expect((await sandbox.requests(paths.pay)).length).toBe(0);
    // One order after two attempts shows that the cancelled one created nothing.
    expect((await sandbox.payments()).orders).toHaveLength(1);
  });

  test('Telebirr web checkout: the gateway gives a checkout page, paid there, checked, created', async ({
    page,
    sandbox,
  }) => {
    const payment = await toPayment(page);
    await payment.getByRole('radio', { name: 'TELEBIRR WEB' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Telebirr payment initiated')).toBeVisible();
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(frame.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
    await page.getByTestId('telebirr-web').getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Payment verification Successfull!')).toBeVisible();
    await expectOrderCreated(page);
    // Read after the order exists, so the request that opened the checkout page is already in the
    // log.
    const [initiate] = await sandbox.requests('/telebirr/h5/initiate');
    expect(initiate.contract_errors).toEqual([]);
    expect((await sandbox.requests(paths.pay)).length).toBe(0);
  });

  test('Telebirr by reference: copy the number, pay it in the Telebirr app, Verify', async ({
    page,
    sandbox,
    context,
  }, testInfo) => {
    // The test later reads the clipboard from within the page, which Chromium refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const payment = await toPayment(page);
    // Names match by substring unless `exact` is set, so 'TELEBIRR' would also find 'TELEBIRR WEB'
    // and the click would fail on two matches.
    await payment.getByRole('radio', { name: 'TELEBIRR', exact: true }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    const screen = page.getByTestId('kifiya-verification');
    await expect(
      page.getByText('Bill registered! Please complete your payment using Tele Birr App'),
    ).toBeVisible();
    // The reference number is not known beforehand. It is taken from the bill the app sent, then
    // looked for on the screen, in the clipboard and in the sandbox's payment.
    const [bill] = await sandbox.waitForRequests(paths.postBill);
    expect(bill.contract_errors).toEqual([]);
    const traceNo = (bill.body as { trace_no: string }).trace_no;
    await expect(screen.getByLabel(`Reference number ${traceNo}`)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('telebirr-reference.png') });

    // Verify is tapped three times, each in a different state: number not copied yet, copied but
    // unpaid, and paid. The order matters, since each tap expects the answer for its own state.
    await screen.getByRole('button', { name: 'Verify' }).click();
    await expect(
      page.getByText('Please copy the reference number and make payment on Tele Birr application.'),
    ).toBeVisible();
    await screen.getByRole('button', { name: 'Copy Reference Number' }).click();
    await expect(page.getByText(/^Reference number copied to clipboard!/)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(traceNo);

    await screen.getByRole('button', { name: 'Verify' }).click();
    await expect(
      page.getByText('Payment not received! Please complete your payment using Tele Birr App'),
    ).toBeVisible();
    // Stands for the customer paying in the Telebirr app, which happens outside this page, so
    // nothing on the screen changes until Verify is tapped again.
    await sandbox.payTelebirrBill(traceNo);
    await screen.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Payment successfull!')).toBeVisible();
    await expectOrderCreated(page);
    expect((await sandbox.requests(paths.pay)).length).toBe(0);
  });
});

test.describe('wallet', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-profile').click();
    await page.getByRole('button', { name: 'Wallet' }).click();
  });

  test('balance, history, and a transfer the other user receives', async ({ page, sandbox }, testInfo) => {
    const wallet = page.getByTestId('borsa-screen');
    await expect(wallet.getByLabel('Current Balance ETB 1250.75')).toBeVisible();
    await expect(wallet.getByLabel('Online Top-up, + ETB 1000.00')).toBeVisible();
    await expect(wallet.getByLabel('Order payment, - ETB 150.00')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('wallet.png') });

    await wallet.getByRole('button', { name: 'Transfer' }).click();
    const sheet = page.getByTestId('transfer-sheet');
    await sheet.getByRole('textbox', { name: 'Receiver phone number' }).fill('922334455');
    // Sent with only the receiver filled in, to show that the form refuses incomplete input and
    // stays open for the remaining fields.
    await sheet.getByRole('button', { name: 'Send' }).click();
    // The locator is narrowed with first() because a strict match would fail if the message were
    // on the screen more than once.
    await expect(page.getByText('Invalid! Please make sure all fields are filled.').first()).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Amount' }).fill('50.25');
    await sheet.getByRole('textbox', { name: 'Password' }).fill('123456');
    await sheet.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Transfer successfull')).toBeVisible();
    // 1250.75 less the 50.25 sent leaves 1200.50.
    await expect(wallet.getByLabel('Current Balance ETB 1200.50')).toBeVisible();
    // The receiver was typed as nine digits, and the history shows the same number with its +251
    // prefix. The sandbox's wallets below are keyed by the nine digits.
    await expect(wallet.getByLabel('Transfer to +251922334455, - ETB 50.25')).toBeVisible();

    const [transfer] = await sandbox.requests(paths.transfer);
    expect(transfer.contract_errors).toEqual([]);
    // Both sides are checked: the sender is down to 1200.5, and the receiver's 130.25 is 80 plus
    // the 50.25 received.
    expect((await sandbox.payments()).wallets).toMatchObject({ '911234567': 1200.5, '922334455': 130.25 });
  });

  test('a transfer whose reply is lost: the new balance shows before anything more can be sent, and the money moves once', async ({
    page,
    sandbox,
    pageHealth,
  }, testInfo) => {
    // The browser reports the cut reply itself.
    pageHealth.expectConsoleError(/ERR_CONTENT_LENGTH_MISMATCH/);
    const wallet = page.getByTestId('borsa-screen');
    await expect(wallet.getByLabel('Current Balance ETB 1250.75')).toBeVisible();
    // The backend makes the transfer, then the connection is cut before its reply arrives.
    await sandbox.fault(paths.transfer, 'drop');
    await wallet.getByRole('button', { name: 'Transfer' }).click();
    const sheet = page.getByTestId('transfer-sheet');
    await sheet.getByRole('textbox', { name: 'Receiver phone number' }).fill('922334455');
    await sheet.getByRole('textbox', { name: 'Amount' }).fill('50.25');
    await sheet.getByRole('textbox', { name: 'Password' }).fill('123456');
    // Tapped twice, as a person does when nothing seems to happen.
    await sheet.getByRole('button', { name: 'Send' }).dblclick();
    // The message names the amount and the new balance, so the customer learns that the money
    // moved although the reply never came.
    await expect(
      page.getByText('Your transfer of ETB 50.25 went through. Your balance is now ETB 1200.50.'),
    ).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(wallet.getByLabel('Current Balance ETB 1200.50')).toBeVisible();
    await expect(wallet.getByLabel('Transfer to +251922334455, - ETB 50.25')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('wallet-after-lost-transfer.png') });
    // The usual success message belongs to a transfer whose reply arrived. This absence check
    // passes at once when nothing matches, so it stands after the waits for the final state.
    await expect(page.getByText('Transfer successfull')).toHaveCount(0);

    const transfers = await sandbox.requests(paths.transfer);
    // The double tap must come to a single request. A second one could move the money twice.
    expect(transfers).toHaveLength(1);
    // The logged fault proves that this request really lost its reply. Without it the test could
    // pass on an ordinary transfer.
    expect(transfers[0]).toMatchObject({ fault: 'drop', contract_errors: [] });
    expect((await sandbox.payments()).wallets).toMatchObject({ '911234567': 1200.5, '922334455': 130.25 });
  });

  test('a top-up with its Amole code', async ({ page, sandbox }, testInfo) => {
    await page.getByTestId('borsa-screen').getByRole('button', { name: 'Top-up' }).click();
    const topUp = page.getByTestId('top-up-screen');
    await topUp.getByRole('textbox', { name: 'Enter Amount' }).fill('100');
    await topUp.getByRole('button', { name: 'Send Verification Code' }).click();
    await expect(page.getByText('OTP successfully sent!')).toBeVisible();
    // The newest message is the one wanted, and it is read only after the screen has confirmed the
    // sending, so that the code is already in the log.
    const sms = (await sandbox.sms()).at(-1)!;
    expect(sms.to).toBe('+251911234567');
    // Takes the four digits that end the message: a text ending in 4821 gives 4821. A message of
    // another form gives null, and the test stops here with an error.
    const code = /(\d{4})$/.exec(sms.message)![1];
    await topUp.getByRole('textbox', { name: 'OTP' }).fill(code);
    await page.screenshot({ path: testInfo.outputPath('top-up.png') });
    await topUp.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Wallet top-up successfull!')).toBeVisible();

    const wallet = page.getByTestId('borsa-screen');
    // 1250.75 plus the 100 topped up makes 1350.75.
    await expect(wallet.getByLabel('Current Balance ETB 1350.75')).toBeVisible();
    await expect(wallet.getByLabel('Amole top-up, + ETB 100.00')).toBeVisible();
    const [request] = await sandbox.requests(paths.topUp);
    expect(request.contract_errors).toEqual([]);
  });
});
