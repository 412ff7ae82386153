import { type ComponentProps, type ComponentType, lazy, type ReactNode, useState } from 'react';

import { whenRetried } from './screen_suspense';

type Screens = typeof import('./screens');

let loading: Promise<Screens> | null = null;
let loaded: Screens | null = null;

/**
 * Fetches the screens off the launch road (src/screens.ts: one file on the web; on the phones
 * the bundle holds them and this only runs them). A failed fetch does not stick: the next call
 * fetches again.
 */
export function preloadScreens(): Promise<Screens> {
  loading ??= import('./screens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A screen off the launch road, by its name in src/screens.ts:
 * `const CheckoutScreen = lazyScreen('CheckoutScreen')`. Its code is fetched when it is first
 * drawn, unless `preloadScreens` brought it already. Draw it inside `ScreenSuspense`.
 */
export function lazyScreen<K extends keyof Screens>(
  name: K,
): (props: ComponentProps<Screens[K]>) => ReactNode {
  // A lazy component that failed stays failed: the page shows it failed, and its Retry brings a
  // fresh one that fetches again.
  const fetchScreen = () =>
    lazy(async () => {
      try {
        return { default: (await preloadScreens())[name] as unknown as ComponentType<object> };
      } catch (error) {
        whenRetried(() => {
          Suspended = fetchScreen();
        });
        throw error;
      }
    });
  let Suspended = fetchScreen();
  function LazyScreen(props: ComponentProps<Screens[K]>) {
    // Once the code is here the screen mounts with its route, as an eager one would, and sees
    // the route's first focus. Each mount keeps the component it started with, so a screen
    // that had to wait is not made again when the code arrives.
    const [Loaded] = useState(() => (loaded ? (loaded[name] as unknown as ComponentType<object>) : null));
    const Screen = Loaded ?? Suspended;
    return <Screen {...(props as object)} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

export { ScreenSuspense } from './screen_suspense';
