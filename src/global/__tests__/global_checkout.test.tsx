/*
 * Drives the abroad checkout from a stored basket through its chain of requests (store rules, road
 * distance, invoice) up to the hand-over to payment. The fake backend answers by URL, the clock
 * stands at a fixed instant, and the date picker is replaced by one button that confirms a known
 * time. The backend has to be set before `open`, because the render starts the chain. The tests
 * then compare what was sent, what is shown and what is left in storage.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { cityTimeText } from '@/global/checkout/abroad_schedule';
import { GlobalCheckout } from '@/global/checkout/global_checkout';
import type { DateTimePickerDialogProps } from '@/platform/date_time_picker';
import { Service } from '@/service';

import { fetchRequests, mockFetch, type RecordedRequest } from '@test/fakes';
import { abroadBasket } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation, timedBar } from '@test/harness';

const navigation = fakeNavigation();

// The picker confirms the earliest moment it offers, and shows its window.
let mockPickerWindow: { min: Date; max: Date; clock?: number } | null = null;
// Jest moves this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`, hence `mockPickerWindow`. React Native is required inside the factory
// for the same reason.
jest.mock('@/platform/date_time_picker', () => ({
  DateTimePickerDialog: (props: DateTimePickerDialogProps) => {
    if (!props.visible) return null;
    // Recorded on every visible render and kept after the press. A hidden picker records nothing,
    // which lets a test show that it hasn't opened yet.
    mockPickerWindow = { min: props.minimumDate, max: props.maximumDate, clock: props.utcOffsetMinutes };
    // The confirmed time is one hour after `minimumDate`: a window that opens at 10:00 UTC yields
    // 11:00 UTC.
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Confirm date"
        onPress={() => props.onConfirm(new Date(props.minimumDate.getTime() + 60 * 60 * 1000))}
      />
    );
  },
}));

/**
 * `pay` changes only the amount to pay; delivery and order stay at 104 and 150, which add up to
 * the usual 254. The id tells a reload's invoice from the first one.
 */
const invoice = (pay: number, id = 'op1') => ({
  success: true,
  order_payment: { _id: id, unique_id: 3071, total_delivery_price: 104, total_order_price: 150, promo_payment: 0, user_pay_payment: pay },
});

type Options = { scheduledOnly?: boolean; distance?: string; invoices?: object[]; promo?: object };

function backend(opts: Options = {}) {
  // Copied, because `shift` below would otherwise empty the caller's list.
  const invoices = [...(opts.invoices ?? [invoice(254)])];
  mockFetch((request: RecordedRequest) => {
    const url = request.url;
    if (url.includes('user_get_store_product_item_list'))
      return {
        body: {
          success: true,
          store: { accept_only_cashless_payment: true, accept_scheduled_order_only: !!opts.scheduledOnly },
        },
      };
    if (url.includes('distancematrix'))
      return {
        body: { rows: [{ elements: [{ status: opts.distance ?? 'OK', distance: { value: 1000 }, duration: { value: 600 } }] }] },
      };
    // Invoices go out in order and the last one repeats: with op1 and op2, the first request gets
    // op1 and each later one op2. A test with a single invoice can therefore reload freely.
    if (url.includes('get_order_cart_invoice')) return { body: invoices.length > 1 ? invoices.shift() : invoices[0] };
    if (url.includes('apply_promo_code')) return { body: opts.promo ?? { success: false, error_code: 545 } };
    throw new Error(`unexpected ${url}`);
  });
}

/**
 * Shortens each request to a name that can be compared in order: 'distance' for the map service,
 * otherwise the part after '/api/user/'.
 */
const paths = () =>
  fetchRequests.map((r) => (r.url.includes('distancematrix') ? 'distance' : r.url.split('/api/user/')[1]));
/**
 * True only for a box that is both on screen and ticked; a missing box gives false just like an
 * unticked one.
 */
const box = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;

/**
 * Cart id and basket must be stored before the render, since the screen works from them. The 10 ms
 * let immediate replies run through the whole chain.
 */
async function open(cart = abroadBasket()) {
  await Service.save('cart_id', 'cart-9');
  await Service.save('abroad_cart', cart);
  render(<GlobalCheckout route={{ params: { phone: '912345678', name: 'Almaz' } }} />);
  await advance(10);
}

async function applyPromo(code: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Apply Promo Code' }));
  fireEvent.changeText(screen.getByLabelText('Promo Code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await advance(10);
}

/**
 * The clock starts at 10:00 UTC on 1 January 2027, which is 13:00 in Addis Ababa; the schedule
 * times expected below are counted from it.
 */
const { bars } = screenFrame({ fakeTimers: { now: new Date('2027-01-01T10:00:00.000Z') }, bars: timedBar });

// The recorded window outlives a test, so it is cleared here; a leftover would break the check
// that the closed store's picker is still shut.
beforeEach(() => {
  mockPickerWindow = null;
});

it('asks for the rules, the road and the invoice for the road plus 7000 m, and hands the payment over', async () => {
  backend();
  await open();
  expect(paths()).toEqual(['user_get_store_product_item_list', 'distance', 'get_order_cart_invoice']);
  // Both points are written latitude first, then longitude.
  expect(fetchRequests[1].url).toContain('origins=9.010500,38.761200&destinations=8.9963,38.7891&key=');
  // The road reply's 1000 m plus 7000 m give 8000.0, while its 600 s go through unchanged. The
  // body is compared as text, so the key order and the written `.0` count as well.
  expect(fetchRequests[2].body).toBe(
    '{"user_id":"u-abroad","store_id":"s1","total_time":600.0,"total_distance":8000.0,"order_type":7,' +
      '"is_user_pick_up_order":false,"total_item_count":1,"is_user_drop_order":true,"express_option":"normal",' +
      '"server_token":"tok-abroad"}',
  );
  expect(screen.getByLabelText('Name: Almaz')).toBeTruthy();
  expect(screen.getByLabelText('Phone: +251912345678')).toBeTruthy();
  expect(screen.getByLabelText('Delivery Address: Bole Road')).toBeTruthy();
  expect(screen.getByLabelText('Total: ብር 254.00')).toBeTruthy();
  expect(box('As Soon as Possible')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  // The invoice's `unique_id` is the number 3071 and is handed over as the string '3071';
  // `onlyCashless` follows the store rules reply.
  expect(navigation.navigate).toHaveBeenCalledWith('GlobalKifiya', {
    total: 254,
    orderPaymentId: 'op1',
    uniqueId: '3071',
    onlyCashless: true,
  });
});

it('the road distance of a reload raises no overlay once an earlier invoice has cleared it', async () => {
  // The reply waits on a timer, so under the fake clock it arrives only once the test has advanced
  // that far.
  const later = (ms: number, body: object) => new Promise<{ body: object }>((resolve) => setTimeout(() => resolve({ body }), ms));
  const road = { rows: [{ elements: [{ status: 'OK', distance: { value: 1000 }, duration: { value: 600 } }] }] };
  const rules = { success: true, store: { accept_only_cashless_payment: false } };
  // One queue per endpoint: the first entry serves the opening run, the second the reload. Counted
  // from the render, the first invoice is due at 3000 ms. The reload, pressed at 10 ms, gets its
  // rules at 4010, its road at 6010 and its invoice at 7010, so the two runs overlap.
  const stores = [() => ({ body: rules }), () => later(4000, rules)];
  const roads = [() => ({ body: road }), () => later(2000, road)];
  const invoices = [() => later(3000, invoice(254)), () => later(1000, invoice(260, 'op2'))];
  mockFetch((request: RecordedRequest) => {
    // A third request to one endpoint finds its queue empty and throws, so an unexpected extra run
    // can't pass unnoticed.
    if (request.url.includes('user_get_store_product_item_list')) return stores.shift()!();
    if (request.url.includes('distancematrix')) return roads.shift()!();
    return invoices.shift()!();
  });
  await open();
  // A reload while the first invoice is out.
  fireEvent.press(screen.getByRole('checkbox', { name: 'As Soon as Possible' }));
  await advance(3000);
  // The first invoice has come and cleared the overlay; the reload's store rules are still out.
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  await advance(1000);
  // The reload's road distance is out: the overlay stays down until its invoice is asked for.
  expect(paths().filter((p) => p === 'distance')).toHaveLength(2);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  // The clock now stands at 6010 ms: the road has arrived and the second invoice has been asked
  // for, which is what raises the overlay.
  await advance(2000);
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  await advance(1000);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(screen.getByLabelText('Total: ብር 260.00')).toBeTruthy();
});

it('"Place Order" without an invoice says to wait and opens nothing', async () => {
  // ZERO_RESULTS is the map service's status for no route. The chain then ends without an invoice,
  // and the overlay must be down so that the button's message can be seen.
  backend({ distance: 'ZERO_RESULTS' });
  await open();
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(bars).toEqual([{ text: 'Order details are not ready yet. Please wait.', seconds: 2 }]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('a reload drops the promo: its amounts belong to the old invoice', async () => {
  // Both invoices ask for 254, so after the reload the total alone couldn't show whether the old
  // one came back without its promo; the id op2 does. The promo reply takes 50 off: 254 - 50 =
  // 204.
  backend({
    invoices: [invoice(254, 'op1'), invoice(254, 'op2')],
    promo: { success: true, order_payment: { ...invoice(204).order_payment, promo_payment: 50 } },
  });
  await open();
  await applyPromo('SAVE50');
  expect(screen.getByLabelText('Total: ብር 204.00')).toBeTruthy();
  expect(screen.getByLabelText('Promo Payment: ብር -50.00')).toBeTruthy();

  // Express, ticked already: the chain runs again and brings a new invoice.
  fireEvent.press(screen.getByRole('checkbox', { name: 'As Soon as Possible' }));
  await advance(10);
  expect(screen.getByLabelText('Total: ብር 254.00')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(navigation.navigate).toHaveBeenCalledWith('GlobalKifiya', expect.objectContaining({ total: 254, orderPaymentId: 'op2' }));
});

it('a confirmed time schedules the basket; ticking Express afterwards clears the schedule again', async () => {
  backend();
  await open();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Schedule an Order' }));
  // Choosing the schedule box alone isn't enough: with no time confirmed yet, the order is refused
  // with a note.
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(bars).toEqual([{ text: 'Please select date & time for schedule', seconds: 5 }]);

  fireEvent.press(screen.getByRole('button', { name: 'Add Date & Time' }));
  expect(mockPickerWindow?.max.getTime()! - mockPickerWindow?.min.getTime()!).toBe(10 * 60 * 60 * 1000);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm date' }));
  await advance(10);
  let stored = await Service.read('abroad_cart');
  // The picker opens at the current 10:00 UTC, and its button adds an hour: 11:00 UTC is stored,
  // and the same instant reads 14:00 on the city's clock at UTC+3. The ten-hour window ends at
  // 20:00 UTC.
  expect([stored?.isSchedule, stored?.scheduleStart?.toISOString()]).toEqual([true, '2027-01-01T11:00:00.000Z']);
  expect(screen.getByText('2027-01-01 14:00:00 (Addis Ababa)')).toBeTruthy();

  fireEvent.press(screen.getByRole('checkbox', { name: 'As Soon as Possible' }));
  await advance(10);
  stored = await Service.read('abroad_cart');
  // Flag and start time have to be cleared together, or the basket would keep a time that no
  // longer applies.
  expect([stored?.isSchedule, stored?.scheduleStart]).toEqual([false, null]);
  expect([box('As Soon as Possible'), box('Schedule an Order')]).toEqual([true, false]);
});

it("keeps the chosen instant, in UTC, through the hour the device's clock goes back", async () => {
  // 08:30 UTC on 7 November 2027: in Los Angeles (the zoned run) the hour 01:00-02:00 comes
  // twice that night; the picker confirms 09:30 UTC, the second 01:30 there, 12:30 in the city.
  jest.setSystemTime(new Date('2027-11-07T08:30:00.000Z'));
  backend();
  await open();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Schedule an Order' }));
  fireEvent.press(screen.getByRole('button', { name: 'Add Date & Time' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm date' }));
  await advance(10);
  // The raw text is checked for its Z because the local time 01:30 stands for both 08:30 and 09:30
  // UTC that night; without a zone the text couldn't tell them apart. The typed read must then
  // return the same instant.
  expect(await Service.readJson('abroad_cart')).toMatchObject({
    is_schedule: true,
    schedule_start: '2027-11-07 09:30:00.000Z',
  });
  expect((await Service.read('abroad_cart'))?.scheduleStart?.toISOString()).toBe('2027-11-07T09:30:00.000Z');
  expect(screen.getByText('2027-11-07 12:30:00 (Addis Ababa)')).toBeTruthy();
});

it('a basket started while the store was closed: pre-order only, the picker 3 s later from 09:00 tomorrow in the city', async () => {
  backend();
  await open(abroadBasket({ isOpen: false }));
  expect([box('As Soon as Possible'), box('Schedule an Order')]).toEqual([false, true]);
  // Neither press may move the ticks: Express stays refused, and pressing the box that is already
  // ticked doesn't untick it.
  fireEvent.press(screen.getByRole('checkbox', { name: 'As Soon as Possible' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Schedule an Order' }));
  expect([box('As Soon as Possible'), box('Schedule an Order')]).toEqual([false, true]);

  fireEvent.press(screen.getByRole('button', { name: 'Add Date & Time' }));
  expect(bars).toEqual([{ text: 'As the store is closed it only allows next day booking', seconds: 5 }]);
  // The wait is bracketed: at 2990 ms after the press the picker is still shut, at 3010 ms it is
  // open.
  await advance(2990);
  expect(mockPickerWindow).toBeNull();
  // Tomorrow is counted in the city. It is 13:00 there on 1 January, so the window opens at 09:00
  // on the 2nd, which is 06:00 UTC and still 22:00 on the 1st in Los Angeles. A window built from
  // the device's own date and hours would miss it.
  await advance(20);
  // The process is in Los Angeles; the window is on the city's clock.
  expect([cityTimeText(mockPickerWindow!.min), cityTimeText(mockPickerWindow!.max)]).toEqual([
    '2027-01-02 09:00:00',
    '2027-01-02 19:00:00',
  ]);
  // ...and so is the picker itself, as the button's "(Addis Ababa)" says: UTC+3.
  expect(mockPickerWindow!.clock).toBe(180);
});

it('a store that takes scheduled orders only refuses Express with its note', async () => {
  backend({ scheduledOnly: true });
  await open();
  // The refused press leaves the schedule box ticked, so the screen never rests on a choice the
  // store doesn't take.
  fireEvent.press(screen.getByRole('checkbox', { name: 'As Soon as Possible' }));
  expect(bars).toEqual([{ text: 'Store only accepts scheduled orders. Please schedule your order!', seconds: 5 }]);
  expect(box('Schedule an Order')).toBe(true);
});

it('a refused promo code keeps the invoice amounts; 999 signs nobody out', async () => {
  backend({ promo: { success: false, error_code: 999 } });
  // A session is stored so that the last check can show it survived. On the abroad cart request
  // the same code 999 signs the customer out; on a promo code it only shows its message.
  await Service.save('user', { success: true, user: { _id: 'u1', server_token: 't' } });
  await open();
  await applyPromo('X');
  expect(bars).toEqual([{ text: 'Invalid server token.!', seconds: 2 }]);
  expect(screen.getByLabelText('Total: ብር 254.00')).toBeTruthy();
  expect(await Service.readJson('user')).not.toBeNull();
});
