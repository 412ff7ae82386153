// The payment screen when a reply is lost, and the rules that keep the method shown the method
// paid: never a second charge, never a paid payment without its order.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KifiyaScreen } from '@/kifiya/kifiya_screen';
import { orderNotConfirmedText, paymentNotConfirmedText } from '@/kifiya/use_money_road';
import { strandedText } from '@/money/tell';
import { navigationRef } from '@/navigation/navigation_ref';
import { Service } from '@/service';
import { closeDialogsNotOwnedBy } from '@/widgets/dialog_host';

import { readKv } from '@test/fakes';
import { basketLine, storedBasket } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, closePushed, fakeNavigation, pushed, recordBars } from '@test/harness';
import { bodyOf, lost, paths, paymentBackend, sent, type Answer } from '@test/payment_backend';
import { renderWithHosts } from '@test/render';

/**
 * All tests in this file share one fake, so `toHaveBeenCalledTimes(1)` and
 * `not.toHaveBeenCalled()` hold only if calls from earlier tests do not carry over.
 */
const navigation = fakeNavigation();

jest.mock('@/api/form_file', () => ({
  formFile: async (file: { name: string; type: string }) => ({
    value: new Blob([`bytes of ${file.name}`], { type: file.type }),
    fileName: file.name,
  }),
}));

const user = {
  success: true,
  user: { _id: 'u1', server_token: 'tok', first_name: 'Sara', last_name: 'T', phone: '911223344', email: 's@x.et', cart_id: 'c9' },
};
/**
 * The tiles pressed below carry these descriptions in capitals, such as BANK CARD. CASH, V-WALLET
 * and TELEBIRR have no entry here.
 */
const gateways = [
  { _id: 'g-amole', name: 'Amole', description: 'Amole' },
  { _id: 'g-boa', name: 'BoA', description: 'Bank card' },
  { _id: 'g-tele', name: 'Tele Birr', description: 'Telebirr web' },
];
/**
 * `uniqueId` is text here, while the orders list further down gives the number 87; finding the
 * order again has to bridge the two types.
 */
const args = { total: 150, orderPaymentId: 'op1', uniqueId: '87', isCourier: false, vehicleId: '', onlyCashless: false };

/**
 * By default each listed request succeeds and both order lists are empty, so a test names just the
 * paths that should go wrong. An entry in `answers` replaces the default for its path, as one
 * reply or as a list used up request by request.
 */
const backend = (answers: Record<string, Answer | Answer[]> = {}) =>
  paymentBackend(
    {
      change_user_wallet_status: { success: true },
      get_payment_gateway: { success: true, wallet: 1250.75, payment_gateway: gateways },
      pay_order_payment: { success: true },
      create_order: { success: true },
      check_paid_order: { success: true },
      get_orders: { success: true, order_list: [] },
      order_history: { success: true, order_list: [] },
    },
    answers,
  );

/**
 * Storage is filled before the render because the screen starts work as it opens. A courier order
 * is kept under `courier`, `services` and `images`, a store order under `cart`, and the tests look
 * at those keys again afterwards. The view is returned so that a test can unmount it and open a
 * second one.
 */
async function open(params: Partial<typeof args> = {}) {
  await Service.save('user', user);
  if (params.isCourier) {
    await Service.save('courier', { success: true, cart_id: 'cc1' });
    await Service.save('services', { success: true, deliveries: [{ _id: 'd1' }] });
    await Service.save('images', ['file:///p/a.jpg']);
  } else {
    await Service.save('cart', storedBasket({ items: [basketLine('i1', 'Shiro', 1, 150)] }));
  }
  const view = renderWithHosts(<KifiyaScreen route={{ params: { ...args, ...params } }} />, { dialogs: true });
  await advance(10);
  return view;
}

const tile = (name: string) => screen.getByRole('radio', { name });
/**
 * Depending on how the host element exposes it, the checked state is in `accessibilityState` or in
 * `aria-checked`, so both are read. Comparing with `true` turns a missing value into "not
 * selected".
 */
const isSelected = (name: string) =>
  (tile(name).props.accessibilityState?.checked ?? tile(name).props['aria-checked']) === true;
/**
 * `getByRole` throws when the button is absent, so each call also proves that the screen is not
 * stuck on its spinner. The 10 ms let the chain of fake replies run to its end.
 */
const placeOrder = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  await advance(10);
};
/**
 * Store orders end here; courier orders go to `/report` without params instead.
 */
const reportOpened = () =>
  expect(navigation.replace).toHaveBeenCalledWith('ReportScreen', { total: 150, uniqueId: '87' });
let bars: string[];

screenFrame({ dialogs: true });

beforeEach(() => {
  bars = recordBars();
});

describe('a pay whose reply was lost', () => {
  const notReceived = { success: false, error_code: 538, error: 'Payment not received' };
  // The pay goes again only as it was meant: the wallet flag set to its method first.
  const probe = ['change_user_wallet_status', 'pay_order_payment'];
  // The columns are the case name, the tile, the answer to the check, the answers to the pays in
  // order, and the exact requests the second tap must send.
  it.each([
    // The check sees a wallet payment that went through.
    ['V-WALLET, taken', 'V-WALLET', { success: true }, [lost], ['check_paid_order', 'create_order']],
    // A cash promise is not "paid" to the check; a second pay of a settled payment is refused 549.
    ['CASH, taken', 'CASH', notReceived, [lost, { success: false, error_code: 549 }], ['check_paid_order', ...probe, 'create_order']],
    // Not taken after all: the pay goes out again and is taken now.
    ['CASH, not taken', 'CASH', notReceived, [lost, { success: true }], ['check_paid_order', ...probe, 'create_order']],
  ])('%s: the next Place Order asks first, pays only if not paid, then creates the order', async (_c, method, checked, pays, then) => {
    backend({ pay_order_payment: pays, check_paid_order: checked });
    await open();
    fireEvent.press(tile(method));
    await advance(10);
    await placeOrder();
    // With the pay's outcome unknown, creating the order would be as wrong as paying again, so the
    // first tap stops here. The bar must not speak of failure either, since the money may have
    // been taken.
    expect(sent('create_order')).toBe(0);
    expect(bars).toContain(paymentNotConfirmedText);
    expect(bars.join()).not.toMatch(/fail/i);
    // The customer can tap again: nothing is left busy.
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeTruthy();

    // Cutting at this count leaves just the second tap's requests, so `toEqual` checks their order
    // and that nothing extra went out.
    const before = paths().length;
    await placeOrder();
    expect(paths().slice(before)).toEqual(then);
    // The wallet row keeps its single lost pay. Both cash rows reach two, and the one refused with
    // 549 still goes on to `create_order`.
    expect(sent('pay_order_payment')).toBe(then.includes('pay_order_payment') ? 2 : 1);
    expect(bars).not.toContain('Pending order payment...!');
    expect(readKv('cart')).toBeUndefined();
    reportOpened();
  });

  it('Amole: the pay with the code is lost; Place Order finds it paid and never sends the code again', async () => {
    backend({ pay_order_payment: lost, check_paid_order: { success: true } });
    await open();
    fireEvent.press(tile('AMOLE'));
    await advance(10);
    // Handing back the code sends the pay by itself; Place Order has not been pressed yet.
    await closePushed('4321');
    expect(bars).toContain(paymentNotConfirmedText);
    expect(isSelected('AMOLE')).toBe(true);
    await placeOrder();
    expect(paths().slice(-2)).toEqual(['check_paid_order', 'create_order']);
    expect(sent('pay_order_payment')).toBe(1);
    reportOpened();
  });

  it('a check whose reply is lost as well sends no pay; the next tap asks again', async () => {
    backend({ pay_order_payment: lost, check_paid_order: [lost, { success: true }] });
    await open();
    await placeOrder();
    // First tap: the pay is lost. Second tap: the check is lost too, so the payment is still
    // unknown and nothing else may go out. Third tap: the check says paid and the order follows,
    // giving two checks and one pay in all.
    await placeOrder();
    expect(sent('pay_order_payment')).toBe(1);
    expect(sent('create_order')).toBe(0);
    await placeOrder();
    expect(sent('check_paid_order')).toBe(2);
    expect(sent('pay_order_payment')).toBe(1);
    reportOpened();
  });

  it('a payment screen opened again for the same order payment asks as it opens, and ends on the order', async () => {
    backend({ pay_order_payment: lost });
    const first = await open();
    await placeOrder();
    // Unmounting drops the state held by the screen, so what the second one knows can only come
    // from storage, where the journal names `op1`.
    first.unmount();
    expect(readKv('money_journal')).toContain('"op1"');

    // New answers take over from here, but the requests recorded so far stay, which is why the pay
    // count below still includes the first screen's.
    backend();
    await open();
    // No button has been pressed on the second screen: opening it was enough to check and create
    // the order.
    expect(paths().slice(-2)).toEqual(['check_paid_order', 'create_order']);
    // Only the first screen's pay, whose reply was lost.
    expect(sent('pay_order_payment')).toBe(1);
    reportOpened();
    // Once the order exists and has been told, nothing is kept about it.
    expect(readKv('money_journal')).toBeUndefined();
  });
});

describe('a create_order whose reply was lost', () => {
  const listed = { success: true, order_list: [{ unique_id: 87, order_status: 1 }] };
  // `key` is the stored entry the order is built from. It has to outlive the lost reply, because
  // the order may still need creating, and be gone once the order is known to exist.
  it.each([
    ['store', false, () => reportOpened(), 'cart'],
    ['courier', true, () => expect(navigation.replace).toHaveBeenCalledWith('/report'), 'images'],
  ])('%s: the retry finds the order in the orders list, makes none again, and ends on the order-created screen', async (_k, isCourier, ended, key) => {
    backend({ create_order: lost, get_orders: listed });
    await open({ isCourier });
    await placeOrder();
    expect(bars).toContain(orderNotConfirmedText);
    expect(readKv(key)).toBeDefined();
    await placeOrder();
    // The customer reads the same success text although this tap created nothing; the one
    // `create_order` counted below is the lost one.
    expect(bars.at(-1)).toBe('Order successfully created');
    expect(sent('pay_order_payment')).toBe(1);
    expect(sent('create_order')).toBe(1);
    expect(bodyOf('get_orders')).toEqual({ user_id: 'u1', server_token: 'tok' });
    expect(readKv(key)).toBeUndefined();
    ended();
  });

  it('"Cart not found" with no order in the lists: the customer is told the payment is safe, never asked to pay again', async () => {
    backend({ create_order: { success: false, error_code: 962 } });
    await open({});
    fireEvent.press(tile('V-WALLET'));
    await advance(10);
    // The wallet pay succeeds, then the order is refused with 962. Both order lists are empty by
    // default, so no order can be found for the money taken.
    await placeOrder();
    expect(bars).not.toContain('Cart not found!!');
    expect(screen.getByText(/^We received your payment of ብር 150\.00 for order #87/)).toBeTruthy();
    // There is no order to report on, so the screen stays, and the journal entry is dropped once
    // the customer has been told.
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(readKv('money_journal')).toBeUndefined();
    expect(strandedText).toBeDefined();
  });

  it('the courier upload: a slow body after its status is no failure; one that never comes ends as unknown', async () => {
    // Does nothing until the request is made; the promise below then puts its own `resolve` here,
    // so the test decides when the body ends.
    let bodyArrives = () => undefined as void;
    backend({
      create_order: [
        () => ({ body: { success: true }, bodyAfter: new Promise<void>((r) => (bodyArrives = r)) }),
      ],
    });
    await open({ isCourier: true });
    await placeOrder();
    // Fifteen seconds with a status but no body must not count as a lost connection.
    await advance(15_000);
    expect(bars).not.toContain('Something went wrong. Please check your internet connection!');
    bodyArrives();
    await advance(10);
    expect(navigation.replace).toHaveBeenCalledWith('/report');
  });

  it('a courier upload whose body never comes gets its own time-out after the status, then is found', async () => {
    backend({
      create_order: () => ({ body: { success: true }, bodyAfter: new Promise<void>(() => undefined) }),
      get_orders: listed,
    });
    await open({ isCourier: true });
    await placeOrder();
    // The wait of 15 s above was still within the limit; 21 s is past it. The outcome is then
    // unknown, not failed, so the next tap looks in the orders list before any new upload.
    await advance(21_000);
    expect(bars).toContain(orderNotConfirmedText);
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeTruthy();
    await placeOrder();
    expect(sent('create_order')).toBe(1);
    expect(navigation.replace).toHaveBeenCalledWith('/report');
  });
});

describe('the card page paid, its check lost', () => {
  it('keeps the card chosen, sends no switch, and the next tap checks instead of opening the page again', async () => {
    backend({ check_paid_order: [lost, { success: true }] });
    await open();
    fireEvent.press(tile('BANK CARD'));
    await advance(10);
    expect(pushed()[0]).toBe('CyberSource');
    // The page closes without a value, yet the check is still sent: the backend's word decides,
    // not what the page hands back.
    await closePushed();
    expect(isSelected('BANK CARD')).toBe(true);
    expect(paths().at(-1)).toBe('check_paid_order');
    expect(bars).toContain(paymentNotConfirmedText);

    // Pressing the chosen tile again acts as a retry here. `push` stays at one call, so the page
    // is not opened a second time for a payment that may be made.
    fireEvent.press(tile('BANK CARD'));
    await advance(10);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(paths().slice(-2)).toEqual(['check_paid_order', 'create_order']);
    // A card is paid on its own page, so the order follows the check directly with no
    // `pay_order_payment`.
    expect(sent('pay_order_payment')).toBe(0);
    reportOpened();
  });
});

describe('the method shown is the method paid', () => {
  it.each([
    ['refused', { success: false, error_code: 537 }],
    ['lost', lost],
  ])('CASH after V-WALLET, the switch %s: V-WALLET stays, and Place Order pays by it', async (_k, refusal) => {
    // The four answers go, in order, to opening the screen, the V-WALLET tap, the CASH tap that
    // goes wrong, and the repeat sent by Place Order.
    backend({ change_user_wallet_status: [{ success: true }, { success: true }, refusal, { success: true }] });
    await open();
    fireEvent.press(tile('V-WALLET'));
    await advance(10);
    fireEvent.press(tile('CASH'));
    await advance(10);
    expect(isSelected('V-WALLET')).toBe(true);
    expect(isSelected('CASH')).toBe(false);
    expect(bars.at(-1)).toBe('Something went wrong! Please try again!');
    await placeOrder();
    // The backend is told again which method pays before the pay.
    expect(paths().slice(-3)).toEqual(['change_user_wallet_status', 'pay_order_payment', 'create_order']);
    // Index 3 is the fourth switch, the one sent just before the pay. The pay's own body has
    // `is_payment_mode_cash` true even for the wallet, so this flag is what tells the two apart,
    // and a stale one would charge the wrong method.
    expect(bodyOf('change_user_wallet_status', 3).is_use_wallet).toBe(true);
    expect(bodyOf('pay_order_payment').is_payment_mode_cash).toBe(true);
  });

  it('Place Order sends nothing when the switch cannot be confirmed', async () => {
    // The last answer repeats, so the CASH tap and the switch that Place Order sends first are
    // both lost. Without a confirmed flag no pay may go out.
    backend({ change_user_wallet_status: [{ success: true }, { success: true }, lost] });
    await open();
    fireEvent.press(tile('V-WALLET'));
    await advance(10);
    fireEvent.press(tile('CASH'));
    await advance(10);
    await placeOrder();
    expect(sent('pay_order_payment')).toBe(0);
    expect(bars.at(-1)).toBe('Something went wrong! Please try again!');
  });

  it('after the payment was taken, a tile changes no method: it only tries the order again', async () => {
    backend({ create_order: { success: false, error_code: 651 } });
    await open();
    // Paid with CASH, the method chosen on opening, and then the order is refused with 651.
    await placeOrder();
    const before = paths().length;
    fireEvent.press(tile('V-WALLET'));
    await advance(10);
    expect(paths().slice(before)).toEqual(['create_order']);
    expect(isSelected('CASH')).toBe(true);
    expect(isSelected('V-WALLET')).toBe(false);
  });

  // The last column is the method left chosen. The refused switch falls back to CASH, or to none
  // when only cashless methods are allowed; BANK CARD stays chosen, but its page must not open.
  it.each([
    ['AMOLE', false, 'CASH'],
    ['TELEBIRR WEB', false, 'CASH'],
    ['AMOLE', true, null],
    ['BANK CARD', false, 'BANK CARD'],
  ])('a refused switch before %s (cashless-only: %s) leaves %s chosen', async (name, onlyCashless, after) => {
    backend({ change_user_wallet_status: [{ success: true }, { success: false, error_code: 537 }] });
    await open({ onlyCashless });
    fireEvent.press(tile(name));
    await advance(10);
    // `isSelected` throws for a tile that is not on screen, so this also needs all six to be
    // present, in the cashless-only row too.
    const chosen = ['CASH', 'V-WALLET', 'TELEBIRR', 'AMOLE', 'BANK CARD', 'TELEBIRR WEB'].filter(isSelected);
    expect(chosen).toEqual(after === null ? [] : [after]);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('what the customer sees', () => {
  it('the spinner stands for Place Order only while a money request is out', async () => {
    let answer = () => undefined as void;
    // The check's reply is held open until `answer()` is called, which gives the test time to look
    // at the screen while the request is out.
    backend({ check_paid_order: () => new Promise((resolve) => (answer = () => resolve({ body: { success: true } }))) });
    await open();
    fireEvent.press(tile('TELEBIRR WEB'));
    await advance(10);
    // The dialog is open: nothing is being paid yet.
    expect(screen.getByRole('button', { name: 'Place Order', hidden: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(10);
    // The gateway page is open: still nothing out.
    expect(screen.getByRole('button', { name: 'Place Order', hidden: true })).toBeTruthy();
    await closePushed();
    // Closing the gateway page starts the check, and the button gives way to the spinner.
    // `queryByRole` is used because `getByRole` would throw on the absence expected here.
    expect(screen.queryByRole('button', { name: 'Place Order', hidden: true })).toBeNull();
    answer();
    await advance(10);
    reportOpened();
  });

  it('a confirm dialog taken away by a change of screen ends the money action', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // The dialog host is told that `pay-1` is the screen on top while the dialog opens, so closing
    // the dialogs not owned by `other-2` takes this one away with neither of its buttons pressed.
    const root = jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ index: 0, routes: [{ key: 'pay-1' }] } as never);
    backend();
    await open();
    fireEvent.press(tile('TELEBIRR'));
    await advance(10);
    expect(screen.getByText('Proceed to pay ብር 150.00 using Telebirr App?')).toBeTruthy();
    root.mockReturnValue({ index: 1, routes: [{ key: 'pay-1' }, { key: 'other-2' }] } as never);
    act(() => closeDialogsNotOwnedBy('other-2'));
    await advance(10);
    // The action has ended: another tile acts at once.
    fireEvent.press(tile('BANK CARD'));
    await advance(10);
    expect(pushed()[0]).toBe('CyberSource');
  });

  it.each([
    ['fails', lost, 'Something went wrong. Please check your internet connection!'],
    ['is refused', { success: false, error_code: 534 }, 'User data not found.!'],
  ])('a gateway list that %s says so under "Payments" and offers Retry', async (_k, answer, text) => {
    // The first load goes wrong and Retry gets the good list, so the error text must give way to
    // the payment question.
    backend({ get_payment_gateway: [answer, { success: true, wallet: 80, payment_gateway: gateways }] });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(10);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('How would you like to pay ብር 150.0?')).toBeTruthy();
  });
});
