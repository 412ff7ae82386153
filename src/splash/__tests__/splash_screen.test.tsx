/*
 * Renders the whole launch screen against a faked network, store, Firebase and navigation, and
 * moves time by hand to check when it leaves, where it goes and what it stores. `serve` sets the
 * replies and has to run before `render`, because the requests go out as soon as the screen
 * mounts. The faked navigation leaves the screen mounted after `replace`, so later timers still
 * fire and must be ignored by the screen itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as startUp from '@/navigation/start_up';
import { Service } from '@/service';
import { SplashScreen } from '@/splash/splash_screen';
import { firebaseWaitSeconds } from '@/splash/use_splash_screen';

import {
  fetchRequests,
  jsonBody,
  mockFetch,
  openedUrls,
  readKv,
  seedKv,
  setCurrentUser,
  setFakeAppVersion,
  type FakeResponse,
  type RecordedRequest,
} from '@test/fakes';
import { firebaseFake } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';

const navigation = fakeNavigation();

const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const appKeys = {
  success: true,
  app_keys: {
    message_flag: true,
    message: 'Closed for the holiday',
    ios_user_app_version_code: '2.0.1',
    is_ios_user_app_open_update_dialog: true,
    is_ios_user_app_force_update: false,
  },
};

/**
 * `afterMs` counts from the moment the advert is requested. "network" rejects the request, while
 * "never" leaves it unanswered.
 */
type Advert = { afterMs: number; answer: FakeResponse | 'network' } | 'never';

/**
 * The app-keys reply comes at once by default, so a test only needs to time the advert.
 */
function serve(advert: Advert, keys: FakeResponse = { body: appKeys }) {
  mockFetch((request: RecordedRequest) => {
    if (request.url.endsWith('/api/admin/get_app_keys')) return keys;
    if (request.url.endsWith('/ad/launch')) {
      if (advert === 'never') return new Promise<FakeResponse>(() => undefined);
      return new Promise<FakeResponse>((resolve, reject) =>
        setTimeout(() => (advert.answer === 'network' ? reject(new TypeError('Network request failed')) : resolve(advert.answer)), advert.afterMs),
      );
    }
    throw new Error(`unexpected ${request.url}`);
  });
}

const advertOk = (afterMs: number, link = 'https://velto.et/promo'): Advert => ({
  afterMs,
  answer: { body: { image: png, url_link: link } },
});

screenFrame();

describe('leaving the launch screen', () => {
  it('with no network moves on 5 s after the start, to sign-in, once, showing no bar', async () => {
    serve({ afterMs: 0, answer: 'network' });
    render(<SplashScreen />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The advert fails at 0 ms, which starts the 5 s failure timer; it fires before the 7 s timer
    // set at mount. At 4.9 s neither is due.
    await advance(4900);
    expect(navigation.replace).not.toHaveBeenCalled();
    await advance(100);
    expect(navigation.replace).toHaveBeenCalledWith('LoginScreen', { goToTabs: true });
    // This takes the clock to 10 s, past the 7 s timer too, so a second `replace` would show here.
    await advance(5000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an advert arriving after 4 s at once and still leaves at 7 s, to the tab shell with the update check', async () => {
    seedKv('logged', 'true');
    serve(advertOk(4000));
    render(<SplashScreen />);
    await advance(3999);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    await advance(1);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    // The clock stands at 4000 + 2999 = 6999 ms. The advert's arrival neither restarts nor
    // shortens the 7 s timer that began at mount.
    await advance(2999);
    expect(navigation.replace).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation.replace).toHaveBeenCalledWith('TabScreen', { checkVersion: true });
  });

  it('lets the 7 s timer win when the advert fails after 3 s; the later 5 s timer does nothing', async () => {
    serve({ afterMs: 3000, answer: { body: 'not json' } });
    render(<SplashScreen />);
    // The failure at 3 s sets a timer for 3 + 5 = 8 s, so the one due at 7 s leaves first.
    await advance(7000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    // At 9 s the 8 s timer has fired as well, and the screen must have ignored it.
    await advance(2000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '/start'],
    [false, '/login'],
  ])('"Skip >>" with logged %p opens %s by name and beats the timer', async (logged, route) => {
    if (logged) seedKv('logged', 'true');
    serve(advertOk(100));
    render(<SplashScreen />);
    await advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    // The second press comes before the first has finished reading the store. It is ignored
    // because the screen marks itself as left before it waits for anything.
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await advance(10_000);
    expect(navigation.replace.mock.calls).toEqual([[route]]);
    // The advert's own press area lies under the button, so this shows that pressing "Skip" does
    // not also open the advert's link.
    expect(openedUrls).toEqual([]);
  });

  it.each([
    ['timer', { uid: 'u1', phoneNumber: '+15555550100' }, ['GlobalHome', { user: { uid: 'u1', phoneNumber: '+15555550100' } }]],
    ['timer', null, ['GlobalScreen']],
    ['skip', null, ['GlobalScreen']],
  ] as const)('in the global edition (%s, phone user %p) opens the global screen', async (via, user, expected) => {
    seedKv('is_global', 'true');
    // A logged-in local customer would go to the tabs; the global screens expected here show that
    // `is_global` is decided first.
    seedKv('logged', 'true');
    setCurrentUser(user);
    // "Skip" exists only while an advert is shown, so the skip row needs one at once; the timer
    // rows do without.
    serve(via === 'skip' ? advertOk(0) : 'never');
    render(<SplashScreen />);
    if (via === 'skip') {
      await advance(10);
      fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
      await advance(10);
    } else {
      await advance(7000);
    }
    expect(navigation.replace.mock.calls).toEqual([expected]);
  });
});

describe('Firebase on the way out', () => {
  const user = { uid: 'u1', phoneNumber: '+15555550100' };
  const failing = () => Promise.reject(new Error('Loading chunk failed'));
  // A start that never settles can only be ended by the wait limit, not by the retry.
  const hanging = () => new Promise<void>(() => undefined);
  const starting = () => Promise.resolve();

  it.each([
    ['a local customer, Firebase never starting', false, [hanging], 0, ['LoginScreen', { goToTabs: true }]],
    ['a local customer, Firebase failing', false, [failing], 0, ['LoginScreen', { goToTabs: true }]],
    ['the global edition, a failed start started afresh', true, [failing, starting], 2, ['GlobalHome', { user }]],
    ['the global edition, Firebase failing twice', true, [failing, failing], 2, ['GlobalScreen']],
    ['the global edition, Firebase never starting', true, [hanging], 1, ['GlobalScreen']],
  ] as const)('%s: moves on', async (_name, isGlobal, starts, calls, expected) => {
    if (isGlobal) seedKv('is_global', 'true');
    setCurrentUser(user);
    // The rows are shared constants and `shift` changes the array, so each run works on its own
    // copy.
    const queue = [...starts];
    // Each call takes the next planned start, and calls beyond the plan succeed. The call count
    // thus shows the retry: two after a failure, one when the first start hangs, none for a local
    // customer.
    const start = jest.spyOn(startUp, 'startFirebase').mockImplementation(() => (queue.shift() ?? starting)());
    serve({ afterMs: 0, answer: 'network' });
    render(<SplashScreen />);
    await advance(5000);
    // A local customer must be gone by 5 s, without any wait for Firebase. A global one may still
    // be waiting, so that case is checked only after the limit.
    if (!isGlobal) expect(navigation.replace.mock.calls).toEqual([expected]);
    // Leaving begins at 5 s and a hanging start is given up 10 s later, so 15 s covers the slowest
    // row.
    await advance(firebaseWaitSeconds * 1000);
    expect(navigation.replace.mock.calls).toEqual([expected]);
    expect(start).toHaveBeenCalledTimes(calls);
    start.mockRestore();
  });
});

describe('what the launch screen gathers', () => {
  it('stores the version, then sends a bare app-keys request and stores the five values', async () => {
    setFakeAppVersion('1.2.3');
    serve('never');
    render(<SplashScreen />);
    await advance(10);
    // `readKv` gives the raw stored text, which is JSON, hence the inner quotes; `readJson` below
    // gives the parsed value.
    expect(readKv('version')).toBe('"1.2.3"');
    const keysRequest = fetchRequests.find((r) => r.url.endsWith('/api/admin/get_app_keys'))!;
    expect(keysRequest).toMatchObject({ method: 'POST', headers: {}, body: undefined });
    expect(jsonBody(keysRequest)).toBeUndefined();
    expect(await Service.readBool('is_closed')).toBe(true);
    expect(await Service.readJson('closed_message')).toBe('Closed for the holiday');
    expect(await Service.readJson('ios_app_version')).toBe('2.0.1');
    expect(await Service.readBool('ios_update_dialog')).toBe(true);
    expect(await Service.readBool('ios_force_update')).toBe(false);
    // The log belongs to the start sequence, which runs once per mount, so redrawing the screen
    // must not repeat it.
    expect(firebaseFake.analytics.logAppOpen).toHaveBeenCalledTimes(1);
  });

  it('stores every value as it came when the backend gives the iOS version as a number', async () => {
    serve('never', { body: { success: true, app_keys: { ...appKeys.app_keys, ios_user_app_version_code: 201 } } });
    render(<SplashScreen />);
    await advance(10);
    // The raw text has no quotes, so the number was stored as a number and not turned into a
    // string.
    expect(readKv('ios_app_version')).toBe('201');
    expect(await Service.readBool('is_closed')).toBe(true);
    expect(await Service.readJson('closed_message')).toBe('Closed for the holiday');
    expect(await Service.readBool('ios_update_dialog')).toBe(true);
  });

  it('stores app keys that come after the launch screen has gone, and a 999 on them signs nobody out', async () => {
    seedKv('logged', 'true');
    // Holds the resolver of the latest app-keys request; the second render below replaces it with
    // its own.
    let answer!: (response: FakeResponse) => void;
    mockFetch((request: RecordedRequest) =>
      request.url.endsWith('/api/admin/get_app_keys')
        ? new Promise<FakeResponse>((resolve) => (answer = resolve))
        : new Promise<FakeResponse>(() => undefined),
    );
    const { unmount } = render(<SplashScreen />);
    await advance(10);
    // The screen goes before its reply comes, yet the keys must still be stored because the home
    // screens read them.
    unmount();
    await act(async () => answer({ body: appKeys }));
    await advance(10);
    expect(await Service.readJson('closed_message')).toBe('Closed for the holiday');
    expect(await Service.readBool('ios_update_dialog')).toBe(true);

    render(<SplashScreen />);
    await advance(10);
    await act(async () => answer({ body: { success: false, error_code: 999 } }));
    await advance(10);
    expect(readKv('logged')).toBe('true');
    // Only some 20 ms have passed since this render, so no timer is due and a `replace` could only
    // come from the 999 reply.
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('asks for the advert with the single header Device: ios', async () => {
    serve('never');
    render(<SplashScreen />);
    await advance(10);
    const advert = fetchRequests.find((r) => r.url.endsWith('/ad/launch'))!;
    expect(advert).toMatchObject({ method: 'GET', headers: { Device: 'ios' } });
  });

  it('keeps earlier app keys when the reply is not a success', async () => {
    // The refused reply carries `message_flag: true`, so a false that survives proves its keys
    // were not stored.
    await Service.saveBool('is_closed', false);
    serve('never', { body: { success: false, app_keys: appKeys.app_keys } });
    render(<SplashScreen />);
    await advance(10);
    expect(await Service.readBool('is_closed')).toBe(false);
    expect(await Service.readJson('closed_message')).toBeNull();
  });

  it('sends no app-keys request without a version', async () => {
    // With an empty version the start sequence stops before both the saving and the request, so
    // neither may leave a trace.
    setFakeAppVersion('');
    serve('never');
    render(<SplashScreen />);
    await advance(10);
    expect(readKv('version')).toBeUndefined();
    expect(fetchRequests.some((r) => r.url.endsWith('/api/admin/get_app_keys'))).toBe(false);
  });

  it.each([
    ['https://velto.et/promo', ['https://velto.et/promo']],
    ['javascript:alert(1)', []],
  ])('a tap on the advert with the link %p opens %p', async (link, opened) => {
    serve(advertOk(0, link));
    render(<SplashScreen />);
    await advance(10);
    // With the javascript: link the picture still shows, since only the link is dropped; the tap
    // then has nothing to open.
    fireEvent.press(screen.getByTestId('splash-advert'));
    await advance(10);
    expect(openedUrls).toEqual(opened);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
