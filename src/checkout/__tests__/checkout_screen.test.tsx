/*
 * Runs the checkout screen against a fake backend and follows its chain of requests: store rules,
 * road distance, a one-second pause, then the invoice. `backend` answers by address, `open` stores
 * a user and a basket and renders the screen, and `advance` moves through the waits. Most tests
 * then change an option, apply a promo code or schedule a time, and check that the amounts shown
 * are the ones handed to `KifiyaScreen`. The recorded requests, the message bars and the stored
 * basket show what happened behind the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckoutScreen } from '@/checkout/checkout_screen';
import { jsonEncode } from '@/models/json';
import { navigationRef } from '@/navigation/navigation_ref';
import type { DateTimePickerDialogProps } from '@/platform/date_time_picker';
import { Service } from '@/service';

import {
  fetchRequests,
  jsonBody,
  mockFetch,
  readKv,
  type FakeResponse,
  type RecordedRequest,
} from '@test/fakes';
import { basketLine, storedBasket } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation, timedBar } from '@test/harness';

const navigation = fakeNavigation();

// The picker stands in as one button that confirms a fixed moment, and shows its window.
const mockPicked = new Date(2030, 0, 2, 9, 30, 0);
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so the prefix must stay.
 */
let mockPickerWindow: { min: Date; max: Date } | null = null;
jest.mock('@/platform/date_time_picker', () => ({
  DateTimePickerDialog: (props: DateTimePickerDialogProps) => {
    // Nothing is drawn while the dialog is closed, so "Confirm date" can be found only after the
    // picker has been opened.
    if (!props.visible) return null;
    // The window is recorded at every visible render, so a later render with other limits would
    // show up here.
    mockPickerWindow = { min: props.minimumDate, max: props.maximumDate };
    // Required inside the component because the lifted factory may not refer to the file's
    // imports.
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Confirm date"
        onPress={() => props.onConfirm(mockPicked)}
      />
    );
  },
}));

/**
 * The user's token differs from the basket's `tok-cart`, so a request body shows which of the two
 * was sent.
 */
const user = {
  success: true,
  user: { _id: 'u1', server_token: 'tok-user', first_name: 'Sara', last_name: 'Tesfaye', phone: '911223344' },
};
/**
 * One line with quantity 5: the invoice request is expected to send `total_item_count` 1, which
 * counts lines and not units.
 */
const cartJson = storedBasket({
  items: [basketLine('i1', 'Firfir', 5, 150)],
  server_token: 'tok-cart',
  destination_address: { name: 'Bole Road, Addis Ababa', long: 38.7612, lat: 9, note: 'Home' },
});

type Rules = { cashless?: boolean; pickup?: boolean; scheduled?: boolean };
/**
 * The order and delivery prices stay at 200 and 30 whatever `pay` is. `invoice(240)` therefore
 * shows that the total is taken from `user_pay_payment` and not added up from the other two.
 */
const invoice = (pay: number, id = 'op1') => ({
  success: true,
  order_payment: {
    _id: id,
    unique_id: 1042,
    total_delivery_price: 30,
    total_order_price: 200,
    promo_payment: 0,
    user_pay_payment: pay,
  },
});

/**
 * Answers each request by a part of its address. By default the store has no special rules, the
 * distance is OK, the invoice is for 230 and a promo code is refused.
 */
function backend(
  opts: { rules?: Rules; distance?: string; invoices?: object[]; promo?: object | (() => Promise<FakeResponse>) } = {},
) {
  // Copied because the replies are taken off the front as they are served, and the caller's array
  // should stay whole.
  const invoices = [...(opts.invoices ?? [invoice(230)])];
  mockFetch((request: RecordedRequest) => {
    const url = request.url;
    if (url.includes('user_get_store_product_item_list')) {
      const r = opts.rules ?? {};
      return {
        body: {
          success: true,
          store: {
            accept_only_cashless_payment: !!r.cashless,
            accept_user_pickup_delivery_only: !!r.pickup,
            accept_scheduled_order_only: !!r.scheduled,
          },
        },
      };
    }
    if (url.includes('distancematrix')) {
      // The distance and duration are sent whatever the status is, so the status alone has to make
      // the screen stop.
      const status = opts.distance ?? 'OK';
      return {
        body: { rows: [{ elements: [{ status, distance: { value: 3120 }, duration: { value: 600 } }] }] },
      };
    }
    // The last invoice is never used up: with 230 and 240 the replies are 230, 240, 240 and so on.
    if (url.includes('get_order_cart_invoice'))
      return { body: invoices.length > 1 ? invoices.shift() : invoices[0] };
    // A function lets a test decide when the promo reply arrives; an object is answered directly.
    if (url.includes('apply_promo_code'))
      return typeof opts.promo === 'function' ? opts.promo() : { body: opts.promo ?? { success: false, error_code: 999 } };
    // A request no test has planned for fails here instead of getting a made-up answer.
    throw new Error(`unexpected ${url}`);
  });
}

/**
 * Shortens the recorded requests to names in the order they were sent, so a test can check the
 * sequence.
 */
const paths = () =>
  fetchRequests.map((r) => (r.url.includes('distancematrix') ? 'distance' : r.url.split('/api/user/')[1]));

/**
 * The 10 ms are enough for the store rules and the distance, but not for the one-second pause, so
 * the invoice has not been asked for when this returns.
 */
async function open(params = { orderForOthers: false, receiverPhone: '', receiverName: '' }) {
  await Service.save('user', user);
  await Service.save('cart', cartJson);
  render(<CheckoutScreen route={{ params }} />);
  await advance(10);
}

async function applyPromo(code: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Apply Promo Code' }));
  fireEvent.changeText(screen.getByLabelText('Promo Code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await advance(10);
}

const { bars } = screenFrame({ bars: timedBar });

// The variable lives as long as the module, so a window from an earlier test would otherwise still
// be there.
beforeEach(() => {
  mockPickerWindow = null;
});

it('asks for the store rules, then the road distance, then (1 s later) the invoice, and shows it', async () => {
  backend();
  await open();
  expect(paths()).toEqual(['user_get_store_product_item_list', 'distance']);
  expect(jsonBody(fetchRequests[0])).toEqual({ store_id: 's1' });
  expect(fetchRequests[1].url).toContain('origins=9.020000,38.750000&destinations=9.0,38.7612&key=');
  // The overlay stays up through the pause, until the invoice has come.
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();

  await advance(1000);
  expect(paths()).toEqual(['user_get_store_product_item_list', 'distance', 'get_order_cart_invoice']);
  // Compared as raw text because parsing would hide the order of the keys and turn `600.0` into
  // 600.
  expect(fetchRequests[2].body).toBe(
    '{"user_id":"u1","store_id":"s1","total_time":600.0,"total_distance":3120.0,"order_type":7,' +
      '"is_user_pick_up_order":false,"total_item_count":1,"is_user_drop_order":true,' +
      '"express_option":"normal","server_token":"tok-cart"}',
  );
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(screen.getByLabelText('Service Price: ብር 30.00')).toBeTruthy();
  expect(screen.getByLabelText('Promo Payment: ብር 0.00')).toBeTruthy();
  expect(screen.getByLabelText('Total: ብር 230.00')).toBeTruthy();
  expect(screen.getByLabelText('Name: Sara Tesfaye')).toBeTruthy();
  // The stored phone has no country code; the screen puts +251 in front.
  expect(screen.getByLabelText('Phone: +251911223344')).toBeTruthy();
  // Of "Bole Road, Addis Ababa" the screen shows the part before the comma.
  expect(screen.getByLabelText('Delivery Address: Bole Road')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  // The numeric `unique_id` 1042 is handed on as a string.
  expect(navigation.navigate).toHaveBeenCalledWith('KifiyaScreen', {
    total: 230,
    orderPaymentId: 'op1',
    uniqueId: '1042',
    isCourier: false,
    vehicleId: undefined,
    onlyCashless: false,
  });
});

it('"Place Order" while a reload is out hands nothing over until its invoice has come', async () => {
  backend({ invoices: [invoice(230, 'op1'), invoice(240, 'op2')] });
  await open();
  await advance(1000);
  // The reload drops the invoice on screen: handing it over now would pay for the old one.
  fireEvent.press(screen.getByRole('checkbox', { name: 'As Soon as Possible' }));
  // By now the reload is in its pause: the first invoice is dropped and the second not yet
  // requested.
  await advance(10);
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(bars).toEqual([{ text: 'Order details are not ready yet. Please wait.', seconds: 2 }]);
  expect(navigation.navigate).not.toHaveBeenCalled();

  // Once the pause is over the second invoice arrives, and its id and amount are handed over
  // together.
  await advance(1000);
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'KifiyaScreen',
    expect.objectContaining({ total: 240, orderPaymentId: 'op2' }),
  );
});

it('the road distance raises no overlay of its own: after a failed store-rules request it stays down until the invoice', async () => {
  mockFetch((request: RecordedRequest) => {
    // A failed rules request does not end the chain; the distance is still asked for.
    if (request.url.includes('user_get_store_product_item_list')) throw new TypeError('Network request failed');
    if (request.url.includes('distancematrix')) {
      const body = { rows: [{ elements: [{ status: 'OK', distance: { value: 3120 }, duration: { value: 600 } }] }] };
      // Both slow replies take three seconds, which leaves room to look at the overlay while each
      // one is out.
      return new Promise<FakeResponse>((resolve) => setTimeout(() => resolve({ body }), 3000));
    }
    return new Promise<FakeResponse>((resolve) => setTimeout(() => resolve({ body: invoice(230) }), 3000));
  });
  await open();
  expect(paths()).toEqual(['user_get_store_product_item_list', 'distance']);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  await advance(3000);
  // The 1-second pause before the invoice: still down.
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  // The pause is over and the invoice request is out, and this request does raise the overlay.
  await advance(1000);
  expect(paths()).toEqual(['user_get_store_product_item_list', 'distance', 'get_order_cart_invoice']);
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  await advance(3000);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(screen.getByLabelText('Total: ብር 230.00')).toBeTruthy();
});

it('a distance other than OK clears the overlay and asks for no invoice', async () => {
  backend({ distance: 'ZERO_RESULTS' });
  await open();
  // Two seconds is longer than the pause, so an invoice request would have been sent by now if one
  // were coming.
  await advance(2000);
  expect(paths()).toEqual(['user_get_store_product_item_list', 'distance']);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(screen.queryByText('Total')).toBeNull();
  expect(bars).toEqual([]);
});

it('a store that forces scheduled, pickup-only and cashless orders', async () => {
  backend({ rules: { scheduled: true, pickup: true, cashless: true } });
  await open();
  await advance(1000);
  // True when the box is ticked; a box that is unticked or not on screen both give false.
  const box = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;
  expect([box('As Soon as Possible'), box('Schedule an Order'), box('Self Pickup')]).toEqual([
    false,
    true,
    true,
  ]);
  // Self pickup sends zero time and distance, although the backend's distance reply holds 3120 and
  // 600.
  expect(jsonBody(fetchRequests[2])).toMatchObject({
    total_time: 0,
    total_distance: 0,
    is_user_pick_up_order: true,
  });

  fireEvent.press(screen.getByRole('checkbox', { name: 'As Soon as Possible' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Self Pickup' }));
  // The order is held back because the store forces scheduling and no time has been chosen yet.
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(bars).toEqual([
    { text: 'Store only accepts scheduled orders. Please schedule your order!', seconds: 5 },
    { text: 'Store only allows self pickup. No delivery fee', seconds: 5 },
    { text: 'Please select date & time for schedule', seconds: 5 },
  ]);
  expect([box('As Soon as Possible'), box('Schedule an Order'), box('Self Pickup')]).toEqual([
    false,
    true,
    true,
  ]);
  expect(navigation.navigate).not.toHaveBeenCalled();
  await advance(2000);
  // Still the three requests from opening: the refused taps started no reload.
  expect(fetchRequests).toHaveLength(3);

  fireEvent.press(screen.getByRole('button', { name: 'Add Date & Time' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm date' }));
  // Confirming the date reloads, so the wait covers the pause before the new invoice. Until that
  // has come, "Place Order" would hand nothing over.
  await advance(1100);
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'KifiyaScreen',
    expect.objectContaining({ onlyCashless: true }),
  );
});

it('a confirmed date schedules the basket; going back to As Soon as Possible unschedules it', async () => {
  backend();
  await open();
  await advance(1000);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Schedule an Order' }));
  expect(screen.getByText(' Add Date & Time ')).toBeTruthy();
  // Taken before the press, so the picker's earliest time cannot be smaller however long the press
  // takes.
  const before = Date.now();
  fireEvent.press(screen.getByRole('button', { name: 'Add Date & Time' }));
  expect(mockPickerWindow!.min.getTime()).toBeGreaterThanOrEqual(before);
  expect(mockPickerWindow!.max.getTime() - mockPickerWindow!.min.getTime()).toBe(604_800_000);

  fireEvent.press(screen.getByRole('button', { name: 'Confirm date' }));
  await advance(1100);
  expect(readKv('cart')).toContain('"is_schedule":true,"schedule_start":"2030-01-02 09:30:00.000"');
  expect(screen.getByText('2030-01-02 09:30:00')).toBeTruthy();
  // One rules request comes from opening and one from confirming the date; ticking the schedule
  // box adds none.
  expect(paths().filter((p) => p === 'user_get_store_product_item_list')).toHaveLength(2);

  fireEvent.press(screen.getByRole('checkbox', { name: 'As Soon as Possible' }));
  await advance(1100);
  expect(readKv('cart')).toContain('"is_schedule":false,"schedule_start":null');

  // Ticked again, the kept time schedules the basket again.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Schedule an Order' }));
  // No wait for an invoice is needed here, because ticking the schedule box saves the basket
  // without a reload.
  await advance(10);
  expect(screen.getByText('2030-01-02 09:30:00')).toBeTruthy();
  expect(readKv('cart')).toContain('"is_schedule":true,"schedule_start":"2030-01-02 09:30:00.000"');
});

it('a basket left scheduled by an earlier checkout is unscheduled while the screen shows express', async () => {
  backend();
  await Service.save('user', user);
  // Stored by hand instead of through `open`, which would save the basket without a schedule.
  await Service.save('cart', { ...cartJson, is_schedule: true, schedule_start: '2030-01-01 10:00:00.000' });
  render(
    <CheckoutScreen route={{ params: { orderForOthers: false, receiverPhone: '', receiverName: '' } }} />,
  );
  // The basket is corrected on opening, before any invoice has been asked for.
  await advance(10);
  expect(readKv('cart')).toContain('"is_schedule":false,"schedule_start":null');
});

it('an accepted promo code shows its amounts; a new invoice drops them', async () => {
  // The reply carries no `_id`, and the order handed over afterwards must still be the invoice's
  // `op1`.
  const promo = {
    success: true,
    order_payment: {
      total_delivery_price: 30,
      total_order_price: 200,
      promo_payment: 50,
      user_pay_payment: 180,
    },
  };
  backend({ promo, invoices: [invoice(230, 'op1'), invoice(240, 'op2')] });
  await open();
  await advance(1000);

  // The trailing space is deliberate: the code is expected in the request exactly as typed.
  await applyPromo('VELTO50 ');
  expect(jsonEncode(jsonBody(fetchRequests[3]))).toBe(
    '{"user_id":"u1","promo_code_name":"VELTO50 ","order_payment_id":"op1","server_token":"tok-cart"}',
  );
  // The reply gives the promo as a positive 50 and the screen shows it as a deduction: 230 - 50 =
  // 180.
  expect(screen.getByLabelText('Promo Payment: ብር -50.00')).toBeTruthy();
  expect(screen.getByLabelText('Total: ብር 180.00')).toBeTruthy();
  // The invoice already has a promo, so a second try is answered with a message.
  fireEvent.press(screen.getByRole('button', { name: 'Apply Promo Code' }));
  expect(bars).toEqual([{ text: 'Promo Code already applied!', seconds: 2 }]);

  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'KifiyaScreen',
    expect.objectContaining({ total: 180, orderPaymentId: 'op1' }),
  );

  // A reload brings a new invoice: its amounts, not the old promo's, are shown and paid.
  fireEvent.press(screen.getByRole('checkbox', { name: 'As Soon as Possible' }));
  await advance(1100);
  expect(screen.getByLabelText('Promo Payment: ብር 0.00')).toBeTruthy();
  expect(screen.getByLabelText('Total: ብር 240.00')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'KifiyaScreen',
    expect.objectContaining({ total: 240, orderPaymentId: 'op2' }),
  );
});

it('a promo reply that comes after a reload replaced its invoice is dropped: what is paid is what is shown', async () => {
  // A placeholder until the backend receives the promo request; the promise then puts its own
  // `resolve` here, and the test can answer whenever it likes.
  let answerPromo: (reply: FakeResponse) => void = () => undefined;
  const promo = {
    success: true,
    order_payment: { _id: 'op1', unique_id: 1042, promo_payment: 50, user_pay_payment: 180 },
  };
  backend({ promo: () => new Promise((resolve) => (answerPromo = resolve)), invoices: [invoice(230, 'op1'), invoice(240, 'op2')] });
  await open();
  await advance(1000);

  // The reply is still out when this returns, so the code has been sent for `op1` but nothing has
  // been applied.
  await applyPromo('VELTO50');
  // While the promo is out, a change of option reloads and brings the next invoice.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Self Pickup' }));
  await advance(1100);
  expect(paths().filter((p) => p === 'get_order_cart_invoice')).toHaveLength(2);
  expect(screen.getByLabelText('Total: ብር 240.00')).toBeTruthy();

  // This answer belongs to `op1`, while the screen now shows `op2`. Applying it would show 180
  // next to an order that costs 240.
  answerPromo({ body: promo });
  await advance(10);
  expect(screen.getByLabelText('Promo Payment: ብር 0.00')).toBeTruthy();
  expect(screen.getByLabelText('Total: ብር 240.00')).toBeTruthy();
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'KifiyaScreen',
    expect.objectContaining({ total: 240, orderPaymentId: 'op2' }),
  );
  // The promo can be tried again on the invoice that is shown.
  fireEvent.press(screen.getByRole('button', { name: 'Apply Promo Code' }));
  // The dropped reply does not count as an applied promo, so the field opens again instead of the
  // "already applied" message.
  expect(screen.getByLabelText('Promo Code')).toBeTruthy();
});

it('a refused promo code keeps the invoice amounts and signs nobody out; an empty one sends nothing', async () => {
  // Replaced so that a sign-out would be recorded here without navigating anywhere.
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  // The same code 999 signs the user out when an invoice is refused; on a promo code it must only
  // show the message.
  backend({ promo: { success: false, error_code: 999 } });
  await open();
  await advance(1000);

  fireEvent.press(screen.getByRole('button', { name: 'Apply Promo Code' }));
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  expect(bars).toEqual([{ text: 'Promo Code cannot be empty!', seconds: 2 }]);

  fireEvent.press(screen.getByRole('button', { name: 'Apply Promo Code' }));
  fireEvent.changeText(screen.getByLabelText('Promo Code'), 'OLD2020');
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  // Longer than the two-second wait before a sign-out, so one that had been started would have
  // happened by now.
  await advance(3000);
  expect(bars[1]).toEqual({ text: 'Invalid server token.!', seconds: 2 });
  expect(screen.getByLabelText('Total: ብር 230.00')).toBeTruthy();
  expect(dispatch).not.toHaveBeenCalled();
  // The empty attempt above sent no request; the single one is for `OLD2020`.
  expect(paths().filter((p) => p === 'apply_promo_code')).toHaveLength(1);
});

it('an invoice refused with 999 signs the user out 2 seconds later and keeps the basket', async () => {
  // The screen is rendered on its own here, so the navigation ref is made to report that it is
  // ready.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  backend({ invoices: [{ success: false, error_code: 999 }] });
  await open();
  await advance(1000);
  expect(bars).toEqual([{ text: 'Invalid server token.!', seconds: 2 }]);
  // The message comes first and the login page two seconds later, which leaves time to read it.
  expect(dispatch).not.toHaveBeenCalled();
  await advance(2000);
  expect(dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }),
  );
  // Signing out clears the `logged` flag and the stored user, but the basket must survive for the
  // next sign-in.
  expect(await Service.readBool('logged')).toBe(false);
  expect(readKv('user')).toBeUndefined();
  expect(JSON.parse(readKv('cart') ?? 'null')).toMatchObject({ store_id: 's1', items: [{ _id: 'i1', quantity: 5 }] });
  expect(screen.queryByText('Total')).toBeNull();
});

it('closing the screen during the 2-second wait after an invoice 999 still signs out', async () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  backend({ invoices: [{ success: false, error_code: 999 }] });
  await open();
  await advance(1000);
  // The sign-out must not depend on the screen still being mounted, so its wait may not be
  // cancelled on unmount.
  screen.unmount();
  await advance(2000);
  expect(dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }),
  );
  expect(await Service.readBool('logged')).toBe(false);
  expect(readKv('user')).toBeUndefined();
});

// The limits have to be fixed when the picker opens; working them out at each render would shift
// them while the user is choosing.
it('the picker keeps the window it opened with while it stays open', async () => {
  backend();
  await open();
  await advance(1000);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Schedule an Order' }));
  fireEvent.press(screen.getByRole('button', { name: 'Add Date & Time' }));
  // Kept in its own variable because the next render of the picker puts a new object in
  // `mockPickerWindow`.
  const opened = mockPickerWindow!;
  await advance(60_000);
  screen.rerender(
    <CheckoutScreen route={{ params: { orderForOthers: false, receiverPhone: '', receiverName: '' } }} />,
  );
  expect(mockPickerWindow!.min.getTime()).toBe(opened.min.getTime());
  expect(mockPickerWindow!.max.getTime()).toBe(opened.max.getTime());
});

it('an order for somebody else shows the receiver', async () => {
  backend();
  // The receiver's name and phone take the place of the signed-in user's, and the phone gets the
  // same +251 prefix.
  await open({ orderForOthers: true, receiverPhone: '987654321', receiverName: 'Abebe' });
  expect(screen.getByLabelText('Name: Abebe')).toBeTruthy();
  expect(screen.getByLabelText('Phone: +251987654321')).toBeTruthy();
});
