/*
 * Renders the delivery screen over a scripted backend and seeded storage, then checks which
 * requests leave and in what order, what stays stored, which bars appear and where navigation
 * goes. Each run follows the same path: backend() installs the answers, open() stores the user,
 * basket and addresses before rendering, and pressContinue() starts the chain of city check, clear
 * and add. Replies can be held back or made to fail, which is how the tests show that a later
 * request waits for the earlier one. Sign-outs are watched through navigationRef, ordinary moves
 * through the navigation double.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DeliveryScreen } from '@/delivery/delivery_screen';
import type { JsonMap } from '@/models/json';
import { navigationRef } from '@/navigation/navigation_ref';
import { Service } from '@/service';

import {
  defaultPosition,
  fetchRequests,
  jsonBody,
  mockFetch,
  readKv,
  type FakeResponse,
  type RecordedRequest,
} from '@test/fakes';
import { basketLine, storedBasket } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation, timedBar } from '@test/harness';

/**
 * Tests read two things from this double: the navigate calls, and the focus listeners the hook
 * registers through addListener.
 */
const navigation = fakeNavigation();

/**
 * The clear must send cart-old, and the add's reply replaces it in the stored user. The phone is
 * held without its prefix and is shown as +251911223344.
 */
const user = {
  success: true,
  user: {
    _id: 'u1',
    server_token: 'tok-user',
    first_name: 'Sara',
    last_name: 'Tesfaye',
    phone: '911223344',
    cart_id: 'cart-old',
  },
};
/**
 * The basket needs a destination address: without one the position step ends in its settings bar,
 * and the tests that expect no bars would fail.
 */
const cartJson = storedBasket({ items: [basketLine('i1', 'Firfir', 2, 150)] });
/**
 * Order matters here: the first entry has commas to cut from its title and is row 0 in the removal
 * test, while Piassa is the one that changes place when the list is read again.
 */
const saved = {
  list: [
    { name: 'Bole Road, Addis Ababa, Ethiopia', long: 38.79, lat: 8.99, note: 'Office' },
    { name: 'Piassa', long: 38.75, lat: 9.03, note: 'Home' },
  ],
};

/**
 * A key left out means that request succeeds. A function instead of a plain reply lets a test
 * delay the answer, reject it or never give it.
 */
type Answers = {
  city?: FakeResponse | (() => Promise<FakeResponse>);
  clear?: () => Promise<FakeResponse> | FakeResponse;
  add?: FakeResponse;
};

/**
 * Can be called again in the middle of a test to change the answers for the requests that follow.
 * An endpoint that is not listed throws instead of quietly succeeding.
 */
function backend(answers: Answers = {}) {
  mockFetch((request: RecordedRequest) => {
    if (request.url.endsWith('/get_delivery_list_for_nearest_city')) {
      const city = answers.city ?? { body: { success: true, deliveries: [] } };
      return typeof city === 'function' ? city() : city;
    }
    if (request.url.endsWith('/clear_cart'))
      return answers.clear ? answers.clear() : { body: { success: true } };
    if (request.url.endsWith('/add_item_in_cart_new'))
      return answers.add ?? { body: { success: true, cart_id: 'cart-new' } };
    throw new Error(`unexpected ${request.url}`);
  });
}

/**
 * Cuts each recorded URL to what follows /api/user/, so a URL ending in /api/user/clear_cart reads
 * as clear_cart. The array keeps the order of sending.
 */
const paths = () => fetchRequests.map((r) => r.url.split('/api/user/')[1]);

/**
 * Storage is filled before rendering because the screen reads the user and basket only once, when
 * it mounts. With delivery null, nothing is written under that key, so a test can tell whether the
 * screen created it.
 */
async function open(cart: JsonMap = cartJson, delivery: JsonMap | null = null) {
  await Service.save('user', user);
  await Service.save('cart', cart);
  if (delivery) await Service.save('delivery', delivery);
  render(<DeliveryScreen />);
  await advance(10);
}

/**
 * Ten milliseconds are enough for replies that come at once to run through the whole chain; a held
 * reply leaves the chain waiting where it is.
 */
const pressContinue = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await advance(10);
};

const { bars } = screenFrame({ bars: timedBar });

// The screen is rendered without a NavigationContainer, so the ref would not report itself ready,
// and the sign-out tests need their dispatch to go through.
beforeEach(() => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
});

it('Continue checks the city, clears the old basket, only then adds the new one, and opens the checkout', async () => {
  // Does nothing until the clear request is made: only then does the promise in the next line run
  // its executor and put the real resolve here.
  let answerClear: (reply: FakeResponse) => void = () => undefined;
  backend({ clear: () => new Promise((resolve) => (answerClear = resolve)) });
  await open();
  expect(screen.getByLabelText('Name: Sara Tesfaye')).toBeTruthy();
  expect(screen.getByLabelText('Phone: +251911223344')).toBeTruthy();

  await pressContinue();
  // The clear has been sent but not answered, so the run must be standing between the second and
  // third request.
  expect(paths()).toEqual(['get_delivery_list_for_nearest_city', 'clear_cart']);
  expect(jsonBody(fetchRequests[0])).toMatchObject({
    latitude: defaultPosition.latitude,
    longitude: defaultPosition.longitude,
  });
  // Compared as a string, so the order of the keys is checked along with their values.
  expect(fetchRequests[1].body).toBe('{"user_id":"u1","cart_id":"cart-old","server_token":"tok-user"}');
  // Nothing is added while the clear is still on its way.
  await advance(3000);
  expect(paths()).toHaveLength(2);

  // The reply sets off state updates outside any press, so it is given inside act.
  await act(async () => answerClear({ body: { success: true } }));
  await advance(10);
  expect(paths()[2]).toBe('add_item_in_cart_new');
  const added = jsonBody(fetchRequests[2]) as Record<string, unknown>;
  // JSON.parse keeps the written order of such keys, so this checks that user_id comes first in
  // the body sent.
  expect(Object.keys(added)[0]).toBe('user_id');
  // The current location travels as an ordinary address built from the device position, with a
  // null note. The receiver fields are blank because the order is for the user.
  expect(added).toMatchObject({
    destination_address: {
      name: 'Current location',
      long: defaultPosition.longitude,
      lat: defaultPosition.latitude,
      note: null,
    },
    delivery_for_other: false,
    username: '',
    phone: '',
  });
  // The id from the add's reply has to reach storage, since the next clear names its cart by the
  // stored cart_id.
  expect(JSON.parse(readKv('user')!).user.cart_id).toBe('cart-new');
  expect(navigation.navigate).toHaveBeenCalledWith('CheckoutScreen', {
    orderForOthers: false,
    receiverPhone: '',
    receiverName: '',
  });
  // No address list was stored, and sending to the current location must not start one.
  expect(readKv('delivery')).toBeUndefined();
});

// Only the success flag decides whether the address is served; a missing or oddly shaped
// deliveries value must not stop the order.
it.each([
  ['without deliveries', { success: true }],
  ['with deliveries of another form', { success: true, city: 'city-1', deliveries: 'none today' }],
])('a city check that succeeds %s lets Continue go on, and is kept as it came', async (_, reply) => {
  backend({ city: { body: reply } });
  await open();
  await pressContinue();
  expect(paths()).toEqual(['get_delivery_list_for_nearest_city', 'clear_cart', 'add_item_in_cart_new']);
  expect(navigation.navigate).toHaveBeenCalledWith('CheckoutScreen', expect.anything());
  // The reply of the city check is stored whole under categories, including fields this screen
  // does not use.
  expect(JSON.parse(readKv('categories')!)).toEqual(reply);
  expect(bars).toEqual([]);
});

it('813: outside the city, nothing is sent and the overlay clears', async () => {
  backend({ city: { body: { success: false, error_code: 813 } } });
  await open();
  await pressContinue();
  // This bar is raised by checkServedCity itself, after the request has ended with the outsideCity
  // status.
  expect(bars).toEqual([{ text: 'Destination address cannot be outside of Addis Ababa', seconds: 4 }]);
  expect(paths()).toEqual(['get_delivery_list_for_nearest_city']);
  // The overlay outlives the city check only on success, when the basket request takes it over;
  // here nothing follows, so it has to be gone already.
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('999 from the city check signs out at once', async () => {
  // Stubbed because no navigator is mounted to take the REPLACE action; the test only needs to see
  // it dispatched.
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  backend({ city: { body: { success: false, error_code: 999 } } });
  await open();
  await pressContinue();
  // There is no exclamation mark at the end, because the city check sets bang to false; the same
  // code from the add ends in one.
  expect(bars).toEqual([{ text: 'Invalid server token.', seconds: 2 }]);
  // Only the 10 ms of pressContinue have passed, so the sign-out did not wait for the bar's 2
  // seconds.
  expect(dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }),
  );
  // Signing out also clears the session: the logged flag reads false and the stored user is gone.
  expect(await Service.readBool('logged')).toBe(false);
  expect(readKv('user')).toBeUndefined();
  expect(paths()).toEqual(['get_delivery_list_for_nearest_city']);
});

it('999 from the add shows its message and signs out 2 seconds later', async () => {
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  backend({ add: { body: { success: false, error_code: 999 } } });
  await open();
  await pressContinue();
  expect(bars).toEqual([{ text: 'Invalid server token.!', seconds: 2 }]);
  // Ten milliseconds after the refusal the message is up, but the user is still signed in; the
  // move comes when the 2 seconds are over.
  expect(dispatch).not.toHaveBeenCalled();
  await advance(2000);
  expect(dispatch).toHaveBeenCalledTimes(1);
  expect(readKv('user')).toBeUndefined();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('999 from the clear signs out without adding', async () => {
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  backend({ clear: () => ({ body: { success: false, error_code: 999 } }) });
  await open();
  await pressContinue();
  // Covers the 2 second delay of the sign-out and gives an add sent by mistake the time to show up
  // in paths().
  await advance(2000);
  expect(paths()).toEqual(['get_delivery_list_for_nearest_city', 'clear_cart']);
  expect(dispatch).toHaveBeenCalledTimes(1);
});

// Two ways of never learning whether the server cleared the cart: a promise that never settles,
// and a fetch that throws at once. Neither may be taken as a success.
it.each([
  ['times out', () => new Promise<FakeResponse>(() => undefined)],
  [
    'fails on the network',
    () => {
      throw new TypeError('Network request failed');
    },
  ],
])('a clear that %s adds nothing: it may still land after the add', async (_how, clear) => {
  backend({ clear });
  await open();
  await pressContinue();
  // Ten seconds are enough for the unanswered request to be given up, so both cases reach the same
  // bar.
  await advance(10_000);
  expect(paths()).toEqual(['get_delivery_list_for_nearest_city', 'clear_cart']);
  expect(bars).toEqual([
    { text: 'Something went wrong! Please check your internet connection!', seconds: 4 },
  ]);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  // Twenty more seconds show that no repeat or late add follows by itself.
  await advance(20_000);
  expect(paths()).toHaveLength(2);
  expect(navigation.navigate).not.toHaveBeenCalled();

  // Continue works again and, once the clear answers, adds the basket.
  backend();
  // The screen has not been rendered again, so this press also proves that the failed run gave up
  // its one-at-a-time lock.
  await pressContinue();
  // The first two entries belong to the failed run. The second run starts over from the city check
  // instead of resuming at the clear.
  expect(paths().slice(2)).toEqual([
    'get_delivery_list_for_nearest_city',
    'clear_cart',
    'add_item_in_cart_new',
  ]);
  expect(navigation.navigate).toHaveBeenCalledWith('CheckoutScreen', expect.anything());
});

it('a city check that fails after the screen closed shows no bar', async () => {
  backend({
    // The failure arrives after 500 ms, which leaves time to close the screen while the request is
    // still open.
    city: () =>
      new Promise((_, reject) => setTimeout(() => reject(new TypeError('Network request failed')), 500)),
  });
  await open();
  await pressContinue();
  screen.unmount();
  // Brings the rejection in after the unmount, when the screen is no longer alive to show a bar
  // for it.
  await advance(500);
  expect(paths()).toEqual(['get_delivery_list_for_nearest_city']);
  expect(bars).toEqual([]);
});

describe('999 signs out even when the screen closed before the sign-out was due', () => {
  // The number is how long after closing the sign-out is due: 500 ms for the city check, whose
  // late reply signs out at once, and 2000 ms for the clear and the add, which are refused
  // straight away but show their bar first.
  it.each<[string, Answers, number]>([
    [
      'the city check',
      {
        city: () =>
          new Promise((resolve) =>
            setTimeout(() => resolve({ body: { success: false, error_code: 999 } }), 500),
          ),
      },
      500,
    ],
    ['the clear', { clear: () => ({ body: { success: false, error_code: 999 } }) }, 2000],
    ['the add', { add: { body: { success: false, error_code: 999 } } }, 2000],
  ])('%s', async (_which, answers, wait) => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    backend(answers);
    await open();
    await pressContinue();
    // For the clear and the add the refusal is already in and the 2 second wait is running; for
    // the city check the reply itself is still to come.
    screen.unmount();
    await advance(wait);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }),
    );
    expect(await Service.readBool('logged')).toBe(false);
    expect(readKv('user')).toBeUndefined();
    // Login is the only move allowed; a closed screen must not open the checkout as well.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('order for others', () => {
  const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Change Details' }));
  // Types both fields and submits. The sheet has to be open, since its fields are found by their
  // labels.
  const fill = (name: string, phone: string) => {
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    fireEvent.changeText(screen.getByLabelText('Receiver phone number'), phone);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  };

  // One phone has a single digit, one comes without a name, and one has eight digits; the last two
  // also start with 8.
  it.each([
    ['Abebe', '9'],
    ['', '811223344'],
    ['Abebe', '81122334'],
  ])('refuses name %j with phone %j and keeps the sheet open', async (name, phone) => {
    backend();
    await open();
    openSheet();
    fill(name, phone);
    // The title serves as the sign that the sheet is open. A refusal is silent, so no bar is
    // expected either.
    expect(screen.getByText('Order For Others')).toBeTruthy();
    expect(bars).toEqual([]);
  });

  it('a complete receiver is shown, sent with the basket and handed to the checkout', async () => {
    backend();
    await open();
    openSheet();
    fill('Abebe Kebede', '987654321');
    expect(screen.queryByText('Order For Others')).toBeNull();
    expect(screen.getByLabelText('Name: Abebe Kebede')).toBeTruthy();
    // The prefix belongs to the display only: the same number is sent below as 987654321.
    expect(screen.getByLabelText('Phone: +251987654321')).toBeTruthy();

    // Typing in the sheet again without submitting changes nothing that is shown or sent.
    openSheet();
    // The sheet holds its draft in its own state until Submit, so closing it drops the new name.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Someone else');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByLabelText('Name: Abebe Kebede')).toBeTruthy();

    await pressContinue();
    // Index 2 is the add, after the city check and the clear.
    expect(jsonBody(fetchRequests[2])).toMatchObject({
      delivery_for_other: true,
      username: 'Abebe Kebede',
      phone: '987654321',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('CheckoutScreen', {
      orderForOthers: true,
      receiverPhone: '987654321',
      receiverName: 'Abebe Kebede',
    });
  });

  it('a receiver left in the basket by an abandoned order is not sent when the screen shows the user', async () => {
    backend();
    // The stored basket still names a receiver, but the screen starts each time with
    // orderForOthers off, and Continue writes all three receiver fields from what the screen
    // shows.
    await open({ ...cartJson, delivery_for_other: true, username: 'Old Receiver', phone: '955555555' });
    expect(screen.getByLabelText('Name: Sara Tesfaye')).toBeTruthy();
    await pressContinue();
    expect(jsonBody(fetchRequests[2])).toMatchObject({ delivery_for_other: false, username: '', phone: '' });
  });
});

describe('saved addresses', () => {
  it('shows titles up to the first comma and sends the chosen one', async () => {
    backend();
    await open(cartJson, saved);
    // The row shows the part before the first comma, while the stored name stays whole.
    expect(screen.getByRole('radio', { name: 'Bole Road' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Piassa' }));
    expect(screen.queryByRole('radio', { name: 'Piassa', checked: true }) !== null).toBe(true);
    expect(screen.queryByRole('radio', { name: 'Current Location', checked: true }) !== null).toBe(false);
    await pressContinue();
    // The city check must judge the chosen address and not the device position: Piassa's lat 9.03
    // goes out as latitude and its long 38.75 as longitude.
    expect(jsonBody(fetchRequests[0])).toMatchObject({ latitude: 9.03, longitude: 38.75 });
    expect(jsonBody(fetchRequests[2])).toMatchObject({
      destination_address: { name: 'Piassa', long: 38.75, lat: 9.03, note: 'Home' },
    });
  });

  it('a swiped-away address leaves "delivery"; removing the chosen one falls back to the current location', async () => {
    backend();
    await open(cartJson, saved);
    fireEvent.press(screen.getByRole('radio', { name: 'Bole Road' }));
    // Row 0 is Bole Road; its delete accessibility action stands in for the swipe gesture.
    fireEvent(screen.getByTestId('saved-address-0'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await advance(10);
    // The bar gives the full stored name, not the shortened title of the row.
    expect(bars).toEqual([{ text: 'Bole Road, Addis Ababa, Ethiopia dismissed', seconds: 4 }]);
    expect(JSON.parse(readKv('delivery')!)).toEqual({ list: [saved.list[1]] });
    expect(screen.queryByRole('radio', { name: 'Bole Road' })).toBeNull();
    // With the chosen row gone the selection returns to the current location, so Continue still
    // has an address to send.
    expect(screen.queryByRole('radio', { name: 'Current Location', checked: true }) !== null).toBe(true);
    await pressContinue();
    expect(jsonBody(fetchRequests[2])).toMatchObject({ destination_address: { name: 'Current location' } });
  });

  it('a list read again on return keeps the mark on the chosen address, wherever it now stands', async () => {
    backend();
    await open(cartJson, saved);
    fireEvent.press(screen.getByRole('radio', { name: 'Piassa' }));
    // Meanwhile the list was stored anew with another address before the chosen one.
    await Service.save('delivery', { list: [{ name: 'Kazanchis', long: 38.76, lat: 9.01, note: '' }, ...saved.list] });
    // Nothing fires focus by itself here, so the listeners are taken from the double's recorded
    // calls and run by hand.
    const focus = (navigation.addListener.mock.calls as unknown as [string, () => void][])
      .filter(([event]) => event === 'focus')
      .map(([, listener]) => listener);
    // The first focus is the opening; the second is the return.
    await act(async () => focus.forEach((listener) => listener()));
    // Only this second call reads the list again; Piassa then moves from index 1 to index 2.
    await act(async () => focus.forEach((listener) => listener()));
    await advance(10);
    expect(screen.getByRole('radio', { name: 'Kazanchis' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Piassa', checked: true }) !== null).toBe(true);
    // Bole Road now stands at index 1, where Piassa was, so a selection kept as a bare index would
    // have marked it.
    expect(screen.queryByRole('radio', { name: 'Bole Road', checked: true }) !== null).toBe(false);
    await pressContinue();
    expect(jsonBody(fetchRequests[2])).toMatchObject({ destination_address: { name: 'Piassa' } });
  });
});

it('without a position the locating view stays and says to check the settings', async () => {
  const { setFakePosition } = jest.requireActual<typeof import('@test/fakes')>('@test/fakes');
  setFakePosition(new Error('no fix'));
  backend();
  await open();
  // The position stays null, and that alone keeps the locating view in place of the details and
  // the Continue button.
  expect(screen.getByText('Locating user current location...')).toBeTruthy();
  expect(bars).toEqual([{ text: 'Please check your location settings and restart the App.', seconds: 2 }]);
});

it('asks a refused location permission again every 3 s, and never again once the screen closed', async () => {
  const { setFakePermission } = jest.requireActual<typeof import('@test/fakes')>('@test/fakes');
  const { requestPermission } = jest.requireMock<typeof import('@/platform/location')>('@/platform/location');
  setFakePermission('denied');
  backend();
  await Service.save('user', user);
  await Service.save('cart', cartJson);
  const { unmount } = render(<DeliveryScreen />);
  await advance(10);
  // The first request goes out at once, without the 3 second pause.
  expect(requestPermission).toHaveBeenCalledTimes(1);
  await advance(6000);
  // Six seconds add two more requests, at 3 s and 6 s, to the first: three in all.
  expect(requestPermission).toHaveBeenCalledTimes(3);
  unmount();
  // Nine seconds would bring three more requests if the retry outlived the screen.
  await advance(9000);
  expect(requestPermission).toHaveBeenCalledTimes(3);
});
