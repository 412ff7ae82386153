/*
 * Checks the two tabs of orders placed from abroad: what a row shows, what an empty page says and
 * how the active list is asked for again. The fake server hands each request its number within its
 * own path, so a test can script reply by reply. Active orders repeat 7 s after the previous reply
 * ended, while the history is asked once on each visit to its tab. The polling tests move a fake
 * clock to just before and just after a deadline and count the recorded requests. Focus and the
 * signed-in user are set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalOrder } from '@/global/order/global_order';

import { fetchRequests, jsonBody, mockFetch, never, setCurrentUser, type FakeResponse } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, barText, fakeFocus } from '@test/harness';
import { renderWithHosts } from '@test/render';

const focus = fakeFocus();

/**
 * The leading slash and the match at the end keep the two list paths apart, so their counts do not
 * mix.
 */
const sentTo = (path: string) => fetchRequests.filter((r) => r.url.endsWith(path));
const overlay = () => screen.queryByTestId('progress-overlay');

/**
 * Shaped as the active list delivers it: store name and total sit at the top level, and the
 * receiver is nested in the first destination. The row must show the receiver in capitals and
 * 612.5 with two decimals.
 */
const activeOrder = {
  _id: 'o1',
  store_image: 'images/stores/habesha.png',
  store_name: 'Habesha Kitchen',
  unique_id: 2001,
  created_at: '2023-05-07T14:03:09.123Z',
  destination_addresses: [{ user_details: { name: 'Almaz Bekele' } }],
  order_status: 7,
  delivery_status: 19,
  total_order_price: 612.5,
};
/**
 * The history uses other fields: the store is nested in `store_detail` and the price is `total`. A
 * total of zero must still be printed as 0.00 and not left out as missing.
 */
const historyOrder = {
  _id: 'h1',
  store_detail: { name: 'Lunch Box', image_url: 'images/stores/lunch.png' },
  unique_id: 1999,
  created_at: '2023-05-07T14:03:09.123Z',
  order_status: 25,
  delivery_status: 25,
  total: 0,
};

type Answer = (n: number) => FakeResponse | Promise<FakeResponse>;

/** Answers the two list paths; the n-th request of a path (from 1) gets `answer(n)`. */
function server(active: Answer, history: Answer = () => ({ body: { success: true, order_list: [historyOrder] } })) {
  // The request being answered is already in the record when the count is taken, so the first one
  // gets 1 and not 0.
  mockFetch((request) => {
    if (request.url.endsWith('/get_orders_abroad')) return active(sentTo('/get_orders_abroad').length);
    if (request.url.endsWith('/get_order_history_abroad')) return history(sentTo('/get_order_history_abroad').length);
    return never();
  });
}

const ok = (orders: object[] = [activeOrder]) => ({ body: { success: true, order_list: orders } });

const { bars } = screenFrame({ fakeTimers: { now: new Date('2027-01-01T08:00:00.000Z') }, bars: barText });

beforeEach(() => {
  focus.value = true;
  setCurrentUser({ uid: 'uid-1', phoneNumber: '+15551234567' });
});

describe('abroad orders', () => {
  it('asks by the phone number alone and shows each row as the customer reads it', async () => {
    server(() => ok());
    renderWithHosts(<GlobalOrder />);
    await advance(10);
    // Compares the whole body, so a user id or token sent along with the phone number would fail
    // the test.
    expect(jsonBody(sentTo('/get_orders_abroad')[0])).toEqual({ phone: '+15551234567' });
    expect(screen.getByText('Habesha Kitchen')).toBeTruthy();
    expect(screen.getByText('Order No. #2001')).toBeTruthy();
    expect(screen.getByText('05/07/2023')).toBeTruthy();
    expect(screen.getByText('FOR: ALMAZ BEKELE')).toBeTruthy();
    expect(screen.getByText('Delivery man started delivery')).toBeTruthy();
    expect(screen.getByText('ብር612.50')).toBeTruthy();

    fireEvent(screen.getByRole('tab', { name: 'Order History' }), 'press');
    await advance(10);
    expect(jsonBody(sentTo('/get_order_history_abroad')[0])).toEqual({ phone: '+15551234567' });
    // The same stored moment reads 05/07/2023 on the active tab and 05/07 14:03:09 here: the
    // history drops the year and shows the time to the second.
    expect(screen.getByText('05/07 14:03:09')).toBeTruthy();
    expect(screen.getByText('Order completed')).toBeTruthy();
    expect(screen.getByText('Lunch Box')).toHaveStyle({ color: '#F11D3A' });
    expect(screen.getByText('ብር0.00')).toHaveStyle({ color: '#F11D3A' });
  });

  // The last value of a row is the number of requests expected over both tabs: none without a
  // user, and one per tab for a customer whose lists are empty. The set-up is a function because
  // it must run inside the test, after the common preparation has signed a user in.
  it.each<[string, () => void, number]>([
    [
      'without a signed-in user (nothing is sent)',
      () => {
        setCurrentUser(null);
        server(() => ok());
      },
      0,
    ],
    ['to a customer without orders (never a blank page)', () => server(() => ok([]), () => ok([])), 2],
  ])('says there are none on both tabs %s', async (_, setUp, requests) => {
    setUp();
    renderWithHosts(<GlobalOrder />);
    await advance(10);
    expect(screen.getByText('No Active Orders Found')).toBeTruthy();
    fireEvent(screen.getByRole('tab', { name: 'Order History' }), 'press');
    await advance(10);
    expect(screen.getByText('Orders not found')).toBeTruthy();
    expect(fetchRequests).toHaveLength(requests);
  });

  it('without a signed-in user never asks, however long the page stays', async () => {
    setCurrentUser(null);
    server(() => ok());
    renderWithHosts(<GlobalOrder />);
    // Thirty seconds span four gaps of 7 s, so a poll started in spite of the missing user would
    // be seen.
    await advance(30_000);
    expect(fetchRequests).toHaveLength(0);
  });
});

describe('the active orders poll', () => {
  // The first reply is in by 10 ms. At 6990 ms there is still one request and at 7010 ms there are
  // two. The second reply is held for 8 s, longer than the gap, so a loop timed from the sending
  // would already have sent a third. After the reply the gap starts again: nothing at 6990 ms, the
  // third request by 7010 ms.
  it('asks again 7 s after each reply ends, covers only the first, and a slow reply never doubles the loop', async () => {
    let answerSlow: ((r: FakeResponse) => void) | null = null;
    // Only the second request is held back; the others are answered at once.
    server((n) => (n === 2 ? new Promise<FakeResponse>((resolve) => (answerSlow = resolve)) : ok()));
    renderWithHosts(<GlobalOrder />);
    expect(overlay()).toBeTruthy();
    await advance(10);
    expect(overlay()).toBeNull();

    await advance(6980);
    expect(sentTo('/get_orders_abroad')).toHaveLength(1);
    await advance(20);
    expect(sentTo('/get_orders_abroad')).toHaveLength(2);
    // The repeat refreshes under the list: no overlay.
    expect(overlay()).toBeNull();

    // The second reply takes 8 s (within its time-out): nothing is sent meanwhile, and the
    // next request goes 7 s after it.
    await advance(8000);
    expect(sentTo('/get_orders_abroad')).toHaveLength(2);
    await act(async () => answerSlow?.(ok()));
    await advance(6990);
    expect(sentTo('/get_orders_abroad')).toHaveLength(2);
    await advance(20);
    expect(sentTo('/get_orders_abroad')).toHaveLength(3);
  });

  it('stops when its tab is left, never asks the history again meanwhile, and starts afresh on return', async () => {
    server(() => ok());
    renderWithHosts(<GlobalOrder />);
    await advance(10);
    fireEvent(screen.getByRole('tab', { name: 'Order History' }), 'press');
    // A minute on the history tab would have room for eight more polls, yet both counts stay at
    // one: the active loop has stopped and the history does not repeat.
    await advance(60_000);
    expect(sentTo('/get_orders_abroad')).toHaveLength(1);
    expect(sentTo('/get_order_history_abroad')).toHaveLength(1);

    fireEvent(screen.getByRole('tab', { name: 'Active Orders' }), 'press');
    // Counted without moving the clock, so coming back must ask at once and not wait out the rest
    // of an old gap. It counts as a first load again, hence the overlay.
    expect(sentTo('/get_orders_abroad')).toHaveLength(2);
    expect(overlay()).toBeTruthy();
    await advance(7010);
    expect(sentTo('/get_orders_abroad')).toHaveLength(3);

    fireEvent(screen.getByRole('tab', { name: 'Order History' }), 'press');
    await advance(10);
    expect(sentTo('/get_order_history_abroad')).toHaveLength(2);
  });

  it('stops when the screen is no longer shown', async () => {
    server(() => ok());
    const view = renderWithHosts(<GlobalOrder />);
    await advance(7010);
    expect(sentTo('/get_orders_abroad')).toHaveLength(2);
    focus.value = false;
    // The new focus value is seen only when the screen renders again. The component stays mounted
    // here, so losing focus alone has to stop the loop; the unmount further down then checks that
    // nothing was left running.
    view.rerender(<GlobalOrder />);
    await advance(30_000);
    expect(sentTo('/get_orders_abroad')).toHaveLength(2);
    view.unmount();
    await advance(30_000);
    expect(sentTo('/get_orders_abroad')).toHaveLength(2);
  });

  it('a refusal keeps the empty view and says so again at every repeat; a failure keeps the last list', async () => {
    // Requests one and two are refused, the third brings a list, and from the fourth on the body
    // is not JSON. They fall at about 0, 7, 14 and 21 s, which the steps of 7000 ms below follow.
    server((n) => (n <= 2 ? { body: { success: false, error_code: 999 } } : n === 3 ? ok() : { body: '<html>' }));
    renderWithHosts(<GlobalOrder />);
    await advance(10);
    expect(screen.getByText('No Active Orders Found')).toBeTruthy();
    await advance(7000);
    // Two equal bars, one per refusal: a repeated message is not held back, and the refusal does
    // not end the loop.
    expect(bars).toEqual(['Invalid server token.!', 'Invalid server token.!']);
    await advance(7000);
    expect(screen.getByText('Habesha Kitchen')).toBeTruthy();
    await advance(7000);
    expect(bars[bars.length - 1]).toBe('Your internet connection is bad!');
    // A failed repeat must not empty the page: the order from the third reply stays readable under
    // the message.
    expect(screen.getByText('Habesha Kitchen')).toBeTruthy();
    expect(sentTo('/get_orders_abroad')).toHaveLength(4);
  });
});
