/*
 * Runs the vehicle screen against a scripted backend. Opening it loads the vehicles; Checkout
 * stores the photos and who pays, asks for the trip's distance, sends trip and vehicle for an
 * invoice, and only then navigates to CourierCheckout. Each test replaces just the answers it is
 * about and counts the requests per address to see how far the chain went. Camera, permission and
 * navigation are fakes, so the screen stays mounted after a navigation and can be used again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VehicleScreen } from '@/courier/vehicle_screen';
import type { ScreenProps } from '@/navigation/navigation_types';
import { Service } from '@/service';

import {
  fetchRequests,
  jsonBody,
  mockFetch,
  readKv,
  cameraPermissionFake,
  imagePickerFake,
  setCameraPermission,
  setCameraPhotos,
  type FakeResponse,
  type RecordedRequest,
} from '@test/fakes';
import { profileUser } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, barText, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

/**
 * Passed through as it is: the same request is expected in the params of CourierCheckout.
 */
const request = {
  user_id: 'u1',
  pickup_addresses: [{ address: 'Piassa' }],
  destination_addresses: [{ address: 'Bole' }],
};
const params = {
  userData: profileUser(),
  request,
  pickup: { latitude: 9.0253, longitude: 38.75 },
  dropoff: { latitude: 8.99, longitude: 38.8 },
};
const threeVehicles = {
  success: true,
  vehicles: [
    { _id: 'v1', vehicle_name: 'Motor Bike', image_url: 'images/vehicles/bike.png' },
    { _id: 'v2', vehicle_name: 'Car' },
    { _id: 'v3', vehicle_name: 'Van' },
  ],
};
/**
 * Whole numbers on purpose, so the invoice test can show that they are sent as 5230.0 and 900.0.
 */
const trip = {
  rows: [{ elements: [{ status: 'OK', distance: { value: 5230 }, duration: { value: 900 } }] }],
};
const invoice = {
  success: true,
  order_payment: { _id: 'op1', unique_id: 7, total: 85 },
  vehicles: [{ _id: 'v1' }],
};

/**
 * An answer is a fixed reply, or a function where the test needs a promise that stays open,
 * rejects or is resolved later.
 */
type Answers = {
  vehicles?: FakeResponse | (() => Promise<FakeResponse>);
  distance?: FakeResponse | (() => Promise<FakeResponse>);
  invoice?: FakeResponse | (() => Promise<FakeResponse>);
};

function backend(answers: Answers = {}) {
  // A function is called once per matching request, so its promise starts when the request does.
  // An answer left out falls back to the successful one.
  const answer = (given: Answers[keyof Answers], fallback: FakeResponse) =>
    typeof given === 'function' ? given() : (given ?? fallback);
  mockFetch((r: RecordedRequest) => {
    if (r.url.endsWith('/api/store/get_vehicle_list'))
      return answer(answers.vehicles, { body: threeVehicles });
    if (r.url.includes('/maps/api/distancematrix/json')) return answer(answers.distance, { body: trip });
    if (r.url.endsWith('/api/user/get_courier_order_invoice'))
      return answer(answers.invoice, { body: invoice });
    // An address outside the three known ones throws, so a stray request is not quietly given a
    // success.
    throw new Error(`unexpected ${r.url}`);
  });
}

/**
 * Matches on a part of the address and keeps the sending order, so index 0 is the first such
 * request.
 */
const sent = (part: string) => fetchRequests.filter((r) => r.url.includes(part));
const photo = (n: number) => ({
  uri: `file:///photos/parcel-${n}.jpg`,
  name: `parcel-${n}.jpg`,
  type: 'image/jpeg',
});
const { bars, container } = screenFrame({ dialogs: true, bars: barText, container: true });

async function open() {
  render(<VehicleScreen {...({ route: { params } } as unknown as ScreenProps<'VehicleScreen'>)} />);
  await advance(10);
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(10);
};
/**
 * Gives null when the key is missing, which keeps "never written" apart from an empty list written
 * by Checkout.
 */
const storedImages = () => JSON.parse(readKv('images') ?? 'null') as unknown;

it('opens on the first vehicle and prices the trip for the chosen one, the trip as reals', async () => {
  backend();
  await open();
  // The user id and the token come from the userData in the route params; nothing is put in
  // storage for this test.
  expect(jsonBody(sent('get_vehicle_list')[0])).toEqual({
    store_id: '',
    type: 7,
    delivery_type: 2,
    user_id: 'u1',
    server_token: 'tok-1',
  });
  expect(screen.getByRole('button', { name: 'Motor Bike' })).toHaveProp('accessibilityState', {
    selected: true,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Van' }));
  // Typing 3 and then clearing the field leaves the quantity at 3, as the invoice body below
  // shows.
  fireEvent.changeText(screen.getByLabelText('Item Quantity'), '3');
  fireEvent.changeText(screen.getByLabelText('Item Quantity'), '');
  await press('Checkout');

  expect(sent('distancematrix')[0].url).toContain(
    'origins=9.025300,38.750000&destinations=8.990000,38.8&key=',
  );
  // Checked as raw text because parsing would turn 900.0 into 900 and hide whether the decimals
  // were sent.
  const body = sent('get_courier_order_invoice')[0].body as string;
  expect(body).toContain('"total_time":900.0,"total_distance":5230.0');
  expect(jsonBody(sent('get_courier_order_invoice')[0])).toMatchObject({
    total_item_count: 3,
    vehicle_id: 'v3',
  });
  expect(navigation.navigate).toHaveBeenCalledWith('CourierCheckout', { request, invoice });
  // The button is back once the chain is done, so someone returning from the summary can check out
  // again.
  expect(screen.getByRole('button', { name: 'Checkout' })).toBeTruthy();
});

describe('"images" always holds the photos of the last Checkout', () => {
  it('is removed on opening, written empty without photos, and follows each removal', async () => {
    // Photos left by an earlier order must be gone as soon as the screen opens, even if Checkout
    // is never pressed.
    await Service.save('images', ['file:///photos/old-order.jpg']);
    backend();
    await open();
    expect(readKv('images')).toBeUndefined();

    await press('Checkout');
    // Without photos Checkout still writes the key, as an empty list, and the payer is the sender
    // unless changed.
    expect(storedImages()).toEqual([]);
    expect(await Service.readBool('courier_paid_by_sender')).toBe(true);

    // The fake camera hands out one of these per tap, in this order.
    setCameraPhotos(photo(1), photo(2));
    await press('Add Image');
    expect(screen.getByRole('button', { name: 'Add More Images' })).toBeTruthy();
    await press('Add More Images');
    // Two photos are the limit: with both taken, neither add button is left.
    expect(screen.queryByRole('button', { name: 'Add More Images' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Image' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Receiver' }));
    await press('Checkout');
    expect(storedImages()).toEqual([photo(1).uri, photo(2).uri]);
    expect(await Service.readBool('courier_paid_by_sender')).toBe(false);

    // Back from the summary: one photo taken out, then the other, then Checkout again.
    await press('Remove photo 1');
    expect(screen.getByRole('button', { name: 'Add More Images' })).toBeTruthy();
    await press('Checkout');
    expect(storedImages()).toEqual([photo(2).uri]);
    // The remaining photo has moved up to number 1, so the same label now removes what was taken
    // second.
    await press('Remove photo 1');
    await press('Checkout');
    expect(storedImages()).toEqual([]);
  });

  it('leaving the camera without a picture changes nothing', async () => {
    backend();
    await open();
    await press('Add Image');
    expect(screen.getByRole('button', { name: 'Add Image' })).toBeTruthy();
  });
});

it('a refused camera says why and how to allow it, on both photo buttons', async () => {
  backend();
  // The explanation is a dialog drawn by a host outside the screen, so the host has to be rendered
  // as well.
  renderWithHosts(<VehicleScreen {...({ route: { params } } as unknown as ScreenProps<'VehicleScreen'>)} />, {
    dialogs: true,
  });
  await advance(10);
  setCameraPermission(false);
  setCameraPhotos(photo(1), photo(2));
  await press('Add Image');
  expect(screen.getByText('Camera not allowed')).toBeTruthy();
  expect(screen.getByText(/Allow the camera for Velto in your phone's settings/)).toBeTruthy();
  // Photos are ready in the fake, yet the camera is not even opened while the permission is
  // refused.
  expect(imagePickerFake.takePhoto).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Open Settings'));
  await advance(10);
  expect(cameraPermissionFake.openAppSettings).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Camera not allowed')).toBeNull();

  // Allowed in the settings: the next tap takes the photo.
  setCameraPermission(true);
  await press('Add Image');
  expect(screen.getByLabelText('Item photo 1')).toBeTruthy();

  // Where no settings page can be opened, the dialog only explains.
  setCameraPermission(false, false);
  await press('Add More Images');
  expect(screen.getByText('Camera not allowed')).toBeTruthy();
  expect(screen.queryByText('Open Settings')).toBeNull();
  fireEvent.press(screen.getByText('OK'));
  await advance(10);
  expect(screen.queryByText('Camera not allowed')).toBeNull();
  expect(screen.queryByLabelText('Item photo 2')).toBeNull();
});

it('a double Checkout starts one chain and one summary', async () => {
  let answerInvoice: (reply: FakeResponse) => void = () => undefined;
  // Keeps the invoice open and saves its resolver, so the chain is still running when the second
  // press comes.
  backend({ invoice: () => new Promise((resolve) => (answerInvoice = resolve)) });
  await open();
  // Looked up once and pressed twice with no time passing in between, as a fast double tap would
  // do.
  const checkout = screen.getByRole('button', { name: 'Checkout' });
  fireEvent.press(checkout);
  fireEvent.press(checkout);
  await advance(10);
  expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
  // Only now does the invoice arrive; the counts below would be 2 if the second press had started
  // a chain of its own.
  await act(async () => answerInvoice({ body: invoice }));
  await advance(10);
  expect(sent('distancematrix')).toHaveLength(1);
  expect(sent('get_courier_order_invoice')).toHaveLength(1);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

describe('the chain stops where a step says no', () => {
  // Each row gives the answers, the bars expected and the number of invoice requests: 0 when the
  // chain ends at the distance, 1 when it gets to the invoice. A trip without a usable element
  // ends it silently, a failed request with a bar.
  it.each<[string, Answers, string[], number]>([
    [
      'a trip that is not OK',
      { distance: { body: { rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] } } },
      [],
      0,
    ],
    ['a reply with no element', { distance: { body: { rows: [] } } }, [], 0],
    [
      'a distance request that fails',
      { distance: { status: 500, body: '<html>' } },
      ['Something went wrong! Please check your internet connectin'],
      0,
    ],
    [
      'an invoice refused',
      { invoice: { body: { success: false, error_code: 548 } } },
      ['Invoice not found.!'],
      1,
    ],
    [
      'an invoice that fails',
      { invoice: () => Promise.reject(new TypeError('Network request failed')) },
      ['Something went wrong! Please check your internet connection'],
      1,
    ],
  ])('%s', async (_what, answers, shown, invoices) => {
    backend(answers);
    await open();
    await press('Checkout');
    await advance(100);
    expect(bars).toEqual(shown);
    expect(sent('get_courier_order_invoice')).toHaveLength(invoices);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Checkout must come back after each kind of stop, otherwise the user could not try again.
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeTruthy();
  });

  it('without vehicles it says so, and Checkout asks for the distance but sends no invoice', async () => {
    backend({ vehicles: { body: { success: true, vehicles: [] } } });
    await open();
    expect(
      screen.getByText('All our vehicles are busy to complete this order.\nPlease try again later...'),
    ).toBeTruthy();
    // The missing vehicle is noticed only after the distance has come back, hence one distance
    // request and no invoice.
    await press('Checkout');
    expect(sent('distancematrix')).toHaveLength(1);
    expect(sent('get_courier_order_invoice')).toHaveLength(0);
    expect(bars).toEqual(['Something went wrong! Please check your internet connection']);
  });
});

it('a vehicle list that times out says so and shows the busy text, never before', async () => {
  backend({ vehicles: () => new Promise(() => undefined) });
  // Rendered without open, whose 10 ms advance would skip the moment right after mounting.
  render(<VehicleScreen {...({ route: { params } } as unknown as ScreenProps<'VehicleScreen'>)} />);
  expect(screen.queryByText(/All our vehicles are busy/)).toBeNull();
  // 9,990 ms and then 10 more meet the ten-second time-out exactly. Until then the list is merely
  // not loaded, which must not be shown as no vehicle being free.
  await advance(9_990);
  expect(screen.queryByText(/All our vehicles are busy/)).toBeNull();
  await advance(10);
  expect(bars).toEqual(['Something went wrong. Please check your internet connection!']);
  expect(screen.getByText(/All our vehicles are busy/)).toBeTruthy();
});

it('999 on the invoice shows its message and signs out 2 seconds later', async () => {
  const { dispatch } = container;
  backend({ invoice: { body: { success: false, error_code: 999 } } });
  await open();
  await press('Checkout');
  expect(bars).toEqual(['Invalid server token.!']);
  // The sign-out waits so that the message can be read; it is dispatched once the two seconds have
  // passed.
  expect(dispatch).not.toHaveBeenCalled();
  await advance(2000);
  expect(dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }),
  );
  expect(await Service.readBool('logged')).toBe(false);
});
