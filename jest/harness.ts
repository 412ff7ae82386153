// What a screen test needs around the screen: the navigation it is given, its focus, fake time
// moved on inside act(), and the bars it raises. `jest/screen_setup.ts` hands the fakes made
// here to `@react-navigation/native`; a file that makes none gets the library's own hooks.
import { act } from '@testing-library/react-native';

import { settleResult } from '@/navigation/navigation_result';
import type { MessageBar } from '@/widgets/message_bar';
import * as messageHost from '@/widgets/message_host';

import { type FakeNavigation, type Listener, navigationHarness } from './navigation_harness';

export type { FakeNavigation } from './navigation_harness';

type Overrides = Partial<Record<Exclude<keyof FakeNavigation, 'emit' | 'addListener'>, (...args: never[]) => unknown>>;

/**
 * The navigation every screen of this test file gets from `useNavigation()` (pass it as the
 * `navigation` prop too). It can go back and is focused unless `overrides` say otherwise; its
 * calls and listeners are cleared before each test.
 */
export function fakeNavigation(overrides: Overrides = {}): FakeNavigation {
  const listeners = new Set<{ event: string; listener: Listener }>();
  const implementations: Record<Exclude<keyof FakeNavigation, 'emit'>, (...args: never[]) => unknown> = {
    navigate: () => undefined,
    push: () => undefined,
    replace: () => undefined,
    reset: () => undefined,
    goBack: () => undefined,
    dispatch: () => undefined,
    setParams: () => undefined,
    canGoBack: () => true,
    isFocused: () => true,
    getState: () => undefined,
    addListener: (event: string, listener: Listener) => {
      const entry = { event, listener };
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    ...overrides,
  };
  const mocks = Object.fromEntries(
    Object.entries(implementations).map(([name, implementation]) => [name, jest.fn(implementation)]),
  ) as unknown as Omit<FakeNavigation, 'emit'>;
  const navigation: FakeNavigation = {
    ...mocks,
    emit: (event) => [...listeners].filter((entry) => entry.event === event).forEach((entry) => entry.listener()),
  };
  navigationHarness.navigation = navigation;
  // Each test starts with no calls, no listeners and the implementations above, whatever the
  // test before it queued or swapped in.
  beforeEach(() => {
    listeners.clear();
    for (const [name, implementation] of Object.entries(implementations)) {
      const mock = mocks[name as keyof typeof mocks] as jest.Mock;
      mock.mockReset();
      mock.mockImplementation(implementation as () => unknown);
    }
  });
  return navigation;
}

/** Whether the screen is the one in view (`useIsFocused()`), as the test sets `value`. */
export function fakeFocus(initial = true): { value: boolean } {
  const focus = { value: initial };
  navigationHarness.focused = () => focus.value;
  return focus;
}

/** Keeps the screen's `useFocusEffect` effect for the test to run (or never run) itself. */
export function holdFocusEffect(): { effect: (() => void) | null } {
  const held: { effect: (() => void) | null } = { effect: null };
  navigationHarness.focusEffect = (effect) => {
    held.effect = effect;
  };
  return held;
}

/** Moves fake time on by `ms` inside act(), so what it sets off is drawn before the test goes on. */
export async function advance(ms = 10): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** A bar as most tests read it: its text. */
export const barText = (bar: MessageBar) => bar.text;
/** A bar's text and how long it shows. */
export const timedBar = (bar: MessageBar) => ({ text: bar.text, seconds: bar.durationMs / 1000 });
/** A bar's text, how long it shows, and whether it is the red of errors. */
export const timedErrorBar = (bar: MessageBar) => ({ ...timedBar(bar), error: bar.backgroundColor === '#F11D3A' });

/**
 * Records every bar raised from now on, in the order raised, as `view` reads it, and keeps it
 * off the screen. Call it in a `beforeEach`; `jest.restoreAllMocks()` lets bars show again.
 */
export function recordBars<T = string>(view: (bar: MessageBar) => T = barText as (bar: MessageBar) => T): T[] {
  const bars: T[] = [];
  jest.spyOn(messageHost, 'showBar').mockImplementation((bar) => void bars.push(view(bar)));
  return bars;
}

function madeNavigation(): FakeNavigation {
  if (!navigationHarness.navigation) throw new Error('this test file made no fakeNavigation()');
  return navigationHarness.navigation;
}

/** The screen pushed last on the file's fake navigation, and its params. */
export const pushed = (navigation: FakeNavigation = madeNavigation()) =>
  navigation.push.mock.calls.at(-1) as [string, Record<string, unknown>];

/**
 * Closes the screen pushed last (one opened for a result) as it would close itself: handing back
 * `value`, or nothing, as the back button does. Time moves on so the opener acts on it.
 */
export async function closePushed(value?: unknown, navigation: FakeNavigation = madeNavigation()): Promise<void> {
  settleResult(String(pushed(navigation)[1].resultKey), value);
  await advance(10);
}
