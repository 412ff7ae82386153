import { type ComponentType, lazy, type ReactElement, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { kBackgroundColor } from './constants';

/** A screen whose code is fetched when it is first drawn, or earlier through `preload`. */
export type LazyScreen<C> = C & { preload: () => Promise<unknown> };

/**
 * A screen loaded on demand: `lazyScreen(() => import('./checkout'), 'CheckoutScreen')`. The web
 * build makes each imported group a file of its own, fetched the first time one of its screens
 * is drawn, so the first download holds only the launch road. The phones' bundle holds every
 * group; the import only defers running it. Draw it inside `ScreenSuspense`.
 */
export function lazyScreen<M extends Record<K, (props: never) => ReactNode>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let loading: Promise<M> | null = null;
  const loadOnce = () => {
    // A failed fetch (a dropped connection) is tried again the next time the screen is drawn.
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const Screen = lazy(async () => ({ default: (await loadOnce())[name] as unknown as ComponentType<object> }));
  const screen = Screen as unknown as LazyScreen<M[K]>;
  screen.preload = loadOnce;
  Object.assign(Screen, { displayName: `Lazy(${name})` });
  return screen;
}

/**
 * What a navigator draws while a lazy screen's code is on its way: the page background the
 * screen itself starts with, so nothing flashes.
 */
export function ScreenSuspense({ children, background = kBackgroundColor }: { children: ReactNode; background?: string }): ReactElement {
  return <Suspense fallback={<View style={[styles.page, { backgroundColor: background }]} />}>{children}</Suspense>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
