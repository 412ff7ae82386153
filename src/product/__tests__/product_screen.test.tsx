/*
 * Renders the real product screen against a mocked network, a fake navigation object and the app's
 * own key-value storage, then acts through labels and roles as a user would. Stored state such as
 * the user or the basket is written through Service, mostly before rendering, because the screen
 * loads it on mount. Results are read from three places: the drawn screen, the calls recorded on
 * the navigation object, and the recorded requests and messages. Loads and storage reads are
 * asynchronous, so advance() has to run before their effects are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Cart } from '@/models/cart';
import { DestinationAddress, StoreLocation } from '@/models/destination_address';
import { Item } from '@/models/item';
import type { JsonMap, ScreenProps } from '@/navigation/navigation_types';
import { ProductScreen } from '@/product/product_screen';
import { Service } from '@/service';
import { shownMessages } from '@/widgets/message_host';

import { fetchRequests, mockFetch, type RecordedRequest } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

const margherita = { _id: 'i1', name: 'Margherita', details: 'Tomato', price: 30, image_url: ['p.png'], specifications: [] };
/**
 * The three items cover the three price paths: an own price of 30, a price of 0 that falls back to
 * the default option's 7.5, and no price at all, which is drawn as "0 Birr".
 */
const products = [
  { _id: { _id: 'g1', name: 'Pizza' }, items: [margherita, { _id: 'i2', name: 'Mango pizza', price: 0, image_url: [], specifications: [{ list: [{ price: 7.5, is_default_selected: true }] }] }] },
  { _id: { _id: 'g2', name: 'Drinks' }, items: [{ _id: 'i3', name: 'Mango juice', image_url: [], specifications: [] }] },
];
const store = { _id: 'store-A', name: 'Blue Nile' };

/**
 * Every address but the visit log gets the product list, and both kinds of request land in
 * fetchRequests, so tests on the log must filter by address.
 */
function serve() {
  mockFetch((request: RecordedRequest) => {
    if (request.url.endsWith('/api/admin/add_user_and_store')) return { body: { success: true } };
    return { body: { success: true, products } };
  });
}

/**
 * Each line has quantity 2, so a badge that summed quantities would show 6 for three lines instead
 * of the expected 3.
 */
function basket(lines: number) {
  return new Cart({
    userId: 'u1',
    items: Array.from({ length: lines }, (_, i) => new Item({ id: `l${i}`, quantity: 2 })),
    serverToken: 't1',
    destinationAddress: new DestinationAddress({ name: 'Home' }),
    storeId: 'elsewhere',
    storeLocation: new StoreLocation({ lat: 9, long: 38 }),
  });
}

/**
 * The position is spread into the route params, so passing {} leaves latitude and longitude out
 * altogether, while omitting the argument gives the default pair.
 */
async function renderProducts(isOpen: boolean, position: JsonMap = { longitude: 38.76, latitude: 9.01 }) {
  const route = { key: 'product', name: 'ProductScreen', params: { store, location: [9.0, 38.77], isOpen, ...position } };
  renderWithHosts(<ProductScreen route={route as ScreenProps<'ProductScreen'>['route']} navigation={navigation as never} />);
  await advance(0);
}

/**
 * Bodies stay raw text on purpose of the comparison: once parsed, 9.0 and 9 would be the same
 * number and the written form of the coordinates could not be checked.
 */
const visitLogs = () => fetchRequests.filter((r) => r.url.endsWith('/api/admin/add_user_and_store')).map((r) => r.body);

/**
 * Item presses use the sign-in state the screen loads on mount, so for them this must run before
 * renderProducts. The reviews button reads the stored user at each press, so there it may also run
 * afterwards.
 */
async function signIn() {
  await Service.saveBool('logged', true);
  await Service.save('user', { success: true, user: { _id: 'u1', server_token: 't1' } });
}

screenFrame();

beforeEach(() => {
  serve();
});

it('lists the groups with their prices and searches across them', async () => {
  await renderProducts(true);
  expect(JSON.parse(fetchRequests[0].body as string)).toEqual({ store_id: 'store-A' });
  expect(screen.getByText('Pizza')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Margherita, 30.00 Birr' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mango pizza, 7.50 Birr' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mango juice, 0 Birr' })).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Search'), 'MANGO');
  // The text query matches whole texts, so null means the "Pizza" group title is gone; the "Mango
  // pizza" row is still drawn. Search results are a flat list without titles.
  expect(screen.queryByText('Pizza')).toBeNull();
  expect(screen.queryByRole('button', { name: /Margherita/ })).toBeNull();
  expect(screen.getAllByRole('button', { name: /Mango/ })).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(screen.getByText('Drinks')).toBeTruthy();
});

it.each([
  ['no position', {}, '"latitude":null,"longitude":null'],
  ['a whole-number position', { latitude: 9, longitude: 38 }, '"latitude":9.0,"longitude":38.0'],
])("opens an open store's item and logs the visit, with %s", async (_, position, coordinates) => {
  await signIn();
  await renderProducts(true, position);
  fireEvent.press(screen.getByRole('button', { name: /Margherita/ }));
  expect(navigation.push).toHaveBeenCalledWith('ItemScreen', { item: margherita, storeLocation: [9.0, 38.77] });
  // A missing coordinate is sent as null rather than dropped, and the whole numbers 9 and 38 are
  // written with a decimal, as 9.0 and 38.0.
  expect(visitLogs()).toEqual([
    `{"store_id":"store-A","product_id":"i1","user_id":"u1",${coordinates},"is_promotional":false}`,
  ]);
});

it("does not open a closed store's item, but still logs the visit", async () => {
  await signIn();
  await renderProducts(false);
  fireEvent.press(screen.getByRole('button', { name: /Margherita/ }));
  expect(navigation.push).not.toHaveBeenCalled();
  expect(shownMessages().floating).toContain('Sorry the store is closed at this time!');
  // The visit is logged before the screen looks at isOpen, so a closed store blocks the navigation
  // but not the log.
  expect(visitLogs()).toHaveLength(1);
});

it('counts basket lines and reads the basket again on return', async () => {
  await Service.save('cart', basket(3));
  await renderProducts(true);
  expect(screen.getByTestId('basket-count')).toHaveTextContent('3');
  fireEvent.press(screen.getByRole('button', { name: 'Go to Cart>>' }));
  expect(navigation.push).toHaveBeenCalledWith('/cart');

  // The screen stays mounted, so its mount effect won't run again; the blur and focus pair is what
  // makes it read the changed basket.
  await Service.save('cart', basket(0));
  act(() => {
    navigation.emit('blur');
    navigation.emit('focus');
  });
  await advance(0);
  expect(screen.getByTestId('basket-count')).toHaveTextContent('0');
  expect(screen.queryByRole('button', { name: 'Go to Cart>>' })).toBeNull();
});

it('asks a guest to sign in for the reviews, and opens them for a user', async () => {
  await renderProducts(true);
  fireEvent.press(screen.getByRole('button', { name: 'Reviews' }));
  await advance(0);
  expect(shownMessages().floating).toContain('Please login to check the reviews for Blue Nile');
  // No basket is stored here, so the cart stays null and the count falls back to 0.
  expect(screen.getByTestId('basket-count')).toHaveTextContent('0');

  await signIn();
  fireEvent.press(screen.getByRole('button', { name: 'Reviews' }));
  await advance(0);
  expect(navigation.push).toHaveBeenCalledWith('CommentsScreen', { userId: 'u1', storeId: 'store-A' });
});

it('a retry that succeeds shows its items even when a second tap on Retry fails after it', async () => {
  // The timer starts when the returned function is called, so each delay counts from its own
  // request and not from the start of the test. A null body rejects the way a failed fetch does.
  const later = (ms: number, body: unknown | null) => () =>
    new Promise<{ body: unknown }>((resolve, reject) =>
      setTimeout(() => (body === null ? reject(new TypeError('Network request failed')) : resolve({ body })), ms),
    );
  // Answers are used up in request order: the first load fails at once, the first Retry succeeds
  // after 3 s and the second fails after 5 s. A fourth request would find the queue empty and
  // throw.
  const answers = [later(0, null), later(3_000, { success: true, products }), later(5_000, null)];
  mockFetch(() => answers.shift()!());
  await renderProducts(true);
  await advance(10);
  // No overlay while a retry is out, so Retry can be tapped twice.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await advance(3_000);
  expect(screen.getByText('Pizza')).toBeTruthy();
  // 3 s and 2 s together reach the second retry's failure at 5 s. The products stored by the first
  // retry must survive it, since Retry is drawn only while there are none.
  await advance(2_000);
  expect(screen.getByText('Pizza')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  expect(shownMessages().plain).toBe('Your internet connection is bad!');
});
