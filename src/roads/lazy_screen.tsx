import { type ComponentType, type JSXElementConstructor, lazy, type ReactNode, useEffect, useState } from 'react';

import { log } from '@/api/log';
import { preloadPicture } from '@/custom_widgets/picture';
import { whenRetried } from '@/custom_widgets/screen_suspense';
import { afterNextPaint } from '@/navigation/start_up';

import { nearRoads, type Road, type RoadScreens, roads } from './screens';

/** A screen's props, as the route table and the tab shell pass them. */
type PropsOf<T> = T extends JSXElementConstructor<infer P> ? P : never;

const loading = new Map<Road, Promise<unknown>>();
const loaded = new Map<Road, unknown>();

/**
 * Fetches a road's screens (one file per road on the web; on the phones the bundle holds them
 * and this only runs them). A failed fetch does not stick: the next call fetches again.
 */
export function preloadRoad<R extends Road>(road: R): Promise<RoadScreens<R>> {
  let pending = loading.get(road) as Promise<RoadScreens<R>> | undefined;
  if (!pending) {
    // The screens draw pictures: expo-image comes with the first road (a file of its own on the web).
    pending = Promise.all([roads[road]() as Promise<RoadScreens<R>>, preloadPicture()]).then(
      ([screens]) => {
        loaded.set(road, screens);
        return screens;
      },
      (error: unknown) => {
        loading.delete(road);
        throw error;
      },
    );
    loading.set(road, pending);
  }
  return pending;
}

let queue: Promise<void> = Promise.resolve();

/**
 * Fetches roads the customer is near, one after another, each once the page has painted
 * again: each arrives and runs in a task of its own, never all at once. A road that fails
 * here is fetched again when a screen of it is drawn.
 */
export function preloadRoads(near: readonly Road[]): void {
  for (const road of near) {
    queue = queue.then(async () => {
      if (loading.has(road)) return;
      await new Promise<void>((painted) => afterNextPaint(painted));
      await preloadRoad(road).catch((error: unknown) => log(`The ${road} screens failed to load:`, error));
    });
  }
}

/**
 * A screen off the launch road, by its road and its name in that road's file:
 * `const CheckoutScreen = lazyScreen('checkout', 'CheckoutScreen')`. Its code is fetched when it
 * is first drawn, unless its road was fetched already; once it has painted, the roads it leads
 * to (`nearRoads` in src/roads/screens.ts) are fetched. Draw it inside `ScreenSuspense`.
 */
export function lazyScreen<R extends Road, K extends keyof RoadScreens<R> & string>(
  road: R,
  name: K,
): (props: PropsOf<RoadScreens<R>[K]>) => ReactNode {
  type Props = PropsOf<RoadScreens<R>[K]>;
  const screenOf = (screens: RoadScreens<R>) => screens[name] as unknown as ComponentType<object>;
  // A lazy component that failed stays failed: the page shows it failed, and its Retry brings a
  // fresh one that fetches again.
  const fetchScreen = () =>
    lazy(async () => {
      try {
        return { default: screenOf(await preloadRoad(road)) };
      } catch (error) {
        whenRetried(() => {
          Suspended = fetchScreen();
        });
        throw error;
      }
    });
  let Suspended = fetchScreen();
  function Drawn({ Screen, props }: { Screen: ComponentType<object>; props: Props }) {
    useEffect(() => {
      const near = nearRoads[name];
      if (near) preloadRoads(near);
    }, []);
    return <Screen {...(props as object)} />;
  }
  function LazyScreen(props: Props) {
    // Once the code is here the screen mounts with its route, as an eager one would, and sees
    // the route's first focus. Each mount keeps the component it started with, so a screen
    // that had to wait is not made again when the code arrives.
    const [Loaded] = useState(() => {
      const screens = loaded.get(road) as RoadScreens<R> | undefined;
      return screens ? screenOf(screens) : null;
    });
    return <Drawn Screen={Loaded ?? Suspended} props={props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

export { ScreenSuspense } from '@/custom_widgets/screen_suspense';
