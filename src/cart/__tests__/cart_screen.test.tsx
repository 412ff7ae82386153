import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readKv, readSecret, resetFakes } from '../../../jest/fakes';
import { basketLine, storedBasket } from '../../../jest/fixtures';
import { Service } from '../../service';
import * as messageHost from '../../widgets/message_host';
import { CartScreen } from '../cart_screen';

const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const line = (id: string, name: string, quantity: number, price: number) =>
  basketLine(id, name, quantity, price, 'https://api.velto.et/items/x.png');
const basket = (items: object[]) =>
  storedBasket({
    items,
    server_token: 'tok-from-last-sign-in',
    destination_address: { name: 'Current location', long: 38.7, lat: 9, note: null },
  });

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const stored = () => JSON.parse(readKv('cart')!) as { items: { quantity: number; price: number }[] };

async function open(items: object[] | null) {
  await Service.save('user', { success: true, user: { _id: 'u1', server_token: 'tok-now' } });
  if (items) await Service.save('cart', basket(items));
  render(<CartScreen />);
  await advance(10);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFakes();
  messageHost.resetMessageHost();
  mockNavigation.navigate.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('gives the basket the current token at once, and steps quantities at the unit price with a floor of 1', async () => {
  await open([line('i1', 'Firfir', 2, 30), line('i2', 'Shiro', 1, 7.5)]);
  expect(readSecret('cart')).toBe('tok-now');
  expect(screen.getByLabelText('Cart total')).toHaveTextContent('ብር 37.50');

  fireEvent.press(screen.getByRole('button', { name: 'Increase Firfir' }));
  expect(screen.getByText('ብር 45.00')).toBeTruthy();
  expect(screen.getByLabelText('Cart total')).toHaveTextContent('ብር 52.50');
  await advance(10);
  expect(stored().items[0]).toMatchObject({ quantity: 3, price: 45 });

  fireEvent.press(screen.getByRole('button', { name: 'Decrease Firfir' }));
  fireEvent.press(screen.getByRole('button', { name: 'Decrease Firfir' }));
  expect(screen.getByText('ብር 15.00')).toBeTruthy();
  expect(screen.getByLabelText('Quantity of Firfir')).toHaveTextContent('1');

  const spy = jest.spyOn(messageHost, 'showBar');
  fireEvent.press(screen.getByRole('button', { name: 'Decrease Firfir' }));
  expect(spy).toHaveBeenCalledWith(
    expect.objectContaining({ text: 'Minimum order quantity is 1!', durationMs: 2000 }),
  );
  expect(screen.getByLabelText('Quantity of Firfir')).toHaveTextContent('1');
  await advance(10);
  expect(stored().items[0]).toMatchObject({ quantity: 1, price: 15 });

  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('DeliveryScreen');
});

it('a third of a birr shows rounded: 3 × 10.00 plus one is 13.33', async () => {
  await open([line('i1', 'Tea', 3, 10)]);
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
  expect(stored().items).toEqual([]);
});

it('with no basket stored: the empty view, no total and no Checkout', async () => {
  await open(null);
  expect(screen.getByText('Empty Basket!')).toBeTruthy();
  expect(screen.queryByLabelText('Cart total')).toBeNull();
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(readKv('cart')).toBeUndefined();
});

it('a page that stays mounted (the Basket tab) reads the basket again each time it is shown', async () => {
  await open(null);
  await Service.save('cart', basket([line('i1', 'Firfir', 1, 30)]));
  const [, onFocus] = mockNavigation.addListener.mock.calls.at(-1) as unknown as [string, () => void];
  await act(async () => onFocus());
  expect(screen.getByText('Firfir')).toBeTruthy();
  expect(screen.getByLabelText('Cart total')).toHaveTextContent('ብር 30.00');
});
