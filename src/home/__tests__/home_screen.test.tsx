/*
 * Runs the home screen against faked network replies, stored values, location permission and
 * navigation, then checks what it shows, sends, stores and opens. Stored values, permission and
 * replies are set before rendering, because the screen reads and asks for them as it mounts.
 * `serve` decides the answers, `advance` moves the time on, and `sentTo` looks up the requests
 * made so far. Many waits hang on the 3 s pause before the categories request: 100 ms stays inside
 * it, 3100 ms passes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HomeScreen } from '@/home/home_screen';
import { updateDialogDue } from '@/home/update_check';
import { navigationRef } from '@/navigation/navigation_ref';
import { Service } from '@/service';
import { countryId } from '@/settings';
import { shownMessages } from '@/widgets/message_host';

import { deviceKeys, keysLeft, seedEveryKey } from '@test/device_keys';
import {
  fetchRequests,
  firebaseFake,
  jsonBody,
  loggedEvents,
  mockFetch,
  openPush,
  readKv,
  seedKv,
  setCurrentUser,
  setFakePermission,
  type FakeResponse,
  type RecordedRequest,
} from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

/**
 * The country id differs from the fixed `countryId`, so a request shows whether its country came
 * from the user or from the settings.
 */
const signedIn = {
  success: true,
  user: { _id: 'u1', server_token: 'tok-1', first_name: 'Abebe', country_id: 'country-of-abebe', device_token: '' },
};
const city = { _id: 'city-1' };
const food = { _id: 'cat-food', delivery_name: 'Food', image_url: 'images/food.png' };
const courier = { _id: 'cat-courier', delivery_name: 'Courier', image_url: 'images/courier.png' };
const doroWat = {
  _id: 'item-1',
  name: 'Doro Wat',
  price: 320,
  new_price: 280,
  discount: true,
  store_name: 'Habesha Kitchen',
  store_location: [9.01, 38.76],
  image_url: ['images/doro.png'],
};

/**
 * A function rather than a value, so every request gets its answer made afresh, and a test may
 * return a promise to hold a reply back.
 */
type Answer = () => FakeResponse | Promise<FakeResponse>;
type Replies = { categories?: Answer; services?: Answer; promotions?: Answer; appKeys?: Answer };

/**
 * The body is spread last, so a `success` inside it would override the `true` set here.
 */
const ok = (body: object): Answer => () => ({ body: { success: true, ...body } });
/**
 * A refusal is still readable JSON with an error code. Tests of a broken reply use the body `not
 * json` instead, which takes the failure path.
 */
const refused = (code: number): Answer => () => ({ body: { success: false, error_code: code } });
/**
 * `Required` makes the compiler insist on an answer for each kind, so `serve` has one to call
 * whatever a test leaves out.
 */
const fine: Required<Replies> = {
  categories: ok({ city, deliveries: [food] }),
  services: ok({ city, deliveries: [courier] }),
  promotions: ok({ promotional_items: [doroWat] }),
  // An unsuccessful reply stores no app keys, so by default the closed flag and the versions stay
  // as the test seeded them.
  appKeys: () => ({ body: { success: false } }),
};

const nearestCity = '/api/user/get_delivery_list_for_nearest_city';

function serve(replies: Replies) {
  // Replaces just the named answers: `serve({ services: refused(813) })` keeps the good categories
  // and promotions.
  const answers = { ...fine, ...replies };
  mockFetch((request: RecordedRequest) => {
    if (request.url.endsWith(nearestCity)) {
      const body = jsonBody(request) as Record<string, unknown>;
      // Both lists come from the same address. Only the courier request carries a `delivery_type`,
      // with the value 2, so the body has to tell them apart.
      return body.delivery_type === 2 ? answers.services() : answers.categories();
    }
    if (request.url.endsWith('/api/user/get_promotion_item')) return answers.promotions();
    if (request.url.endsWith('/api/admin/get_app_keys')) return answers.appKeys();
    if (request.url.endsWith('/api/user/update_device_token')) return { body: { success: true } };
    // A request to any other address stays pending for good, so it can neither change the screen
    // nor add an error message to the ones under test.
    return new Promise<FakeResponse>(() => undefined);
  });
}

/**
 * Keeps the order of sending, so index 0 is the earliest match. The filter sees the parsed body,
 * for addresses that serve more than one purpose.
 */
const sentTo = (path: string, filter: (body: Record<string, unknown>) => boolean = () => true) =>
  fetchRequests.filter((r) => r.url.endsWith(path) && filter(jsonBody(r) as Record<string, unknown>));
/**
 * Tests for the key itself, not its value: the categories request leaves `delivery_type` out
 * altogether.
 */
const categoryRequests = () => sentTo(nearestCity, (b) => !('delivery_type' in b));

function renderHome(clock?: () => number, checkVersion = false) {
  return renderWithHosts(<HomeScreen checkVersion={checkVersion} clock={clock} />, { dialogs: true });
}

/**
 * Assigned anew before each test, so the expectations below read the spies of the running test.
 */
let reset: jest.SpyInstance;
let dispatch: jest.SpyInstance;

screenFrame({ dialogs: true });

beforeEach(() => {
  // The default for each test. Those about a refused or unanswered permission set their own before
  // rendering.
  setFakePermission('granted');
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // The cast lets a state with just an index and one route stand for the full navigation type.
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ index: 0, routes: [{ key: 'start', name: '/start' }] } as never);
  reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});

describe('start-up', () => {
  it('shows the cached lists at once and asks for categories only after the 3 s permission pause', async () => {
    // The cached name differs from the served one, so the button on screen tells which source it
    // came from: `Cached Food` before the reply, `Food` after it.
    seedKv('categories', JSON.stringify({ success: true, city, deliveries: [{ ...food, delivery_name: 'Cached Food' }] }));
    seedKv('services', JSON.stringify({ success: true, deliveries: [] }));
    serve({});
    renderHome();
    await advance(100);
    expect(screen.getByRole('button', { name: 'Cached Food' })).toBeTruthy();
    // An empty courier list still shows the banner.
    expect(screen.getByRole('button', { name: 'Send and receive with COURIER' })).toBeTruthy();
    expect(screen.getByText('Delivery Done Right')).toBeTruthy();
    expect(screen.getByText('Nothing to show, please login...')).toBeTruthy();
    expect(categoryRequests()).toHaveLength(0);

    // Together with the first 100 ms this makes 3.1 s, just past the pause.
    await advance(3000);
    expect(categoryRequests()).toHaveLength(1);
    // Without a user: the fixed country, and neither promotions nor a device token are sent.
    expect(Object.entries(jsonBody(categoryRequests()[0]) as object)).toEqual([
      ['latitude', 9.0108],
      ['longitude', 38.7613],
      ['country', 'Ethiopia'],
      ['country_code', countryId],
    ]);
    expect(sentTo('/api/user/get_promotion_item')).toHaveLength(0);
    expect(sentTo('/api/user/update_device_token')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Food' })).toBeTruthy();

    expect(loggedEvents).toContainEqual({ kind: 'in_app_event', name: 'at_home', params: null });
    // `act` applies state changes the push handler may cause before the next expectation runs.
    act(() => openPush({ messageId: 'm1' }));
    expect(loggedEvents).toContainEqual({ kind: 'event', name: 'notification_open', params: null });
  });

  it('signed in: greets, lists promotions, saves the push token into the user before sending it', async () => {
    // Saved before rendering, since the greeting, the promotions and the token update all depend
    // on the user read at the start.
    await Service.save('user', signedIn);
    serve({});
    renderHome();
    await advance(3100);
    expect(screen.getByText('Hello, Abebe')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Doro Wat' })).toBeTruthy();
    expect((jsonBody(categoryRequests()[0]) as Record<string, unknown>).country_code).toBe('country-of-abebe');
    const services = sentTo(nearestCity, (b) => b.delivery_type === 2);
    // Compares the keys as a list, so their order counts too, which an object comparison would
    // ignore.
    expect(Object.keys(jsonBody(services[0]) as object)).toEqual(['country', 'country_code', 'longitude', 'latitude', 'delivery_type']);

    // The start's own token read answers before the stored user is held, so only the run that
    // follows reading the user sends it.
    const tokenUpdates = sentTo('/api/user/update_device_token');
    expect(tokenUpdates).toHaveLength(1);
    expect(jsonBody(tokenUpdates[0])).toEqual({ user_id: 'u1', server_token: 'tok-1', device_token: 'fake-push-token' });
    // The fake reply to the update holds no token, so this value can only have been written by the
    // app.
    expect((await Service.getUser())?.user.device_token).toBe('fake-push-token');
  });

  it('a promotions failure after the home closed shows no bar', async () => {
    await Service.save('user', signedIn);
    // The empty function satisfies the compiler until the promotions request is made. From then on
    // `finish` settles that request.
    let finish: (r: FakeResponse) => void = () => undefined;
    serve({ promotions: () => new Promise<FakeResponse>((resolve) => (finish = resolve)) });
    const { unmount } = renderHome();
    await advance(100);
    // The order matters: the request is under way after 100 ms, the screen closes, and only then
    // does the broken reply arrive.
    unmount();
    finish({ body: 'not json' });
    await advance(10);
    // Proves the request was really sent. Without it the check for no messages would also pass if
    // nothing had been asked.
    expect(sentTo('/api/user/get_promotion_item')).toHaveLength(1);
    expect(shownMessages()).toMatchObject({ floating: [], plain: null });
  });

  it('with no list and nothing busy shows only Retry, which asks again', async () => {
    // Nothing is cached here, so after the failed reply the categories are still null, the state
    // in which the body offers Retry.
    serve({ categories: () => ({ body: 'not json' }) });
    renderHome();
    await advance(3100);
    expect(shownMessages().plain).toBe('Something went wrong! Please check your internet connection!');
    expect(screen.queryByText('What would you like to order?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // 10 ms is enough: with the permission granted, Retry does not wait out the 3 s pause again.
    await advance(10);
    expect(categoryRequests()).toHaveLength(2);
  });

  it('keeps asking a refused location permission every 3 s, says why nothing loads and offers the settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    setFakePermission('denied');
    serve({});
    renderHome();
    await advance(100);
    // Fetches the same mocked module the screen imports, so its call count covers what the screen
    // asked.
    const { requestPermission } = jest.requireMock<typeof import('@/platform/location')>('@/platform/location');
    const askedAtStart = (requestPermission as jest.Mock).mock.calls.length;
    await advance(9000);
    // Both paths ask once per 3 s, no tight loop: the categories path at 3, 6 and 9 s, the
    // courier-services path at once and then 3, 6 and 9 s after its first refusal.
    const asked = (requestPermission as jest.Mock).mock.calls.length - askedAtStart;
    expect(askedAtStart).toBe(1);
    expect(asked).toBe(6);
    // No position is available without the permission, so the list cannot be asked for.
    expect(categoryRequests()).toHaveLength(0);
    // No "Loading..." for good: the reason, and the way to the app's settings.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.getByText('Location not allowed')).toBeTruthy();
    expect(screen.getByText(/Velto needs your location to show the stores near you/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);

    // Allowed in the settings: the next ask finds it, and the list comes.
    setFakePermission('granted');
    // Just over one 3 s interval, so the next repeated ask falls inside it and finds the new
    // answer.
    await advance(3100);
    expect(categoryRequests()).toHaveLength(1);
    expect(screen.queryByText('Location not allowed')).toBeNull();
    expect(screen.getByRole('button', { name: 'Food' })).toBeTruthy();
  });

  it('after a first sign-in stays busy until the permission is first answered, never a lone "Retry"', async () => {
    await Service.save('user', signedIn);
    // The courier-services path asks at once; the categories path after its 3 s pause.
    setFakePermission('undetermined', 'granted');
    serve({});
    renderHome();
    // At 0.1 s, 1 s and 2.9 s: the promotions and the courier services have answered by now.
    for (const step of [100, 900, 1900]) {
      await advance(step);
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    }
    // Brings the total to 3.2 s, past the pause, so the categories path has asked and been
    // answered.
    await advance(300);
    expect(categoryRequests()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Food' })).toBeTruthy();
  });

  it('shows the closed notice instead of everything once the app keys say so', async () => {
    // With a cached category the Food button would show if the shop were open, so its absence
    // below proves that the notice replaces the column.
    seedKv('categories', JSON.stringify({ success: true, city, deliveries: [food] }));
    serve({ appKeys: ok({ app_keys: { message_flag: true, message: 'Closed for the holiday' } }) });
    renderHome();
    await advance(100);
    expect(screen.getByText('Closed for the holiday')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Food' })).toBeNull();
    expect(readKv('is_closed')).toBe('true');
  });
});

describe('error replies', () => {
  it('813 on the categories: the global dialog; Continue signs out and opens /global alone', async () => {
    // Comes before the saves below, which must be the last to write `user` and `logged`. Filling
    // the other keys gives the check for leftovers something to find.
    await seedEveryKey();
    setCurrentUser({ uid: 'firebase-uid-1', phoneNumber: '+15551234567' });
    await Service.save('user', signedIn);
    await Service.saveBool('logged', true);
    serve({ categories: refused(813) });
    renderHome();
    await advance(3100);
    expect(screen.getByText('Velto Global!')).toBeTruthy();
    // The refused reply is stored under the cache key as it came, error code included.
    expect(readKv('categories')).toContain('813');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(10);
    expect(await Service.readBool('is_global')).toBe(true);
    expect(await Service.readBool('logged')).toBe(false);
    expect(await Service.getUser()).toBeNull();
    // Nothing of this customer (saved addresses, basket) nor of an earlier abroad one is offered to the next.
    expect(keysLeft().filter((key) => !deviceKeys.includes(key))).toEqual([]);
    expect(firebaseFake.phoneAuth.currentUser()).toBeNull();
    // A reset to a single route leaves no home screen to go back to.
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/global' }] });
    expect(screen.queryByText('Velto Global!')).toBeNull();
  });

  it('813 on the courier services only shows its message, no dialog', async () => {
    serve({ services: refused(813) });
    renderHome();
    await advance(100);
    expect(shownMessages().floating).toContain('Business not in your city!');
    expect(screen.queryByText('Velto Global!')).toBeNull();
  });

  // Columns: the request that answers 999, the replies, the wait in ms, the exact floating
  // messages, and whether the basket survives. Signing out through the promotions drops the
  // basket, the other two keep it.
  it.each([
    // The categories are asked for after the 3 s permission pause, the others at once.
    ['categories', { categories: refused(999) }, 3100, [], true],
    ['courier services', { services: refused(999) }, 100, ['Invalid server token.'], true],
    ['promotions', { promotions: refused(999) }, 100, ['Invalid server token.!'], false],
  ])('999 on the %s signs out with its own message and keys', async (_name, replies, wait, bars, cartKept) => {
    await Service.save('user', signedIn);
    await Service.saveBool('logged', true);
    await Service.save('cart', { store_id: 's1', items: [] });
    serve(replies);
    renderHome();
    await advance(wait);
    expect(shownMessages().floating).toEqual(bars);
    expect(await Service.readBool('logged')).toBe(false);
    expect(await Service.getUser()).toBeNull();
    expect((await Service.readJson('cart')) !== null).toBe(cartKept);
    // A sign-out by 999 replaces the current route with the login, whereas 813 resets the whole
    // stack.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }));
  });
});

describe('taps', () => {
  // The city is at UTC+3, so 09:59 there is 06:59 UTC. Months count from 0, which makes 2 March.
  // The result is a function because the screen takes a clock, not a time.
  const cityTime = (hour: number, minute: number) => () => Date.UTC(2024, 2, 5, hour - 3, minute);

  // Columns: label, clock, expected message, and whether the item opens. At exactly 10:00 the tap
  // does nothing at all: no message and no navigation.
  it.each([
    ['09:59', cityTime(9, 59), 'Sorry, delivery will start shortly. Please comeback soon.', false],
    ['10:00', cityTime(10, 0), null, false],
    ['20:59', cityTime(20, 59), null, true],
    ['21:01', cityTime(21, 1), 'Sorry, we have finished delivery for this product. Please comeback tomorrow.', false],
  ])('a promotion at %s city time', async (_label, clock, bar, opens) => {
    // Nobody is signed in and promotions are not requested then, so the row has to come from the
    // cache.
    seedKv('p_items', JSON.stringify({ success: true, promotional_items: [doroWat] }));
    // The promotions sit inside the full column, which is drawn only once there are categories.
    seedKv('categories', JSON.stringify({ success: true, city, deliveries: [food] }));
    serve({});
    renderHome(clock);
    await advance(100);
    fireEvent.press(screen.getByRole('button', { name: 'Doro Wat' }));
    expect(shownMessages().floating).toEqual(bar ? [bar] : []);
    if (opens) {
      expect(navigation.navigate).toHaveBeenCalledWith('ItemScreen', { item: doroWat, storeLocation: doroWat.store_location });
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });

  it('a category opens its store list with the city, the position and no company', async () => {
    serve({});
    renderHome();
    // The city id passed on below comes from the categories reply, so the test has to wait for it.
    await advance(3100);
    fireEvent.press(screen.getByRole('button', { name: 'Food' }));
    expect(navigation.navigate).toHaveBeenCalledWith('StoreScreen', {
      nearestCityId: 'city-1',
      deliveryId: 'cat-food',
      delivery: food,
      latitude: 9.0108,
      longitude: 38.7613,
      isCompany: false,
    });
  });
});

describe('the update dialog', () => {
  // Versions are compared for difference, not for order: 0.9.0 against 1.0.0 is due as well. Types
  // count too, so the number 1 differs from the text 1, and a missing published version is not
  // due.
  it.each([
    ['a different version', '2.0.0', '1.0.0', true, true],
    ['an older one too', '0.9.0', '1.0.0', true, true],
    ['the same version', '1.0.0', '1.0.0', true, false],
    ['no published version', null, '1.0.0', true, false],
    ['the dialog not wanted', '2.0.0', '1.0.0', false, false],
    ['a number against a text', 1, '1', true, true],
  ])('%s', (_label, published, installed, wanted, due) => {
    expect(updateDialogDue(published, installed, wanted)).toBe(due);
  });

  it('a version the backend sends as a number is stored as it came: the closed notice and the dialog follow', async () => {
    seedKv('version', JSON.stringify('2'));
    const keys = { message_flag: true, message: 'Closed for the holiday', ios_user_app_version_code: 2, is_ios_user_app_open_update_dialog: true };
    serve({ appKeys: ok({ app_keys: keys }) });
    renderHome();
    await advance(100);
    // This is the raw stored JSON. A text would have kept its quotes, so a bare 2 shows the number
    // was not converted.
    expect(readKv('ios_app_version')).toBe('2');
    expect(screen.getByText('Closed for the holiday')).toBeTruthy();
    // The number 2 is not the text "2".
    expect(screen.getByText('New Version Update')).toBeTruthy();
  });

  it('shows at once with checkVersion, from the values the launch screen stored', async () => {
    seedKv('ios_app_version', JSON.stringify('2.0.0'));
    seedKv('version', JSON.stringify('1.0.0'));
    seedKv('ios_update_dialog', 'true');
    // The app keys request stays unanswered, so the dialog can only come from the stored values.
    serve({ appKeys: () => new Promise<FakeResponse>(() => undefined) });
    renderHome(undefined, true);
    await advance(100);
    expect(screen.getByText('New Version Update')).toBeTruthy();
  });
});
