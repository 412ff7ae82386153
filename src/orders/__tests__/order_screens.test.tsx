/*
 * Renders the order screens against a faked server and checks what they send, show and navigate
 * to. Each test gives answers by path, renders one screen with its message hosts, moves the fake
 * clock, and then reads the recorded requests, messages and navigation calls. The navigation
 * object, focus flag and map camera are shared by the tests, so they are reset before each one.
 * Time matters throughout: polling, timeouts and the rating prompt are checked by advancing the
 * clock to just before and just after a limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProviderLocation } from '@/location/components/provider_location';
import type { JsonMap } from '@/models/json';
import { navigationRef } from '@/navigation/navigation_ref';
import { CourierDetail } from '@/orders/courier_detail_screen';
import { OrderDetail } from '@/orders/order_detail_screen';
import { OrderHistoryDetail } from '@/orders/order_history_detail_screen';
import { OrderRating } from '@/orders/order_rating_screen';
import { OrdersScreen } from '@/orders/orders_screen';
import { Service } from '@/service';
import { shownMessages } from '@/widgets/message_host';

import {
  fetchRequests,
  jsonBody,
  mockFetch,
  never,
  openedUrls,
  readKv,
  seedKv,
  setSystemReviewAvailable,
  storageFake,
  storeReviewFake,
  type FakeResponse,
} from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeFocus, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

/**
 * One navigation object serves all the tests. Its recorded calls are cleared before each test,
 * which also keeps returnToScreen from firing listeners that an earlier test's screen registered.
 */
const navigation = fakeNavigation();
const focus = fakeFocus();

/** Fires the blur and focus that a screen sees when it comes back on top. */
async function returnToScreen() {
  // The listeners are taken from the recorded addListener calls, as pairs of event name and
  // callback, so a screen must have been rendered before this helper has anything to fire.
  const listeners = navigation.addListener.mock.calls as unknown as [string, () => void][];
  act(() => listeners.filter(([event]) => event === 'blur').forEach(([, listener]) => listener()));
  // Focus is fired inside an async act because a focus listener may start a reload, whose promises
  // and state updates have to settle within act.
  await act(async () =>
    listeners.filter(([event]) => event === 'focus').forEach(([, listener]) => listener()),
  );
}

type MockMapProps = {
  testID?: string;
  markers: { id: string; position: unknown }[];
  onMapCreated?: (c: {
    animateCamera: (c: unknown) => void;
    moveCamera: () => void;
    getZoom: () => Promise<number>;
  }) => void;
};

// The map as the tracker sees it: a controller whose camera moves are recorded, with the zoom
// it shows now (or a zoom read that fails).
const mockCamera = { moves: [] as unknown[], zoom: 14.4746, fail: false };
// Jest hoists this call above the imports, so the factory loads React itself and may refer to
// outer variables only if their names start with "mock". The camera object is read later, when the
// effect or a zoom read runs, by which time it is initialised.
jest.mock('@/platform/map_view', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement, useEffect } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function AppMapView(props: MockMapProps) {
    const { onMapCreated } = props;
    // Hands over the controller after mounting, as a real map reports readiness late. A changed
    // onMapCreated callback would receive a new controller, while the recorded moves stay in the
    // shared camera object.
    useEffect(() => {
      onMapCreated?.({
        moveCamera: () => undefined,
        animateCamera: (camera) => mockCamera.moves.push(camera),
        getZoom: async () => {
          // Throwing inside an async function rejects the promise, so the tracker sees a failed
          // zoom read and not a synchronous exception.
          if (mockCamera.fail) throw new Error('map gone');
          return mockCamera.zoom;
        },
      });
    }, [onMapCreated]);
    // Markers become plain views that carry their position as a prop, which lets a test find one
    // by its id and read its coordinates.
    return createElement(
      View,
      { testID: props.testID } as object,
      props.markers.map((m) =>
        createElement(View, { key: m.id, testID: `marker-${m.id}`, position: m.position } as object),
      ),
    );
  }
  return { AppMapView };
});

/**
 * Filters afresh at each call, so a count covers the requests sent up to that moment. Handlers
 * rely on this too: the request being answered is already in the list.
 */
const sentTo = (path: string) => fetchRequests.filter((r) => r.url.endsWith(path));
const who = { userId: 'u1', serverToken: 'tok' };

/**
 * The cast lets this one helper feed screens whose route types differ; the params themselves are
 * therefore not type-checked here.
 */
const route = (name: string, params: object) => ({ key: name, name, params }) as never;

/** Answers by path; a path without an answer hangs (a server that does not answer). */
function server(answers: Record<string, (body: JsonMap) => FakeResponse | Promise<FakeResponse>>) {
  // The handler runs anew for each request, so a test can change a captured variable to alter the
  // next answer without setting up the server again.
  mockFetch((request) => {
    const path = Object.keys(answers).find((p) => request.url.endsWith(p));
    return path ? answers[path](jsonBody(request) as JsonMap) : never();
  });
}

/**
 * Has no delivery type, which makes it a store order for the list. Its order code 1 is what the
 * detail screen shows until the first status reply arrives.
 */
const storeOrder = {
  _id: 'o1',
  unique_id: 2001,
  store_name: 'Habesha Kitchen',
  order_status: 1,
  destination_addresses: [{ address: 'Edna Mall', location: [8.99, 38.78] }],
  order_details: [{ items: [{ item_name: 'Shiro', quantity: 1, total_price: 12 }] }],
};

// The clock starts at a fixed instant and moves when a test advances it, so exact times such as
// "three days from now" can be compared with equality.
screenFrame({ fakeTimers: { now: new Date('2027-01-01T08:00:00.000Z') }, dialogs: true });

beforeEach(() => {
  // Forgets recorded calls but leaves implementations in place, so the fakes keep working while
  // call counts start from zero.
  jest.clearAllMocks();
  mockCamera.moves.length = 0;
  mockCamera.zoom = 14.4746;
  mockCamera.fail = false;
  focus.value = true;
  // The root navigator is not mounted here. Reporting it as ready lets redirects reach dispatch,
  // which is replaced so that they are recorded and not carried out.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue(undefined as never);
});

describe('orders lists', () => {
  beforeEach(async () => {
    // The list takes the user id and token for its requests from this stored record; the test that
    // removes it shows that nothing is sent without one.
    await Service.save('user', { success: true, user: { _id: 'u1', server_token: 'tok' } });
  });

  it('shows the active cards in the city time, opens the right detail, and keeps them after a failed reload', async () => {
    let failNext = false;
    server({
      '/get_orders': () => ({
        body: failNext
          ? '<html>'
          : {
              success: true,
              order_list: [
                {
                  ...storeOrder,
                  created_at: '2021-05-31T22:30:05.000Z',
                  order_status: 7,
                  delivery_status: 17,
                  total_order_price: 12.5,
                  store_image: 'a.png',
                },
                {
                  _id: 'o2',
                  unique_id: 2002,
                  store_name: 'Courier',
                  delivery_type: 2,
                  order_status: 1,
                  created_at: 'x',
                  total_order_price: 80,
                },
              ],
            },
      }),
    });
    renderWithHosts(<OrdersScreen />);
    await advance(10);
    expect(jsonBody(sentTo('/get_orders')[0])).toEqual({ user_id: 'u1', server_token: 'tok' });
    // The stored UTC time 22:30:05 on 05/31 is shown three hours later, which falls on the next
    // day and in the next month.
    expect(screen.getByText('06/01 1:30:05')).toBeTruthy();
    expect(screen.getByText('Delivery man picked order')).toBeTruthy();
    expect(screen.getByText('ብር12.50')).toBeTruthy();

    // This card has delivery type 2, so it opens the courier detail; the card without a delivery
    // type opens the store-order detail further down.
    fireEvent.press(screen.getByRole('button', { name: 'Courier, Order No. #2002' }));
    // From now on the body is not JSON, so the reload triggered by coming back fails. The first
    // answer's cards must survive that.
    failNext = true;
    await returnToScreen();
    await advance(10);
    expect(sentTo('/get_orders')).toHaveLength(2);
    expect(shownMessages().plain).toBe('Your internet connection is bad!');
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'CourierDetail',
      expect.objectContaining({ userId: 'u1', serverToken: 'tok' }),
    );
    // Pressing the other card after the failed reload proves that the old list is still there and
    // still carries its order data.
    fireEvent.press(screen.getByRole('button', { name: 'Habesha Kitchen, Order No. #2001' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'OrderDetail',
      expect.objectContaining({ order: expect.objectContaining({ _id: 'o1' }) }),
    );
  });

  it('keeps its failure bars to itself while another tab is shown, and shows them once it is in view', async () => {
    server({ '/get_orders': () => never() });
    renderWithHosts(<OrdersScreen />);
    await advance(10);
    // The customer moves on to the Basket tab while the list is on its way.
    focus.value = false;
    // The focus flag is a plain value and changing it triggers no render, so the screen has to be
    // rendered again to notice it.
    screen.rerender(<OrdersScreen />);
    // Ten seconds is the request timeout, so the pending list request fails here, while the tab is
    // out of view. Neither kind of message may appear.
    await advance(10_000);
    expect(shownMessages()).toMatchObject({ floating: [], plain: null });
    // Back on the tab, the next failure speaks.
    focus.value = true;
    screen.rerender(<OrdersScreen />);
    // Replaces the hanging server with one that answers at once with an unreadable body, so this
    // failure comes while the tab is in view.
    server({ '/get_orders': () => ({ body: '<html>' }) });
    await returnToScreen();
    await advance(10);
    expect(shownMessages().plain).toBe('Your internet connection is bad!');
  });

  it('a history card of 0 birr is red; an empty active list says there are none', async () => {
    server({
      '/get_orders': () => ({ body: { success: true, order_list: [] } }),
      '/order_history': () => ({
        body: {
          success: true,
          order_list: [
            {
              _id: 'h1',
              unique_id: 7,
              created_at: '2021-05-12T21:15:00.000Z',
              order_status: 101,
              total: 0,
              store_detail: { name: 'Lunch Box', image_url: 'l.png' },
            },
          ],
        },
      }),
    });
    renderWithHosts(<OrdersScreen />);
    await advance(10);
    expect(screen.getByText('No Active Orders Found')).toBeTruthy();
    fireEvent(screen.getByRole('tab', { name: 'Order History' }), 'press');
    await advance(10);
    // Compares the key names as an array because the order in which they are sent matters here;
    // comparing objects would ignore it.
    expect(Object.keys(jsonBody(sentTo('/order_history')[0]) as object)).toEqual([
      'user_id',
      'server_token',
      'end_date',
      'start_date',
    ]);
    // History uses the UTC time as it stands, with no three-hour shift: 21:15 stays on 05/12,
    // where an active card would show 05/13.
    expect(screen.getByText('05/12 21:15:00')).toBeTruthy();
    expect(screen.getByText('Cancelled by user')).toBeTruthy();
    // The total of 0 colours the store name as well as the price, so both texts are checked.
    expect(screen.getByText('Lunch Box')).toHaveStyle({ color: '#F11D3A' });
    expect(screen.getByText('ብር0.00')).toHaveStyle({ color: '#F11D3A' });
  });

  it('an empty history says so too, also while it is asked for again', async () => {
    let release = () => undefined as void;
    server({
      '/get_orders': () => ({ body: { success: true, order_list: [{ ...storeOrder, created_at: 'x' }] } }),
      '/order_history': () =>
        sentTo('/order_history').length === 1
          ? { body: { success: true, order_list: [] } }
          : new Promise<FakeResponse>((resolve) => {
              // Keeps the second history request open until the test lets go of it, so the state
              // during the reload can be inspected.
              release = () => resolve({ body: { success: true, order_list: [] } });
            }),
    });
    renderWithHosts(<OrdersScreen />);
    await advance(10);
    expect(screen.queryByText('No Active Orders Found')).toBeNull();
    fireEvent(screen.getByRole('tab', { name: 'Order History' }), 'press');
    await advance(10);
    expect(screen.getByText('Orders not found')).toBeTruthy();
    await returnToScreen();
    await advance(10);
    // While the reload is out, the progress overlay lies over the earlier result. The empty text
    // must not vanish in between, or the list would flicker on each return.
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    expect(screen.getByText('Orders not found')).toBeTruthy();
    release();
    await advance(10);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.getByText('Orders not found')).toBeTruthy();
  });

  it('999: the red message with "!", "user" removed (the basket kept) and the sign-in route', async () => {
    // A stored basket is put next to the user so the test can tell removing one key from clearing
    // the whole storage.
    await Service.save('cart', { store_id: 's1' });
    server({ '/get_orders': () => ({ body: { success: false, error_code: 999 } }) });
    renderWithHosts(<OrdersScreen />);
    await advance(10);
    expect(shownMessages().floating).toEqual(['Invalid server token.!']);
    expect(await Service.readJson('user')).toBeNull();
    expect(await Service.readJson('cart')).toEqual({ store_id: 's1' });
    // The sign-in route replaces the current one, so going back does not lead to a screen whose
    // token was refused.
    expect(navigationRef.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }),
    );
    expect(screen.getByText('No Active Orders Found')).toBeTruthy();
  });

  it('without a stored user asks nothing and shows the empty text', async () => {
    // Undoes the group's own setup for this one test.
    await Service.remove('user');
    server({});
    renderWithHosts(<OrdersScreen />);
    await advance(10);
    expect(fetchRequests).toHaveLength(0);
    expect(screen.getByText('No Active Orders Found')).toBeTruthy();
  });
});

describe('store-order detail', () => {
  const render = () =>
    renderWithHosts(
      <OrderDetail
        route={route('OrderDetail', { order: storeOrder, ...who })}
        navigation={navigation as never}
      />,
      { dialogs: true },
    );

  it('polls 4 s after each answer, one loop, and stops when the screen closes (a late answer is dropped)', async () => {
    let answerLate: ((r: FakeResponse) => void) | null = null;
    let status = 3;
    server({
      '/get_order_status': () => {
        // The third request is the one left hanging; its resolver is kept so that the answer can
        // be delivered after the screen has closed.
        if (sentTo('/get_order_status').length === 3) return new Promise((resolve) => (answerLate = resolve));
        return { body: { success: true, order_status: status, delivery_status: undefined } };
      },
    });
    const { unmount } = render();
    // No reply has arrived yet, so this row is lit by the order passed in the route, whose code is
    // 1.
    expect(screen.getByLabelText('Waiting for store to accept, done')).toBeTruthy();
    await advance(10);
    expect(screen.getByLabelText('Store accepted, done')).toBeTruthy();
    status = 7;
    // The clock now stands at 3990 ms, just short of four seconds after the first answer, so there
    // must still be one request. The next 20 ms cross the limit and bring the second.
    await advance(3980);
    expect(sentTo('/get_order_status')).toHaveLength(1);
    await advance(20);
    expect(sentTo('/get_order_status')).toHaveLength(2);
    expect(screen.getByLabelText('Order ready, done')).toBeTruthy();
    await advance(4000);
    expect(sentTo('/get_order_status')).toHaveLength(3);

    unmount();
    // The late answer is a refusal on purpose: had the closed screen handled it, an error message
    // would show up in the check below.
    await act(async () => answerLate?.({ body: { success: false, error_code: 652 } }));
    await advance(30_000);
    expect(sentTo('/get_order_status')).toHaveLength(3);
    expect(shownMessages().floating).toEqual([]);
  });

  it('SUBMIT sends one acknowledgement however often it is tapped, and stays away while it is out', async () => {
    let acknowledge: ((r: FakeResponse) => void) | null = null;
    server({
      '/get_order_status': () => ({ body: { success: true, order_status: 25, delivery_status: 25 } }),
      '/show_invoice': () => new Promise((resolve) => (acknowledge = resolve)),
    });
    render();
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // The button has to go in the same step as the press, before any answer, since that is what
    // stops a second tap from sending another acknowledgement.
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    await advance(4010); // a status answer meanwhile does not bring it back
    // Makes sure a further status answer, still with code 25, really came in; otherwise the next
    // check would prove nothing.
    expect(sentTo('/get_order_status').length).toBeGreaterThan(1);
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    expect(sentTo('/show_invoice')).toHaveLength(1);
    expect(jsonBody(sentTo('/show_invoice')[0])).toEqual({
      user_id: 'u1',
      server_token: 'tok',
      order_id: 'o1',
      is_user_show_invoice: true,
    });

    await act(async () => acknowledge?.({ body: { success: true } }));
    expect(shownMessages().floating).toContain('Order Completed!');
    // The detail is replaced by the finished-order screen, so going back does not return to an
    // order that was already acknowledged.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: { name: 'OrderHistoryDetail', params: { orderId: 'o1', ...who } },
      }),
    );
  });

  it('cancels through both dialogs with the typed reason, kept as the hint when the dialog opens again', async () => {
    server({
      '/get_order_status': () => ({ body: { success: true, order_status: 3 } }),
      '/user_cancel_order': () => ({ body: { success: true } }),
    });
    render();
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The first "Sure" confirms the wish to cancel and opens the second dialog, which asks for the
    // reason.
    fireEvent.press(screen.getByText('Sure'));
    const hint = () => {
      // The field is focused before its placeholder is read, so that the hint is checked in the
      // state in which the user types.
      fireEvent(screen.getByTestId('cancel-reason'), 'focus');
      return screen.getByTestId('cancel-reason').props.placeholder as string;
    };
    expect(hint()).toBe('Changed my mind');
    fireEvent.changeText(screen.getByTestId('cancel-reason'), 'Too slow');
    // Backing out closes the dialog without sending, yet the typed text must be remembered for the
    // next time.
    fireEvent.press(screen.getByText('Think about it!'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByText('Sure'));
    expect(hint()).toBe('Too slow'); // the field opens empty, the reason as its hint
    fireEvent.changeText(screen.getByTestId('cancel-reason'), 'Too slow');
    fireEvent.press(screen.getByText('Sure'));
    await advance(10);
    expect(jsonBody(sentTo('/user_cancel_order')[0])).toEqual({
      user_id: 'u1',
      server_token: 'tok',
      cancel_reason: 'Too slow',
      order_id: 'o1',
    });
    expect(shownMessages().floating).toContain("We're sad but you've successfully canceled your order.");
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The wait selects the kind of failure as well as the time to advance: 10,000 leaves the request
  // unanswered until it times out, 10 makes it throw. A timeout has already shown its own message,
  // hence the differing third column.
  it.each([
    ['times out', 10_000, ['Network error']],
    ['fails', 10, []],
  ])('a cancellation that %s says so and offers it again', async (_, wait, earlier) => {
    let cancels = 0;
    server({
      '/get_order_status': () => ({ body: { success: true, order_status: 3 } }),
      '/user_cancel_order': () => {
        cancels += 1;
        // From the second attempt on the server accepts, so the retry can be followed to its end.
        if (cancels > 1) return { body: { success: true } };
        if (wait > 10) return never();
        throw new Error('offline');
      },
    });
    render();
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByText('Sure'));
    // This second press is in the reason dialog with nothing typed, so the hint "Changed my mind"
    // is what gets sent as the reason.
    fireEvent.press(screen.getByText('Sure'));
    await advance(wait);
    expect(shownMessages().floating).toEqual(earlier);
    expect(screen.getByText('We could not confirm your cancellation. Please check your connection and try again.')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Trying again sends the same request directly, without going through the two dialogs or
    // asking for the reason again.
    fireEvent.press(screen.getByText('Try again'));
    await advance(10);
    expect(sentTo('/user_cancel_order')).toHaveLength(2);
    expect(jsonBody(sentTo('/user_cancel_order')[1])).toMatchObject({ cancel_reason: 'Changed my mind' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('courier-order detail', () => {
  const courierOrder = {
    _id: 'c1',
    unique_id: 3001,
    delivery_type: 2,
    order_status: 7,
    delivery_status: 11,
    total_order_price: 80,
    confirmation_code_for_complete_delivery: 4321,
    pickup_addresses: [{ address: 'Piassa' }],
    destination_addresses: [
      { address: 'Bole', note: 'A small box', user_details: { name: 'Sara', phone: '922334455' } },
    ],
  };
  // Takes the order as an argument because here the buttons and status come from the order passed
  // in, not from the reply.
  const render = (order: JsonMap) =>
    renderWithHosts(
      <CourierDetail
        route={route('CourierDetail', { order, ...who })}
        navigation={navigation as never}
      />,
    );

  it("asks once as it opens; Track from 11 once a delivery person is known; the statuses are the list's", async () => {
    server({
      '/get_order_status': () => ({
        body: {
          success: true,
          order_status: 25,
          provider_id: 'p1',
          provider_phone: '912345678',
          provider_first_name: 'Dawit',
          destination_addresses: [{ location: [8.99, 38.78] }],
        },
      }),
    });
    render(courierOrder);
    // The delivery code 11 would allow tracking, but the provider is known from the reply alone,
    // so the button must wait for it.
    expect(screen.queryByRole('button', { name: 'Track My Order' })).toBeNull();
    await advance(10);
    // The reply says 25 and the order says 7 with 11; the text of 11 shows that the order's own
    // codes are used.
    expect(screen.getByLabelText('STATUS: Delivery man accepted request')).toBeTruthy();
    expect(screen.getByLabelText('RECEIVER PHONE: +251 922334455')).toBeTruthy();
    expect(screen.getByLabelText('Total ብር 80.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull(); // 25 in the reply, 7 in the order
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Track My Order' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProviderLocation', {
      lat: 8.99,
      lng: 38.78,
      providerId: 'p1',
      phone: '912345678',
      firstName: 'Dawit',
      ...who,
    });
    // Unlike the store-order detail, this screen does not poll, so a whole minute adds no request.
    await advance(60_000);
    expect(sentTo('/get_order_status')).toHaveLength(1);
  });

  it('a failed delivery offers Cancel; a failed status request never shows Track', async () => {
    server({ '/get_order_status': () => ({ body: '<html>' }) });
    // Code 109 is a failed delivery, which brings Cancel back although the order code is 7. The
    // unreadable reply leaves the provider unknown, so Track stays away.
    render({ ...courierOrder, delivery_status: 109 });
    await advance(10);
    expect(screen.getByLabelText('STATUS: No delivery man assigned')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Track My Order' })).toBeNull();
    expect(shownMessages().plain).toBe('Your internet connection is bad!');
  });
});

describe('tracker', () => {
  const render = () =>
    renderWithHosts(
      <ProviderLocation
        route={route('ProviderLocation', {
          lat: 8.99,
          lng: 38.78,
          providerId: 'p1',
          phone: '912345678',
          firstName: 'Dawit',
          ...who,
        })}
        navigation={navigation as never}
      />,
    );

  it('three taps on locate ask at once each, and then once every 6 s; closing stops it', async () => {
    server({
      '/get_provider_location': () => ({ body: { success: true, provider_location: [9.0, 38.76] } }),
    });
    const { unmount } = render();
    await advance(10);
    expect(jsonBody(sentTo('/get_provider_location')[0])).toEqual({
      user_id: 'u1',
      server_token: 'tok',
      provider_id: 'p1',
    });
    // Moves to about two seconds into the first six-second wait, so the old timer and the one
    // restarted by a tap fall due at clearly different times.
    await advance(2000);
    const locate = screen.getByRole('button', { name: 'Locate the delivery person' });
    fireEvent.press(locate);
    fireEvent.press(locate);
    fireEvent.press(locate);
    await advance(10);
    // One request on opening and one for each of the three taps.
    expect(sentTo('/get_provider_location')).toHaveLength(4);
    await advance(5980);
    // The clock is at about 8000 ms. The opening request's own timer would have fired near 6000,
    // so an unchanged count shows that the taps replaced it.
    expect(sentTo('/get_provider_location')).toHaveLength(4);
    await advance(30);
    // Six seconds after the last tap exactly one request follows; three surviving loops would have
    // sent three.
    expect(sentTo('/get_provider_location')).toHaveLength(5);
    await advance(6000);
    expect(sentTo('/get_provider_location')).toHaveLength(6);

    unmount();
    await advance(60_000);
    expect(sentTo('/get_provider_location')).toHaveLength(6);
  });

  it("a refusal is passed over in silence; the camera follows at the user's zoom; a failing zoom read waits 10 s", async () => {
    let reply: JsonMap = { success: false, error_code: 999 };
    server({ '/get_provider_location': () => ({ body: reply }) });
    render();
    await advance(10);
    expect(shownMessages().floating).toEqual([]);
    // Code 999 signs the user out on the orders list, but this background poll must not do so.
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('marker-provider')).toBeNull();
    // The customer's marker stands at the destination from the route, so it is there even when no
    // provider position is known.
    expect(screen.getByTestId('marker-user').props.position).toEqual({ latitude: 8.99, longitude: 38.78 });

    reply = { success: true, provider_location: [9.0, 38.76] };
    // The user zoomed in.
    mockCamera.zoom = 16;
    await advance(6000);
    expect(screen.getByTestId('marker-provider').props.position).toEqual({ latitude: 9.0, longitude: 38.76 });
    // The zoom is read back from the map before the move, so the camera goes to the provider at 16
    // and not at the starting 14.4746, keeping what the user set.
    expect(mockCamera.moves).toEqual([{ target: { latitude: 9.0, longitude: 38.76 }, zoom: 16 }]);

    mockCamera.fail = true;
    await advance(6000);
    // The third request still goes out on time, six seconds after the second; the zoom read that
    // follows its answer is what fails.
    expect(sentTo('/get_provider_location')).toHaveLength(3);
    await advance(9980);
    // A normal six-second wait would have sent the fourth request by now. It comes 20 ms later,
    // when the ten seconds are over.
    expect(sentTo('/get_provider_location')).toHaveLength(3);
    await advance(20);
    expect(sentTo('/get_provider_location')).toHaveLength(4);
  });

  it('shows and dials the delivery person', () => {
    server({});
    render();
    expect(screen.getByText('+251 912345678')).toBeTruthy();
    // The route carries the number without a country code. The screen shows it with "+251" and a
    // space, while the dialled link has no space.
    fireEvent.press(screen.getByRole('button', { name: 'Call +251 912345678' }));
    expect(openedUrls).toEqual(['tel:+251912345678']);
  });
});

describe('order rating', () => {
  const render = (isStore: boolean) =>
    renderWithHosts(
      <OrderRating
        route={route('OrderRating', {
          userId: 'u1',
          orderId: 'o1',
          serverToken: 'tok',
          imageUrl: 'x/y.png',
          name: 'Habesha Kitchen',
          isStore,
        })}
        navigation={navigation as never}
      />,
    );

  // The bodies are compared as text, since the rating has to travel as 4.0 and JSON.stringify
  // would write 4; parsing them first would hide that difference. The flag chooses the path and
  // the field names together.
  it.each([
    [
      true,
      '/api/user/rating_to_store',
      '{"user_id":"u1","server_token":"tok","order_id":"o1","user_review_to_store":"","user_rating_to_store":4.0}',
    ],
    [
      false,
      '/api/user/rating_to_provider',
      '{"user_id":"u1","server_token":"tok","order_id":"o1","user_review_to_provider":"","user_rating_to_provider":4.0}',
    ],
  ])('isStore %s: nothing at 0 stars, then 4 stars go as 4.0 to %s', async (isStore, path, body) => {
    server({ [path]: () => ({ body: { success: true } }) });
    render(isStore);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await advance(10);
    // SUBMIT with no star chosen must not reach the server, so the later check finds a single
    // request.
    expect(fetchRequests).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await advance(10);
    // Cuts off the host, leaving the path from "/api" on for the comparison.
    expect(fetchRequests.map((r) => [r.url.replace(/^.*(\/api)/, '$1'), r.body])).toEqual([[path, body]]);
    expect(shownMessages().floating).toEqual(['You have successfully submitted your rating']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('finished-order detail', () => {
  // The two rating flags differ on purpose: the store is still unrated and gets a button, while
  // the delivery person is rated and gets the thank-you text.
  const detail = {
    success: true,
    store_detail: { name: 'Habesha Kitchen', image_url: 's.png' },
    provider_detail: { first_name: 'Dawit', last_name: 'Tesfaye', image_url: 'p.png' },
    payment_gateway_name: 'Cash',
    order_list: {
      order_status: 25,
      is_user_rated_to_store: false,
      is_user_rated_to_provider: true,
      is_user_show_invoice: true,
      cart_detail: {
        pickup_addresses: [{ address: 'Meskel Square' }],
        destination_addresses: [{ address: 'Edna Mall', user_details: { name: 'Abebe' } }],
        order_details: [],
      },
      order_payment_detail: {
        total_time: 12.5,
        total_distance: 3.2,
        total_service_price: 50,
        promo_payment: 0,
        total_cart_price: 150,
        cash_payment: 200,
        card_payment: 0,
        total: 200,
        is_paid_from_wallet: false,
      },
    },
  };
  const render = () =>
    renderWithHosts(
      <OrderHistoryDetail
        route={route('OrderHistoryDetail', { orderId: 'o1', ...who })}
        navigation={navigation as never}
      />,
      { dialogs: true },
    );

  beforeEach(async () => {
    await Service.save('user', { success: true, user: { _id: 'u1', server_token: 'tok' } });
  });

  it.each([
    ['a refusal', { success: false, error_code: 540 }, 'Order detail not found.!'],
    [
      '999 (this screen keeps the user signed in)',
      { success: false, error_code: 999 },
      'Invalid server token.!',
    ],
    ['a reply without success', { order_list: 'nope' }, 'The order details could not be loaded!'],
    ['a success without the order', { success: true }, 'The order details could not be loaded!'],
    // Not an object at all: the request layer fails the request, reported as failed requests are.
    ['a list instead of an object', [1, 2], 'Your internet connection is bad!'],
  ])('%s: a clear message, and the shown detail stays', async (_, odd, message) => {
    // The first load gets the good detail and the reload an odd reply, so each case starts with
    // something on screen that could be lost.
    let reply: unknown = detail;
    server({ '/order_history_detail': () => ({ body: reply }) });
    render();
    await advance(10);
    expect(screen.getByRole('button', { name: 'Give Rate to the store' })).toBeTruthy();
    expect(screen.getByLabelText('the delivery person rated: Thank you!')).toBeTruthy();

    reply = odd;
    await returnToScreen();
    await advance(10);
    expect(sentTo('/order_history_detail')).toHaveLength(2);
    const { floating, plain } = shownMessages();
    // Joins both message channels and drops the empty one, which proves that exactly one message
    // appeared whichever way it was shown.
    expect([...floating, plain].filter(Boolean)).toEqual([message]);
    expect(screen.getByRole('button', { name: 'Give Rate to the store' })).toBeTruthy();
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
  });

  it('"Rate Us" opens the star dialog; OK at 4 stars or more thanks, opens the store page and never asks again', async () => {
    server({ '/order_history_detail': () => ({ body: detail }) });
    render();
    await advance(10);
    // This is the first opening, so the prompt would not be due by itself; the button opens it
    // regardless of the counters.
    fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
    await advance(10);
    expect(screen.getByText('Enjoying Velto?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.press(screen.getByText('OK'));
    await advance(10);
    expect(shownMessages().floating).toEqual(['Thanks for your feedback!']);
    // The app's own package and App Store number, the ones the update dialog links.
    expect(openedUrls).toEqual(['https://store.example/et.velto.customer/id0000000000']);
    expect(screen.queryByText('Enjoying Velto?')).toBeNull();
    expect(JSON.parse(readKv('rating_prompt') ?? '{}')).toMatchObject({ done: true, openings: 1 });
  });

  it.each([
    ['OK (rated)', 'OK', false],
    ['Cancel (declined)', 'Cancel', false],
    ['the system review request', null, true],
  ])('"Rate Us" answered before the counters are read keeps %s', async (_, button, systemReview) => {
    setSystemReviewAvailable(systemReview);
    const openedAt = Date.now();
    // With seven openings stored and the date passed, the prompt will be due as soon as the
    // counters are read. The user's answer has to win over that.
    seedKv('rating_prompt', JSON.stringify({ earliest: openedAt - 1, openings: 7, done: false }));
    // The device's store is slow to give the counters back.
    let releaseRead = () => undefined as void;
    // The working implementation is kept before it is replaced, so other keys are read as usual
    // and the delayed one can still return its stored value.
    const read = jest.mocked(storageFake.kvGet).getMockImplementation()!;
    jest.mocked(storageFake.kvGet).mockImplementation((key: string) =>
      key === 'rating_prompt'
        ? new Promise((resolve) => (releaseRead = () => resolve(read(key) as never)))
        : read(key),
    );
    server({ '/order_history_detail': () => ({ body: detail }) });
    render();
    await advance(10);
    // Taken separately from the opening time because the clock has moved on 10 ms, and the
    // three-day wait counts from the review request.
    const pressedAt = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
    await advance(10);
    // With a system review there is no dialog of the app's own, so there is nothing to press.
    if (button) fireEvent.press(screen.getByText(button));
    await advance(10);
    releaseRead();
    await advance(10);
    const day = 24 * 60 * 60 * 1000;
    // This opening is counted even though the read came late, making 7 into 8. A rating or refusal
    // then sets done; a system review takes five openings off, leaving 3, and sets a new date.
    expect(JSON.parse(readKv('rating_prompt') ?? '{}')).toEqual(
      systemReview
        ? { earliest: pressedAt + 3 * day, openings: 3, done: false }
        : { earliest: openedAt - 1, openings: 8, done: true },
    );
    // The late counters must not open the dialog a second time after the user has already answered
    // it.
    expect(screen.queryByText('Enjoying Velto?')).toBeNull();
  });

  it('opens the prompt by itself when due at this opening; with 3 stars OK opens no store page', async () => {
    // Four stored openings plus this one make five, the smallest count at which the prompt is due.
    seedKv('rating_prompt', JSON.stringify({ earliest: Date.now() - 1, openings: 4, done: false }));
    server({ '/order_history_detail': () => ({ body: detail }) });
    render();
    await advance(10);
    expect(screen.getByText('Enjoying Velto?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    fireEvent.press(screen.getByText('OK'));
    await advance(10);
    expect(openedUrls).toEqual([]);
    // A low rating skips the store page but still counts as an answer, so the prompt is finished
    // for good.
    expect(JSON.parse(readKv('rating_prompt') ?? '{}')).toMatchObject({ done: true, openings: 5 });
  });

  it('where the system offers its own review request, that is made instead of the star dialog', async () => {
    setSystemReviewAvailable(true);
    const openedAt = Date.now();
    seedKv('rating_prompt', JSON.stringify({ earliest: Date.now() - 1, openings: 6, done: false }));
    server({ '/order_history_detail': () => ({ body: detail }) });
    render();
    await advance(10);
    // No button is pressed in this test: the request comes from the prompt being due on opening.
    expect(storeReviewFake.requestSystemReview).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Enjoying Velto?')).toBeNull();
    const day = 24 * 60 * 60 * 1000;
    // Six openings become seven with this one, and the request takes off five, leaving two. The
    // prompt is not marked done, so it can come due again later.
    expect(JSON.parse(readKv('rating_prompt') ?? '{}')).toEqual({
      earliest: openedAt + 3 * day,
      openings: 2,
      done: false,
    });
  });
});
