/*
 * Tests the profile page against a fake backend with four endpoints: refreshing the user card,
 * verifying the phone by SMS code, and signing out. A request is routed by the end of its URL to
 * an entry in `handlers`, which a test may replace at any point, while `sent` gives back the
 * recorded requests of one endpoint. `open` stores a user and renders the page, and later
 * refreshes are triggered by running the captured focus effect by hand. Several tests hold a reply
 * back or change the phone number in between, to check that late or outdated answers do not win.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '@/models/user_record';
import { ProfileScreen } from '@/profile/profile_screen';
import { Service } from '@/service';
import { openDialogCount } from '@/widgets/dialog_host';
import { shownMessages } from '@/widgets/message_host';

import { deviceKeys, keysLeft, seedEveryKey } from '@test/device_keys';
import {
  fetchRequests,
  firebaseFake,
  jsonBody,
  loggedEvents,
  mockFetch,
  never,
  randomFake,
  readKv,
  setCurrentUser,
  type FakeResponse,
  type RecordedRequest,
} from '@test/fakes';
import { profileUser } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation, holdFocusEffect } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation({ canGoBack: () => false });
/**
 * Captures the callback the page registers for gaining focus. No real navigator runs here, so a
 * test calls `focusEffect.effect` itself to act out a return to the page.
 */
const focusEffect = holdFocusEffect();
const mockDispatch = jest.fn();
jest.mock('@/navigation/navigation_ref', () => ({
  navigationRef: { isReady: () => true, dispatch: (action: unknown) => mockDispatch(action), getRootState: () => undefined },
}));

/**
 * The keys name the handlers and the values are URL endings, so routing and `sent` share one list.
 * A new endpoint needs an entry here and a default handler in `beforeEach`.
 */
const paths = {
  detail: '/api/user/get_detail',
  logout: '/api/user/logout',
  sms: '/api/admin/send_sms_with_message',
  verify: '/api/user/otp_verification',
};

type Handler = (request: RecordedRequest) => FakeResponse | Promise<FakeResponse>;
let handlers: Record<keyof typeof paths, Handler>;
/**
 * Keeps the order of sending, so `sent('sms')[1]` is the second SMS.
 */
const sent = (path: keyof typeof paths) => fetchRequests.filter((r) => r.url.endsWith(paths[path]));

function drawCodes(...codes: string[]) {
  // Queues one random number per digit: '0427' becomes 0, 4, 2, 7. Codes are strings so that a
  // leading zero survives, and a second code is drawn only after the first one's digits are used
  // up.
  for (const code of codes) for (const digit of code) (randomFake.secureRandomInt as jest.Mock).mockReturnValueOnce(Number(digit));
}

/**
 * A default applies only to `undefined`, so `open(null)` does reach the body as null and renders
 * the page with nobody stored.
 */
async function open(stored: UserRecord | null = profileUser()) {
  if (stored) await Service.save('user', stored);
  renderWithHosts(<ProfileScreen />, { dialogs: true });
  await advance();
}

async function tap(name: string, role: 'button' | 'link' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
  await advance();
}

async function enterCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('OTP'), code);
  await tap('Verify');
}

/** Leaves the page for a screen that refreshes it on return, and comes back. */
async function returnFromEditing() {
  await tap('Edit');
  // `act` makes React apply the state changes set off by the effect before the test reads the
  // screen.
  await act(async () => focusEffect.effect?.());
  await advance();
}

/**
 * `printed` collects the diagnostic output, which the verification test searches for the code.
 */
const { printed } = screenFrame({ dialogs: true });

beforeEach(() => {
  mockDispatch.mockClear();
  // Dropped so that a test cannot run the effect left behind by the previous test's page.
  focusEffect.effect = null;
  handlers = {
    // By default the refresh is refused, so a test that does not care about it keeps working with
    // the stored record.
    detail: () => ({ body: { success: false, error_code: 534 } }),
    logout: () => ({ body: { success: true } }),
    // Echoes the message text with the code in it, which gives the page a chance to leak the code
    // into its output.
    sms: (request) => ({ body: { success: true, message: (jsonBody(request) as { message: string }).message } }),
    verify: () => ({ body: { success: true } }),
  };
  mockFetch((request) => {
    const name = (Object.keys(paths) as (keyof typeof paths)[]).find((key) => request.url.endsWith(paths[key]));
    // An unplanned request fails at once with its URL, instead of passing as some other endpoint's
    // reply.
    if (!name) throw new Error(`unexpected ${request.url}`);
    return handlers[name](request);
  });
});

describe('the user card', () => {
  it('refreshes from the backend, warns about an unverified phone and stores the fresh record', async () => {
    handlers.detail = () => ({ body: { ...profileUser({ first_name: 'Sarah', wallet: 95 }), extra: 'kept' } });
    await open();
    // Comparing entries also checks the order of the fields, which `toEqual` on plain objects
    // would ignore.
    expect(Object.entries(jsonBody(sent('detail')[0]) as object)).toEqual([
      ['user_id', 'u1'],
      ['server_token', 'tok-1'],
    ]);
    expect(screen.getByText('Sarah Tesfaye')).toBeTruthy();
    expect(screen.getByText('95')).toBeTruthy();
    expect(screen.getByText('+251 922334455')).toBeTruthy();
    expect(shownMessages().floating).toEqual(['Please verify your phone number!']);
    // The whole reply is stored, including `extra`, a field the page does not use.
    expect(await Service.getUser()).toMatchObject({ extra: 'kept', user: { first_name: 'Sarah', server_token: 'tok-1' } });
  });

  it.each<[string, Handler]>([
    ['error code 999', () => ({ body: { success: false, error_code: 999 } })],
    ['another error code', () => ({ body: { success: false, error_code: 534 } })],
    ['success without a user', () => ({ body: { success: true } })],
    ['a body that is not JSON', () => ({ status: 502, body: 'Bad gateway' })],
  ])('ignores a refresh answered with %s: stored values, no message, no sign-out', async (_, reply) => {
    handlers.detail = reply;
    await open();
    expect(screen.getByText('Sara Tesfaye')).toBeTruthy();
    expect(shownMessages()).toMatchObject({ floating: [], plain: null });
    // Still undefined means the flag was never written; a sign-out would have set it to 'false'.
    expect(readKv('logged')).toBeUndefined();
    expect(await Service.getUser()).toEqual(profileUser());
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  it('keeps the newer refresh when an older one answers after it: what is stored is never the older read', async () => {
    // The first refresh answers after 5 s with wallet 10, the second at once with 95. The 10
    // arrives last but is the older read, so it must change neither the card nor the storage.
    const answers = [
      () => new Promise<FakeResponse>((resolve) => setTimeout(() => resolve({ body: profileUser({ wallet: 10 }) }), 5_000)),
      () => ({ body: profileUser({ wallet: 95 }) }),
    ];
    handlers.detail = () => answers.shift()!();
    await open();
    await returnFromEditing();
    expect(sent('detail')).toHaveLength(2);
    expect(screen.getByText('95')).toBeTruthy();
    await advance(5_000);
    expect(screen.getByText('95')).toBeTruthy();
    expect(await Service.getUser()).toMatchObject({ user: { wallet: 95 } });
  });

  it('shows "Network error" when the refresh times out, and keeps the stored values', async () => {
    handlers.detail = () => never();
    await open();
    // The refresh gives up after 10 s, so this advance ends exactly at its limit.
    await advance(10_000);
    expect(shownMessages().floating).toEqual(['Network error']);
    expect(screen.getByText('Sara Tesfaye')).toBeTruthy();
  });

  it('offers sign-in without a stored user and shows the card once the sign-in screen closes', async () => {
    await open(null);
    // Without a stored user there is no id or token to send, so no refresh goes out.
    expect(sent('detail')).toHaveLength(0);
    await tap('LOGIN');
    expect(navigation.push).toHaveBeenCalledWith('LoginScreen', { goToTabs: false });
    // Stands in for what the sign-in screen leaves behind. The page learns of it only through the
    // focus effect that runs next.
    await Service.save('user', profileUser({ is_phone_number_verified: true }));
    await act(async () => focusEffect.effect?.());
    await advance();
    expect(screen.getByText('Sara Tesfaye')).toBeTruthy();
    expect(screen.getByTestId('verified-badge')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Verify Phone?' })).toBeNull();
  });

  it('opens the menu entries with what they need', async () => {
    await open();
    await tap('Referral Code');
    await tap('Wallet');
    await tap('Help');
    expect(navigation.push.mock.calls).toEqual([
      ['ReferralScreen', { referralCode: 'SARA1357' }],
      ['BorsaScreen', { userData: profileUser() }],
      ['/help'],
    ]);
  });
});

describe('phone verification', () => {
  it('sends a code, refuses a wrong one, verifies with the right one and logs the event once', async () => {
    // The leading zero would be lost if the code were handled as a number: '0427' would turn into
    // 427.
    drawCodes('0427');
    handlers.detail = () => ({ body: profileUser() });
    await open();
    await tap('Verify Phone?', 'link');

    const [sms] = sent('sms');
    expect(sms.headers).toEqual({ 'Content-Type': 'application/json' });
    // The SMS takes the number with its country prefix, while the verification request below takes
    // the bare 922334455.
    expect(jsonBody(sms)).toMatchObject({ phone: '+251922334455', message: expect.stringMatching(/ 0427$/) });
    expect(screen.getByText('Phone Number Verification')).toBeTruthy();

    await enterCode('0428');
    // The bar waits because the successful refresh has already put up the warning about the
    // unverified phone. The wrong code is caught on the device, so no verification request goes
    // out.
    expect(shownMessages().waiting).toEqual(['Wrong OTP, please try again!']);
    expect(sent('verify')).toHaveLength(0);
    expect(openDialogCount()).toBe(1);

    // Replaced before the right code is entered, so a refresh that follows the verification finds
    // the number verified.
    handlers.detail = () => ({ body: profileUser({ is_phone_number_verified: true }) });
    await enterCode('0427');
    const [verification] = sent('verify');
    expect(verification.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(Object.entries(jsonBody(verification) as object)).toEqual([
      ['email', 'sara@example.com'],
      ['phone', '922334455'],
      ['is_email_verified', true],
      ['is_phone_number_verified', true],
      ['user_id', 'u1'],
      ['server_token', 'tok-1'],
    ]);
    expect(openDialogCount()).toBe(0);
    expect(loggedEvents.filter((e) => e.name === 'user_phone_verified')).toHaveLength(1);
    expect(screen.getByTestId('verified-badge')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Verify Phone?' })).toBeNull();
    // The SMS service echoed the code; it never reaches the diagnostic output.
    expect(printed.join('\n')).not.toContain('0427');
  });

  it('reopens a dismissed dialog without a second SMS, accepts the first code and logs nothing', async () => {
    drawCodes('1234');
    await open();
    await tap('Verify Phone?', 'link');
    // The area that closes the dialog is hidden from accessibility, and the query finds it only
    // with this option.
    fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    await tap('Verify Phone?', 'link');
    // The code already sent stays valid after the dialog is dismissed, so the second tap only
    // opens the dialog again.
    expect(sent('sms')).toHaveLength(1);
    await enterCode('1234');
    expect(sent('verify')).toHaveLength(1);
    expect(openDialogCount()).toBe(0);
    expect(loggedEvents.filter((e) => e.name === 'user_phone_verified')).toHaveLength(0);
  });

  it('shows a bar when the SMS is refused, and sends a new code on the next tap', async () => {
    drawCodes('1111', '2222');
    handlers.sms = () => ({ status: 500, body: { success: false } });
    await open();
    await tap('Verify Phone?', 'link');
    expect(shownMessages().floating).toEqual(['Something went wrong, please try again!']);
    expect(openDialogCount()).toBe(0);
    handlers.sms = () => ({ body: { success: true } });
    await tap('Verify Phone?', 'link');
    // The refused SMS used up 1111. Seeing 2222 here proves that a failed code is dropped and not
    // sent again.
    expect(jsonBody(sent('sms')[1])).toMatchObject({ message: expect.stringMatching(/ 2222$/) });
    expect(openDialogCount()).toBe(1);
  });

  it('starts nothing on a second tap while the SMS goes out', async () => {
    drawCodes('1111');
    // The first SMS stays on its way for the whole test, so the second tap meets a page that is
    // still sending.
    handlers.sms = () => never();
    await open();
    await tap('Verify Phone?', 'link');
    await tap('Verify Phone?', 'link');
    expect(sent('sms')).toHaveLength(1);
  });

  it('lets an SMS reply that arrives after the number changed prove nothing', async () => {
    drawCodes('1111', '2222');
    let deliver: (reply: FakeResponse) => void = () => undefined;
    // Keeps the resolver, so the test decides when the SMS reply arrives: here, after the phone
    // number has changed.
    handlers.sms = () => new Promise<FakeResponse>((resolve) => (deliver = resolve));
    await open();
    await tap('Verify Phone?', 'link');

    handlers.detail = () => ({ body: profileUser({ phone: '933445566' }) });
    await returnFromEditing();
    expect(screen.getByText('+251 933445566')).toBeTruthy();
    deliver({ body: { success: true } });
    await advance();
    // The reply reports success, but for the old number. Opening the dialog would let the old
    // number's code confirm the new one.
    expect(openDialogCount()).toBe(0);
    expect(shownMessages().waiting).toContain('Something went wrong, please try again!');

    handlers.sms = () => ({ body: { success: true } });
    await tap('Verify Phone?', 'link');
    expect(sent('sms')).toHaveLength(2);
    expect(jsonBody(sent('sms')[1])).toMatchObject({ phone: '+251933445566' });
  });

  it('does not verify a new number with a code sent to the old one', async () => {
    drawCodes('1111', '2222');
    await open();
    await tap('Verify Phone?', 'link');
    handlers.detail = () => ({ body: profileUser({ phone: '933445566' }) });
    await returnFromEditing();

    // 1111 is the code that was sent, yet it belongs to 922334455 while the card now shows
    // 933445566. It is refused before any request, and the dialog closes.
    await enterCode('1111');
    expect(sent('verify')).toHaveLength(0);
    expect(openDialogCount()).toBe(0);
    expect(shownMessages().waiting).toContain('Something went wrong, please try again!');
    await tap('Verify Phone?', 'link');
    expect(jsonBody(sent('sms')[1])).toMatchObject({ phone: '+251933445566' });
  });

  it('keeps the dialog open without a message when the verification is refused', async () => {
    drawCodes('1234');
    // The code itself is right here; it is the backend that refuses, so the dialog stays open for
    // another try.
    handlers.verify = () => ({ body: { success: false, error_code: 542 } });
    await open();
    await tap('Verify Phone?', 'link');
    await enterCode('1234');
    expect(openDialogCount()).toBe(1);
    expect(shownMessages().floating).toEqual([]);
  });
});

describe('signing out', () => {
  // Fills the keys that a sign-out has to empty, so that finding null afterwards means something.
  async function seedBasket() {
    await Service.save('cart', { user_id: 'u1', server_token: 'tok-1', items: [] });
    await Service.save('images', ['file:///a.jpg']);
    await Service.save('delivery', { list: [{ name: 'Home', longitude: 38.7, latitude: 9.0, note: 'Gate 2' }] });
    await Service.save('latitude', 9.0);
    await Service.save('courier', { success: true, cart_id: 'c1' });
  }

  async function confirmLogout() {
    await tap('LOGOUT');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await tap('Sure');
  }

  // Both answers lead to the same clearing and the same screen; only the text of the bar differs.
  it.each([
    ['success', { success: true }, 'You have successfully logged out!'],
    ['error code 999', { success: false, error_code: 999 }, 'Invalid server token.'],
  ])('on %s clears the user, basket, photos, addresses, position and courier cart and opens the sign-in screen', async (_, reply, text) => {
    handlers.logout = () => ({ body: reply });
    await seedBasket();
    await open();
    await confirmLogout();
    expect(Object.entries(jsonBody(sent('logout')[0]) as object)).toEqual([
      ['user_id', 'u1'],
      ['server_token', 'tok-1'],
    ]);
    expect(readKv('logged')).toBe('false');
    expect(await Service.getUser()).toBeNull();
    expect(await Service.readJson('cart')).toBeNull();
    expect(await Service.readJson('images')).toBeNull();
    // These three keys are seeded above with an address list, a latitude and a courier cart.
    expect([await Service.readJson('delivery'), await Service.readJson('latitude'), await Service.readJson('courier')]).toEqual([null, null, null]);
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }));
    expect(shownMessages().plain).toBe(text);
  });

  // The number is the extra time to wait after confirming: 10 s for the request that never
  // answers, 0 for those that fail at once.
  it.each<[string, Handler, number]>([
    ['another error code', () => ({ body: { success: false, error_code: 523 } }), 0],
    ['no reply before the time-out', () => never(), 10_000],
    ['a connection that failed', () => Promise.reject(new TypeError('Network request failed')), 0],
    ['a body that is not JSON', () => ({ status: 502, body: 'Bad gateway' }), 0],
  ])('on %s still clears the device and opens the sign-in screen: the token is the backend\'s to expire', async (_, reply, wait) => {
    handlers.logout = reply;
    await seedBasket();
    await open();
    await confirmLogout();
    await advance(wait);
    expect(sent('logout')).toHaveLength(1);
    expect(readKv('logged')).toBe('false');
    // Of the keys that may outlive a sign-out, only 'logged' was written in this test, so it alone
    // is left.
    expect(keysLeft()).toEqual(deviceKeys.filter((key) => key === 'logged'));
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }));
    expect(shownMessages().plain).toBe('You have successfully logged out!');
    expect(shownMessages().floating).toEqual([]);
  });

  it("also forgets the abroad customer: details, basket, saved receivers and Firebase's session", async () => {
    await seedEveryKey();
    setCurrentUser({ uid: 'firebase-uid-1', phoneNumber: '+15551234567' });
    await open();
    await confirmLogout();
    // Every key was seeded first, so what is left must be exactly the `deviceKeys` list. A new
    // storage key that belongs to the customer has to be cleared on sign-out, or this comparison
    // fails.
    expect(keysLeft()).toEqual(deviceKeys);
    expect(firebaseFake.phoneAuth.currentUser()).toBeNull();
  });

  // The presses are wrapped in functions because the dialog does not exist yet when the table is
  // built.
  it.each([
    ['"Think about it!"', () => fireEvent.press(screen.getByRole('button', { name: 'Think about it!' }))],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }))],
  ])('brings the LOGOUT button back when cancelled by %s', async (_, cancel) => {
    await open();
    await tap('LOGOUT');
    // The button is gone while the question is open, so a cancel that forgot to restore it would
    // leave no way to sign out.
    expect(screen.queryByRole('button', { name: 'LOGOUT' })).toBeNull();
    cancel();
    await advance();
    expect(openDialogCount()).toBe(0);
    expect(screen.getByRole('button', { name: 'LOGOUT' })).toBeTruthy();
    expect(sent('logout')).toHaveLength(0);
  });
});
