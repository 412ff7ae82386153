/*
 * Takes the global payment screen from opening to the finished order against a scripted payment
 * server. A run stores an identity and a basket, renders the screen, picks the card gateway, goes
 * through the card page and then looks at the requests, the message bars and the stored basket.
 * The main rule under test is that money is not taken twice: after a confirmed or possibly paid
 * card page, "Place Order" checks or creates but does not pay. The order of requests matters, so
 * many checks look at the tail of the recorded paths. `open` must run after `backend`, because the
 * screen sends its first requests as it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalKifiya } from '@/global/kifiya/global_kifiya';
import { paymentNotConfirmedText } from '@/kifiya/use_money_road';
import type { AbroadCart } from '@/models/abroad_cart';
import { Service } from '@/service';

import { fetchRequests, never, readKv, type FakeResponse } from '@test/fakes';
import { abroadBasket } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, closePushed, fakeNavigation, pushed, recordBars } from '@test/harness';
import { bodyOf, lost, paths, paymentBackend, type Answer } from '@test/payment_backend';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

/**
 * The id also feeds the card page's order number: its first part is this id plus the attempt, so
 * attempt one gives 3072_3071 and attempt two 3073_3071.
 */
const args = { total: 250, orderPaymentId: 'op1', uniqueId: '3071', onlyCashless: false };
/**
 * Three gateways are offered by the server, but the screen is expected to show just the card one,
 * under the label BANK CARD. Its id, g-boa, is what a later payment must carry.
 */
const gateways = [
  { _id: 'g-amole', name: 'Amole', description: 'Amole' },
  { _id: 'g-boa', name: 'BOA', description: 'Bank card' },
  { _id: 'g-tele', name: 'Tele Birr', description: 'Telebirr web' },
];

/** Answers each path from its list, one per request, the last one repeated; a path it has no answer for never answers. */
const backend = (answers: Record<string, Answer | Answer[]> = {}) =>
  paymentBackend(
    {
      get_payment_gateway: { success: true, payment_gateway: gateways },
      change_user_wallet_status: { success: true },
      check_paid_order: { success: true },
      pay_order_payment: { success: true },
      create_order: { success: true },
      get_orders: { success: true, order_list: [] },
      order_history: { success: true, order_list: [] },
    },
    answers,
    never,
  );
let bars: string[];

/**
 * A cart left out means the default basket, while null means that none is stored. The `??`
 * fallbacks replace only missing values, so an e-mail passed as '' is stored empty, which the
 * missing-details test depends on.
 */
async function open(stored: { email?: string; name?: string; cart?: AbroadCart | null } = {}) {
  await Service.save('abroad_user', {
    abroad_name: stored.name ?? 'Ann Marie Lee',
    abroad_email: stored.email ?? 'ann@example.com',
    abroad_phone: '+15551234567',
  });
  if (stored.cart !== null) await Service.save('abroad_cart', stored.cart ?? abroadBasket());
  await Service.save('cart_id', 'cart-9');
  const view = renderWithHosts(<GlobalKifiya route={{ params: args }} />, { dialogs: true });
  await advance(10);
  return view;
}

const cardTile = () => screen.getByRole('radio', { name: 'BANK CARD' });
const pressContinue = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await advance(10);
};

screenFrame({ dialogs: true });

beforeEach(() => {
  // Starts a new recording per test, so exact comparisons of the whole bar list hold.
  bars = recordBars();
});

it('opens with the abroad identity, never the wallet, and shows only the card gateway', async () => {
  backend();
  await open();
  // The full list in order: the gateways are fetched first, then the wallet is switched off. An
  // exact match also proves that opening the screen neither checks, pays nor creates anything.
  expect(paths()).toEqual(['get_payment_gateway', 'change_user_wallet_status']);
  expect(bodyOf('get_payment_gateway')).toEqual({
    user_id: 'u-abroad',
    city_id: expect.any(String),
    server_token: 'tok-abroad',
  });
  expect(bodyOf('change_user_wallet_status')).toEqual({ user_id: 'u-abroad', is_use_wallet: false, server_token: 'tok-abroad' });
  expect(screen.getByText('How would you like to pay ብር 250.0?')).toBeTruthy();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['BANK CARD']);
  expect(screen.getByLabelText('Email: ann@example.com')).toBeTruthy();
});

it('pays on the card page, checks, creates the order and removes the basket', async () => {
  backend();
  // A fixed UTC moment, so that the scheduled start can be compared as text in the create request.
  const start = new Date('2027-01-02T06:00:00.000Z');
  await open({ cart: abroadBasket({ isSchedule: true, scheduleStart: start }) });
  fireEvent.press(cardTile());
  await advance(10);
  expect(screen.getByText('Proceed to pay ብር 250.00 using International Card?')).toBeTruthy();
  await pressContinue();
  const [name, params] = pushed();
  expect(name).toBe('CyberSource');
  // The name "Ann Marie Lee" is cut to its first and last words, so Marie is dropped. The plus
  // sign and the @ must be percent-encoded, as a bare plus in a query is commonly read as a space.
  // The total 250 is written 250.0 here, though the dialog shows 250.00.
  expect(String(params.url)).toBe(
    'https://pay.velto.et/cards/process?total=250.0&stotal=250.0&tax=0&shiping=0&order_id=3072_3071' +
      '&first=Ann&last=Lee&phone=%2B15551234567&email=ann%40example.com&appId=velto-customer',
  );
  await closePushed();
  expect(paths().slice(-2)).toEqual(['check_paid_order', 'create_order']);
  expect(bodyOf('check_paid_order')).toEqual({ user_id: 'u-abroad', server_token: 'tok-abroad', order_payment_id: 'op1' });
  // Compares the raw text, not the parsed body, and so pins the order of the keys and the date
  // format, which has a space where the ISO form has a T.
  expect(fetchRequests.at(-1)?.body).toBe(
    '{"user_id":"u-abroad","cart_id":"cart-9","is_schedule_order":true,' +
      '"schedule_order_start_at":"2027-01-02 06:00:00.000Z","server_token":"tok-abroad"}',
  );
  expect(bars).toEqual(['Payment verification successful!', 'Order successfully created']);
  // The basket goes only once the order exists; the failing cases further down expect it to be
  // still stored.
  expect(readKv('abroad_cart')).toBeUndefined();
  expect(navigation.replace).toHaveBeenCalledWith('GlobalReport', { total: 250, uniqueId: '3071' });
});

it('Continue with details missing says which, keeps the dialog, and counts the attempt; the typed e-mail then serves', async () => {
  backend();
  // One word is not enough for a first and a last name, and the e-mail is empty, so the dialog has
  // to ask for the details itself.
  await open({ email: '', name: 'Ann' });
  fireEvent.press(cardTile());
  await advance(10);
  expect(screen.getByText('First Name')).toBeTruthy();
  expect(screen.getByText('Full Name')).toBeTruthy();
  await pressContinue();
  expect(bars).toEqual(['Please enter your first name, last name and e-mail to pay by card.']);
  expect(navigation.push).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('First Name'), 'Ann');
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Lee');
  fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
  // The refused press used up attempt one without opening a page, so this one carries 3071 + 2 =
  // 3073.
  await pressContinue();
  // The first press counted too: this is the second attempt.
  expect(String(pushed()[1].url)).toContain('order_id=3073_3071&first=Ann&last=Lee&phone=%2B15551234567&email=ann%40example.com');
});

it('an unpaid card page deselects the tile and says so; "Place Order" then pays through the chosen gateway once', async () => {
  // Holds the resolver of the payment request, so that the screen can be examined while the
  // payment is out and the refusal sent afterwards.
  let answerPay: ((r: FakeResponse) => void) | null = null;
  backend({
    check_paid_order: { success: false, error_code: 538, error: 'Payment not received' },
    pay_order_payment: () => new Promise<FakeResponse>((resolve) => (answerPay = resolve)),
  });
  await open();
  fireEvent.press(cardTile());
  await advance(10);
  await pressContinue();
  await closePushed();
  expect(bars).toEqual(['Payment not received! Please complete your payment!']);
  // Asks for a checked tile, not for the tile as such: it may stay on screen but must no longer be
  // marked. A server that says "not paid" is a definite answer, unlike the lost reply tested
  // later, which keeps the mark.
  expect(screen.queryByRole('radio', { name: 'BANK CARD', checked: true })).toBeNull();
  expect(paths().slice(-2)).toEqual(['check_paid_order', 'change_user_wallet_status']);

  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  await advance(10);
  expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
  // The payment still names g-boa although the tile is no longer marked, so the chosen gateway
  // outlives the mark.
  expect(bodyOf('pay_order_payment')).toEqual({
    user_id: 'u-abroad',
    otp: '',
    order_payment_id: 'op1',
    payment_id: 'g-boa',
    is_payment_mode_cash: false,
    server_token: 'tok-abroad',
  });
  // The refusal must leave everything ready for another try: the basket stays stored and the
  // report screen is not opened. If no payment had been sent, the optional call would do nothing
  // and the bar check would fail.
  await act(async () => answerPay?.({ body: { success: false, error_code: 999 } }));
  await advance(10);
  expect(bars.at(-1)).toBe('Invalid server token.!');
  expect(readKv('abroad_cart')).toBeDefined();
  expect(navigation.replace).not.toHaveBeenCalled();
});

it('"Place Order" does nothing until the card gateway is chosen, and pays once however often it is tapped', async () => {
  backend({ pay_order_payment: () => never() });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  await advance(10);
  expect(paths()).not.toContain('pay_order_payment');
  fireEvent.press(cardTile());
  await advance(10);
  // Cancelling the dialog closes only the card page route. The gateway stays chosen, which is why
  // the next "Place Order" does send a payment.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await advance(10);
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  // The spinner stands in its place while the payment is out; a tap on the way does nothing.
  const again = screen.queryByRole('button', { name: 'Place Order' });
  // Either outcome is accepted here: the button is already gone, or it is still there and a second
  // tap is ignored. The count of one payment covers both.
  if (again) fireEvent.press(again);
  await advance(10);
  expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
  expect(paths().filter((p) => p === 'pay_order_payment')).toHaveLength(1);
});

it('once the card payment is confirmed, a refused creation is retried without paying again', async () => {
  let creations = 0;
  // The counter is raised before it is compared, so request one is refused with 651 and any later
  // one succeeds.
  backend({ create_order: () => ({ body: ++creations === 1 ? { success: false, error_code: 651 } : { success: true } }) });
  await open();
  fireEvent.press(cardTile());
  await advance(10);
  await pressContinue();
  await closePushed();
  expect(bars.at(-1)).toBe('Order failed!!');
  expect(readKv('abroad_cart')).toBeDefined();
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  await advance(10);
  // The retry repeats only the creation. With the payment confirmed, a payment request here would
  // charge the customer a second time.
  expect(paths()).not.toContain('pay_order_payment');
  expect(paths().filter((p) => p === 'create_order')).toHaveLength(2);
  expect(navigation.replace).toHaveBeenCalledWith('GlobalReport', { total: 250, uniqueId: '3071' });
});

it('without a stored basket sends nothing and leaves the body empty', async () => {
  backend();
  // Not even the gateway list is fetched without a basket, and no overlay may be left covering the
  // empty page.
  await open({ cart: null });
  expect(fetchRequests).toHaveLength(0);
  expect(screen.queryByText(/How would you like to pay/)).toBeNull();
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

describe('a reply that was lost', () => {
  const openCardPage = async () => {
    fireEvent.press(cardTile());
    await advance(10);
    await pressContinue();
    await closePushed();
  };

  it('card paid, check lost: the tile stays chosen, and Place Order checks and creates, never pays', async () => {
    // The first check is lost and the second succeeds. A lost check leaves open whether the card
    // was charged, so the retry must ask again before it creates the order and may not pay.
    backend({ check_paid_order: [lost, { success: true }] });
    await open();
    await openCardPage();
    expect(bars).toContain(paymentNotConfirmedText);
    expect(screen.getByRole('radio', { name: 'BANK CARD', checked: true })).toBeTruthy();
    expect(paths().at(-1)).toBe('check_paid_order');

    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await advance(10);
    expect(bars).toContain('Payment verification successful!');
    expect(paths().slice(-2)).toEqual(['check_paid_order', 'create_order']);
    expect(paths()).not.toContain('pay_order_payment');
    expect(navigation.replace).toHaveBeenCalledWith('GlobalReport', { total: 250, uniqueId: '3071' });
  });

  it('a new payment screen after the card page was paid asks as it opens, and never opens the card page again', async () => {
    backend({ check_paid_order: lost });
    const first = await open();
    await openCardPage();
    // Unmounting discards the screen's own state, so whatever tells the next screen that the card
    // page was finished must be kept outside the component.
    first.unmount();

    backend();
    await open();
    await advance(10);
    expect(screen.queryByText('Proceed to pay ብር 250.00 using International Card?')).toBeNull();
    // The count spans both screens: the one push is the first screen's, and the second goes
    // straight to the check and the creation.
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(paths().slice(-2)).toEqual(['check_paid_order', 'create_order']);
    expect(readKv('abroad_cart')).toBeUndefined();
    expect(navigation.replace).toHaveBeenCalledWith('GlobalReport', { total: 250, uniqueId: '3071' });
  });

  it('create lost: the retry finds the order in the orders list and ends on the order-complete screen', async () => {
    // The creation may have succeeded although its reply was lost, so the retry looks in the
    // orders first. The list holds 3071 as a number while the screen was given the text '3071',
    // and the two still have to match.
    backend({ create_order: lost, get_orders: { success: true, order_list: [{ unique_id: 3071, order_status: 1 }] } });
    await open();
    await openCardPage();
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await advance(10);
    expect(paths()).not.toContain('pay_order_payment');
    // Still one creation after the retry: the order was found, and a second request could have
    // made a duplicate.
    expect(paths().filter((p) => p === 'create_order')).toHaveLength(1);
    expect(readKv('abroad_cart')).toBeUndefined();
    expect(navigation.replace).toHaveBeenCalledWith('GlobalReport', { total: 250, uniqueId: '3071' });
  });

  it('a gateway list that fails says so and offers Retry', async () => {
    // The list fails once and then succeeds, so one press of Retry is enough to bring the card
    // tile back.
    backend({ get_payment_gateway: [lost, { success: true, payment_gateway: gateways }] });
    await open();
    expect(screen.getByText('Something went wrong. Please check your internet connection!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(10);
    expect(cardTile()).toBeTruthy();
  });
});
