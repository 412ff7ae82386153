/*
 * Drives the top-up screen against a faked backend and checks the requests it sends, the message
 * bars it shows, what it leaves in storage and when it closes. Each test sets its replies with
 * backend before the screen is mounted, because mounting already asks for the gateway list. From
 * there a test types an amount, asks for the code and submits, with advance letting each reply
 * land in between. Bars and requests are collected in order, so many checks compare the whole list
 * rather than one entry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation_ref';
import { TopUpScreen } from '@/topup/top_up_screen';

import {
  fetchRequests,
  mockFetch,
  never,
  readKv,
  type RecordedRequest,
} from '@test/fakes';
import { profileUser } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation, recordBars } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

const pathOf = (r: RecordedRequest) => r.url.split('/').at(-1)!;
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
let bars: string[];

const gateways = {
  success: true,
  payment_gateway: [{ _id: 'g-amole', name: 'Amole', description: 'Amole' }],
};

/**
 * Replies are keyed by the last part of the request's path. A function is called when its request
 * arrives and may return a promise, which lets a test hold a reply open. Without an entry,
 * get_payment_gateway answers the single gateway above and any other request plain success.
 */
function backend(replies: Record<string, object | (() => object | Promise<object>)> = {}) {
  mockFetch(async (request) => {
    const reply = replies[pathOf(request)];
    const body = typeof reply === 'function' ? await reply() : reply;
    if (body) return { body };
    if (pathOf(request) === 'get_payment_gateway') return { body: gateways };
    return { body: { success: true } };
  });
}

/**
 * The wallet starts at 80, the base of the sums checked below. The short advance lets the gateway
 * reply land, so the spinner has given way to the send button before a test presses it.
 */
async function open() {
  const userData = profileUser({ wallet: 80 });
  renderWithHosts(<TopUpScreen route={{ params: { userData } }} />);
  await advance(10);
  return userData;
}

async function sendCodeFor(amount: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
  tap('Send Verification Code');
  await advance(10);
}

screenFrame();

beforeEach(() => {
  bars = recordBars();
});

it('the code, then the top-up of that amount through the first gateway; the wallet grows and the screen closes', async () => {
  backend();
  const userData = await open();
  await sendCodeFor('100');
  expect(bars).toEqual(['OTP successfully sent!']);
  fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
  // Looked up once for both presses: the first sets isLoading, which puts the spinner in the
  // button's place, so a second lookup would find nothing.
  const submit = screen.getByRole('button', { name: 'Submit' });
  fireEvent.press(submit);
  fireEvent.press(submit);
  await advance(10);
  const topUps = fetchRequests.filter((r) => pathOf(r) === 'add_wallet_amount');
  expect(topUps).toHaveLength(1);
  // Compared as text, because parsing would turn 100.0 into 100 and hide that the amount is
  // written as a real.
  expect(topUps[0].body).toBe(
    `{"user_id":"${userData.user._id}","payment_id":"g-amole","otp":"1234","type":${JSON.stringify(userData.user.admin_type)},` +
      `"server_token":"${userData.user.server_token}","wallet":100.0}`,
  );
  // 80 + 100: the screen adds the amount to the wallet of the user it was opened with and saves
  // the record.
  expect(JSON.parse(readKv('user')!).user.wallet).toBe(180);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(bars.at(-1)).toBe('Wallet top-up successfull!');
});

// All four end as amount 0: the empty text parses to NaN, "0" is zero already, and "-5" and "abc"
// fail the digits-and-point pattern.
it.each(['', '0', '-5', 'abc'])('amount %p asks for no code', async (amount) => {
  backend();
  await open();
  await sendCodeFor(amount);
  expect(bars).toEqual(['Please enter a valid amount']);
  expect(fetchRequests.map(pathOf)).toEqual(['get_payment_gateway']);
});

it('an amount changed after the code was sent needs a new code', async () => {
  backend();
  await open();
  await sendCodeFor('100');
  fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
  // The code's amount stays 100 while the typed one becomes 1000; submit compares the two before
  // it looks for a gateway.
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '1000');
  tap('Submit');
  await advance(10);
  expect(bars.at(-1)).toBe('The amount has changed. Please send a new verification code for this amount.');
  expect(fetchRequests.map(pathOf)).not.toContain('add_wallet_amount');
  expect(screen.getByRole('button', { name: 'Send Verification Code' })).toBeTruthy();
});

it('without a loaded gateway the submit ends with a message and loads the gateways again', async () => {
  backend({ get_payment_gateway: { success: false, error_code: 2003 } });
  await open();
  expect(bars).toEqual(['Something went wrong.!']);
  await sendCodeFor('100');
  fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
  tap('Submit');
  await advance(10);
  expect(bars).toContain('The payment service is not available right now. Please try again later.');
  // The last request is the reload started by the submit. isOtpSent stays set meanwhile, so Submit
  // is drawn again afterwards.
  expect(fetchRequests.map(pathOf)).toEqual(['get_payment_gateway', 'send_otp', 'get_payment_gateway']);
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
});

it.each([
  ['refused', () => ({ success: false, error_code: 3000 }), 'Add to wallet failed! Please check if you have sufficient fund or check the OTP again.'],
  // No reply is no failure: the money may have been added.
  ['unanswered', () => never<object>(), 'We could not confirm your top-up: it may have gone through. Your wallet will show your balance now.'],
])('a %s top-up says so and closes the screen', async (_, reply, message) => {
  backend({ add_wallet_amount: reply });
  await open();
  await sendCodeFor('50');
  fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
  tap('Submit');
  // Long enough for the unanswered request to be given up as unknown; the refused one settles at
  // once.
  await advance(10_000);
  expect(bars.slice(1)).toEqual([message]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Only a confirmed top-up saves the user, so nothing is stored here; the "null" fallback keeps
  // JSON.parse from throwing on the missing key.
  expect(JSON.parse(readKv('user') ?? 'null')).toBeNull();
});

it('left while its top-up is out: the journal holds it, and the stored user still gains the amount when it lands', async () => {
  // Filled in once the request is made; calling it lets the reply through after the screen is
  // gone.
  let answer!: () => void;
  backend({ add_wallet_amount: () => new Promise((resolve) => (answer = () => resolve({ success: true }))) });
  const userData = profileUser({ wallet: 80 });
  const view = renderWithHosts(<TopUpScreen route={{ params: { userData } }} />);
  await advance(10);
  await sendCodeFor('50');
  fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
  tap('Submit');
  await advance(10);
  view.unmount();
  // While it is out the wallet sees a move it must not send past; nothing secret is kept.
  expect(readKv('money_journal')).toMatch(/"action":"topUp","amount":50/);
  expect(readKv('money_journal')).not.toMatch(/1234|tok-1/);
  expect(readKv('user')).toBeUndefined();
  answer();
  await advance(10);
  // 80 + 50: the save does not depend on the screen still being mounted, unlike goBack and the
  // loading flag.
  expect(JSON.parse(readKv('user')!).user.wallet).toBe(130);
  expect(readKv('money_journal')).toBeUndefined();
});

it('a gateway list refused with 999 shows its message, then signs out 2 seconds later', async () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // Stubbed so the sign-out's navigation is recorded without being carried out.
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  backend({ get_payment_gateway: { success: false, error_code: 999 } });
  await open();
  expect(bars).toEqual(['Invalid server token.!']);
  expect(dispatch).not.toHaveBeenCalled();
  await advance(2000);
  expect(dispatch).toHaveBeenCalled();
});
