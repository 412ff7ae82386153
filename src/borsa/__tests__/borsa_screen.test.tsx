/*
 * Drives the wallet screen from outside: each test answers its requests through a faked fetch,
 * presses and types by accessible label, then checks the text shown, the message bars and the
 * requests sent. The replies have to be set before `open()`, because the screen asks for the
 * history as soon as it mounts. `fetchRequests` and `bars` record requests and messages in order,
 * and the tests read both after letting time pass with `advance`. The later groups cover money
 * whose outcome is unknown, where the screen has to learn from the history what happened before it
 * lets the customer send again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BorsaScreen } from '@/borsa/borsa_screen';
import { navigationRef } from '@/navigation/navigation_ref';
import { settleResult } from '@/navigation/navigation_result';

import {
  fetchRequests,
  jsonBody,
  mockFetch,
  never,
  readKv,
  seedKv,
  type RecordedRequest,
} from '@test/fakes';
import { profileUser } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation, recordBars } from '@test/harness';
import { renderWithHosts } from '@test/render';

/**
 * Shared by the whole file. Tests read `push.mock.calls[0]` as their own first push, so its calls
 * must be empty when a test starts.
 */
const navigation = fakeNavigation();

/**
 * The last path segment names the request: `/api/user/send_otp` gives `send_otp`. The keys passed
 * to `backend` must be written that way.
 */
const pathOf = (r: RecordedRequest) => r.url.split('/').at(-1)!;
let bars: string[];

/**
 * The amount on a row comes from `from_amount`, not from the difference of the balances: the
 * second line has 150 both before and after, yet shows 20.00. The descriptions decide sign and
 * label: the card line reads "Online Top-up" with a plus, the transfer keeps its text with a
 * minus.
 */
const history = [
  {
    _id: 'w1',
    wallet_description: 'Card : undefined',
    wallet_amount: 100,
    total_wallet_amount: 150,
    from_amount: 50,
    updated_at: '2026-12-20T09:15:00.000Z',
  },
  {
    _id: 'w2',
    wallet_description: 'Transfer to +251922334455',
    wallet_amount: 150,
    total_wallet_amount: 150,
    from_amount: 20,
    updated_at: '2026-12-21T10:00:00.5Z',
  },
];

/**
 * A reply given as a function is called for each request, so it can count calls, change its answer
 * or never settle. The history has a default; any other unlisted request throws and so reaches the
 * screen as a failed call, just like the deliberate "offline" cases.
 */
function backend(replies: Record<string, object | (() => object | Promise<object>)> = {}) {
  mockFetch(async (request) => {
    const reply = replies[pathOf(request)];
    const body = typeof reply === 'function' ? await reply() : reply;
    if (body) return { body };
    if (pathOf(request) === 'get_wallet_history') return { body: { success: true, wallet_history: history } };
    throw new Error(`unexpected ${request.url}`);
  });
}

/**
 * The user arrives by route parameters, with a balance of 80 unless told otherwise. The cast lets
 * a test pass the balance as text. The short advance lets the first history reply land before the
 * test goes on.
 */
async function open(wallet: unknown = 80) {
  const userData = profileUser({ wallet: wallet as number });
  renderWithHosts(<BorsaScreen route={{ params: { userData } }} />);
  await advance(10);
  return userData;
}

/**
 * Opens the sheet and fills it without pressing Send. A null amount leaves that field untouched,
 * which is how the empty-field case is made; an empty string would count as typing.
 */
async function fillTransfer(phone: string, amount: string | null, password: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
  fireEvent.changeText(screen.getByLabelText('Receiver phone number'), phone);
  if (amount !== null) fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

screenFrame();

// A new recorder for each test, so the exact `toEqual` checks on `bars` see no message from an
// earlier one.
beforeEach(() => {
  bars = recordBars();
});

it('shows the balance given (text or number) and the history by `id`', async () => {
  backend();
  const userData = await open('1250.5');
  expect(screen.getByLabelText('Current Balance ETB 1250.50')).toBeTruthy();
  // `toEqual` ignores key order, so this checks names and values. The fixture must carry an
  // `admin_type`: without one the body sends null, which does not equal undefined.
  expect(jsonBody(fetchRequests[0])).toEqual({
    id: userData.user._id,
    type: userData.user.admin_type,
    server_token: userData.user.server_token,
  });
  expect(screen.getByLabelText('Online Top-up, + ETB 50.00')).toBeTruthy();
  expect(screen.getByText('2026-12-20 09:15:00')).toBeTruthy();
  expect(screen.getByLabelText('Transfer to +251922334455, - ETB 20.00')).toBeTruthy();
});

it.each([
  [{ success: true, wallet_history: [] }, 'No wallet transactions yet!'],
  ['not json', 'Something went wrong!'],
])('history %p shows %p', async (reply, text) => {
  // Set directly rather than through `backend`, since one of the replies is a bare string and not
  // an object.
  mockFetch(() => ({ body: reply }));
  await open();
  expect(screen.getByText(text)).toBeTruthy();
});

it('a history refused with 999 signs out at once, then shows the message', async () => {
  // The navigator must claim to be ready and its dispatch is stubbed, so signing out can be
  // observed without any real navigation.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  backend({ get_wallet_history: { success: false, error_code: 999 } });
  await open();
  expect(dispatch).toHaveBeenCalled();
  expect(bars).toEqual(['Invalid server token.']);
});

it('a history that times out says "Network error" and keeps the rows shown', async () => {
  let calls = 0;
  backend({
    // The first load succeeds and puts rows on the screen; the reload after the top-up hangs,
    // which is the one that must not wipe them.
    get_wallet_history: () => (++calls === 1 ? { success: true, wallet_history: history } : never<object>()),
    get_detail: () => never<object>(),
  });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Top-up' }));
  settleResult(String(navigation.push.mock.calls[0][1].resultKey));
  // Matches `walletTimeoutMs`: the hanging history request is given up exactly at ten seconds.
  await advance(10_000);
  expect(bars).toContain('Network error');
  expect(screen.getByLabelText('Online Top-up, + ETB 50.00')).toBeTruthy();
});

describe('transfers', () => {
  // One case for each check: nothing typed, a zero written with decimals, five digits instead of
  // nine, and nine digits starting with 8.
  it.each([
    ['922334455', null, 'pw', 'Invalid! Please make sure all fields are filled.'],
    ['922334455', '0.00', 'pw', 'Please enter an amount above 0.'],
    ['92233', '10', 'pw', 'Please enter a valid phone number: 9 digits starting with 9.'],
    ['822334455', '10', 'pw', 'Please enter a valid phone number: 9 digits starting with 9.'],
  ])('phone %p, amount %p: refused before sending', async (phone, amount, password, message) => {
    backend();
    await open();
    await fillTransfer(phone, amount, password);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Read straight after the press, with no time passing: the check happens before anything is
    // sent.
    expect(bars).toEqual([message]);
    // The sheet's red line says the same, not a word about empty fields for a bad phone.
    expect(within(screen.getByTestId('transfer-sheet')).getByText(message)).toBeTruthy();
    expect(fetchRequests.filter((r) => pathOf(r) === 'transfer_wallet_amount')).toHaveLength(0);
  });

  it('sends once per tap, the amount as text; then refreshes the user and the history', async () => {
    let answer: (() => void) | null = null;
    const fresh = profileUser({ wallet: 30 });
    backend({
      // The reply is held open so the test can look at the screen while the transfer is out.
      // `answer` is set once the request reaches the fake, hence the advance before it is called.
      transfer_wallet_amount: () => new Promise((resolve) => (answer = () => resolve({ success: true }))),
      get_detail: fresh,
    });
    const userData = await open();
    await fillTransfer('922334455', '50', 'secret');
    const send = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(send);
    fireEvent.press(send);
    await advance(10);
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    answer!();
    await advance(10);
    const transfers = fetchRequests.filter((r) => pathOf(r) === 'transfer_wallet_amount');
    expect(transfers).toHaveLength(1);
    // Compared as raw text because the backend checks the key order, which a parsed comparison
    // would lose. The amount stays the string "50".
    expect(transfers[0].body).toBe(
      `{"user_id":"${userData.user._id}","top_up_user_phone":"922334455","password":"secret","wallet":"50","server_token":"${userData.user.server_token}"}`,
    );
    expect(bars).toContain('Transfer successfull');
    // Sorted because the two refreshes go out together and their order is not part of the rule.
    expect(fetchRequests.map(pathOf).slice(-2).sort()).toEqual(['get_detail', 'get_wallet_history']);
    expect(screen.getByLabelText('Current Balance ETB 30.00')).toBeTruthy();
    // The refreshed user is also written to storage, so the next screen to read it finds 30 and
    // not the old balance.
    expect(JSON.parse(readKv('user')!).user.wallet).toBe(30);
    // The sheet closed and starts empty again.
    expect(screen.queryByTestId('transfer-sheet')).toBeNull();
  });

  it('a refusal closes the sheet and shows its message; 999 signs out first', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    backend({ transfer_wallet_amount: { success: false, error_code: 999 } });
    await open();
    await fillTransfer('922334455', '5', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await advance(10);
    expect(dispatch).toHaveBeenCalled();
    expect(bars).toEqual(['Invalid server token.']);
    expect(screen.queryByTestId('transfer-sheet')).toBeNull();
  });

  // Unlike 999, a wrong password can be put right on the spot. The second attempt changes the
  // password alone, so the equal phone and amount in both bodies prove the sheet kept them.
  it('any other refusal keeps the sheet and what was typed, says why, and Send tries again', async () => {
    let calls = 0;
    backend({
      transfer_wallet_amount: () => (++calls === 1 ? { success: false, error_code: 513 } : { success: true }),
      get_detail: profileUser({ wallet: 75 }),
    });
    await open();
    await fillTransfer('922334455', '5', 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await advance(10);
    expect(bars).toEqual(['Invalid password.']);
    const sheet = screen.getByTestId('transfer-sheet');
    expect(within(sheet).getByText('Invalid password.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await advance(10);
    const transfers = fetchRequests.filter((r) => pathOf(r) === 'transfer_wallet_amount').map(jsonBody);
    expect(transfers).toEqual([
      expect.objectContaining({ top_up_user_phone: '922334455', wallet: '5', password: 'wrong' }),
      expect.objectContaining({ top_up_user_phone: '922334455', wallet: '5', password: 'secret' }),
    ]);
    expect(screen.queryByTestId('transfer-sheet')).toBeNull();
  });

  describe('a transfer whose reply never came', () => {
    /** The history line the transfer of 50 writes once it has landed. */
    const landed = (at: Date) => ({
      _id: 'w9',
      wallet_description: 'Transfer to +251922334455',
      wallet_amount: 80,
      total_wallet_amount: 30,
      from_amount: 50,
      created_at: at.toISOString(),
      updated_at: at.toISOString(),
    });

    it('holds Send, even across a closed sheet, until the history can tell; then shows the balance after it', async () => {
      let historyNow = history;
      backend({
        transfer_wallet_amount: () => never<object>(),
        // Reads `historyNow` at each request, so the test can let the transfer land later by
        // reassigning it.
        get_wallet_history: () => ({ success: true, wallet_history: historyNow }),
        get_detail: () => profileUser({ wallet: 30 }),
      });
      await open();
      await fillTransfer('922334455', '50', 'secret');
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await advance(10_000);
      expect(bars).toEqual(['Network error']);
      // Still on the sheet, saying why, with no way to send.
      const sheet = screen.getByTestId('transfer-sheet');
      expect(within(sheet).getByText(/^We could not confirm your transfer of ETB 50\.00 yet\./)).toBeTruthy();
      expect(within(sheet).queryByRole('button', { name: 'Send' })).toBeNull();
      fireEvent(sheet, 'onClose');
      fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
      expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
      // Its late reply can come for a minute: then the history tells what became of it.
      historyNow = [landed(new Date()), ...history];
      // Ten seconds have already gone by, so this brings the total to 61, just past the minute in
      // which a late reply may still come.
      await advance(51_000);
      expect(bars.at(-1)).toBe('Your transfer of ETB 50.00 went through. Your balance is now ETB 30.00.');
      expect(screen.getByLabelText('Current Balance ETB 30.00')).toBeTruthy();
      expect(screen.queryByTestId('transfer-sheet')).toBeNull();
      expect(fetchRequests.filter((r) => pathOf(r) === 'transfer_wallet_amount')).toHaveLength(1);
      // Once the outcome is known the journal entry is removed; left behind, it would be asked
      // about again.
      expect(readKv('money_journal')).toBeUndefined();
    });

    it('cut off here: a history without it says it did not go through; one that cannot be read is asked again', async () => {
      let histories = 0;
      backend({
        transfer_wallet_amount: () => {
          throw new Error('offline');
        },
        // The first call is the screen's own load. The second cannot be read and so must settle
        // nothing; a later one can, and neither of its rows is a transfer of 50.
        get_wallet_history: () => (++histories === 2 ? 'not json' : { success: true, wallet_history: history }) as object,
        get_detail: () => profileUser({ wallet: 80 }),
      });
      await open();
      await fillTransfer('922334455', '50', 'secret');
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await advance(10);
      const sheet = screen.getByTestId('transfer-sheet');
      expect(within(sheet).getByRole('button', { name: 'Check balance' })).toBeTruthy();
      fireEvent.press(within(sheet).getByRole('button', { name: 'Check balance' }));
      await advance(10);
      expect(bars.at(-1)).toBe('Your transfer of ETB 50.00 did not go through: nothing was moved.');
      expect(screen.queryByTestId('transfer-sheet')).toBeNull();
      expect(fetchRequests.filter((r) => pathOf(r) === 'transfer_wallet_amount')).toHaveLength(1);
      expect(readKv('money_journal')).toBeUndefined();
    });
  });
});

describe('the top-up', () => {
  const pushes = () => navigation.push.mock.calls as [string, { resultKey: string }][];

  it('a double tap opens one top-up screen', async () => {
    backend();
    await open();
    const topUp = screen.getByRole('button', { name: 'Top-up' });
    fireEvent.press(topUp);
    fireEvent.press(topUp);
    await advance(10);
    expect(pushes()).toHaveLength(1);
    settleResult(pushes()[0][1].resultKey);
    await advance(10);
    fireEvent.press(topUp);
    expect(pushes()).toHaveLength(2);
  });

  it('a top-up left without reply on an earlier visit: the history tells, before another top-up opens', async () => {
    // Two minutes back, beyond the minute allowed for a late reply, so the history may decide as
    // soon as the screen opens.
    const sentAt = new Date(Date.now() - 120_000).toISOString();
    seedKv('money_journal', JSON.stringify({ entries: [{ kind: 'wallet', id: 't1', owner: 'u1', action: 'topUp', amount: 50, sentAt }], cardAttempts: {} }));
    backend({ get_detail: profileUser({ wallet: 130 }) });
    await open();
    await advance(10);
    // The seeded history holds a top-up of 50, but from before this one was sent.
    expect(bars.at(-1)).toBe('Your top-up of ETB 50.00 did not go through: nothing was moved.');
    fireEvent.press(screen.getByRole('button', { name: 'Top-up' }));
    await advance(10);
    expect(pushes()).toHaveLength(1);
  });
});

it('returning from the top-up reloads the balance and the history, whatever happened there', async () => {
  backend({ get_detail: profileUser({ wallet: 180 }) });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Top-up' }));
  const [name, params] = navigation.push.mock.calls[0] as [string, { resultKey: string }];
  expect(name).toBe('TopUpScreen');
  settleResult(params.resultKey);
  await advance(10);
  // The result is settled without a value, so the reload cannot depend on how the top-up ended.
  expect(fetchRequests.map(pathOf)).toEqual(['get_wallet_history', 'get_detail', 'get_wallet_history']);
  expect(screen.getByLabelText('Current Balance ETB 180.00')).toBeTruthy();
});

describe('the history', () => {
  // The comma and sign keep the balance label out: "Current Balance ETB 80.00" has neither.
  const rows = () => screen.queryAllByLabelText(/, [+-] ETB /);

  it.each([
    ['the refresh fails', 'fails', ['Online Top-up, + ETB 50.00']],
    ['the refresh answers first', 'first', ['Online Top-up, + ETB 50.00']],
  ])('two loads out together, %s: the reply that arrived last is shown', async (_, refresh, shown) => {
    // Holds the history replies in request order for the test to release. When the refresh fails
    // it throws before adding one, so `answers[0]` is the first load in both cases.
    const answers: ((body: object) => void)[] = [];
    let loads = 0;
    mockFetch(async (request) => {
      if (pathOf(request) === 'get_detail') return { body: profileUser() };
      loads += 1;
      if (loads === 2 && refresh === 'fails') throw new Error('offline');
      return { body: await new Promise<object>((resolve) => answers.push(resolve)) };
    });
    await open();
    // The first load is still out when the top-up closes and the history is asked for again.
    fireEvent.press(screen.getByRole('button', { name: 'Top-up' }));
    settleResult(String(navigation.push.mock.calls[0][1].resultKey));
    await advance(10);
    if (refresh === 'first') {
      answers[1]({ success: true, wallet_history: [history[1]] });
      await advance(10);
    }
    // The older load answers last and still wins: its single row replaces whatever the refresh had
    // shown.
    answers[0]({ success: true, wallet_history: [history[0]] });
    await advance(10);
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(shown);
  });

  it('mounts only the rows near the screen, however long the history has grown', async () => {
    // Even positions copy the top-up line, so the first row's label is known. Each gets its own
    // `_id`, as the copies would otherwise share two.
    const long = Array.from({ length: 2000 }, (_, i) => ({ ...history[i % 2], _id: `w${i}` }));
    backend({ get_wallet_history: { success: true, wallet_history: long } });
    await open();
    await advance(1000);
    expect(rows()[0].props.accessibilityLabel).toBe('Online Top-up, + ETB 50.00');
    expect(rows().length).toBeLessThanOrEqual(50);
    expect(screen.getByLabelText('Current Balance ETB 80.00')).toBeTruthy();
  });
});
