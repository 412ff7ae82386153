/*
 * Follows when lazily declared screens fetch their road's code, using mocked road modules that
 * note each fetch in a shared list. Both the list and the loader's own record of fetched roads
 * last for the whole file, so the second test starts with catalogue, checkout and payment already
 * loaded. Only courier is still unfetched there, which lets it play the road that fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ScreenSuspense, screenFailedText } from '@/custom_widgets/screen_suspense';
import { lazyScreen } from '@/roads/lazy_screen';

// Which roads' code was fetched, in order; a road in `mockOffline` cannot be fetched.
const mockFetched: string[] = [];
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the names begin with "mock".
 */
const mockOffline = new Set<string>();
function mockRoad(road: string, screens: Record<string, string>) {
  // Throws before the push, so a failed attempt never shows up in the list.
  if (mockOffline.has(road)) throw new Error(`Loading ${road} failed`);
  mockFetched.push(road);
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return Object.fromEntries(Object.entries(screens).map(([name, text]) => [name, () => <MockText>{text}</MockText>]));
}
jest.mock('@/roads/catalogue', () => mockRoad('catalogue', { CartScreen: 'basket page' }));
jest.mock('@/roads/checkout', () => mockRoad('checkout', { CheckoutScreen: 'checkout page' }));
jest.mock('@/roads/payment', () => mockRoad('payment', { KifiyaScreen: 'payment page' }));
jest.mock('@/roads/courier', () => mockRoad('courier', { CourierScreen: 'courier page' }));

const CartScreen = lazyScreen('catalogue', 'CartScreen');
const CheckoutScreen = lazyScreen('checkout', 'CheckoutScreen');
// Drawn without its route: the stand-in needs none.
const CourierScreen = lazyScreen('courier', 'CourierScreen') as unknown as ComponentType;

/** Lets the frame callbacks, paint tasks and fetches queued so far run. */
async function settle() {
  // One round is not enough: each preload waits for a paint, then for promises, and these queue
  // further timers that runOnlyPendingTimers leaves for the next round.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('fetches a screen’s road when it is drawn, and the road it leads to once it has painted', async () => {
  render(
    <ScreenSuspense>
      <CartScreen />
    </ScreenSuspense>,
  );
  expect(await screen.findByText('basket page')).toBeOnTheScreen();
  // The checkout comes after the basket has painted; nothing else is fetched on the way.
  expect(mockFetched).toEqual(['catalogue']);
  await settle();
  // Payment is absent because fetching checkout ahead does not draw its screen, and only a drawn
  // screen starts its own near roads.
  expect(mockFetched).toEqual(['catalogue', 'checkout']);

  // A screen of a road fetched ahead draws at once, without waiting.
  screen.unmount();
  render(
    <ScreenSuspense>
      <CheckoutScreen />
    </ScreenSuspense>,
  );
  // getByText does not wait, so this passes only if the loaded screen is mounted directly, without
  // suspending first.
  expect(screen.getByText('checkout page')).toBeOnTheScreen();
  await settle();
  expect(mockFetched).toEqual(['catalogue', 'checkout', 'payment']);
});

it('a road that cannot be fetched fails alone: its page offers Retry, the others draw', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockOffline.add('courier');
  render(
    <>
      <ScreenSuspense>
        <CourierScreen />
      </ScreenSuspense>
      <ScreenSuspense>
        <Text>beside it</Text>
        <CheckoutScreen />
      </ScreenSuspense>
    </>,
  );
  expect(await screen.findByText(screenFailedText)).toBeOnTheScreen();
  expect(screen.getByText('checkout page')).toBeOnTheScreen();

  // Must come before the press, since Retry fetches again at once; the loader forgot the failed
  // attempt, so the mock runs anew.
  mockOffline.delete('courier');
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('courier page')).toBeOnTheScreen();
  expect(screen.queryByText(screenFailedText)).toBeNull();
});
