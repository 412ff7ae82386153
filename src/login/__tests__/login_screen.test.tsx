/*
 * Tests the sign-in screen from the outside: it types and taps as a user would, then checks the
 * requests sent, the bars shown, the stored values and the navigation calls. Replies come from
 * serve, which answers the login and nearest-city paths separately, and time moves through
 * advance. The tests fall into three groups: sign-in attempts, links to other screens, and the
 * location loop that runs while the screen is open. Permission is denied before each test, so
 * tests about the city request must grant it before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { LoginScreen } from '@/login/login_screen';
import { navigationRef } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/navigation_types';
import { Service } from '@/service';
import { resetMessageHost, shownMessages } from '@/widgets/message_host';

import {
  fetchRequests,
  jsonBody,
  locationFake,
  mockFetch,
  readKv,
  readSecret,
  seedKv,
  setFakeConnectivity,
  setFakePermission,
  type FakeResponse,
  type RecordedRequest,
} from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

/**
 * Used both as the login reply and as the stored user, so a test can compare what was saved with
 * exactly what was received.
 */
const signedIn = { success: true, user: { _id: 'u1', server_token: 'tok-1', first_name: 'Abebe' } };
const cityPath = '/api/user/get_delivery_list_for_nearest_city';

type Replies = { login?: () => FakeResponse | Promise<FakeResponse>; city?: () => FakeResponse | Promise<FakeResponse> };

/**
 * Answers only the paths a test supplies a reply for. The reply functions run once per request, so
 * a test can change the answer between two attempts.
 */
function serve(replies: Replies) {
  mockFetch((request: RecordedRequest) => {
    if (request.url.endsWith('/api/user/login') && replies.login) return replies.login();
    if (request.url.endsWith(cityPath) && replies.city) return replies.city();
    // A promise that never settles leaves an unplanned request pending, so it can neither fail nor
    // show a bar that the test did not ask for.
    return new Promise<FakeResponse>(() => undefined);
  });
}

const requestsTo = (path: string) => fetchRequests.filter((r) => r.url.endsWith(path));

/**
 * The route is built by hand with only the fields given here, and dialogs are switched on because
 * the 813 reply opens one.
 */
function renderLogin(goToTabs = true) {
  const route = { key: 'login', name: '/login', params: { goToTabs } } as unknown as ScreenProps<'/login'>['route'];
  return renderWithHosts(<LoginScreen route={route} navigation={navigation as never} />, { dialogs: true });
}

/**
 * Needs the Login button to be on screen, so it cannot be called while an attempt is running. The
 * short advance lets an immediately answered request finish before the test checks anything.
 */
async function signIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await advance(10);
}

screenFrame({ dialogs: true });

beforeEach(() => {
  // The location loop is tested on its own; here it waits for a permission that never comes.
  setFakePermission('denied');
});

describe('a sign-in attempt', () => {
  // The fourth column has two meanings. When the last column is null it is the bar expected for a
  // rejected form; otherwise it is the stored app version, with null for none. The row with both
  // fields wrong expects only the phone message, which fixes the order of the checks.
  it.each<[string, string, string, string | null, unknown]>([
    ['no phone', '', 'pw', 'Please enter a valid phone number', null],
    ['8 digits', '91234567', 'pw', 'Please enter a valid phone number', null],
    ['starting with 8', '812345678', 'pw', 'Please enter a valid phone number', null],
    ['bad phone and no password', '812345678', '', 'Please enter a valid phone number', null],
    ['empty password', '912345678', '', 'Password cannot be empty.', null],
    ['no stored version', '912345678', 'pw', null, { email: '912345678', password: 'pw', app_version: null, device_type: Platform.OS }],
    ['a stored version', '912345678', 'p w', '1.2.3', { email: '912345678', password: 'p w', app_version: '1.2.3', device_type: Platform.OS }],
  ])('with %s', async (_, phone, password, barOrVersion, body) => {
    // Stored values are JSON, so the version is seeded with its quotes.
    if (body && barOrVersion) seedKv('version', JSON.stringify(barOrVersion));
    // A refusal keeps the screen open, so the checks after the attempt can still find the button
    // and the typed phone number.
    serve({ login: () => ({ body: { success: false, error_code: 511 } }) });
    renderLogin();
    await advance(10);
    await signIn(phone, password);
    const sent = requestsTo('/api/user/login');
    if (body === null) {
      expect(shownMessages().floating).toEqual([barOrVersion]);
      expect(sent).toHaveLength(0);
    } else {
      expect(sent).toHaveLength(1);
      // Key order matters to the backend: compare entries, not objects.
      expect(Object.entries(jsonBody(sent[0]) as object)).toEqual(Object.entries(body as object));
      expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    }
    // Holds for both kinds of row: a rejected form and a refused request each leave the button
    // back in place and the phone number untouched.
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByLabelText('Phone Number').props.value).toBe(phone);
  });

  // No reply is supplied, yet the button must come back, which shows that the attempt ends before
  // any login request is made.
  it('offline: shows both bars, sends nothing and offers Login again', async () => {
    setFakeConnectivity(false);
    serve({});
    renderLogin();
    await signIn('912345678', 'pw');
    expect(shownMessages()).toMatchObject({
      floating: ['Check your internet connection'],
      waiting: ['Please check you network connection...'],
    });
    expect(requestsTo('/api/user/login')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  // The table ties each value of goToTabs to its way out: true replaces the screen with the start
  // route, false returns to the screen that opened it.
  it.each([
    [true, 'replace', ['/start']],
    [false, 'goBack', []],
  ] as const)('success with goToTabs %p stores the user and leaves by %s', async (goToTabs, how, args) => {
    serve({ login: () => ({ body: signedIn }) });
    renderLogin(goToTabs);
    await signIn('912345678', 'pw');
    // The token is kept apart from the rest of the user: getUser returns the whole object, the
    // secret store holds tok-1, and the plain store must not contain it.
    expect(await Service.getUser()).toEqual(signedIn);
    expect(readSecret('user')).toBe('tok-1');
    expect(readKv('user')).not.toContain('tok-1');
    expect(await Service.readBool('logged')).toBe(true);
    expect(shownMessages().plain).toBe('You have successfully logged in!');
    expect(navigation[how]).toHaveBeenCalledWith(...args);
  });

  // These refusals appear in the plain slot, whereas the form's own errors appear in the floating
  // one.
  it.each([
    ['error code 513', { success: false, error_code: 513 }, 'Invalid password.'],
    ['error code 999 (no sign-out here)', { success: false, error_code: 999 }, 'Invalid server token.'],
    ['a description only', { success: false, error_description: 'Account blocked' }, 'Account blocked'],
  ])('a refusal with %s shows a dark bar and keeps the texts', async (_, reply, text) => {
    // Seeded as signed in so that the 999 row can prove the flag survives. The same code in a
    // nearest-city reply does sign the user out.
    seedKv('logged', 'true');
    serve({ login: () => ({ body: reply }) });
    renderLogin();
    await signIn('912345678', 'pw');
    expect(shownMessages().plain).toBe(text);
    expect(screen.getByLabelText('Password').props.value).toBe('pw');
    expect(await Service.readBool('logged')).toBe(true);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('a sign-in right after a refusal takes its bar down: "Invalid password." never shows over the home', async () => {
    let reply: object = { success: false, error_code: 513 };
    serve({ login: () => ({ body: reply }) });
    renderLogin();
    await signIn('912345678', 'wrong');
    expect(shownMessages().plain).toBe('Invalid password.');
    // serve reads this variable at each request, so the second attempt succeeds without setting up
    // the fake again.
    reply = signedIn;
    fireEvent.changeText(screen.getByLabelText('Password'), 'right');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await advance(10);
    expect(navigation.replace).toHaveBeenCalledWith('/start');
    // The empty waiting list matters as much as the visible text: a refusal still queued there
    // would appear after the user has moved on.
    expect(shownMessages()).toMatchObject({ plain: 'You have successfully logged in!', waiting: [] });
  });

  it('shows nothing when the request fails after a refusal', async () => {
    let answer: () => FakeResponse = () => ({ body: { success: false, error_code: 513 } });
    serve({ login: () => answer() });
    renderLogin();
    await signIn('912345678', 'pw');
    await advance(5000);
    // The body is not JSON, so the request itself fails instead of being refused. The screen stays
    // silent and offers the button again.
    answer = () => ({ body: '<html>bad gateway</html>' });
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await advance(10);
    expect(shownMessages()).toMatchObject({ floating: [], plain: null });
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('starts one attempt however often Login is tapped', async () => {
    // Replaced by the real resolver once the request is made, which lets the test hold the attempt
    // open and end it when it chooses.
    let finish: (r: FakeResponse) => void = () => undefined;
    serve({ login: () => new Promise<FakeResponse>((resolve) => (finish = resolve)) });
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '912345678');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.press(button);
    // Both taps go to the element found before the first one, with no time advanced between them,
    // so the second arrives while the attempt is still open.
    fireEvent.press(button);
    await advance(10);
    // The button gives way to the spinner while loading, and returns only after the held reply is
    // released below.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(requestsTo('/api/user/login')).toHaveLength(1);
    finish({ body: { success: false, error_code: 511 } });
    await advance(10);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });
});

describe('links', () => {
  it('opens the other screens', async () => {
    serve({});
    renderLogin();
    // The screen reads the permission as it opens; that ends before the taps.
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Continue as a guest' }));
    expect(navigation.replace).toHaveBeenCalledWith('TabScreen', { checkVersion: true });
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(navigation.push.mock.calls).toEqual([['/register'], ['/forgot']]);
    fireEvent.press(screen.getByRole('link', { name: 'Go to Velto Global?' }));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/global' }] });
    // The link only navigates. The flag is written elsewhere: false after an in-city reply, true
    // when Continue is pressed in the 813 dialog.
    expect(readKv('is_global')).toBeUndefined();
  });
});

describe('the location loop', () => {
  // The first request comes at 3000 ms, not on opening. Another 6000 ms brings the ones at 6 s and
  // 9 s, three in all; the 30 s after closing would have room for ten more.
  it('asks again every 3 s while refused, and never after the screen closed', async () => {
    serve({});
    const { unmount } = renderLogin();
    await advance(2999);
    expect(locationFake.requestPermission).not.toHaveBeenCalled();
    await advance(1);
    expect(locationFake.requestPermission).toHaveBeenCalledTimes(1);
    await advance(6000);
    expect(locationFake.requestPermission).toHaveBeenCalledTimes(3);
    unmount();
    await advance(30_000);
    expect(locationFake.requestPermission).toHaveBeenCalledTimes(3);
    expect(locationFake.getPosition).not.toHaveBeenCalled();
  });

  // Granting the permission does not skip the first wait: nothing is measured at 2999 ms, and one
  // more millisecond brings the measurement, the storing and the city request.
  it('with the permission granted measures after the first 3 s, stores the position, then asks for the city once', async () => {
    setFakePermission('granted');
    serve({ city: () => ({ body: { success: true, city: { _id: 'c1' }, deliveries: [] } }) });
    renderLogin();
    await advance(2999);
    expect(locationFake.getPosition).not.toHaveBeenCalled();
    await advance(1);
    const [request] = requestsTo(cityPath);
    // Comparing arrays of keys checks their order as well as their names.
    expect(Object.keys(jsonBody(request) as object)).toEqual(['latitude', 'longitude', 'country', 'country_code']);
    expect(await Service.readJson('latitude')).toBe(9.0108);
    expect(await Service.readJson('longitude')).toBe(38.7613);
    expect(await Service.readBool('is_global')).toBe(false);
    // Ten seconds would fit three more rounds of the loop, so a count of one shows that it stopped
    // after the answer.
    await advance(10_000);
    expect(requestsTo(cityPath)).toHaveLength(1);
    expect(shownMessages()).toMatchObject({ floating: [], plain: null });
  });

  it('sends the user to the global edition on 813, with nothing a customer left', async () => {
    // A saved address stands for what a customer leaves on the device; it must be gone once the
    // user continues to the global edition.
    await Service.save('delivery', { list: [{ name: 'Home of Abebe', long: 38.76, lat: 9.01, note: 'Gate 3' }] });
    setFakePermission('granted');
    serve({ city: () => ({ body: { success: false, error_code: 813 } }) });
    renderLogin();
    await advance(3000);
    expect(screen.getByText('Velto Global!')).toBeTruthy();
    expect(
      screen.getByText('We have detected that your location is not in Addis Ababa. Please proceed to Velto Global!'),
    ).toBeTruthy();
    // Continue can still be pressed after this tap, so tapping outside does not dismiss the
    // dialog. The element is hidden from accessibility queries and is found only with the option.
    fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(10);
    expect(await Service.readBool('is_global')).toBe(true);
    expect(readKv('delivery')).toBeUndefined();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/global' }] });
    expect(screen.queryByText('Velto Global!')).toBeNull();
  });

  it('signs out on 999: "logged" false, "user" removed, the bar, then a new sign-in screen', async () => {
    // Signing out navigates through the shared navigationRef and not the screen's own navigation
    // object. No navigator is mounted here, so the ref is made to look ready and its dispatch is
    // caught.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    await Service.save('user', signedIn);
    await Service.saveBool('logged', true);
    setFakePermission('granted');
    serve({ city: () => ({ body: { success: false, error_code: 999 } }) });
    renderLogin();
    await advance(3000);
    expect(await Service.readBool('logged')).toBe(false);
    expect(await Service.getUser()).toBeNull();
    expect(shownMessages().floating).toEqual(['Invalid server token.']);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }));
  });

  it('shows the message of any other code without "!"', async () => {
    setFakePermission('granted');
    serve({ city: () => ({ body: { success: false, error_code: 558 } }) });
    renderLogin();
    await advance(3000);
    expect(shownMessages().floating).toEqual(['Delivery service not available in your city.']);
  });

  // Closing the screen does not cancel the work on a reply already awaited: even a refusal is
  // stored under categories, but nothing visible follows and the global flag stays unset.
  it('after the screen closed only stores the reply: no dialog', async () => {
    setFakePermission('granted');
    let finish: (r: FakeResponse) => void = () => undefined;
    serve({ city: () => new Promise<FakeResponse>((resolve) => (finish = resolve)) });
    const { unmount } = renderLogin();
    await advance(3000);
    unmount();
    finish({ body: { success: false, error_code: 813 } });
    await advance(10);
    expect(await Service.readJson('categories')).toEqual({ success: false, error_code: 813 });
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(readKv('is_global')).toBeUndefined();
  });

  it('shows the failure bar only while the screen is open', async () => {
    setFakePermission('granted');
    serve({ city: () => ({ status: 502, body: 'Bad Gateway' }) });
    const first = renderLogin();
    await advance(3000);
    expect(shownMessages().plain).toBe('Something went wrong! Please check your internet connection!');
    first.unmount();
    // Clears the bar left by the first half, so the empty result at the end can only come from the
    // second screen.
    resetMessageHost();

    let finish: (r: FakeResponse) => void = () => undefined;
    serve({ city: () => new Promise<FakeResponse>((resolve) => (finish = resolve)) });
    const second = renderLogin();
    await advance(3000);
    // Closed while the request is still open; the same 502 that showed a bar above must now show
    // none.
    second.unmount();
    finish({ status: 502, body: 'Bad Gateway' });
    await advance(10);
    expect(shownMessages()).toMatchObject({ floating: [], plain: null });
  });
});
