import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fetchRequests,
  jsonBody,
  mockFetch,
  never,
  readKv,
  resetFakes,
  type RecordedRequest,
} from '../../../jest/fakes';
import { profileUser } from '../../../jest/fixtures';
import { renderWithHosts } from '../../../jest/render';
import { navigationRef } from '../../navigation_ref';
import { settleResult } from '../../navigation_result';
import * as messageHost from '../../widgets/message_host';
import { BorsaScreen } from '../borsa_screen';

const mockNavigation = {
  push: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  addListener: jest.fn(() => () => undefined),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const pathOf = (r: RecordedRequest) => r.url.split('/').at(-1)!;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
let bars: string[];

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

function backend(replies: Record<string, object | (() => object | Promise<object>)> = {}) {
  mockFetch(async (request) => {
    const reply = replies[pathOf(request)];
    const body = typeof reply === 'function' ? await reply() : reply;
    if (body) return { body };
    if (pathOf(request) === 'get_wallet_history') return { body: { success: true, wallet_history: history } };
    throw new Error(`unexpected ${request.url}`);
  });
}

async function open(wallet: unknown = 80) {
  const userData = profileUser({ wallet: wallet as number });
  renderWithHosts(<BorsaScreen route={{ params: { userData } }} />);
  await advance(10);
  return userData;
}

async function fillTransfer(phone: string, amount: string | null, password: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
  fireEvent.changeText(screen.getByLabelText('Receiver phone number'), phone);
  if (amount !== null) fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFakes();
  messageHost.resetMessageHost();
  Object.values(mockNavigation).forEach((fn) => fn.mockClear());
  bars = [];
  jest.spyOn(messageHost, 'showBar').mockImplementation((bar) => {
    bars.push(bar.text);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the balance given (text or number) and the history by `id`', async () => {
  backend();
  const userData = await open('1250.5');
  expect(screen.getByLabelText('Current Balance ETB 1250.50')).toBeTruthy();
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
  mockFetch(() => ({ body: reply }));
  await open();
  expect(screen.getByText(text)).toBeTruthy();
});

it('a history refused with 999 signs out at once, then shows the message', async () => {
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
    get_wallet_history: () => (++calls === 1 ? { success: true, wallet_history: history } : never<object>()),
    get_detail: () => never<object>(),
  });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Top-up' }));
  settleResult(String(mockNavigation.push.mock.calls[0][1].resultKey));
  await advance(10_000);
  expect(bars).toContain('Network error');
  expect(screen.getByLabelText('Online Top-up, + ETB 50.00')).toBeTruthy();
});

describe('transfers', () => {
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
    expect(bars).toEqual([message]);
    expect(fetchRequests.filter((r) => pathOf(r) === 'transfer_wallet_amount')).toHaveLength(0);
  });

  it('sends once per tap, the amount as text; then refreshes the user and the history', async () => {
    let answer: (() => void) | null = null;
    const fresh = profileUser({ wallet: 30 });
    backend({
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
    expect(transfers[0].body).toBe(
      `{"user_id":"${userData.user._id}","top_up_user_phone":"922334455","password":"secret","wallet":"50","server_token":"${userData.user.server_token}"}`,
    );
    expect(bars).toContain('Transfer successfull');
    expect(fetchRequests.map(pathOf).slice(-2).sort()).toEqual(['get_detail', 'get_wallet_history']);
    expect(screen.getByLabelText('Current Balance ETB 30.00')).toBeTruthy();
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
});

it('returning from the top-up reloads the balance and the history, whatever happened there', async () => {
  backend({ get_detail: profileUser({ wallet: 180 }) });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Top-up' }));
  const [name, params] = mockNavigation.push.mock.calls[0] as [string, { resultKey: string }];
  expect(name).toBe('TopUpScreen');
  settleResult(params.resultKey);
  await advance(10);
  expect(fetchRequests.map(pathOf)).toEqual(['get_wallet_history', 'get_detail', 'get_wallet_history']);
  expect(screen.getByLabelText('Current Balance ETB 180.00')).toBeTruthy();
});
