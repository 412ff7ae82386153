/*
 * Drives the basket screen through its buttons and checks both what it shows and what it writes
 * back. `open` seeds storage, renders `CartScreen` and lets the first read finish; the basket has
 * to be stored before the render because the page reads it on mount. Amounts and quantities are
 * read from the rendered text, then from the saved JSON under `cart`, while the server token is
 * read from secret storage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CartScreen } from '@/cart/cart_screen';
import { Service } from '@/service';

import { readKv, readSecret } from '@test/fakes';
import { basketLine, storedBasket } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation, recordBars, timedBar } from '@test/harness';

const navigation = fakeNavigation();

/**
 * `price` is for the whole line, not for one unit: quantity 2 at 30 means 15 each.
 */
const line = (id: string, name: string, quantity: number, price: number) =>
  basketLine(id, name, quantity, price, 'https://api.velto.et/items/x.png');
/**
 * This token differs from the signed-in user's `tok-now`, so a test can tell whether the page
 * replaced it.
 */
const basket = (items: object[]) =>
  storedBasket({
    items,
    server_token: 'tok-from-last-sign-in',
    destination_address: { name: 'Current location', long: 38.7, lat: 9, note: null },
  });

const stored = () => JSON.parse(readKv('cart')!) as { items: { quantity: number; price: number }[] };

/**
 * Passing null leaves no basket stored. A guest is simply a run in which no user is saved.
 */
async function open(items: object[] | null, { guest = false } = {}) {
  if (!guest) await Service.save('user', { success: true, user: { _id: 'u1', server_token: 'tok-now' } });
  if (items) await Service.save('cart', basket(items));
  render(<CartScreen />);
  await advance(10);
}

screenFrame();

it('gives the basket the current token at once, and steps quantities at the unit price with a floor of 1', async () => {
  await open([line('i1', 'Firfir', 2, 30), line('i2', 'Shiro', 1, 7.5)]);
  expect(readSecret('cart')).toBe('tok-now');
  expect(screen.getByTestId('cart-total')).toHaveTextContent('ብር 37.50');

  // The unit price is 30 / 2 = 15, so three cost 45 and the total becomes 45 + 7.50 = 52.50.
  fireEvent.press(screen.getByRole('button', { name: 'Increase Firfir' }));
  expect(screen.getByText('ብር 45.00')).toBeTruthy();
  expect(screen.getByTestId('cart-total')).toHaveTextContent('ብር 52.50');
  // The page does not await its save, so storage is checked after pending work has run.
  await advance(10);
  expect(stored().items[0]).toMatchObject({ quantity: 3, price: 45 });

  fireEvent.press(screen.getByRole('button', { name: 'Decrease Firfir' }));
  fireEvent.press(screen.getByRole('button', { name: 'Decrease Firfir' }));
  expect(screen.getByText('ብር 15.00')).toBeTruthy();
  expect(screen.getByTestId('quantity-Firfir')).toHaveTextContent('1');

  const bars = recordBars(timedBar);
  // A step from 1 to 0 makes `stepQuantity` return null, so the page shows the bar and leaves the
  // line unchanged.
  fireEvent.press(screen.getByRole('button', { name: 'Decrease Firfir' }));
  expect(bars).toContainEqual({ text: 'Minimum order quantity is 1!', seconds: 2 });
  expect(screen.getByTestId('quantity-Firfir')).toHaveTextContent('1');
  await advance(10);
  expect(stored().items[0]).toMatchObject({ quantity: 1, price: 15 });

  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  expect(navigation.navigate).toHaveBeenCalledWith('DeliveryScreen');
});

it('a guest sees the basket left from an earlier sign-in, with its token as stored', async () => {
  await open([line('i1', 'Firfir', 2, 30)], { guest: true });
  expect(screen.getByText('Firfir')).toBeTruthy();
  expect(screen.getByTestId('cart-total')).toHaveTextContent('ብር 30.00');
  // Without a user, `readBasket` returns before it copies a token in.
  expect(readSecret('cart')).toBe('tok-from-last-sign-in');
  fireEvent.press(screen.getByRole('button', { name: 'Increase Firfir' }));
  await advance(10);
  expect(stored().items[0]).toMatchObject({ quantity: 3, price: 45 });
});

it('a third of a birr shows rounded: 3 × 10.00 plus one is 13.33', async () => {
  await open([line('i1', 'Tea', 3, 10)]);
  // 10 / 3 × 4 = 13.333…, rounded for display only.
  fireEvent.press(screen.getByRole('button', { name: 'Increase Tea' }));
  // The line price and the total alike.
  expect(screen.getAllByText('ብር 13.33')).toHaveLength(2);
});

it('removing the last line leaves an empty basket stored and shown', async () => {
  await open([line('i1', 'Firfir', 2, 30)]);
  fireEvent.press(screen.getByRole('button', { name: 'Remove Firfir' }));
  await advance(10);
  expect(screen.getByText('Empty Basket!')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
  // The basket is saved with no lines rather than deleted.
  expect(stored().items).toEqual([]);
});

it('with no basket stored: the empty view, no total and no Checkout', async () => {
  await open(null);
  expect(screen.getByText('Empty Basket!')).toBeTruthy();
  expect(screen.queryByTestId('cart-total')).toBeNull();
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(readKv('cart')).toBeUndefined();
});

it('a page that stays mounted (the Basket tab) reads the basket again each time it is shown', async () => {
  await open(null);
  await Service.save('cart', basket([line('i1', 'Firfir', 1, 30)]));
  // The handler passed to the latest `addListener` call is run by hand, in place of a tab switch.
  const [, onFocus] = navigation.addListener.mock.calls.at(-1) as unknown as [string, () => void];
  await act(async () => onFocus());
  expect(screen.getByText('Firfir')).toBeTruthy();
  expect(screen.getByTestId('cart-total')).toHaveTextContent('ብር 30.00');
});
