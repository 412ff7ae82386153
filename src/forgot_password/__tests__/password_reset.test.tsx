import { fireEvent, render, screen } from '@testing-library/react-native';

import { ForgotPassword } from '@/forgot_password/forgot_password_screen';
import { UpdatePasswordScreen } from '@/forgot_password/update_password_screen';
import { VerificationScreen } from '@/forgot_password/verification_screen';
import { shownMessages } from '@/widgets/message_host';

import { fetchRequests, jsonBody, mockFetch, randomFake, type FakeResponse } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

const smsPath = '/api/admin/send_sms_with_message';
const resetPath = '/api/user/forgot_password';
let answer: (path: string) => FakeResponse | Promise<FakeResponse>;

function drawCode(code: string) {
  for (const digit of code) (randomFake.secureRandomInt as jest.Mock).mockReturnValueOnce(Number(digit));
}

const requestsTo = (path: string) => fetchRequests.filter((r) => r.url.endsWith(path));

function route<T>(params: T) {
  return { key: 'k', name: 'x', params } as never;
}

const { printed } = screenFrame();

beforeEach(() => {
  answer = (path) =>
    path === smsPath ? { body: { message: 'sent ለ 10 ደቂቃ የሚያገለግል ማረጋገጫ ኮድ / OTP : 0427' } } : { body: { success: true } };
  mockFetch((request) => answer(new URL(request.url).pathname));
});

describe('phone entry', () => {
  beforeEach(() => {
    renderWithHosts(<ForgotPassword />);
  });

  async function sendCode(phone?: string) {
    if (phone !== undefined) fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    await advance();
  }

  it.each([[undefined], [''], ['012345678'], ['+25191234']])('refuses %p and offers the button again', async (phone) => {
    if (phone === '') fireEvent.changeText(screen.getByLabelText('Phone number'), '9');
    await sendCode(phone);
    expect(shownMessages().floating).toEqual(['ስልክ ቁጥር ተሳስተዋል']);
    expect(fetchRequests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Send Code' })).toBeTruthy();
  });

  it('sends the code to the single digit 9 as typed, then opens the code entry with code and phone', async () => {
    drawCode('0427');
    await sendCode('9');
    expect(jsonBody(requestsTo(smsPath)[0])).toMatchObject({ phone: '+2519', message: expect.stringMatching(/ 0427$/) });
    expect(navigation.replace).toHaveBeenCalledWith('VerificationScreen', { code: '0427', phone: '9' });
    expect(printed.join('\n')).not.toContain('0427');
  });

  it.each([
    ['another status', { status: 502, body: { message: 'gateway' } }],
    ['a reply that is not an object', { body: '"queued"' }],
  ])('a failed sending (%s) shows the bar and returns to idle', async (_, reply) => {
    answer = () => reply;
    await sendCode('912345678');
    expect(shownMessages().floating).toEqual(['ስልክ ቁጥር ተሳስተዋል']);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send Code' })).toBeTruthy();
  });

  it('ignores a reply after the number was edited, and sends once per press', async () => {
    let deliver: (r: FakeResponse) => void = () => undefined;
    answer = () => new Promise<FakeResponse>((resolve) => (deliver = resolve));
    await sendCode('912345678');
    expect(screen.queryByRole('button', { name: 'Send Code' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '987654321');
    deliver({ body: { message: 'ok' } });
    await advance();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(requestsTo(smsPath)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send Code' })).toBeTruthy();
  });
});

describe('code entry', () => {
  beforeEach(() => {
    render(<VerificationScreen route={route({ code: '0427', phone: '912345678' })} navigation={navigation as never} />);
  });

  it('shows the wrong-code line until the next change or Erase, and takes the right code with its zero', () => {
    const field = screen.getByLabelText('Code');
    fireEvent.changeText(field, '427');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(screen.getByText('INCORRECT! Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Code').props.value).toBe('427');
    fireEvent.changeText(field, '42');
    expect(screen.queryByText('INCORRECT! Please try again.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    fireEvent.press(screen.getByRole('button', { name: 'Erase' }));
    expect(screen.queryByText('INCORRECT! Please try again.')).toBeNull();
    expect(screen.getByLabelText('Code').props.value).toBe('');
    expect(screen.getByLabelText('Code').props.maxLength).toBe(4);
    fireEvent.changeText(field, '0427');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(navigation.replace).toHaveBeenCalledWith('UpdatePasswordScreen', { phone: '912345678' });
  });
});

describe('new password', () => {
  beforeEach(() => {
    renderWithHosts(<UpdatePasswordScreen route={route({ phone: '912345678' })} navigation={navigation as never} />);
  });

  async function update(password: string, confirmation: string) {
    fireEvent.changeText(screen.getByLabelText('New password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
    await advance();
  }

  it.each([
    ['a', 'b', 'Password mismatch. Please try again'],
    ['', '', 'Password cannot be empty.'],
  ])('refuses %p / %p without sending', async (password, confirmation, text) => {
    await update(password, confirmation);
    expect(shownMessages().floating).toEqual([text]);
    expect(fetchRequests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeTruthy();
  });

  it('sends phone and password only, then opens sign-in', async () => {
    await update('new1', 'new1');
    const [request] = requestsTo(resetPath);
    expect(Object.entries(jsonBody(request) as object)).toEqual([
      ['phone', '912345678'],
      ['password', 'new1'],
    ]);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(shownMessages().floating).toEqual(['Password updated']);
    expect(navigation.replace).toHaveBeenCalledWith('/login');
    expect(printed.join('\n')).not.toContain('new1');
  });

  it.each([
    ['a refusal', () => ({ body: { success: false } }), null],
    ['an unreachable server', () => Promise.reject(new TypeError('Network request failed')), 'Something went wrong! Please check your internet connection!'],
  ])('after %s shows the bars and keeps the texts', async (_, reply, plain) => {
    answer = reply as typeof answer;
    await update('new1', 'new1');
    if (plain === null) {
      expect(shownMessages()).toMatchObject({ floating: ['Failed, please try again later'], plain: null });
    } else {
      // The connection bar first, then the screen's own.
      expect(shownMessages()).toMatchObject({ floating: [], plain, waiting: ['Failed, please try again later'] });
      await advance(4_000);
      expect(shownMessages()).toMatchObject({ floating: ['Failed, please try again later'], plain: null });
    }
    expect(screen.getByLabelText('New password').props.value).toBe('new1');
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeTruthy();
  });

  it('times out after 10 s with both bars', async () => {
    answer = () => new Promise<FakeResponse>(() => undefined);
    await update('new1', 'new1');
    expect(screen.queryByRole('button', { name: 'Update Password' })).toBeNull();
    await advance(10_000);
    expect(shownMessages()).toMatchObject({
      plain: 'Something went wrong! Please check your internet connection!',
      waiting: ['Failed, please try again later'],
    });
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeTruthy();
  });
});
