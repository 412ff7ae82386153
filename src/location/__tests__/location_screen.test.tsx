/*
 * Drives the address picker from its first drawing to the saved entry, with the network and
 * navigation faked. `services` answers the map lookups before each test and `open` mounts the
 * screen at a fixed point. The tests then press buttons by their labels, let time pass with
 * `advance`, and read the outcome from the recorded requests, the stored 'delivery' value and the
 * messages in `bars`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocationScreen } from '@/location/location_screen';
import { Service } from '@/service';

import { fetchRequests, mockFetch, readKv, type RecordedRequest } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, barText, fakeNavigation } from '@test/harness';

const navigation = fakeNavigation();

const param = (request: RecordedRequest, key: string) => new URL(request.url).searchParams.get(key);

/**
 * Each reply is told apart by a piece of its path. A request to any other address throws, so a new
 * lookup needs its own reply here.
 */
function services() {
  mockFetch((request) => {
    if (request.url.includes('/geocode/json')) {
      return { body: { status: 'OK', results: [{ formatted_address: 'Bole Rd, Addis Ababa, Ethiopia' }] } };
    }
    if (request.url.includes('/autocomplete/json')) {
      return {
        body: { status: 'OK', predictions: [{ place_id: 'p-9', description: 'Edna Mall, Addis Ababa' }] },
      };
    }
    if (request.url.includes('/details/json')) {
      return { body: { status: 'OK', result: { geometry: { location: { lat: 8.995, lng: 38.789 } } } } };
    }
    throw new Error(`unexpected ${request.url}`);
  });
}

async function open() {
  render(<LocationScreen route={{ params: { longitude: 38.75, latitude: 9 } }} />);
  await advance(10);
}

/**
 * Taken once for the whole file: the second test expects this same array to be empty after the
 * first put a message in it, so it has to be emptied in place between tests.
 */
const { bars } = screenFrame({ bars: barText });

beforeEach(() => {
  services();
});

it('first looks up the pin’s address, then saves it where the map now points, creating "delivery"', async () => {
  await open();
  expect(screen.getByTestId('map-marker')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Pin On Map' }));
  await advance(10);
  // Latitude goes first, and the whole degree 9 is sent as "9.0".
  expect(param(fetchRequests[0], 'latlng')).toBe('9.0,38.75');
  expect(screen.getByDisplayValue('Bole Rd, Addis Ababa, Ethiopia')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pin On Map' })).toBeTruthy();

  // Dragging keeps the text and moves the point.
  fireEvent(screen.getByTestId('location-map'), 'regionChange', {
    latitude: 9.01,
    longitude: 38.76,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  });
  // The address is already in the field, so this second press saves instead of looking it up.
  fireEvent.press(screen.getByRole('button', { name: 'Pin On Map' }));
  await advance(10);
  // The text comes from the lookup at 9, 38.75 but the point from the drag, 9.01, 38.76. With no
  // note typed, "Location" is stored.
  expect(JSON.parse(readKv('delivery')!)).toEqual({
    list: [{ name: 'Bole Rd, Addis Ababa, Ethiopia', long: 38.76, lat: 9.01, note: 'Location' }],
  });
  expect(bars).toEqual(['Location added!']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('a searched place fills the field and moves the pin; the save appends with the typed note, silently', async () => {
  await Service.save('delivery', { list: [{ name: 'Piassa', long: 38.75, lat: 9.03, note: 'Home' }] });
  await open();
  fireEvent(screen.getByTestId('location-map'), 'mapReady');
  fireEvent.changeText(screen.getByLabelText('Note'), 'Office');

  fireEvent.press(screen.getByRole('button', { name: 'Search address' }));
  fireEvent.changeText(screen.getByLabelText('Search'), 'edna');
  await advance(10);
  fireEvent.press(screen.getByRole('button', { name: 'Edna Mall, Addis Ababa' }));
  await advance(10);
  const [autocomplete, details] = fetchRequests;
  expect(param(details, 'place_id')).toBe('p-9');
  // Both requests carry one session token, which is how the Places service groups the typing and
  // the final pick into one session.
  expect(param(details, 'sessiontoken')).toBe(param(autocomplete, 'sessiontoken'));
  expect(screen.getByDisplayValue('Edna Mall, Addis Ababa')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Add Location' }));
  await advance(10);
  // The older entry stays first. The new one takes its point from the details reply, not from the
  // 9, 38.75 the map opened at.
  expect(JSON.parse(readKv('delivery')!).list).toEqual([
    { name: 'Piassa', long: 38.75, lat: 9.03, note: 'Home' },
    { name: 'Edna Mall, Addis Ababa', long: 38.789, lat: 8.995, note: 'Office' },
  ]);
  expect(bars).toEqual([]);
});

it('going back from the search changes nothing', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Search address' }));
  // The search page is drawn in the Modal at the end of the picker's tree, so the last Back button
  // is its own.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await advance(10);
  // Neither opening the picker nor opening the search with nothing typed sends a request.
  expect(fetchRequests).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Pin On Map' })).toBeTruthy();
  expect(readKv('delivery')).toBeUndefined();
});
