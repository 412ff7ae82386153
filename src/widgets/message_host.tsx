import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily, kPrimaryColor } from '@/constants';
import { useNativeDriver } from '@/native_driver';

import type { MessageBar } from './message_bar';

type ShownBar = MessageBar & { id: number };
type Banner = { id: number; title: string; body: string };
type HostState = {
  floating: readonly ShownBar[];
  plain: ShownBar | null;
  banner: Banner | null;
  /** Height of the tab bar on screen, if any: bars rise above it rather than cover it. */
  bottomBar: number;
};

const emptyState: HostState = { floating: [], plain: null, banner: null, bottomBar: 0 };

// The host's state lives outside React so a bar can be shown from anywhere (a request
// helper, a push listener) without a screen's context. Timers live here too: a bar goes
// away after its time even while no host is mounted.
let state: HostState = emptyState;
let nextId = 1;
// Bars waiting for the one on screen to finish, in the order they were raised.
const barQueue: ShownBar[] = [];
const timers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function update(change: (current: HostState) => HostState) {
  state = change(state);
  listeners.forEach((listener) => listener());
}

function after(ms: number, run: () => void): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
  return timer;
}

// The end of the bar on screen: cleared when the bar is taken down before its time.
let shownBarTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Shows a message bar. Bars follow one another, as a phone's message bars do: one is on screen at
 * a time, for its own duration, and a bar raised meanwhile waits for those before it. Floating bars
 * hover above the content; plain bars sit on the bottom edge.
 */
export function showBar(bar: MessageBar): void {
  barQueue.push({ ...bar, id: nextId++ });
  if (state.floating.length === 0 && state.plain === null) showNextBar();
}

function showNextBar() {
  const next = barQueue.shift() ?? null;
  update((current) => ({
    ...current,
    floating: next?.floating ? [next] : [],
    plain: next && !next.floating ? next : null,
  }));
  shownBarTimer = next ? after(next.durationMs, showNextBar) : null;
}

/**
 * Takes down the bars that report a failure of `of`, the one on screen and those waiting: the
 * thing they report has since succeeded (a sign-in after a wrong password, an order created
 * after a lost reply). The next bar follows at once.
 */
export function takeDownFailures(of: string): void {
  const waiting = barQueue.filter((bar) => bar.failureOf !== of);
  barQueue.splice(0, barQueue.length, ...waiting);
  if ((state.plain ?? state.floating[0])?.failureOf !== of) return;
  clearTimeout(shownBarTimer ?? undefined);
  showNextBar();
}

/** Slides a notification banner in at the top, over any screen; a newer one replaces it. */
export function showTopBanner({ title, body }: { title: string; body: string }, durationMs = 7000): void {
  const banner = { id: nextId++, title, body };
  update((current) => ({ ...current, banner }));
  after(durationMs, () => dismissBanner(banner.id));
}

function dismissBanner(id: number) {
  if (state.banner?.id === id) update((current) => ({ ...current, banner: null }));
}

/** What is on screen now, and the bars waiting their turn; for tests and diagnostics. */
export function shownMessages(): {
  floating: string[];
  plain: string | null;
  banner: Banner | null;
  waiting: string[];
} {
  return {
    floating: state.floating.map((b) => b.text),
    plain: state.plain?.text ?? null,
    banner: state.banner,
    waiting: barQueue.map((b) => b.text),
  };
}

/** Clears every bar, banner and pending timer (between tests). */
export function resetMessageHost(): void {
  timers.forEach(clearTimeout);
  timers.clear();
  shownBarTimer = null;
  barQueue.length = 0;
  bottomBars.clear();
  update(() => emptyState);
}

// What the bars rise above, by who reported it: a tab bar, or a screen's one button at its foot.
// Only one is on screen at a time, but a screen being replaced may report before the old one
// has gone.
const bottomBars = new Map<symbol, number>();

function updateBottomBar() {
  const bottomBar = Math.max(0, ...bottomBars.values());
  if (bottomBar !== state.bottomBar) update((current) => ({ ...current, bottomBar }));
}

/**
 * Keeps the message bars above the bottom `height` of the screen (a tab bar, or the foot that
 * holds a screen's one button, safe-area padding included) while `shown`, so a bar never lies
 * over what the customer is to tap.
 */
export function useBarsAbove(height: number, shown: boolean): void {
  const [token] = useState(() => Symbol('bottom'));
  useEffect(() => {
    if (!shown || height <= 0) return undefined;
    bottomBars.set(token, height);
    updateBottomBar();
    return () => {
      bottomBars.delete(token);
      updateBottomBar();
    };
  }, [token, height, shown]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Draws the bars and the banner over the whole app; mount it once, last in the root. */
export function MessageHost() {
  const { floating, plain, banner, bottomBar } = useSyncExternalStore(subscribe, () => state);
  const insets = useSafeAreaInsets();

  // An empty full-screen layer would still lie over the page for assistive technology.
  if (!banner && floating.length === 0 && !plain) return null;
  return (
    <View style={styles.host}>
      {banner ? <TopBanner key={banner.id} banner={banner} top={insets.top} /> : null}
      <View testID="message-bars" style={[styles.bottom, { paddingBottom: bottomBar || insets.bottom }]}>
        {floating.length > 0 ? (
          <View style={styles.floatingSlot}>
            {floating.map((bar) => (
              <FloatingBar key={bar.id} bar={bar} />
            ))}
          </View>
        ) : null}
        {plain ? <PlainBar key={plain.id} bar={plain} /> : null}
      </View>
    </View>
  );
}

function useEntrance() {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 250, useNativeDriver }).start();
  }, [shown]);
  return shown;
}

function FloatingBar({ bar }: { bar: ShownBar }) {
  const shown = useEntrance();
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return (
    <Animated.View
      accessibilityRole="alert"
      style={[
        styles.floating,
        { backgroundColor: bar.backgroundColor, opacity: shown, transform: [{ translateY }] },
      ]}
    >
      <Text style={[styles.floatingText, bar.textStyle]}>{bar.text}</Text>
    </Animated.View>
  );
}

function PlainBar({ bar }: { bar: ShownBar }) {
  const shown = useEntrance();
  return (
    <Animated.View
      accessibilityRole="alert"
      style={[styles.plain, { backgroundColor: bar.backgroundColor, opacity: shown }]}
    >
      <Text style={[styles.plainText, bar.textStyle]}>{bar.text}</Text>
    </Animated.View>
  );
}

const bannerTravel = 160;

function TopBanner({ banner, top }: { banner: Banner; top: number }) {
  const [offset] = useState(() => new Animated.Value(-bannerTravel));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver }).start();
  }, [offset]);

  // Pushed upward it leaves; let go early and it settles back.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_, g) => offset.setValue(Math.min(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy < -24 || g.vy < -0.5) {
            Animated.timing(offset, { toValue: -bannerTravel - top, duration: 200, useNativeDriver }).start(
              () => dismissBanner(banner.id),
            );
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
          }
        },
      }),
    [offset, top, banner.id],
  );

  return (
    <Animated.View
      {...responder.panHandlers}
      accessibilityRole="alert"
      testID="top-banner"
      style={[styles.banner, { paddingTop: top + 12, transform: [{ translateY: offset }] }]}
    >
      <Text style={styles.bannerTitle}>{banner.title}</Text>
      {banner.body ? <Text style={styles.bannerBody}>{banner.body}</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  floatingSlot: { margin: 8, pointerEvents: 'box-none' },
  // A bar only tells: a tap on it reaches what lies beneath (the "Go to Cart" button it slides
  // over, say), so no tap is lost while it shows.
  floating: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.2)',
  },
  floatingText: { fontFamily, fontSize: 15, color: 'white' },
  plain: {
    pointerEvents: 'none',
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px -1px 4px 0px rgba(0, 0, 0, 0.15)',
  },
  plainText: { fontFamily, fontSize: 14, color: 'white' },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: kPrimaryColor,
    paddingHorizontal: 16,
    paddingBottom: 14,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.25)',
  },
  bannerTitle: { fontFamily, fontSize: 16, fontWeight: '700', color: 'white' },
  bannerBody: { fontFamily, fontSize: 14, color: 'white', marginTop: 4 },
});
