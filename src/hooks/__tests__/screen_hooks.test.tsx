/*
 * Checks two small screen hooks: `useOnReturn` against a fake navigation object that emits blur
 * and focus by hand, and `useLiveState` through its returned reader, patcher and alive flag.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLiveState } from '@/hooks/use_live_state';
import { useOnReturn } from '@/hooks/use_on_return';

function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { blur: new Set(), focus: new Set() };
  return {
    addListener: (event: 'blur' | 'focus', listener: () => void) => {
      listeners[event].add(listener);
      return () => void listeners[event].delete(listener);
    },
    emit: (event: 'blur' | 'focus') => listeners[event].forEach((listener) => listener()),
    // Counts what is still subscribed, so zero after unmounting proves both listeners were
    // removed.
    count: () => listeners.blur.size + listeners.focus.size,
  };
}

describe('useOnReturn', () => {
  it('runs only when the screen is focused again after a blur, once per return, and stops on unmount', () => {
    const navigation = fakeNavigation();
    const action = jest.fn();
    const { unmount } = renderHook(() => useOnReturn(navigation, action));

    // A focus with no blur before it, as on first opening, is not a return.
    navigation.emit('focus');
    expect(action).not.toHaveBeenCalled();

    navigation.emit('blur');
    navigation.emit('focus');
    // The blur was used up by the focus before, so this one adds no call.
    navigation.emit('focus');
    expect(action).toHaveBeenCalledTimes(1);

    unmount();
    expect(navigation.count()).toBe(0);
  });
});

describe('useLiveState', () => {
  it('reads the latest state at once and ignores changes after the screen closed', () => {
    const { result, unmount } = renderHook(() => useLiveState(() => ({ a: 1, b: 'x' })));

    act(() => result.current.update({ a: 2 }));
    expect(result.current.current()).toEqual({ a: 2, b: 'x' });
    expect(result.current.state).toEqual({ a: 2, b: 'x' });
    expect(result.current.alive.current).toBe(true);

    // Taken out before unmounting, as an async handler would hold them; the late update must leave
    // `a` at 2.
    const { update, current, alive } = result.current;
    unmount();
    expect(alive.current).toBe(false);
    update({ a: 3 });
    expect(current()).toEqual({ a: 2, b: 'x' });
  });
});
