/*
 * Follows orders through the Orders tab: the empty lists, the live detail, the map, the rating,
 * the cancellation and the courier page. Most cases put an order straight into the sandbox before
 * signing in, while one pays for it on screen first. The test then moves the order on in the
 * sandbox and waits for the page to pick up the new status by itself. What the app sent is read
 * back from the sandbox's recorded requests, in places as raw text, because the order of the
 * fields and the form of a number count too.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { advanceOrder, createOrder, openOrdersTab, sandboxOrders } from '../support/orders';
import { expectOrderCreated, toPayment } from '../support/payment';
import { signIn } from '../support/sign_in';

const paths = {
  active: '/api/user/get_orders',
  history: '/api/user/order_history',
  status: '/api/user/get_order_status',
  position: '/api/user/get_provider_location',
  invoice: '/api/user/show_invoice',
  detail: '/api/user/order_history_detail',
  rateStore: '/api/user/rating_to_store',
};

/** Where a marker of the web map is drawn (its left and top). */
async function markerPlace(page: Page, id: string) {
  const marker = page.getByTestId(`map-marker-${id}`);
  await expect(marker).toBeVisible();
  // Gives the inline position as one string, such as "120px 80px". The callers only ask whether
  // two readings are the same, so nothing is parsed.
  return marker.evaluate((el) => `${(el as HTMLElement).style.left} ${(el as HTMLElement).style.top}`);
}

test.describe('orders and tracking', () => {
  test('a customer without orders is told so on both pages', async ({ page, sandbox }) => {
    await signIn(page);
    const orders = await openOrdersTab(page);
    await expect(orders.getByText('No Active Orders Found')).toBeVisible();
    // The page's text alone could be a default. This proves that the list was really asked for,
    // with a token in the request.
    const [list] = await sandbox.waitForRequests(paths.active);
    expect(list.body).toMatchObject({ server_token: expect.any(String) });
    await orders.getByRole('tab', { name: 'Order History' }).click();
    await expect(orders.getByText('Orders not found')).toBeVisible();
  });

  // One order goes through its whole life in a single case, because each page opens from the one
  // before it: list, detail, map, finished order, rating and back to the list.
  test('an order is followed from Active to the door, acknowledged, rated and listed in History', async ({
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(120_000);
    // Made in the sandbox before sign-in, so the order is there when the tab first loads and no
    // payment steps are needed.
    const order = await createOrder(sandbox);
    await signIn(page);
    const orders = await openOrdersTab(page);

    // The button's name carries the order number, so the locator stays on this order. It is used
    // again at the end to show that the card has left the Active page.
    const card = orders.getByRole('button', { name: `Habesha Kitchen, Order No. #${order.unique_id}` });
    await expect(card).toBeVisible();
    await expect(card.getByText('Waiting for store to accept')).toBeVisible();
    await expect(card.getByText('ብር200.00')).toBeVisible();
    const [list] = await sandbox.waitForRequests(paths.active);
    // Comparing the list of keys pins their order as well as their number: an extra field or a
    // swapped pair fails.
    expect(Object.keys(list.body as object)).toEqual(['user_id', 'server_token']);
    await page.screenshot({ path: testInfo.outputPath('orders-list.png') });

    // The detail follows the status while the sandbox moves it.
    await card.click();
    const detail = page.getByTestId('order-detail-screen');
    await expect(detail.getByText(`ORDER ID: #${order.unique_id}`)).toBeVisible();
    await expect(detail.getByLabel('Waiting for store to accept, done')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // The number is how many steps to move on from the present one, not a position: the 4 here and
    // the 3 below add up.
    await advanceOrder(sandbox, order._id, 4); // ready, a delivery person accepted
    // The detail learns of the change by asking again, so the wait must cover the time until its
    // next request and reply.
    await expect(detail.getByLabel('Delivery man accepted request, done')).toBeVisible({ timeout: 15_000 });
    // Finished steps have ", done" at the end of their label. The exact match therefore says that
    // this step is shown but not yet done.
    await expect(detail.getByLabel('Delivery man going to store', { exact: true })).toBeVisible();
    // Once a delivery person has accepted, the customer can no longer cancel from this page.
    await expect(detail.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await advanceOrder(sandbox, order._id, 3); // picked up
    await expect(detail.getByRole('button', { name: 'Track My Order' })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath('order-detail-timeline.png') });
    const statusRequests = await sandbox.requests(paths.status);
    // The first request is enough to pin the fields, which must be these three in this order.
    expect(Object.keys(statusRequests[0].body as object)).toEqual(['user_id', 'server_token', 'order_id']);

    // The tracker shows the delivery person moving along the road.
    await detail.getByRole('button', { name: 'Track My Order' }).click();
    const tracker = page.getByTestId('provider-location-screen');
    await expect(tracker.getByText('+251 912345678')).toBeVisible();
    await expect(tracker.getByText('Dawit')).toBeVisible();
    // The camera follows the delivery person, so the destination's marker moves on the screen.
    const centre = await markerPlace(page, 'provider');
    const first = await markerPlace(page, 'user');
    // One position cannot show movement, so two requests are awaited before the places are
    // compared.
    await sandbox.waitForRequests(paths.position, { count: 2, timeout: 15_000 });
    // Polled, because the marker moves some time after the reply has arrived. A single reading
    // could still find the old place.
    await expect.poll(() => markerPlace(page, 'user'), { timeout: 10_000 }).not.toBe(first);
    // An unchanged place here, with the destination moved, shows that the camera followed. If only
    // the marker had moved, this would fail.
    expect(await markerPlace(page, 'provider')).toBe(centre);
    await page.screenshot({ path: testInfo.outputPath('tracker.png') });
    await tracker.getByRole('button', { name: 'Locate the delivery person' }).click();
    await tracker.getByRole('button', { name: 'Back' }).click();

    // Completed: the invoice is acknowledged and the finished order opens in its place.
    await advanceOrder(sandbox, order._id, 10);
    await expect(detail.getByLabel('Order completed, done')).toBeVisible({ timeout: 15_000 });
    await detail.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Order Completed!')).toBeVisible();
    const [ack] = await sandbox.waitForRequests(paths.invoice);
    // Checked in the raw text, where true without quotes is a boolean and not the string "true".
    expect(ack.raw_body).toContain('"is_user_show_invoice":true');

    const finished = page.getByTestId('order-history-detail-screen');
    await expect(finished.getByText('Are you enjoying Velto?')).toBeVisible();
    await finished.getByRole('button', { name: 'Give Rate to the store' }).click();

    const rating = page.getByTestId('order-rating-screen');
    await rating.getByRole('button', { name: 'SUBMIT' }).click(); // no stars yet: nothing is sent
    await rating.getByRole('button', { name: '4 stars' }).click();
    await rating.getByTestId('review-field').fill('Fast and hot');
    await rating.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('You have successfully submitted your rating')).toBeVisible();
    const rated = await sandbox.waitForRequests(paths.rateStore);
    // Exactly one request, which also proves that the first SUBMIT, tapped without stars, sent
    // nothing.
    expect(rated).toHaveLength(1);
    // The raw text is needed for the rating: once parsed, 4.0 and 4 are the same number. The
    // closing brace also pins these two as the last fields of the body.
    expect(rated[0].raw_body).toContain('"user_review_to_store":"Fast and hot","user_rating_to_store":4.0}');
    await expect(finished.getByLabel('the store rated: Thank you!')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('finished-order.png') });

    // Back in the Orders tab the order has moved to History.
    await finished.getByRole('button', { name: 'Back' }).click();
    // Either the empty text or a list is accepted, since this step only waits for the Active page
    // to be loaded. The next line checks that this order is not on it.
    await expect(
      orders.getByText('No Active Orders Found').or(orders.getByTestId('active-orders')),
    ).toBeVisible();
    await expect(card).toHaveCount(0);
    await orders.getByRole('tab', { name: 'Order History' }).click();
    await expect(
      orders.getByRole('button', { name: `Habesha Kitchen, Order No. #${order.unique_id}` }),
    ).toBeVisible();
    const [history] = await sandbox.waitForRequests(paths.history);
    // The id and the token are taken from the parsed body and put back into the expected text. So
    // their values are not judged here, but the order of the fields, the spacing and the two empty
    // dates are.
    expect(history.raw_body).toBe(
      `{"user_id":"${(history.body as { user_id: string }).user_id}","server_token":"${(history.body as { server_token: string }).server_token}","end_date":"","start_date":""}`,
    );
  });

  // Joins the two roads: an order made by paying on screen must appear and move like one put into
  // the sandbox directly.
  test('an order paid in cash on the payment road is listed in Active and followed in its detail', async ({
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(90_000);
    await signIn(page);
    const payment = await toPayment(page);
    await payment.getByRole('button', { name: 'Place Order' }).click();
    await expectOrderCreated(page);
    const [created] = (await sandbox.payments()).orders;
    // The same order is looked up in the second list by its number, because the steps below need
    // the _id and the total from that record.
    const order = (await sandboxOrders(sandbox)).find((o) => o.unique_id === created.unique_id)!;
    expect(order).toBeDefined();

    const orders = await openOrdersTab(page);
    const card = orders.getByRole('button', { name: `Habesha Kitchen, Order No. #${created.unique_id}` });
    await expect(card).toBeVisible();
    await expect(card.getByText('Waiting for store to accept')).toBeVisible();
    // The card shows two decimals, so a total of 245.5 is looked for as "ብር245.50".
    await expect(card.getByText(`ብር${order.payment.total.toFixed(2)}`)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('orders-list-paid-order.png') });

    await card.click();
    const detail = page.getByTestId('order-detail-screen');
    await expect(detail.getByText(`ORDER ID: #${created.unique_id}`)).toBeVisible();
    await expect(detail.getByLabel('Waiting for store to accept, done')).toBeVisible();
    await advanceOrder(sandbox, order._id, 1);
    await expect(detail.getByLabel('Store accepted, done')).toBeVisible({ timeout: 15_000 });
    // One step and then three make four, the same point the longer case reaches with a single move
    // of 4, so the same label is expected.
    await advanceOrder(sandbox, order._id, 3);
    await expect(detail.getByLabel('Delivery man accepted request, done')).toBeVisible({ timeout: 15_000 });
  });

  test('cancelling through the two dialogs sends the typed reason; the order moves to History at 0 birr', async ({
    page,
    sandbox,
  }) => {
    // Starts with the store having accepted, which shows that an order can still be cancelled at
    // that stage.
    const order = await createOrder(sandbox, { step: 1 });
    await signIn(page);
    const orders = await openOrdersTab(page);
    await orders.getByRole('button', { name: `Habesha Kitchen, Order No. #${order.unique_id}` }).click();
    const detail = page.getByTestId('order-detail-screen');
    await expect(detail.getByLabel('Store accepted, done')).toBeVisible();

    await detail.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure you want to cancel?')).toBeVisible();
    await page.getByRole('button', { name: 'Sure' }).click();
    // Both dialogs have a button called Sure. Filling the reason waits for the second dialog, so
    // the next tap cannot land on the first one.
    await page.getByTestId('cancel-reason').fill('Ordered twice');
    await page.getByRole('button', { name: 'Sure' }).click();
    await expect(page.getByText("We're sad but you've successfully canceled your order.")).toBeVisible();
    const [cancel] = await sandbox.waitForRequests('/api/user/user_cancel_order');
    // The typed reason must arrive word for word, directly followed by the order's id.
    expect(cancel.raw_body).toContain('"cancel_reason":"Ordered twice","order_id":"');

    await expect(
      orders.getByText('No Active Orders Found').or(orders.getByTestId('active-orders')),
    ).toBeVisible();
    await orders.getByRole('tab', { name: 'Order History' }).click();
    const past = orders.getByRole('button', { name: `Habesha Kitchen, Order No. #${order.unique_id}` });
    await expect(past.getByText('Cancelled by user')).toBeVisible();
    // The cancelled order is listed with nothing to pay, whatever it cost before.
    await expect(past.getByLabel('Amount ብር0.00')).toBeVisible();
  });

  test('a courier order: its own page, Track once the status reply names the delivery person', async ({
    page,
    sandbox,
  }, testInfo) => {
    // For a courier order one step is enough to have a delivery person, while a shop order at step
    // 1 has only been accepted by the store.
    const order = await createOrder(sandbox, { kind: 'courier', step: 1 });
    await signIn(page);
    const orders = await openOrdersTab(page);
    await orders.getByRole('button', { name: `Courier, Order No. #${order.unique_id}` }).click();
    const detail = page.getByTestId('courier-detail-screen');
    await expect(detail.getByLabel('STATUS: Delivery man accepted request')).toBeVisible();
    await expect(detail.getByLabel('RECEIVER PHONE: +251 922334455')).toBeVisible();
    await expect(detail.getByLabel('ITEM DESCRIPTION: Documents in a brown envelope')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Track My Order' })).toBeVisible();
    // Cancel is gone for the same reason as on a shop order: a delivery person has already
    // accepted.
    await expect(detail.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('courier-detail.png') });
    await detail.getByRole('button', { name: 'Track My Order' }).click();
    // The courier page opens the same map screen as a shop order, and the name on it shows that
    // the delivery person's details came along.
    await expect(page.getByTestId('provider-location-screen').getByText('Dawit')).toBeVisible();
  });
});
