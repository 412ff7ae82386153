/*
 * Drives the registration page from typing to the sign-in reset, with the network, the random
 * digits and navigation replaced by fakes. Before each test the two reply handlers return to their
 * accepting defaults and a new screen is rendered with its dialog and message hosts. A test queues
 * the digits to be drawn, fills the form and presses buttons, then reads the recorded requests,
 * the bars and the number of open dialogs. A handler has to be swapped before the press whose
 * request it should answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RegisterScreen } from '@/register/register_screen';
import { openDialogCount } from '@/widgets/dialog_host';
import { shownMessages } from '@/widgets/message_host';

import {
  fetchRequests,
  jsonBody,
  loggedEvents,
  mockFetch,
  openedUrls,
  randomFake,
  type FakeResponse,
  type RecordedRequest,
} from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

const smsPath = '/api/admin/send_sms_with_message';
const registerPath = '/api/user/register';

type Handler = (request: RecordedRequest) => FakeResponse | Promise<FakeResponse>;
/**
 * Looked up again on every request, so a test can change the reply between two presses without
 * rendering the screen anew.
 */
let smsHandler: Handler;
let registerHandler: Handler;

// The SMS service echoes the text, code included.
const echo: Handler = (request) => ({ body: { success: true, message: (jsonBody(request) as { message: string }).message } });

const smsRequests = () => fetchRequests.filter((r) => r.url.endsWith(smsPath));
const registerRequests = () => fetchRequests.filter((r) => r.url.endsWith(registerPath));

/**
 * Queues one fake random digit per character, in the order the screen draws them: '0427' supplies
 * 0, 4, 2 and 7 to a single four-digit code. Two codes queue eight digits, and the second sending
 * takes the last four. Call it before the press that draws.
 */
function drawCodes(...codes: string[]) {
  for (const code of codes) for (const digit of code) (randomFake.secureRandomInt as jest.Mock).mockReturnValueOnce(Number(digit));
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Types values that pass the form check, with `overrides` replacing single fields by their label.
 * The last step toggles the terms box, which starts unticked, so a second call in the same test
 * would untick it again.
 */
function fillForm(overrides: Partial<Record<string, string>> = {}) {
  const values: Record<string, string> = {
    'First Name': 'Abebe',
    'Last Name': 'Kebede',
    Email: 'abebe@example.com',
    'Phone Number': '912345678',
    Password: 'secret1',
    'Confirm Password': 'secret1',
    ...overrides,
  };
  for (const [label, text] of Object.entries(values)) type(label, text);
  fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * The press only starts asynchronous work; awaiting `advance` lets it move on before the test
 * looks at requests or dialogs.
 */
async function pressRegister() {
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  await advance();
}

async function enterCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('OTP'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await advance();
}

/**
 * The query includes hidden elements, so the lookup does not depend on the close control being
 * exposed to accessibility.
 */
function closeCodeDialog() {
  fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
}

const { printed } = screenFrame({ dialogs: true });

beforeEach(() => {
  smsHandler = echo;
  registerHandler = () => ({ body: { success: true } });
  mockFetch((request) => {
    if (request.url.endsWith(smsPath)) return smsHandler(request);
    if (request.url.endsWith(registerPath)) return registerHandler(request);
    // A request to any other path raises an error here instead of getting a reply that could hide
    // it.
    throw new Error(`unexpected ${request.url}`);
  });
  renderWithHosts(<RegisterScreen />, { dialogs: true });
});

it('an empty form with the box unticked shows only the terms bar and sends nothing', async () => {
  await pressRegister();
  expect(shownMessages().floating).toEqual(['Please enter all fields properly']);
  expect(fetchRequests).toHaveLength(0);
});

it('opens the terms page on the operator site', async () => {
  fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
  await advance();
  expect(openedUrls).toEqual(['https://velto.et/terms.html']);
});

// Both fields are emptied together, so a mismatch between them cannot be what stops the form.
it('refuses an empty password with the sign-in text', async () => {
  fillForm({ Password: '', 'Confirm Password': '' });
  await pressRegister();
  expect(shownMessages().floating).toEqual(['Password cannot be empty.']);
  expect(fetchRequests).toHaveLength(0);
});

it('sends the code by SMS, checks it on the device and registers the verified number', async () => {
  drawCodes('0427');
  fillForm();
  await pressRegister();

  const [sms] = smsRequests();
  expect(sms.headers).toEqual({ 'Content-Type': 'application/json' });
  const smsBody = jsonBody(sms) as Record<string, string>;
  expect(Object.keys(smsBody)).toEqual(['code', 'phone', 'message']);
  // The `code` field does not carry the digits the customer types: it has the shape of a version 4
  // UUID with a suffix. The digits travel in `message`.
  expect(smsBody.code).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}_velto$/);
  expect(smsBody.phone).toBe('+251912345678');
  expect(smsBody.message).toBe('ለ 10 ደቂቃ የሚያገለግል ማረጋገጫ ኮድ / OTP : 0427');
  expect(screen.getByText('Phone Number Verification')).toBeTruthy();

  // Equal to 0427 as a number but not as text. The wrong try leaves the dialog open, and the same
  // code can still be entered correctly below.
  await enterCode('427');
  expect(shownMessages().floating).toEqual(['Wrong OTP, please try again!']);
  expect(registerRequests()).toHaveLength(0);
  expect(openDialogCount()).toBe(1);

  await enterCode('0427');
  const [registration] = registerRequests();
  // Comparing entries rather than the object also fixes the order of the fields, which `toEqual`
  // ignores for objects. The phone goes out without its prefix here, while the SMS request carried
  // '+251912345678'.
  expect(Object.entries(jsonBody(registration) as object)).toEqual([
    ['country_id', '5b3f76f2022985030cd3a437'],
    ['email', 'abebe@example.com'],
    ['phone', '912345678'],
    ['first_name', 'Abebe'],
    ['last_name', 'Kebede'],
    ['password', 'secret1'],
    ['country_phone_code', '+251'],
    ['city', 'Addis Ababa'],
    ['referral_code', ''],
    ['address', ''],
    ['is_phone_number_verified', true],
  ]);
  expect(shownMessages().waiting).toEqual(['Registration successful. Please login!']);
  expect(loggedEvents).toContainEqual({ kind: 'event', name: 'user_registered', params: null });
  // A single route at index 0 leaves no registration page to go back to.
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] });
  expect(openDialogCount()).toBe(0);
  // Neither the code nor the password reaches the diagnostic output, echoed reply included.
  expect(printed.join('\n')).not.toMatch(/0427|secret1/);
});

it('reopens the dialog without a new SMS for the same number, and sends a new code after the number changed', async () => {
  drawCodes('1111', '2222');
  fillForm();
  await pressRegister();
  closeCodeDialog();
  await pressRegister();
  // The second press found the number already marked as sent and only reopened the dialog, so the
  // digits of '2222' are still queued.
  expect(smsRequests()).toHaveLength(1);
  expect(openDialogCount()).toBe(1);
  closeCodeDialog();

  type('Phone Number', '987654321');
  await pressRegister();
  expect(smsRequests()).toHaveLength(2);
  expect(jsonBody(smsRequests()[1])).toMatchObject({ phone: '+251987654321', message: expect.stringMatching(/ 2222$/) });
  // The first code is compared with the newer one and found wrong, which keeps the dialog open for
  // '2222'.
  await enterCode('1111');
  expect(shownMessages().floating).toContain('Wrong OTP, please try again!');
  await enterCode('2222');
  expect(jsonBody(registerRequests()[0])).toMatchObject({ phone: '987654321' });
});

it('lets a reply that arrives after the number was edited prove nothing', async () => {
  drawCodes('1111', '2222');
  // Receives the resolver once the request is made, so the test decides when the SMS reply
  // arrives.
  let deliver: (r: FakeResponse) => void = () => undefined;
  smsHandler = () => new Promise<FakeResponse>((resolve) => (deliver = resolve));
  fillForm();
  await pressRegister();
  await pressRegister(); // a second press while the SMS goes out starts nothing
  expect(smsRequests()).toHaveLength(1);

  type('Phone Number', '987654321');
  // The edit above has already cleared the pending number, so even this successful reply must open
  // no dialog and show no bar.
  deliver({ body: { success: true } });
  await advance();
  expect(openDialogCount()).toBe(0);
  expect(shownMessages().floating).toEqual([]);

  // Without this the next SMS would wait for a `deliver` call that never comes.
  smsHandler = echo;
  await pressRegister();
  expect(smsRequests()).toHaveLength(2);
  expect(jsonBody(smsRequests()[1])).toMatchObject({ phone: '+251987654321' });
  expect(openDialogCount()).toBe(1);
});

it.each([
  ['another status', () => ({ status: 500, body: { success: false } })],
  ['a body that is not JSON', () => ({ body: 'Bad gateway' })],
])('an SMS reply with %s shows a bar; the next press draws a new code', async (_, failing) => {
  drawCodes('1111', '2222');
  smsHandler = failing;
  fillForm();
  await pressRegister();
  expect(shownMessages().floating).toEqual(['Something went wrong, please try again!']);
  expect(openDialogCount()).toBe(0);
  smsHandler = echo;
  await pressRegister();
  // The failed sending left no number marked as sent, so this press draws again: the message ends
  // in 2222, not 1111.
  expect(jsonBody(smsRequests()[1])).toMatchObject({ message: expect.stringMatching(/ 2222$/) });
});

// Even code 999 only shows its text and resets nothing, since the registration runs with `signOut`
// set to 'never'.
it.each([
  [503, 'Phone number already registered.!'],
  [999, 'Invalid server token.!'],
])('a refusal with code %p shows %p and keeps the dialog for another try', async (code, text) => {
  drawCodes('0427');
  registerHandler = () => ({ body: { success: false, error_code: code } });
  fillForm();
  await pressRegister();
  await enterCode('0427');
  expect(shownMessages().floating).toEqual([text]);
  expect(openDialogCount()).toBe(1);
  expect(navigation.reset).not.toHaveBeenCalled();
  // The button is drawn only while `loading` is off, so finding it proves that the busy flag was
  // released after the refusal.
  expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
});

it('shows nothing when the registration request fails, and keeps what was typed', async () => {
  drawCodes('0427');
  registerHandler = () => Promise.reject(new TypeError('Network request failed'));
  fillForm();
  await pressRegister();
  await enterCode('0427');
  expect(shownMessages().floating).toEqual([]);
  closeCodeDialog();
  expect(screen.getByLabelText('Email').props.value).toBe('abebe@example.com');
});
