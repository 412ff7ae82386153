/*
 * Checks the place lookups at three levels: the addresses `placeRequests` builds, the values or
 * errors `PlaceApiProvider` makes of a reply, and what `AddressSearch` shows as replies come in.
 * The provider tests set one fixed reply with `answer`. The component tests instead keep each
 * request open in `pending`, so they choose when and in which order the replies arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { placeRequests } from '@/api/requests/places';
import { AddressSearch } from '@/location/address_search';
import { PlaceApiProvider, Suggestion } from '@/location/place_api_provider';

import { fetchRequests, mockFetch, resetFakes, type FakeResponse } from '@test/fakes';

/**
 * Splits the query by hand so that nothing is decoded and the order is kept: "a=1&b=%20" gives
 * [["a","1"],["b","%20"]]. URLSearchParams would turn "%20" into a space and hide how the value
 * was encoded.
 */
function query(url: string): [string, string][] {
  return url
    .split('?')[1]
    .split('&')
    .map((pair) => pair.split('=') as [string, string]);
}

beforeEach(() => {
  resetFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real console.log back, so the silence set before each test does not outlast it.
afterEach(() => jest.restoreAllMocks());

describe('request formats', () => {
  it('autocomplete: the typed text is one encoded value; fixed values go as written, keys in order', () => {
    // The text holds the characters that would break a query if left as they are: "&" would start
    // a new key, "#" would end the query and "+" can be read as a space.
    const url = placeRequests.autocomplete.with('Bole & Sons #2+3', 'tok-1', 'key-1').url;
    expect(url.split('?')[0]).toMatch(/\/maps\/api\/place\/autocomplete\/json$/);
    // Comparing arrays of pairs checks the order too. The comma in the location stays a plain
    // comma, where encodeURIComponent would have made it "%2C".
    expect(query(url)).toEqual([
      ['input', 'Bole%20%26%20Sons%20%232%2B3'],
      ['location', '9.010618,38.761257'],
      ['key', 'key-1'],
      ['sessiontoken', 'tok-1'],
      ['radius', '10000'],
    ]);
    expect(decodeURIComponent(query(url)[0][1])).toBe('Bole & Sons #2+3');
  });

  it('details and geocoding: their keys in order, a whole degree keeps its ".0"', () => {
    // The place id is encoded ("/" becomes "%2F", "+" becomes "%2B"), while the comma in the fixed
    // field list is not.
    expect(query(placeRequests.details.with('Ch/IJ+x', 't', 'k').url)).toEqual([
      ['place_id', 'Ch%2FIJ%2Bx'],
      ['fields', 'address_component,geometry'],
      ['key', 'k'],
      ['sessiontoken', 't'],
      ['rankby', 'distance'],
    ]);
    // In JavaScript 9.0 is the number 9 and prints as "9", so the request has to add the ".0"
    // itself; 38.75 goes through unchanged.
    expect(query(placeRequests.geocode.with(9.0, 38.75, 't', 'k').url)).toEqual([
      ['latlng', '9.0,38.75'],
      ['key', 'k'],
      ['sessiontoken', 't'],
    ]);
  });
});

describe('PlaceApiProvider', () => {
  const provider = new PlaceApiProvider('tok');
  // Gives the same reply to every request until it is called again, so a test can change the
  // answer halfway through.
  const answer = (reply: FakeResponse) => mockFetch(() => reply);

  it('maps predictions in order; ZERO_RESULTS is an empty list', async () => {
    answer({
      body: {
        status: 'OK',
        predictions: [
          { place_id: 'p1', description: 'Bole, Addis Ababa' },
          { place_id: 'p2', description: 'Bole Bulbula' },
        ],
      },
    });
    const list = await provider.fetchSuggestions('bole');
    // The text form shows both fields, so one comparison covers the description, the id and the
    // order.
    expect(list.map(String)).toEqual([
      'Suggestion(description: Bole, Addis Ababa, placeId: p1)',
      'Suggestion(description: Bole Bulbula, placeId: p2)',
    ]);
    expect(fetchRequests[0]).toMatchObject({ method: 'GET', headers: {}, body: undefined });
    answer({ body: { status: 'ZERO_RESULTS', predictions: [] } });
    await expect(provider.fetchSuggestions('zzz')).resolves.toEqual([]);
  });

  // The second row has a good body under HTTP 500 and still fails, so the HTTP status counts on
  // its own. The third shows that a body that cannot be parsed gives the same message, not a
  // parsing error.
  it.each([
    ['an error status', { body: { status: 'REQUEST_DENIED', error_message: 'Key invalid' } }, 'Key invalid'],
    ['HTTP 500', { status: 500, body: { status: 'OK', predictions: [] } }, 'Failed to fetch suggestion'],
    ['HTTP 500 that is not JSON', { status: 500, body: '<html>down</html>' }, 'Failed to fetch suggestion'],
  ])('suggestions fail on %s', async (_case, reply, message) => {
    answer(reply);
    await expect(provider.fetchSuggestions('x')).rejects.toThrow(message);
  });

  // The reply's `lng` and `lat` become longitude and latitude. An HTTP failure gives the fixed
  // message, while an error status in the body gives the service's own.
  it('details give the place; failures carry their message', async () => {
    answer({ body: { status: 'OK', result: { geometry: { location: { lat: 9.02, lng: 38.8 } } } } });
    expect(String(await provider.getPlaceDetailFromId('p1'))).toBe('Place(longitude: 38.8, latitude: 9.02)');
    answer({ status: 500, body: {} });
    await expect(provider.getPlaceDetailFromId('p1')).rejects.toThrow('Failed to fetch suggestion');
    answer({ body: { status: 'NOT_FOUND', error_message: 'No such place' } });
    await expect(provider.getPlaceDetailFromId('p1')).rejects.toThrow('No such place');
  });

  // Unlike the other two lookups, this one resolves to null when it fails, even on HTTP 500, so
  // its caller gets no exception to handle in these cases. An empty address counts as no address.
  it.each([
    [
      'an address',
      { body: { status: 'OK', results: [{ formatted_address: 'Bole Rd, Addis Ababa' }] } },
      'Bole Rd, Addis Ababa',
    ],
    ['an empty address', { body: { status: 'OK', results: [{ formatted_address: '' }] } }, null],
    ['ZERO_RESULTS', { body: { status: 'ZERO_RESULTS', results: [] } }, null],
    ['HTTP 500', { status: 500, body: 'oops' }, null],
  ])('geocoding with %s', async (_case, reply, address) => {
    answer(reply);
    await expect(provider.getPlaceDetailFromLatLng(9, 38.75)).resolves.toBe(address);
  });
});

describe('AddressSearch', () => {
  // A request still waiting for its reply: the decoded text it asked for, and the function that
  // answers it.
  type Pending = { input: string; resolve: (reply: FakeResponse) => void };
  let pending: Pending[];

  beforeEach(() => {
    pending = [];
    mockFetch(
      (request) =>
        new Promise<FakeResponse>((resolve) => {
          // The typed text is the first pair of the query, an order the request format test above
          // holds fixed.
          const input = decodeURIComponent(query(request.url)[0][1]);
          pending.push({ input, resolve });
        }),
    );
  });

  // Ids follow the position in the list, so the first description gets "id-0".
  const predictions = (...descriptions: string[]): FakeResponse => ({
    body: {
      status: 'OK',
      predictions: descriptions.map((d, i) => ({ place_id: `id-${i}`, description: d })),
    },
  });

  it('asks for nothing on an empty query, and Clear comes back to it', () => {
    render(<AddressSearch sessionToken="t" onClose={jest.fn()} />);
    expect(screen.getByText('Enter your address')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search'), 'bo');
    expect(screen.queryByText('Enter your address')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Enter your address')).toBeTruthy();
    // Only "bo" was asked for: neither the first drawing nor Clear, which empties the query, sent
    // a request.
    expect(pending.map((p) => p.input)).toEqual(['bo']);
  });

  it('shows only the newest query’s reply, and a tap returns that suggestion', async () => {
    const onClose = jest.fn();
    render(<AddressSearch sessionToken="t" onClose={onClose} />);
    fireEvent.changeText(screen.getByLabelText('Search'), 'bo');
    fireEvent.changeText(screen.getByLabelText('Search'), 'bol');
    expect(screen.getByLabelText('Searching')).toBeTruthy();

    // The newer query "bol" is answered first and the older "bo" after it. The late reply must be
    // dropped, or "Bonga" would replace the list that fits the text.
    await act(async () => pending[1].resolve(predictions('Bole Medhanealem')));
    await act(async () => pending[0].resolve(predictions('Bonga', 'Borena')));
    expect(screen.getByText('Bole Medhanealem')).toBeTruthy();
    expect(screen.queryByText('Bonga')).toBeNull();

    // While a newer request runs, the last list stays.
    fireEvent.changeText(screen.getByLabelText('Search'), 'bole');
    expect(screen.getByText('Bole Medhanealem')).toBeTruthy();

    // The request for "bole" is still open here, so the tap works on the list kept from "bol".
    fireEvent.press(screen.getByRole('button', { name: 'Bole Medhanealem' }));
    expect(onClose).toHaveBeenCalledWith(expect.any(Suggestion));
    expect(String(onClose.mock.calls[0][0])).toBe('Suggestion(description: Bole Medhanealem, placeId: id-0)');
  });

  it('a failed request leaves the spinner; Back closes with no result', async () => {
    const onClose = jest.fn();
    render(<AddressSearch sessionToken="t" onClose={onClose} />);
    fireEvent.changeText(screen.getByLabelText('Search'), 'x');
    await act(async () =>
      pending[0].resolve({ body: { status: 'OVER_QUERY_LIMIT', error_message: 'limit' } }),
    );
    // A failed reply leaves the list unset, and an unset list draws the spinner, not an empty list
    // or a message.
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
