// The frame around every test of a screen file: fake time, the platform fakes and the message
// host afresh, the app's printed lines kept off the output (and kept for the test to read), the
// bars it raises recorded, and everything spied on put back afterwards. A file opts in with one
// call at its top, before its own hooks, which then run inside the frame.
import { act } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation_ref';
import { closeAllDialogs } from '@/widgets/dialog_host';
import type { MessageBar } from '@/widgets/message_bar';
import * as messageHost from '@/widgets/message_host';

import { resetFakes } from './fakes';

type NavigationState = ReturnType<typeof navigationRef.getRootState>;

export type FrameOptions<T> = {
  /** Fake time, from `now` when given (the default); `false` keeps the real clock. */
  fakeTimers?: boolean | { now: Date | number };
  /** Closes every dialog before and after each test (a file that draws the dialog host). */
  dialogs?: boolean;
  /** Records each bar raised, as `bars` reads it, and keeps it off the screen. */
  bars?: (bar: MessageBar) => T;
  /**
   * The app's navigation container as ready, its root state `rootState` (one screen unless
   * given), its `dispatch` and `reset` recorded and doing nothing.
   */
  container?: boolean | { rootState: NavigationState | undefined };
};

export type ScreenFrame<T> = {
  /** The bars raised in this test, in the order raised (with the `bars` option). */
  readonly bars: T[];
  /** The lines the app printed in this test, each as its parts joined by spaces. */
  readonly printed: string[];
  /** This test's spies on the container (with the `container` option). */
  readonly container: { dispatch: jest.SpyInstance; reset: jest.SpyInstance };
};

const oneScreen = { index: 0, routes: [{ key: 'screen-1', name: 'screen' }] } as unknown as NavigationState;

export function screenFrame<T = string>(options: FrameOptions<T> = {}): ScreenFrame<T> {
  const { fakeTimers = true, dialogs = false, bars: viewBar, container } = options;
  const bars: T[] = [];
  const printed: string[] = [];
  const spies: { dispatch?: jest.SpyInstance; reset?: jest.SpyInstance } = {};

  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers(typeof fakeTimers === 'object' ? { now: fakeTimers.now } : undefined);
    bars.length = 0;
    printed.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts.join(' ')));
    resetFakes();
    messageHost.resetMessageHost();
    if (dialogs) closeAllDialogs();
    if (viewBar) jest.spyOn(messageHost, 'showBar').mockImplementation((bar) => void bars.push(viewBar(bar)));
    if (container) {
      const rootState = typeof container === 'object' ? container.rootState : oneScreen;
      jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
      jest.spyOn(navigationRef, 'getRootState').mockReturnValue(rootState as NavigationState);
      spies.dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
      spies.reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
    }
  });

  afterEach(() => {
    if (dialogs) act(() => closeAllDialogs());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return {
    bars,
    printed,
    container: {
      get dispatch() {
        if (!spies.dispatch) throw new Error('this file framed no container');
        return spies.dispatch;
      },
      get reset() {
        if (!spies.reset) throw new Error('this file framed no container');
        return spies.reset;
      },
    },
  };
}
