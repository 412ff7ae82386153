/*
 * Drives the courier form with a fake navigation object and a mocked fetch. Addresses arrive as
 * they do from the address list, through new route params on a re-render, and the other entries
 * are typed; Continue then runs the checks, sends the cart, stores the reply and moves on to
 * VehicleScreen. The rendered view is shared by the helpers, so a test must render the form before
 * it calls choose or fillIn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CourierScreen } from '@/courier/courier_screen';
import { navigationRef } from '@/navigation/navigation_ref';
import type { CourierFormParams, ScreenProps } from '@/navigation/navigation_types';
import { Service } from '@/service';

import {
  fetchRequests,
  jsonBody,
  mockFetch,
  readKv,
  type FakeResponse,
} from '@test/fakes';
import { profileUser } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, barText, fakeNavigation } from '@test/harness';

const navigation = fakeNavigation();

/** The form comes back on top (a blur, then a focus), as after the sign-in closes. */
async function returnToForm() {
  // The handlers are taken from the calls recorded on the fake, so the form must already be
  // mounted. Blur runs before focus, the order a real stack would give when the sign-in covers the
  // form and then closes.
  const listeners = navigation.addListener.mock.calls;
  act(() => listeners.filter(([event]) => event === 'blur').forEach(([, listener]) => listener()));
  // The async act also lets promises started by the focus handlers settle before the test presses
  // Continue again.
  await act(async () => listeners.filter(([event]) => event === 'focus').forEach(([, listener]) => listener()));
}

let view: ReturnType<typeof render>;

const element = (params: CourierFormParams | undefined) => (
  <CourierScreen {...({ route: { params } } as unknown as ScreenProps<'CourierScreen'>)} />
);
/**
 * Counts up over the whole run and is not reset between tests, so two choices with the same title
 * and address still differ.
 */
let at = 0;
/** The address list closes and hands back its choice through the form's params. */
async function choose(title: string, address: Record<string, unknown> | null) {
  // Re-rendering the same component changes only its route params; what was typed into the form
  // before stays in its state.
  view.rerender(element({ pickedAddress: { title, address, at: ++at } }));
  await advance(10);
}

/**
 * The profile is stored before the first render because the form fills in the sender from it. The
 * guest test renders without this step and has to type the sender itself.
 */
async function open() {
  await Service.save('user', profileUser());
  view = render(element(undefined));
  await advance(10);
}

/**
 * Fills in all but the sender. The pickup latitude and the drop-off longitude have more than six
 * decimals, so the rounding shows in the request: 38.78912345 is sent as 38.789123.
 */
async function fillIn() {
  await choose('Pickup Address', {
    name: 'Piassa, Addis Ababa',
    long: 38.7528,
    lat: 9.0253119,
    note: 'Home',
  });
  await choose('Dropoff Address', { name: 'Current location', long: 38.78912345, lat: 8.9963, note: null });
  fireEvent.changeText(screen.getByLabelText('Receiver Phone'), '911223344');
  fireEvent.changeText(screen.getByLabelText('Receiver Name'), 'Abebe');
  fireEvent.changeText(screen.getByLabelText('Description'), 'keys');
}

const pressContinue = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await advance(10);
};

const { bars } = screenFrame({ bars: barText });

beforeEach(() => {
  jest.clearAllMocks();
  // No navigation container is mounted in these tests, and without one the real ref reports that
  // it is not ready.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
});

it('sends the stored sender and the rounded positions, stores the reply, then opens the vehicle screen', async () => {
  let storedAtPush: string | undefined;
  // Reads the stored reply at the moment of navigation, which proves the order: had the form
  // navigated first, storedAtPush would be undefined.
  navigation.navigate.mockImplementation(() => (storedAtPush = readKv('courier')));
  const reply = { success: true, cart_id: 'cc1', message: 'Courier cart created' };
  mockFetch(() => ({ body: reply }));
  await open();
  await fillIn();
  await pressContinue();

  expect(fetchRequests).toHaveLength(1);
  expect(fetchRequests[0].url).toMatch(/\/api\/user\/add_item_in_cart$/);
  const body = jsonBody(fetchRequests[0]) as Record<string, { user_details: object; location: number[] }[]>;
  // Locations are sent latitude first, and the name and phone come from the stored profile, as
  // nothing was typed for the sender.
  expect(body.pickup_addresses[0]).toMatchObject({
    user_details: { phone: '922334455', name: 'Sara Tesfaye', country_phone_code: '+251' },
    location: [9.025312, 38.7528],
    address: 'Piassa, Addis Ababa',
  });
  expect(body.destination_addresses[0].location).toEqual([8.9963, 38.789123]);
  expect(storedAtPush).toBe(JSON.stringify(reply));
  expect(navigation.navigate).toHaveBeenCalledWith('VehicleScreen', {
    userData: profileUser(),
    request: body,
    pickup: { latitude: 9.025312, longitude: 38.7528 },
    dropoff: { latitude: 8.9963, longitude: 38.789123 },
  });
});

it('a guest whose entries all pass is asked to sign in, and after it the form sends as that user', async () => {
  mockFetch(() => ({ body: { success: true, cart_id: 'cc1' } }));
  view = render(element(undefined));
  await advance(10);
  await fillIn();
  fireEvent.changeText(screen.getByLabelText('Sender Name'), 'Hana');
  fireEvent.changeText(screen.getByLabelText(/Sender Phone/), '933445566');
  await pressContinue();
  expect(bars).toEqual(['Please login in...']);
  expect(navigation.push).toHaveBeenCalledWith('LoginScreen', { goToTabs: false });
  // The sign-in is asked for only once the entries pass, and nothing reaches the server before it.
  expect(fetchRequests).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();

  // Signed in on the pushed page, which closes back onto the form.
  await Service.save('user', profileUser());
  await returnToForm();
  await pressContinue();
  expect(fetchRequests).toHaveLength(1);
  const body = jsonBody(fetchRequests[0]) as Record<string, unknown> & { pickup_addresses: object[] };
  expect(body.user_id).toBe('u1');
  // The sender typed as a guest outlives the sign-in: Hana and 933445566 are sent, not the name
  // and phone of the profile that has just been stored.
  expect(body.pickup_addresses[0]).toMatchObject({ user_details: { phone: '933445566', name: 'Hana' } });
  expect(navigation.navigate).toHaveBeenCalledWith('VehicleScreen', expect.objectContaining({ request: body }));
});

it('keeps a field as it was when the list comes back without coordinates, and names the first missing entry', async () => {
  mockFetch(() => ({ body: { success: true } }));
  await open();
  await choose('Pickup Address', { name: null, long: null, lat: null, note: null });
  await pressContinue();
  expect(bars).toEqual(['Please enter pickup address!']);
  await choose('Pickup Address', { name: 'Piassa', long: 38.75, lat: 9.03, note: null });
  // The second empty answer arrives when a pickup is already chosen. It must leave Piassa in
  // place, whereas the first one had nothing to keep.
  await choose('Pickup Address', { name: null, long: null, lat: null, note: null });
  expect(screen.getByRole('button', { name: 'Pick-up Address' })).toHaveProp('accessibilityValue', {
    text: 'Piassa',
  });
  await pressContinue();
  // bars gathers the messages in the order shown, so the second failed Continue is found at index
  // 1.
  expect(bars[1]).toBe('Please enter destination address!');
  await choose('Dropoff Address', { name: 'Bole', long: 38.8, lat: 8.99, note: null });
  // Types over the prefilled name and then clears it: an emptied field counts as missing and does
  // not fall back on the profile's name.
  fireEvent.changeText(screen.getByLabelText('Sender Name'), 'x');
  fireEvent.changeText(screen.getByLabelText('Sender Name'), '');
  await pressContinue();
  expect(bars[2]).toBe('Please enter sender information!');
  expect(fetchRequests).toHaveLength(0);
});

it('a time-out shows both bars, brings Continue back, and a second Continue sends afresh', async () => {
  // This reply never settles, so only the request's own time-out, reached by the ten-second
  // advance below, can end it.
  mockFetch(() => new Promise<FakeResponse>(() => undefined));
  await open();
  await fillIn();
  await pressContinue();
  // A fast second tap while the request is out sends nothing.
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  await advance(10_000);
  expect(bars).toEqual(['Something went wrong!', 'Your internet connection is bad!']);
  mockFetch(() => ({ body: { success: true, cart_id: 'cc2' } }));
  await pressContinue();
  // The timed-out request is counted too; just the second one leads to a navigation.
  expect(fetchRequests).toHaveLength(2);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

it('999 shows its message and signs out 2 seconds later; nothing is stored', async () => {
  // The stub keeps the sign-out's navigation from running and records it. Before the two seconds
  // are over the message is up but nothing has been dispatched.
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  mockFetch(() => ({ body: { success: false, error_code: 999 } }));
  await open();
  await fillIn();
  await pressContinue();
  expect(bars).toEqual(['Invalid server token.!']);
  expect(dispatch).not.toHaveBeenCalled();
  await advance(2000);
  expect(dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }),
  );
  // Signing out removes the stored user, and the refused reply was never written under "courier".
  expect(readKv('user')).toBeUndefined();
  expect(readKv('courier')).toBeUndefined();
  expect(navigation.navigate).not.toHaveBeenCalled();
});
