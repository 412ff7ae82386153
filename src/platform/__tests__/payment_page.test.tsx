/*
 * Tests the payment page in its phone and browser forms: which start addresses it shows, what its
 * bar says about the host, and where a page may go next. On the phones, navigate() passes each
 * address through the web view library's real wrapper with the props that PaymentPage rendered, so
 * whitelist and callback are judged together. Spies on Linking and Alert show whether anything
 * left the app or the customer was asked. The browser form is checked through the attributes of
 * its iframe.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';

import { PaymentPage } from '@/platform/payment_page';

// The browser build's sibling, by its own file name (the linter's resolver takes both for one).
const { PaymentPage: WebPaymentPage } = jest.requireActual('@/platform/payment_page.web') as typeof import('@/platform/payment_page');

// The web view's own wrapper: an address outside `originWhitelist` goes to the phone's
// system before the app's callback is asked. The tests run each navigation through it.
const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/lib/WebViewShared') as {
  createOnShouldStartLoadWithRequest: (
    load: (start: boolean, url: string) => void,
    whitelist: readonly string[] | undefined,
    decide: ((e: { url: string }) => boolean) | undefined,
  ) => (e: { nativeEvent: { url: string } }) => void;
};

type WebViewProps = {
  source: { uri: string };
  originWhitelist?: readonly string[];
  onShouldStartLoadWithRequest?: (e: { url: string }) => boolean;
  onNavigationStateChange?: (e: { url: string }) => void;
};

const cardPage = 'https://pay.velto.et/cards/process?total=150.0&appId=velto-customer';

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
let alert: jest.SpyInstance;

// The spies are made anew for each test because afterEach restores the originals. Both Linking
// calls answer true, so an address that the wrapper handed to the system would go all the way to
// openURL and be noticed.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Looks the element up at each call, so a test sees the props of the latest render rather than an
 * earlier set.
 */
const webView = () => screen.getByTestId('payment-page').props as WebViewProps;

/** Whether the web view goes to `url`, as the real web view's wrapper decides it with our props. */
async function navigate(url: string): Promise<boolean> {
  // Stays undefined if the wrapper never reports a decision; toBe(true) and toBe(false) both fail
  // then, so silence can't pass for a refusal.
  let started: boolean | undefined;
  const { originWhitelist, onShouldStartLoadWithRequest } = webView();
  createOnShouldStartLoadWithRequest(
    (start) => {
      started = start;
    },
    originWhitelist,
    onShouldStartLoadWithRequest,
  )({ nativeEvent: { url } });
  // Lets pending promises run before the caller checks the spies. The wrapper calls openURL only
  // after canOpenURL has resolved, so without this wait a late hand-over would be missed.
  await act(async () => undefined);
  return started!;
}

describe('the payment page on the phones', () => {
  it('loads a page on the gateway host and names the host in its bar, following the page', () => {
    render(<PaymentPage url={cardPage} />);
    expect(webView().source).toEqual({ uri: cardPage });
    expect(screen.getByTestId('payment-page-host')).toHaveTextContent('Secure page: pay.velto.et');
    // Plays the web view reporting that it has moved on to a bank's page; act() applies the state
    // change before the bar is read again.
    act(() => webView().onNavigationStateChange?.({ url: 'https://acs.bank.example/3ds?x=1' }));
    expect(screen.getByTestId('payment-page-host')).toHaveTextContent('Secure page: acs.bank.example');
  });

  // Each address fails in its own way: another host with a similar name, the right name placed
  // before "@" (where it is user info, so the host is evil.example), the right host without https,
  // and a script instead of a page.
  it.each([
    'https://pay-velto.evil.example/cards/process',
    'https://pay.velto.et@evil.example/cards/process',
    'http://pay.velto.et/cards/process',
    'javascript:alert(1)',
  ])('does not open a hostile start address %p', (url) => {
    render(<PaymentPage url={url} />);
    expect(webView().source).toBeUndefined();
    expect(screen.queryByTestId('payment-page-host')).toBeNull();
  });

  // Of these, only https and about:blank load. The http row uses the same host and path as the
  // https one, so the scheme alone decides it.
  it.each([
    ['https://acs.bank.example/3ds', true],
    ['about:blank', true],
    ['http://acs.bank.example/3ds', false],
    ['tel:+251911000000', false],
    ['sms:+251911000000?body=hi', false],
    ['intent://pay#Intent;scheme=other;end', false],
    ['otherapp://steal?card=4111', false],
    ['file:///data/data/et.velto.customer/shared_prefs', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('decides each navigation itself: %p loads %s, nothing goes to the system', async (url, loads) => {
    render(<PaymentPage url={cardPage} />);
    expect(await navigate(url)).toBe(loads);
    expect(openURL).not.toHaveBeenCalled();
    // The wrapper asks canOpenURL about addresses outside the whitelist. No call here means that
    // even the refused schemes pass the whitelist and reach the component's own callback; a
    // narrower whitelist would send them to the system instead.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it("hands the wallet app's own link to the phone only once the customer agrees", async () => {
    render(<PaymentPage url={cardPage} />);
    const link = 'telebirr://pay?trace_no=abc';
    expect(await navigate(link)).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    // Alert.alert takes title, message and buttons, so index 2 holds the buttons. The mocked alert
    // presses nothing by itself; the test presses them in turn to show that Cancel opens nothing
    // and Open passes the link on unchanged.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Open']);
    expect(openURL).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    expect(openURL).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(openURL).toHaveBeenCalledWith(link);
  });
});

describe('the payment page on the web', () => {
  // Finds the iframe by its element type and gives null when none was rendered, which the refusal
  // test below relies on.
  const frame = () => screen.UNSAFE_queryByType('iframe' as never) as { props: Record<string, string> } | null;

  it('frames a page on the gateway host, without popups or control of the app window', () => {
    render(<WebPaymentPage url={cardPage} />);
    expect(frame()?.props.src).toBe(cardPage);
    // Split into separate tokens so that each power is compared as a whole word. In the raw
    // string, "allow-popups" would also match inside "allow-popups-to-escape-sandbox".
    const sandbox = frame()!.props.sandbox.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    for (const power of ['allow-top-navigation', 'allow-popups', 'allow-popups-to-escape-sandbox'])
      expect(sandbox).not.toContain(power);
    // The frame may move on to a bank's page the app cannot see: the bar says only where it started.
    expect(screen.getByTestId('payment-page-host')).toHaveTextContent('Started on pay.velto.et');
    expect(screen.queryByText(/Secure page/)).toBeNull();
  });

  it.each(['https://pay-velto.evil.example/cards/process', 'http://pay.velto.et/cards/process', 'otherapp://x'])(
    'does not frame a hostile start address %p',
    (url) => {
      render(<WebPaymentPage url={url} />);
      expect(frame()).toBeNull();
    },
  );
});
