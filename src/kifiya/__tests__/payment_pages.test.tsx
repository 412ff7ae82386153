/*
 * Drives three payment screens against a fake network: the Amole code, Telebirr by reference
 * number and the Telebirr web checkout. Each test checks the request sent on opening, the bars
 * raised and, for the first two screens, the value handed back to the caller. Those two are opened
 * through `openForResult`, and their tests unmount the screen before awaiting the result. The web
 * checkout is rendered directly, since its tests look at the page address instead of a result.
 * `bars` is renewed before each test, so its indexes count from that test's start.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AmoleScreen } from '@/kifiya/amole_screen';
import { KifiyaVerification } from '@/kifiya/kifiya_verification';
import { Telebirr } from '@/kifiya/payment_pages';
import { pushForResult } from '@/navigation/navigation_result';
import { Service } from '@/service';

import {
  copiedTexts,
  fetchRequests,
  jsonBody,
  mockFetch,
  never,
  type RecordedRequest,
} from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation, pushed, recordBars, timedErrorBar } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

/**
 * `admin_type`, `server_token` and `country_phone_code` reach the Amole request as `type`, `token`
 * and `country_phone_code`, so the values differ enough to show a mix-up.
 */
const user = {
  success: true,
  user: {
    _id: 'u1',
    server_token: 'tok-user',
    phone: '911223344',
    admin_type: 7,
    country_phone_code: '+251',
  },
};

const pathOf = (r: RecordedRequest) => r.url.split('/').at(-1)!;
/**
 * Unlike plain texts, these entries also keep the colour flag and the duration, so a right text
 * shown as the wrong kind of bar fails.
 */
let bars: { text: string; error: boolean; seconds: number }[];

/** Opens a screen the way the payment screen does and returns what it handed back. */
async function openForResult(element: (resultKey: string) => React.ReactElement) {
  // The route name and params given here are the same for both screens and do not reach the
  // element, which is rendered with its own. What matters is the `resultKey` that the push
  // generates, since it ties the rendered screen to this promise.
  const result = pushForResult(navigation as never, 'AmoleScreen', { amount: 0, userData: null });
  const view = renderWithHosts(element(String(pushed()[1].resultKey)));
  await advance(10);
  return { result, unmount: view.unmount };
}

screenFrame();

beforeEach(() => {
  bars = recordBars(timedErrorBar);
});

describe('the Amole code screen', () => {
  it('asks for the pin with the token as "token", then hands back exactly four characters', async () => {
    mockFetch(() => ({ body: { success: true } }));
    const { result, unmount } = await openForResult((resultKey) => (
      <AmoleScreen route={{ params: { amount: 150, userData: user as never, resultKey } }} />
    ));
    // Compared as raw text, so the order of the keys and the unquoted 7 count as well as the
    // values.
    expect(fetchRequests[0].body).toBe(
      '{"user_id":"u1","phone":"911223344","type":7,"token":"tok-user","country_phone_code":"+251"}',
    );
    expect(bars).toEqual([{ text: 'OTP successfully sent!', error: false, seconds: 2 }]);
    expect(screen.getByText('Pay ብር 150.00 with Amole')).toBeTruthy();

    // The empty string is not typed, so the first press tests an untouched field. Three characters
    // are too few and five too many, and each press must raise its own bar.
    for (const typed of ['', '123', '12345']) {
      if (typed) fireEvent.changeText(screen.getByLabelText('OTP'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    }
    // The first bar, about the OTP being sent, is skipped.
    expect(bars.slice(1)).toEqual(
      Array(3).fill({ text: 'Please enter a valid OTP.', error: true, seconds: 4 }),
    );
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The letter is deliberate: the length of four is what counts, and the code comes back
    // unchanged as text.
    fireEvent.changeText(screen.getByLabelText('OTP'), '12a4');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(navigation.goBack).toHaveBeenCalled();
    unmount();
    await expect(result).resolves.toBe('12a4');
  });

  it('a zero amount asks for nothing; a failed request says so; leaving hands back nothing', async () => {
    // A body that is not JSON makes the request fail. The zero amount is stopped before any
    // request, so this reply is met only by the second screen.
    mockFetch(() => ({ body: 'not json' }));
    const zero = await openForResult((resultKey) => (
      <AmoleScreen route={{ params: { amount: 0, userData: user as never, resultKey } }} />
    ));
    expect(fetchRequests).toHaveLength(0);
    expect(bars.at(-1)).toEqual({ text: 'Please enter a valid amount', error: true, seconds: 2 });
    zero.unmount();
    // Leaving without a code resolves to `undefined`, so the caller is not left waiting.
    await expect(zero.result).resolves.toBeUndefined();

    await openForResult((resultKey) => (
      <AmoleScreen route={{ params: { amount: 10, userData: user as never, resultKey } }} />
    ));
    expect(bars.at(-1)?.text).toBe('Something went wrong, please check your connection and try again!');
  });
});

describe('Telebirr by reference number', () => {
  const params = { total: 150, phone: '911223344', traceNo: '87', orderPaymentId: 'op1' };

  it('registers the bill (amount as text), verifies only after the copy, and hands back true', async () => {
    await Service.save('user', user);
    // Used up in order: the first check says unpaid, the second paid. There is no third, so an
    // extra check would get an empty answer.
    const checks = [{ success: false, error: 'Payment not received' }, { success: true }];
    mockFetch((request) => {
      if (pathOf(request) === 'post_bill') return { body: { success: true, message: 'Bill registered' } };
      return { body: checks.shift()! };
    });
    const { result, unmount } = await openForResult((resultKey) => (
      <KifiyaVerification route={{ params: { ...params, resultKey } }} />
    ));
    expect(fetchRequests[0].url).toBe('https://pay.velto.et/telebirr/post_bill');
    // The stored local number gets `+251` in front, and the total 150 goes out as the text
    // "150.0", with its decimal and in quotes.
    expect(fetchRequests[0].body).toBe(
      '{"phone":"+251911223344","description":"Velto Delivery Order Payment","code":"0005","trace_no":"87","amount":"150.0","appId":"velto-customer"}',
    );
    expect(bars.at(-1)).toEqual({
      text: 'Bill registered! Please complete your payment using Tele Birr App',
      error: false,
      seconds: 4,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(bars.at(-1)?.text).toBe(
      'Please copy the reference number and make payment on Tele Birr application.',
    );
    // Still just the `post_bill` from opening: Verify before the copy raises a hint and asks the
    // backend nothing.
    expect(fetchRequests).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Copy Reference Number' }));
    await advance(10);
    expect(copiedTexts).toEqual(['87']);
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // Both presses happen before any time passes, so the second meets a check that is still out
    // and must not send another.
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await advance(10);
    expect(fetchRequests.filter((r) => pathOf(r) === 'check_paid_order')).toHaveLength(1);
    expect(jsonBody(fetchRequests[1])).toEqual({
      user_id: 'u1',
      server_token: 'tok-user',
      order_payment_id: 'op1',
    });
    // The backend's reason comes first, followed by the screen's own advice. The customer stays on
    // the screen and can verify again.
    expect(bars.at(-1)).toEqual({
      text: 'Payment not received! Please complete your payment using Tele Birr App',
      error: true,
      seconds: 2,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await advance(10);
    expect(bars.at(-1)).toEqual({ text: 'Payment successfull!', error: false, seconds: 4 });
    expect(navigation.goBack).toHaveBeenCalled();
    unmount();
    await expect(result).resolves.toBe(true);
  });

  it('the back button hands back false', async () => {
    await Service.save('user', user);
    // `post_bill` itself is refused here, and its message is shown as it came.
    mockFetch(() => ({ body: { success: false, message: 'Unknown reference number' } }));
    const { result, unmount } = await openForResult((resultKey) => (
      <KifiyaVerification route={{ params: { ...params, resultKey } }} />
    ));
    expect(bars.at(-1)).toEqual({ text: 'Unknown reference number', error: true, seconds: 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    unmount();
    // Going back gives an explicit `false`, where the Amole screen left without a code gives
    // `undefined`.
    await expect(result).resolves.toBe(false);
  });
});

describe('the Telebirr web checkout', () => {
  const params = {
    url: 'https://pay.velto.et/telebirr/h5/initiate',
    amount: 150,
    phone: '911223344',
    traceNo: '87',
  };
  // Returns the handler that `mockFetch` expects. `code` is the gateway's own, inside the body,
  // and separate from the HTTP status.
  const initiated =
    (toPayUrl: string, code = 200) =>
    () => ({
      body: { message: 'Telebirr payment initiated', data: { code, data: { toPayUrl } } },
    });

  it('posts the total as a real and a fresh trace number, then shows the page', async () => {
    mockFetch(initiated('https://checkout.telebirr.et/pay/1'));
    renderWithHosts(<Telebirr route={{ params }} />);
    await advance(10);
    expect(fetchRequests[0].url).toBe('https://pay.velto.et/telebirr/h5/initiate');
    // Matched against the raw text because parsing would turn `150.0` into 150 and hide the
    // difference. The trace number is 36 hex digits and hyphens, then `_87`, so the order number
    // can still be read from it.
    expect(String(fetchRequests[0].body)).toMatch(
      /^\{"phone":"\+251911223344","description":"Velto Order Payment","amount":150\.0,"trace_no":"[0-9a-f-]{36}_87","appId":"velto-customer","returnUrl":"\/"\}$/,
    );
    expect(bars).toEqual([{ text: 'Telebirr payment initiated', error: false, seconds: 2 }]);
    expect(screen.getByTestId('payment-page').props.source).toEqual({
      uri: 'https://checkout.telebirr.et/pay/1',
    });
  });

  // The address comes from a reply, so its scheme is checked before the page loads. The third case
  // has the same host as the accepted address and fails only for being `http`.
  it.each(['javascript:alert(document.cookie)', 'file:///data/app.db', 'http://checkout.telebirr.et/pay/1'])(
    'never opens %s, and says so in red instead of the gateway’s success',
    async (toPayUrl) => {
      mockFetch(initiated(toPayUrl));
      renderWithHosts(<Telebirr route={{ params }} />);
      await advance(10);
      expect(screen.getByTestId('payment-page').props.source).toBeUndefined();
      // Exactly one bar: the gateway's "initiated" message must not appear beside the error.
      expect(bars).toEqual([{ text: 'Something went wrong! Please try again!', error: true, seconds: 2 }]);
    },
  );

  it('a code other than 200 shows nothing; no answer in 10 s shows the red bar', async () => {
    mockFetch(initiated('https://checkout.telebirr.et/pay/1', 400));
    const first = renderWithHosts(<Telebirr route={{ params }} />);
    await advance(10);
    expect(bars).toEqual([]);
    expect(screen.getByTestId('payment-page').props.source).toBeUndefined();
    // Removed first, so that the queries below find a single payment page.
    first.unmount();

    // This reply does not arrive at all, so only the screen's own 10 s limit can end the loading;
    // the spinner must then go along with the bar being raised.
    mockFetch(() => never());
    renderWithHosts(<Telebirr route={{ params }} />);
    await advance(10);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await advance(10_000);
    expect(bars).toEqual([
      { text: 'Something went wrong. Please check your internet connection!', error: true, seconds: 2 },
    ]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
