/*
 * Drives KifiyaScreen through payments against a faked backend and checks the requests it sends,
 * the bars it shows and where it navigates. A case first stores a user and usually a basket or
 * courier data, renders the screen and lets its opening requests finish; it then taps a payment
 * tile or Place Order and moves the clock on with advance. Replies given as a list are used up
 * call by call, and the opening wallet switch already takes the first one. Several cases compare
 * the whole ordered list of paths, so an extra or reordered request fails them, and bodies
 * compared as strings also fix the order of the JSON keys.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { KifiyaScreen } from '@/kifiya/kifiya_screen';
import { navigationRef } from '@/navigation/navigation_ref';
import { Service } from '@/service';

import { fetchRequests, mockFetch, readKv, type RecordedRequest } from '@test/fakes';
import { basketLine, storedBasket } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, closePushed, fakeNavigation, pushed, recordBars } from '@test/harness';
import { bodyOf, pathOf, paths, paymentBackend } from '@test/payment_backend';
import { renderWithHosts } from '@test/render';

/**
 * Shared by all cases: the assertions on push and replace read this one object, so a count such as
 * toHaveBeenCalledTimes(1) holds only if no calls are left over from an earlier case.
 */
const navigation = fakeNavigation();

// The phone's FormData takes { uri, name, type }; Node's wants a Blob, so the file is read as one.
jest.mock('@/api/form_file', () => ({
  // The uri is dropped and the content is made up from the name, so the upload cases need no photo
  // on disk. The name travels beside the Blob because a Blob has none of its own.
  formFile: async (file: { name: string; type: string }) => ({
    value: new Blob([`bytes of ${file.name}`], { type: file.type }),
    fileName: file.name,
  }),
}));

/**
 * Saved in the shape of a reply, with the record nested under "user". The cart_id c9 must come
 * back in create_order; the phone has no country prefix here, and is expected as 251911223344 on
 * the card page but unchanged on the Telebirr screens.
 */
const user = {
  success: true,
  user: {
    _id: 'u1',
    server_token: 'tok-user',
    first_name: 'Sara',
    last_name: 'Tesfaye',
    phone: '911223344',
    email: 'sara@example.com',
    cart_id: 'c9',
  },
};

/**
 * The ids matter where a payment names its gateway: Amole must send g-amole as payment_id, while
 * cash and wallet payments send an empty one.
 */
const gateways = [
  { _id: 'g-amole', name: 'Amole', description: 'Amole' },
  { _id: 'g-boa', name: 'BoA', description: 'Bank card' },
  { _id: 'g-tele', name: 'Tele Birr', description: 'Telebirr web' },
];

/** Answers each path with its reply (a list: one per call, the last one repeated). */
const backend = (replies: Record<string, object | object[]> = {}) =>
  paymentBackend(
    {
      change_user_wallet_status: { success: true },
      get_payment_gateway: { success: true, wallet: 80, payment_gateway: gateways },
      pay_order_payment: { success: true },
      create_order: { success: true },
      check_paid_order: { success: true },
    },
    replies,
  );

/** A form's parts in order: texts as they are, files as "name (type)". */
const parts = (request: RecordedRequest): [string, string][] =>
  [...(request.body as unknown as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `${(value as File).name} (${(value as File).type})`,
  ]);
/**
 * Oldest first, so bars.at(-1) is the latest message; it is reassigned before each case.
 */
let bars: string[];

/**
 * The uniqueId turns up in three places: after the underscore of the card page's order_id, as
 * traceNo on both Telebirr screens, and in the parameters of ReportScreen.
 */
const args = {
  total: 150,
  orderPaymentId: 'op1',
  uniqueId: '87',
  isCourier: false,
  vehicleId: '',
  onlyCashless: false,
};

/**
 * Stores the user and, unless cart is false, a basket of one line whose price equals args.total.
 * Both are saved before the render, because the opening requests already carry the user's id and
 * token.
 */
async function open(params: Partial<typeof args> = {}, stored: { cart?: boolean } = {}) {
  await Service.save('user', user);
  if (stored.cart !== false)
    await Service.save('cart', storedBasket({ items: [basketLine('i1', 'Shiro', 1, 150)] }));
  // The Telebirr cases answer a confirmation through its Continue button, so dialogs must be
  // rendered too. Cases that never open one render without this option.
  renderWithHosts(<KifiyaScreen route={{ params: { ...args, ...params } }} />, { dialogs: true });
  await advance(10);
}

/**
 * A string name has to match in full, so "TELEBIRR" does not also find "TELEBIRR WEB".
 */
const tile = (name: string) => screen.getByRole('radio', { name });
/**
 * Reads the checked flag from accessibilityState, or from aria-checked where that is missing, and
 * returns names in the order of this list. As getByRole throws when nothing matches, each call
 * also proves that all six tiles are on screen. An empty result means no method is chosen.
 */
const selected = () =>
  ['CASH', 'V-WALLET', 'TELEBIRR', 'AMOLE', 'BANK CARD', 'TELEBIRR WEB'].filter(
    (name) => (tile(name).props.accessibilityState?.checked ?? tile(name).props['aria-checked']) === true,
  );

screenFrame();

beforeEach(() => {
  bars = recordBars();
});

describe('opening', () => {
  it('switches the wallet off, then loads the gateways; shows the amount, balance and tiles', async () => {
    backend({ get_payment_gateway: { success: true, wallet: '1250.5', payment_gateway: gateways } });
    await open();
    expect(paths()).toEqual(['change_user_wallet_status', 'get_payment_gateway']);
    expect(fetchRequests[0].body).toBe('{"user_id":"u1","is_use_wallet":false,"server_token":"tok-user"}');
    // Compared as parsed values, so key order does not matter here, unlike in the wallet switch
    // above.
    expect(bodyOf('get_payment_gateway')).toEqual({
      user_id: 'u1',
      city_id: '5b406b46d2ddf8062d11b788',
      server_token: 'tok-user',
    });
    // The title prints the total with one decimal, while the balance below it gets two.
    expect(screen.getByText('How would you like to pay ብር 150.0?')).toBeTruthy();
    // A balance that came as text is read as a number.
    expect(screen.getByLabelText('Current Balance')).toHaveTextContent('1250.50 ETB');
    expect(selected()).toEqual(['CASH']);
  });

  it('a cashless-only store opens with nothing chosen and refuses cash', async () => {
    backend();
    await open({ onlyCashless: true });
    expect(screen.getByText('Store only allows digital payments.')).toBeTruthy();
    expect(selected()).toEqual([]);
    fireEvent.press(tile('CASH'));
    // The whole list is compared, so opening the screen must have shown no bar of its own.
    expect(bars).toEqual(['Store only accepts digital payment!']);
    expect(selected()).toEqual([]);
    // The default reply holds a balance of 80 against a total of 150, which is why the wallet is
    // refused with its own text rather than the one for cash.
    fireEvent.press(tile('V-WALLET'));
    expect(bars.at(-1)).toBe('Store only accepts digital payment and your balance is insufficient!');
    expect(selected()).toEqual([]);
  });

  it('without a stored basket no gateway list is asked for', async () => {
    backend();
    await open({}, { cart: false });
    // The wallet switch needs only the user, so it still goes out when there is no basket.
    expect(paths()).toEqual(['change_user_wallet_status']);
    expect(screen.queryByText(/How would you like to pay/)).toBeNull();
  });

  it('a gateway list refused with 999 signs out 2 seconds later', async () => {
    // With isReady forced to true and dispatch stubbed, the sign-out's navigation can be observed
    // without being carried out.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    backend({ get_payment_gateway: { success: false, error_code: 999 } });
    await open();
    // Opening moves the clock by only 10 ms, so the two-second wait is still running here; the
    // next step takes it past the end.
    expect(dispatch).not.toHaveBeenCalled();
    await advance(2000);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }),
    );
    // Signing out also removes the stored user; changing the screen alone would leave the session
    // on the phone.
    expect(readKv('user')).toBeUndefined();
  });
});

describe('cash and wallet', () => {
  // Wallet payments go out in cash mode as well: the two rows expect the same payment body and
  // differ only in is_use_wallet. The balance of 80 is below the total of 150, yet the wallet is
  // accepted here, unlike at a cashless-only store.
  it.each([
    ['cash', 'CASH', false],
    ['wallet', 'V-WALLET', true],
  ])(
    '%s: pay in cash mode, create the order, remove the basket, then the order-created screen',
    async (_m, name, wallet) => {
      backend();
      await open();
      fireEvent.press(tile(name));
      await advance(10);
      fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
      await advance(10);
      expect(paths()).toEqual([
        'change_user_wallet_status',
        'get_payment_gateway',
        'change_user_wallet_status',
        'pay_order_payment',
        'create_order',
      ]);
      // Index 1 is the switch that follows from the chosen tile; index 0 was sent on opening.
      expect(bodyOf('change_user_wallet_status', 1).is_use_wallet).toBe(wallet);
      // Index 3 is the payment in the list checked above, and index 4 the order. Without a
      // gateway, otp and payment_id are sent as empty strings rather than left out.
      expect(fetchRequests[3].body).toBe(
        '{"user_id":"u1","otp":"","order_payment_id":"op1","payment_id":"","is_payment_mode_cash":true,"server_token":"tok-user"}',
      );
      expect(fetchRequests[4].body).toBe(
        '{"user_id":"u1","cart_id":"c9","is_schedule_order":false,"schedule_order_start_at":"","server_token":"tok-user"}',
      );
      expect(bars).toContain('Order successfully created');
      expect(readKv('cart')).toBeUndefined();
      // A replace takes the payment screen off the stack, so going back cannot return to an order
      // that is already placed.
      expect(navigation.replace).toHaveBeenCalledWith('ReportScreen', { total: 150, uniqueId: '87' });
    },
  );

  it('a scheduled basket sends its start in UTC', async () => {
    backend();
    await Service.save('user', user);
    // Saves its own basket instead of calling open, whose basket produces an order with
    // is_schedule_order false and an empty start.
    await Service.save(
      'cart',
      storedBasket({
        items: [basketLine('i1', 'Shiro', 1, 150)],
        is_schedule: true,
        schedule_start: '2030-01-02 06:00:00.000Z',
      }),
    );
    renderWithHosts(<KifiyaScreen route={{ params: args }} />);
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await advance(10);
    // The start must reach the server exactly as it was stored, with the space and the trailing Z;
    // the other keys are not checked here.
    expect(bodyOf('create_order')).toMatchObject({
      is_schedule_order: true,
      schedule_order_start_at: '2030-01-02 06:00:00.000Z',
    });
  });

  it('a double tap on Place Order pays once', async () => {
    // Holds the resolver of the pending payment, so the reply arrives only when the case calls
    // answer, after both taps have landed.
    let answer: (() => void) | null = null;
    mockFetch((request) => {
      const path = pathOf(request);
      if (path === 'pay_order_payment')
        return new Promise((resolve) => (answer = () => resolve({ body: { success: true } })));
      if (path === 'get_payment_gateway')
        return { body: { success: true, wallet: 80, payment_gateway: gateways } };
      return { body: { success: true } };
    });
    await open();
    const place = screen.getByRole('button', { name: 'Place Order' });
    fireEvent.press(place);
    fireEvent.press(place);
    await advance(10);
    answer!();
    await advance(10);
    expect(paths().filter((p) => p === 'pay_order_payment')).toHaveLength(1);
    expect(paths().filter((p) => p === 'create_order')).toHaveLength(1);
  });

  it('after a payment that went through, a failed create is retried without paying again', async () => {
    // The first create_order fails and the second succeeds; the payment keeps its default success
    // throughout.
    backend({ create_order: [{ success: false, error_code: 651 }, { success: true }] });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await advance(10);
    expect(bars).toContain('Order failed!!');
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await advance(10);
    // One payment against two creates: the second tap must go straight to the order, or the user
    // would be charged twice.
    expect(paths().filter((p) => p === 'pay_order_payment')).toHaveLength(1);
    expect(paths().filter((p) => p === 'create_order')).toHaveLength(2);
    expect(navigation.replace).toHaveBeenCalledWith('ReportScreen', { total: 150, uniqueId: '87' });
  });
});

describe('999 at each step', () => {
  beforeEach(() => {
    // Set for the whole group, so where no sign-out is expected, a silent dispatch cannot be put
    // down to navigation not being ready.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  });

  it('on the payment: the message, then the sign-out 2 seconds later', async () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    backend({ pay_order_payment: { success: false, error_code: 999 } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await advance(10);
    expect(bars).toContain('Invalid server token.!');
    expect(dispatch).not.toHaveBeenCalled();
    await advance(2000);
    expect(dispatch).toHaveBeenCalled();
    // A refused payment ends the run before any order is created.
    expect(paths()).not.toContain('create_order');
  });

  it('on the store order: the message only', async () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    backend({ create_order: { success: false, error_code: 999 } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    // Goes past the two-second delay that sign-outs use, so the missing dispatch is not merely a
    // check made too early.
    await advance(2100);
    expect(bars).toContain('Invalid server token.!');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('on the wallet switch and the payment check: never a sign-out', async () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    // Wallet replies by call: the opening, the tap on the card tile, and the refused switch back
    // after the failed payment check.
    backend({
      change_user_wallet_status: [{ success: true }, { success: true }, { success: false, error_code: 999 }],
      check_paid_order: { success: false, error_code: 999, error: 'Invalid token' },
    });
    await open();
    fireEvent.press(tile('BANK CARD'));
    await advance(10);
    await closePushed();
    await advance(2100);
    // The server's error text is placed in front of the fixed request to complete the payment.
    expect(bars).toContain('Invalid token! Please complete your payment!');
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the card page', () => {
  it('counts attempts: 88_87, then 89_87; a failed switch does not count and keeps the card; a failed check resets to cash', async () => {
    // Wallet replies by call: the opening, the first card tap, the switch back after the failed
    // check, and the second card tap, which fails. The third card tap runs on the new backend set
    // further down.
    backend({
      change_user_wallet_status: [
        { success: true },
        { success: true },
        { success: true },
        { success: false },
      ],
      check_paid_order: { success: false, error_code: 538, error: 'Payment not received' },
    });
    await open();
    fireEvent.press(tile('BANK CARD'));
    await advance(10);
    expect(selected()).toEqual(['BANK CARD']);
    const [name, params] = pushed();
    expect(name).toBe('CyberSource');
    // The second half of order_id is the uniqueId, 87; the first half is 88 for this attempt and
    // 89 for the next one that opens a page. The phone gains its 251 prefix and the @ of the
    // address is escaped as %40.
    expect(String(params.url)).toBe(
      'https://pay.velto.et/cards/process?total=150.0&stotal=150.0&tax=0&shiping=0&order_id=88_87' +
        '&first=Sara&last=Tesfaye&phone=251911223344&email=sara%40example.com&appId=velto-customer',
    );
    // Closed without a value: the card page reports no result, so the screen has to ask
    // check_paid_order whether the money arrived.
    await closePushed();
    expect(paths().slice(-2)).toEqual(['check_paid_order', 'change_user_wallet_status']);
    expect(bodyOf('check_paid_order')).toEqual({
      user_id: 'u1',
      server_token: 'tok-user',
      order_payment_id: 'op1',
    });
    expect(bodyOf('change_user_wallet_status', 2).is_use_wallet).toBe(false);
    expect(bars).toContain('Payment not received! Please complete your payment!');
    expect(selected()).toEqual(['CASH']);

    // The fourth switch fails: no page, no count, and the card stays chosen.
    fireEvent.press(tile('BANK CARD'));
    await advance(10);
    // Still one push in total, the one from the first attempt.
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(bars.at(-1)).toBe('Something went wrong! Please try again!');
    expect(selected()).toEqual(['BANK CARD']);

    backend({ check_paid_order: { success: true } });
    fireEvent.press(tile('BANK CARD'));
    await advance(10);
    expect(String(pushed()[1].url)).toContain('order_id=89_87');
    await closePushed();
    expect(bars).toContain('Payment verification Successfull!');
    expect(paths().slice(-2)).toEqual(['check_paid_order', 'create_order']);
    // Card money is taken on the card page, so a confirmed check leads to create_order with no
    // further payment request.
    expect(paths()).not.toContain('pay_order_payment');
    expect(navigation.replace).toHaveBeenCalledWith('ReportScreen', { total: 150, uniqueId: '87' });
  });
});

describe('Amole and Telebirr', () => {
  it('Amole: the code screen’s code pays with the gateway id outside cash mode', async () => {
    backend();
    await open();
    fireEvent.press(tile('AMOLE'));
    await advance(10);
    expect(pushed()).toEqual(['AmoleScreen', expect.objectContaining({ amount: 150, userData: user })]);
    // The value given here is what the code screen hands back, and it must turn up as otp in the
    // payment.
    await closePushed('4321');
    expect(fetchRequests.find((r) => pathOf(r) === 'pay_order_payment')!.body).toBe(
      '{"user_id":"u1","otp":"4321","order_payment_id":"op1","payment_id":"g-amole","is_payment_mode_cash":false,"server_token":"tok-user"}',
    );
    expect(paths().at(-1)).toBe('create_order');
  });

  it('Amole left without a code pays nothing; a failed switch leaves no method, not cash, and is sent again before paying', async () => {
    // Wallet replies by call: the opening, the first Amole tap, the second Amole tap, which is
    // refused, and the repeat sent before the payment.
    backend({
      change_user_wallet_status: [{ success: true }, { success: true }, { success: false, error_code: 537 }, { success: true }],
    });
    // A cashless-only store makes the fallback visible: a reset to cash would choose a method this
    // store refuses, so the selection has to end up empty.
    await open({ onlyCashless: true });
    fireEvent.press(tile('AMOLE'));
    await advance(10);
    await closePushed();
    expect(paths()).not.toContain('pay_order_payment');
    fireEvent.press(tile('AMOLE'));
    await advance(10);
    expect(bars.at(-1)).toBe('Something went wrong! Please try again!');
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await advance(10);
    // The slice takes the two requests before the last one, so the repeated switch must come
    // directly before the payment.
    expect(paths().slice(-3, -1)).toEqual(['change_user_wallet_status', 'pay_order_payment']);
    expect(bodyOf('change_user_wallet_status', 3).is_use_wallet).toBe(false);
    expect(bodyOf('pay_order_payment').is_payment_mode_cash).toBe(false);
  });

  it('Telebirr by reference: confirm, then the order is created when the screen says paid', async () => {
    backend();
    await open();
    fireEvent.press(tile('TELEBIRR'));
    await advance(10);
    expect(screen.getByText('Proceed to pay ብር 150.00 using Telebirr App?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(10);
    expect(pushed()).toEqual([
      'KifiyaVerification',
      expect.objectContaining({ total: 150, phone: '911223344', traceNo: '87', orderPaymentId: 'op1' }),
    ]);
    // This screen does return a result. With true the order follows without pay_order_payment,
    // since the money has already moved through Telebirr.
    await closePushed(true);
    expect(paths().at(-1)).toBe('create_order');
    expect(paths()).not.toContain('pay_order_payment');
  });

  it('Telebirr by reference left unpaid says so; the web checkout is checked when it closes', async () => {
    backend({ check_paid_order: { success: false, error: 'Payment not received' } });
    await open();
    fireEvent.press(tile('TELEBIRR'));
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(10);
    await closePushed(false);
    expect(bars.at(-1)).toBe('Payment not completed. Please choose your payment method.');

    fireEvent.press(tile('TELEBIRR WEB'));
    await advance(10);
    expect(screen.getByText('Proceed to pay ብር 150.00 using Telebirr?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(10);
    expect(pushed()).toEqual([
      'Telebirr',
      expect.objectContaining({
        url: 'https://pay.velto.et/telebirr/h5/initiate',
        amount: 150,
        phone: '911223344',
        traceNo: '87',
      }),
    ]);
    // Closed without a value, unlike the reference screen before it, so the outcome comes from
    // check_paid_order; when that fails, a wallet switch follows as on the card page.
    await closePushed();
    expect(paths().slice(-2)).toEqual(['check_paid_order', 'change_user_wallet_status']);
  });
});

describe('a courier order', () => {
  // Stores courier data in place of a basket. A null argument leaves its key unsaved, which lets a
  // case test what the screen does when nothing was stored.
  async function openCourier(images: string[] | null, paidBySender: boolean | null) {
    await Service.save('user', user);
    await Service.save('courier', { success: true, cart_id: 'cc1' });
    // Two deliveries, so the payment's store_delivery_id shows which one was picked: it must be
    // d-courier, the first.
    await Service.save('services', { success: true, deliveries: [{ _id: 'd-courier' }, { _id: 'd-other' }] });
    if (images) await Service.save('images', images);
    if (paidBySender !== null) await Service.saveBool('courier_paid_by_sender', paidBySender);
    renderWithHosts(<KifiyaScreen route={{ params: { ...args, isCourier: true, vehicleId: 'v1' } }} />);
    await advance(10);
  }

  it('pays with the courier keys, uploads the photos as "file" parts, removes "images" and opens /report', async () => {
    backend();
    await openCourier(['file:///data/photos/a.jpg', 'file:///data/photos/b.jpg'], false);
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await advance(10);
    // Compared with a store order, the courier payment adds order_type and store_delivery_id, and
    // the exact text fixes where they stand.
    expect(fetchRequests.find((r) => pathOf(r) === 'pay_order_payment')!.body).toBe(
      '{"user_id":"u1","otp":"","order_payment_id":"op1","payment_id":"","order_type":7,"is_payment_mode_cash":true,' +
        '"server_token":"tok-user","store_delivery_id":"d-courier"}',
    );
    const upload = fetchRequests.find((r) => pathOf(r) === 'create_order')!;
    const entries = parts(upload);
    // Both photos use the same part name, so the entries are checked as a list; an object made
    // from them would keep only the last "file".
    expect(entries.map(([k]) => k)).toEqual([
      'user_id',
      'server_token',
      'cart_id',
      'delivery_type',
      'paid_by',
      'vehicle_id',
      'file',
      'file',
    ]);
    // Form fields travel as text, hence '2' and not 2. The paid_by of '2' comes from the stored
    // false; when the sender pays it is '1'.
    expect(Object.fromEntries(entries.slice(0, 6))).toEqual({
      user_id: 'u1',
      server_token: 'tok-user',
      cart_id: 'cc1',
      delivery_type: '2',
      paid_by: '2',
      vehicle_id: 'v1',
    });
    // Each file name is the last segment of the stored path, and the type is the generic one even
    // for a .jpg.
    expect(entries.slice(6).map(([, v]) => v)).toEqual([
      'a.jpg (application/octet-stream)',
      'b.jpg (application/octet-stream)',
    ]);
    expect(readKv('images')).toBeUndefined();
    expect(bars).toContain('Order successfully created');
    // A courier order opens its report without parameters, whereas a store order passes total and
    // uniqueId.
    expect(navigation.replace).toHaveBeenCalledWith('/report');
  });

  it('without photos sends no file part; the sender pays when nothing was stored; one upload per tap', async () => {
    let answer: (() => void) | null = null;
    mockFetch((request) => {
      const path = pathOf(request);
      if (path === 'create_order')
        return new Promise((resolve) => (answer = () => resolve({ body: { success: true } })));
      if (path === 'get_payment_gateway')
        return { body: { success: true, wallet: 80, payment_gateway: gateways } };
      return { body: { success: true } };
    });
    await openCourier(null, null);
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await advance(10);
    // While the upload is unanswered the button is gone from the screen, so a second tap has
    // nothing to hit.
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
    answer!();
    await advance(10);
    const uploads = fetchRequests.filter((r) => pathOf(r) === 'create_order');
    expect(uploads).toHaveLength(1);
    const entries = parts(uploads[0]);
    expect(entries.map(([k]) => k)).not.toContain('file');
    // With no payer stored the sender is the default, sent as '1'.
    expect(Object.fromEntries(entries).paid_by).toBe('1');
  });

  it('999 on the upload signs out 2 seconds after its message', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    // The same code on a store order only shows the message; on the courier upload it must also
    // end the session.
    backend({ create_order: { success: false, error_code: 999 } });
    await openCourier(null, true);
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await advance(10);
    expect(bars).toContain('Invalid server token.!');
    await advance(2000);
    expect(dispatch).toHaveBeenCalled();
  });
});
