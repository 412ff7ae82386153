/*
 * Tests the payment rules as plain functions, from choosing a method to opening a gateway's page.
 * The method cases feed nextMethod a current code, an event and a store context, and compare the
 * whole step it returns. The rest cover how gateway names map to actions and logos, how the card
 * page address is built, which checkout addresses may open and how amounts are read.
 */
import {
  cardPageUrl,
  gatewayAction,
  gatewayLogo,
  isCashMode,
  isOpenableCheckoutUrl,
  nextCardAttempt,
  nextMethod,
  shortestDecimal,
  toAmount,
  type MethodContext,
  type MethodEvent,
} from '@/rules/payment_rules';

/**
 * The three contexts differ only in what decides the outcome: a balance of 100 falls short of the
 * total of 150, and cashlessRich meets it exactly, because the rule refuses only a balance
 * strictly below the total.
 */
const takesCash: MethodContext = { onlyCashless: false, balance: 100, total: 150 };
const cashless: MethodContext = { onlyCashless: true, balance: 100, total: 150 };
const cashlessRich: MethodContext = { onlyCashless: true, balance: 150, total: 150 };

describe('the chosen method', () => {
  const digitalOnly = 'Store only accepts digital payment!';
  const poor = 'Store only accepts digital payment and your balance is insufficient!';
  // The second column is the method before the event. It shows in the result only where the step
  // keeps it, as with a refusal or a failed switch before the card page. Gateway codes are 4 plus
  // the index, so index 2 gives 6.
  it.each<[string, number, MethodEvent, MethodContext, number, boolean, string | undefined]>([
    ['opens on cash', 1, { kind: 'start' }, takesCash, 1, true, undefined],
    ['opens on none for a cashless-only store', 1, { kind: 'start' }, cashless, -1, true, undefined],
    ['cash', 3, { kind: 'cash' }, takesCash, 1, true, undefined],
    ['cash refused by a cashless-only store', -1, { kind: 'cash' }, cashless, -1, false, digitalOnly],
    ['wallet below the total where cash is taken', 1, { kind: 'wallet' }, takesCash, 2, true, undefined],
    ['wallet below the total, cashless-only', -1, { kind: 'wallet' }, cashless, -1, false, poor],
    ['wallet equal to the total, cashless-only', -1, { kind: 'wallet' }, cashlessRich, 2, true, undefined],
    [
      'wallet before the balance came',
      -1,
      { kind: 'wallet' },
      { ...cashless, balance: null },
      2,
      true,
      undefined,
    ],
    ['Telebirr by reference', 1, { kind: 'telebirrReference' }, cashless, 3, true, undefined],
    ['the first gateway', 1, { kind: 'gateway', index: 0 }, takesCash, 4, true, undefined],
    ['the third gateway', 1, { kind: 'gateway', index: 2 }, takesCash, 6, true, undefined],
    ['a failed switch before Amole goes back to cash', 5, { kind: 'gatewaySwitchFailed', action: 'amole' }, takesCash, 1, false, undefined],
    ['… before the Telebirr web page too', 6, { kind: 'gatewaySwitchFailed', action: 'telebirrWeb' }, takesCash, 1, false, undefined],
    ['… to none for a cashless-only store', 5, { kind: 'gatewaySwitchFailed', action: 'amole' }, cashless, -1, false, undefined],
    ['a failed switch before the card page keeps the card', 5, { kind: 'gatewaySwitchFailed', action: 'card' }, takesCash, 5, false, undefined],
    ['… also for a cashless-only store', 5, { kind: 'gatewaySwitchFailed', action: 'card' }, cashless, 5, false, undefined],
    ['a failed check falls back to cash', 5, { kind: 'checkFailed' }, takesCash, 1, true, undefined],
    ['a failed check, cashless-only: none', 5, { kind: 'checkFailed' }, cashless, -1, true, undefined],
  ])('%s', (_name, current, event, ctx, method, sendSwitch, refusal) => {
    // The refusal key is added only when the row names a text, so a step that refuses unexpectedly
    // fails the comparison.
    expect(nextMethod(current, event, ctx)).toEqual({ method, sendSwitch, ...(refusal ? { refusal } : {}) });
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [-1, false],
  ])('code %i is cash mode: %s', (code, cash) => {
    expect(isCashMode(code)).toBe(cash);
  });
});

describe('gateway tiles', () => {
  // The action ignores case, but the Amole logo needs the exact spelling, hence the split result
  // for AMOLE. TeleBirr without the space matches no action, and the Telebirr logo is also the
  // fallback for unknown names.
  it.each([
    ['BoA', 'card', 'card'],
    ['boa', 'card', 'card'],
    ['Amole', 'amole', 'amole'],
    ['AMOLE', 'amole', 'telebirr'],
    ['Tele Birr', 'telebirrWeb', 'telebirr'],
    ['TeleBirr', 'none', 'telebirr'],
    ['Chapa', 'none', 'telebirr'],
  ])('%s acts as %s under the %s logo', (name, action, logo) => {
    expect(gatewayAction(name)).toBe(action);
    expect(gatewayLogo(name)).toBe(logo);
  });
});

describe('the card page', () => {
  // Each result is fed back in as the next counter, so the function must return decimal text and
  // not a number.
  it('counts attempts from the unique id: 87 → 88 → 89', () => {
    const first = nextCardAttempt('87');
    expect(first).toBe('88');
    expect(nextCardAttempt(first)).toBe('89');
  });

  it('writes the query in order, every value percent-encoded, totals in shortest form', () => {
    const url = cardPageUrl(150, '88', '87', {
      first_name: 'Abebe',
      last_name: 'Kebede & Sons',
      phone: '911234567',
      email: 'abebe+pay@example.com',
    });
    // Comparing the whole string fixes the order of the pairs as well as their values. Unencoded,
    // the & in the last name would end its value early and the + in the email could be read as a
    // space. The order id is the attempt, then the unique id, and 251 is put before the phone.
    expect(url).toBe(
      'https://pay.velto.et/cards/process?total=150.0&stotal=150.0&tax=0&shiping=0&order_id=88_87' +
        '&first=Abebe&last=Kebede%20%26%20Sons&phone=251911234567&email=abebe%2Bpay%40example.com&appId=velto-customer',
    );
  });

  it.each([
    [150, '150.0'],
    [250.5, '250.5'],
    [0, '0.0'],
    [99.99, '99.99'],
  ])('%d reads %s', (n, text) => {
    expect(shortestDecimal(n)).toBe(text);
  });
});

describe('a checkout page address from the gateway', () => {
  // One entry carries a port: 8787 opens in the table below, while the same address on port 9999
  // is refused in the next one.
  const gatewayHosts = ['checkout.telebirr.et', 'x.et', '127.0.0.1:8787'];
  // The second column is the sandbox flag. Plain http passes only with it set, and other schemes,
  // blank or padded text and values that aren't text fail even then.
  it.each([
    ['https://checkout.telebirr.et/pay?id=1', false, true],
    ['http://checkout.telebirr.et/pay', false, false],
    ['http://127.0.0.1:8787/telebirr/checkout?trace_no=x', true, true],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['data:text/html,hi', true, false],
    ['https://', true, false],
    [' https://x.et', true, false],
    ['', true, false],
    [null, true, false],
    [42, true, false],
  ])('%p (sandbox %s) opens: %s', (url, sandbox, ok) => {
    expect(isOpenableCheckoutUrl(url, sandbox, gatewayHosts)).toBe(ok);
  });

  // Each address is https and the sandbox flag is on, so only the host can cause a refusal. A
  // known name as the start of a longer host, or before an @, doesn't count, while upper case in
  // the host does no harm.
  it.each([
    ['https://telebirr-pay.evil.example/pay?id=1', false],
    ['https://checkout.telebirr.et.evil.example/pay', false],
    ['https://checkout.telebirr.et@evil.example/pay', false],
    ['https://CHECKOUT.telebirr.et/pay', true],
    ['https://127.0.0.1:9999/telebirr/checkout', false],
  ])('a page on another host than the gateway\'s is refused, even over https: %p opens: %s', (url, ok) => {
    expect(isOpenableCheckoutUrl(url, true, gatewayHosts)).toBe(ok);
  });

  // The host list is left out here, so paymentPageHosts from the settings applies.
  it("the build's gateway host and Telebirr's checkout are the default list", () => {
    expect(isOpenableCheckoutUrl('https://pay.velto.et/telebirr/checkout?trace_no=1', false)).toBe(true);
    expect(isOpenableCheckoutUrl('https://checkout.telebirr.et/pay?id=1', false)).toBe(true);
    expect(isOpenableCheckoutUrl('https://checkout.telebirr.example/pay?id=1', false)).toBe(false);
  });
});

describe('amounts that may come as text', () => {
  // Empty text and words parse to NaN and null is never parsed; each ends as 0, so callers always
  // get a finite number.
  it.each([
    [1250.75, 1250.75],
    ['1250.75', 1250.75],
    ['80', 80],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%p reads %p', (value, n) => {
    expect(toAmount(value)).toBe(n);
  });
});
