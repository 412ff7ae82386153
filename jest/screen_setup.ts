// Set-up for the screen tests (files ending in .test.tsx): components drawn, navigation, hosts.
import * as React from 'react';

import './warm_up';

// What a screen test waits for is its own work (a few renders and fake-timer advances); module
// loading happens in the warm-up. The margin is for a machine whose every core is busy.
jest.setTimeout(15_000);

type ActInternals = { actQueue: unknown[] | null };
const reactInternals = (React as unknown as Record<string, ActInternals | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

// A test that failed on its time-out still has its last step running. Let nothing of it reach the
// next test: its pending timers are dropped, and the next test starts only after its act() scope
// closed (React would otherwise hold the next test's renders in that scope's queue, and the next
// test would fail with "Can't access .root on unmounted test renderer").
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  const until = Date.now() + 5_000;
  while (reactInternals?.actQueue && Date.now() < until) {
    await new Promise((resolve) => setImmediate(resolve));
  }
});

// The navigation hooks give what `jest/harness.ts` made once a test file has made it, and the
// library's own otherwise (a test that draws a real navigator).
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { navigationHarness } = jest.requireActual<typeof import('./navigation_harness')>('./navigation_harness');
  return {
    ...actual,
    useNavigation: (...args: Parameters<typeof actual.useNavigation>) =>
      navigationHarness.navigation ?? actual.useNavigation(...args),
    useIsFocused: () => (navigationHarness.focused ? navigationHarness.focused() : actual.useIsFocused()),
    useFocusEffect: (effect: () => void) =>
      navigationHarness.focusEffect ? navigationHarness.focusEffect(effect) : actual.useFocusEffect(effect),
  };
});
