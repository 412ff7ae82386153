/*
 * Drives the whole store screen against a faked network and a fixed clock, from the first list
 * request to the taps that open a store or a company. Each test sets its answers with serve, draws
 * the screen with renderStores, then reads the rows, the pushed routes, the recorded request
 * bodies or the message bars. Answers and any signed-in user have to be in place before the screen
 * is drawn, because it sends its list request and looks up the sign-in once, on mount.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonMap, ScreenProps } from '@/navigation/navigation_types';
import { Service } from '@/service';
import { StoreScreen } from '@/store/store_screen';
import { shownMessages } from '@/widgets/message_host';

import { fetchRequests, mockFetch, never, type RecordedRequest } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

// Monday 12:00 in Addis Ababa.
const now = Date.parse('2026-03-02T09:00:00Z');

/**
 * Day 1 matches the Monday of the fixed clock. At 12:00 city time, 08:00 to 20:00 gives an open
 * store and 18:00 to 23:00 a closed one.
 */
const hours = (open: string, close: string) => [
  { day: 1, is_store_open: true, day_time: [{ store_open_time: open, store_close_time: close }] },
];
/**
 * Each row stands for one case: s1 is open and its store_count of 1 does not make it a company, s2
 * is closed, s3 is closed by its hours but busy, and the last has 3 stores and so opens as a
 * company.
 */
const rows: JsonMap[] = [
  { _id: 's1', name: 'Habesha Kitchen', image_url: 'a.png', distance: 1.5, user_rate: 3.456, is_store_busy: false, store_time: hours('08:00', '20:00'), store_count: 1, location: [9.01, 38.76] },
  { _id: 's2', name: 'Night Owl', image_url: 'b.png', user_rate: 4, is_store_busy: false, store_time: hours('18:00', '23:00'), location: [9.02, 38.74] },
  { _id: 's3', name: 'Blue Nile', image_url: 'c.png', user_rate: 4.8, is_store_busy: true, store_time: hours('18:00', '23:00'), location: [9.0, 38.77] },
  { _id: 'company-2', name: 'Sheger Burger', image_url: 'd.png', user_rate: 4, is_store_busy: false, store_count: 3, company_id: 2, location: [9.0, 38.78] },
];

const args = {
  nearestCityId: 'city-1',
  deliveryId: 'food-1',
  delivery: { _id: 'food-1', delivery_name: 'Food' },
  // A whole number still goes out as a decimal.
  latitude: 9,
  longitude: 38.76,
  isCompany: false,
};

type Answer = () => { body: unknown } | Promise<{ body: unknown }>;
/**
 * Visit logs get their own fixed reply, so they never use up an answer meant for a list request.
 */
function serve(list: Answer) {
  mockFetch((request: RecordedRequest) => {
    if (request.url.endsWith('/api/admin/add_user_and_store')) return { body: { success: true } };
    return list();
  });
}

async function renderStores(params: JsonMap = args) {
  const route = { key: 'store', name: 'StoreScreen', params };
  renderWithHosts(<StoreScreen route={route as ScreenProps<'StoreScreen'>['route']} navigation={navigation as never} />);
  // Lets the request started on mount be answered, so the caller finds the list or the error
  // already drawn.
  await advance(0);
}

const row = (name: string) => screen.getByRole('button', { name });
/**
 * Bodies are kept as raw text because parsing would hide the number format: 9.0 and 9 are the same
 * value once read from JSON.
 */
const bodiesTo = (path: string) => fetchRequests.filter((r) => r.url.endsWith(path)).map((r) => r.body as string);

screenFrame({ fakeTimers: { now } });

it('asks for the category list and labels each row by its hours on the city clock', async () => {
  serve(() => ({ body: { success: true, stores: rows } }));
  await renderStores();

  expect(bodiesTo('/api/user/get_company_list')).toEqual([
    '{"city_id":"city-1","store_delivery_id":"food-1","latitude":9.0,"longitude":38.76}',
  ]);
  expect(within(row('Habesha Kitchen')).getByText('Open')).toBeTruthy();
  expect(within(row('Habesha Kitchen')).getByText('1.50 KM away')).toBeTruthy();
  expect(within(row('Habesha Kitchen')).getByLabelText('Rating 3.46 of 5')).toBeTruthy();
  expect(within(row('Night Owl')).getByText('Closed')).toBeTruthy();
  expect(within(row('Blue Nile')).getByText('Busy')).toBeTruthy();
});

it('searches by name, ignoring case, each result with its own flag', async () => {
  serve(() => ({ body: { success: true, stores: rows } }));
  await renderStores();

  // The match moves Night Owl from index 1 to index 0. Flags left over from the full list would
  // give it Habesha Kitchen's true and label it Open, so Closed proves they were worked out again.
  fireEvent.changeText(screen.getByLabelText('Search'), 'NIGHT');
  expect(screen.queryByRole('button', { name: 'Habesha Kitchen' })).toBeNull();
  expect(within(row('Night Owl')).getByText('Closed')).toBeTruthy();

  // A search without a match must leave the list empty; falling back to every row is right only
  // for an empty text.
  fireEvent.changeText(screen.getByLabelText('Search'), 'nothing like it');
  expect(screen.queryAllByRole('button', { name: /Kitchen|Owl|Nile|Sheger/ })).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(within(row('Habesha Kitchen')).getByText('Open')).toBeTruthy();
  expect(within(row('Night Owl')).getByText('Closed')).toBeTruthy();
});

it('opens a company as its own store list, without a visit log', async () => {
  // The customer is signed in here so that the missing visit log can only come from the row being
  // a company, not from a missing user.
  await Service.saveBool('logged', true);
  await Service.save('user', { success: true, user: { _id: 'u1', server_token: 't1' } });
  serve(() => ({ body: { success: true, stores: rows } }));
  await renderStores();

  fireEvent.press(row('Sheger Burger'));
  expect(navigation.push).toHaveBeenCalledWith('StoreScreen', { ...args, isCompany: true, companyId: 2 });
  expect(bodiesTo('/api/admin/add_user_and_store')).toHaveLength(0);
});

it('opens a store with its flag and logs the visit at the current time', async () => {
  await Service.saveBool('logged', true);
  await Service.save('user', { success: true, user: { _id: 'u1', server_token: 't1' } });
  serve(() => ({ body: { success: true, stores: rows } }));
  await renderStores();

  fireEvent.press(row('Night Owl'));
  // Night Owl opens although it is closed: the tap hands over isOpen as false and leaves the rest
  // to the product screen.
  expect(navigation.push).toHaveBeenCalledWith('ProductScreen', {
    store: rows[1],
    location: [9.02, 38.74],
    isOpen: false,
    longitude: 38.76,
    latitude: 9,
  });
  expect(bodiesTo('/api/admin/add_user_and_store')).toEqual([
    `{"store_id":"s2","user_id":"u1","latitude":9.0,"longitude":38.76,"last_opened":"2026-03-02T09:00:00.000Z","is_promotional":false}`,
  ]);
});

it('sends no visit log for a signed-out customer', async () => {
  serve(() => ({ body: { success: true, stores: rows } }));
  await renderStores();
  fireEvent.press(row('Habesha Kitchen'));
  expect(navigation.push).toHaveBeenCalledWith('ProductScreen', expect.objectContaining({ isOpen: true }));
  expect(bodiesTo('/api/admin/add_user_and_store')).toHaveLength(0);
});

it("lists a company's stores without a search box", async () => {
  serve(() => ({ body: { success: true, stores: rows.slice(0, 1) } }));
  await renderStores({ ...args, isCompany: true, companyId: 2 });
  // The body is that of the category list with company_id added at the end, which the text
  // comparison also holds to that order.
  expect(bodiesTo('/api/user/get_store_list_by_company')).toEqual([
    '{"city_id":"city-1","store_delivery_id":"food-1","latitude":9.0,"longitude":38.76,"company_id":2}',
  ]);
  expect(screen.queryByLabelText('Search')).toBeNull();
});

it('shows the error text and offers Retry after an error reply', async () => {
  serve(() => ({ body: { success: false, error_code: 561 } }));
  await renderStores();
  expect(shownMessages().plain).toBe('Store list not found.');

  // The new answer must be set before the tap, since Retry sends its request at once.
  serve(() => ({ body: { success: true, stores: rows } }));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await advance(0);
  expect(row('Habesha Kitchen')).toBeTruthy();
});

it('reports a time-out in two bars and offers Retry', async () => {
  serve(() => never());
  await renderStores();
  // The request is never answered, so the time limit of 10 seconds is what ends it. The second
  // message is seen 4 seconds later, once the first bar has made way.
  await advance(10_000);
  expect(shownMessages().plain).toBe('Something went wrong!');
  await advance(4_000);
  expect(shownMessages().plain).toBe('Your internet connection is bad!');
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
});

it.each([
  ['the category list', args],
  ["a company's store list", { ...args, isCompany: true, companyId: 2 }],
])('%s: a retry that succeeds shows its list even when a second tap on Retry fails after it', async (_, params) => {
  // A null body stands for a broken connection: the promise rejects after the delay instead of
  // giving a reply.
  const later = (ms: number, body: unknown | null) => () =>
    new Promise<{ body: unknown }>((resolve, reject) =>
      setTimeout(() => (body === null ? reject(new TypeError('Network request failed')) : resolve({ body })), ms),
    );
  // Answers are handed out in the order of the requests. The first load fails at once; both
  // retries leave at 10 ms, so the first succeeds at 3010 ms and the second fails at 5010 ms.
  const answers: Answer[] = [later(0, null), later(3_000, { success: true, stores: rows }), later(5_000, null)];
  serve(() => answers.shift()!());
  await renderStores(params);
  await advance(10);
  // No overlay while a retry is out, so Retry can be tapped twice.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await advance(3_000);
  expect(row('Habesha Kitchen')).toBeTruthy();
  // This reaches the late failure. It may show its bar, but must not throw away the list that is
  // already there, or Retry would come back.
  await advance(2_000);
  expect(row('Habesha Kitchen')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  expect(shownMessages().plain).toBe('Your internet connection is bad!');
});
