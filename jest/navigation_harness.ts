// The fakes a screen test file has made (`jest/harness.ts`), where the navigation mock of
// `jest/screen_setup.ts` finds them. It imports nothing, so the mock can load it at any time.

export type Listener = (...args: unknown[]) => void;

export type FakeNavigation = {
  navigate: jest.Mock;
  push: jest.Mock;
  replace: jest.Mock;
  reset: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  setParams: jest.Mock;
  canGoBack: jest.Mock<boolean, []>;
  isFocused: jest.Mock<boolean, []>;
  getState: jest.Mock;
  /** Records each subscription (read `addListener.mock.calls`) and gives its unsubscribe. */
  addListener: jest.Mock<() => void, [string, Listener]>;
  /** Calls the listeners subscribed to `event` now, as the navigator does on a blur or focus. */
  emit: (event: string) => void;
};

/** What the navigation hooks give in this test file; null: the library's own hook. */
export const navigationHarness: {
  navigation: FakeNavigation | null;
  focused: (() => boolean) | null;
  focusEffect: ((effect: () => void) => void) | null;
} = { navigation: null, focused: null, focusEffect: null };
