/*
 * Turns touches into a scale and an offset for the wrapped content. The gesture handlers change
 * plain numbers and then copy them into animated values, so a gesture moves the view without a
 * React render.
 */
import { type ReactNode, useState } from 'react';
import { Animated, type GestureResponderEvent, PanResponder, StyleSheet } from 'react-native';

export const minZoom = 1;
export const maxZoom = 4;
const doubleTapZoom = 2.5;
const doubleTapMs = 300;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Null with fewer than two fingers, which is how a move is told apart as a pan.
 */
function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

function makeZoom() {
  const scale = new Animated.Value(1);
  const translateX = new Animated.Value(0);
  const translateY = new Animated.Value(0);
  // `start*` hold the values a gesture began from; `pinchFrom` stays null until two fingers are
  // seen.
  const g = { scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0, pinchFrom: null as number | null, lastTap: 0 };

  const apply = () => {
    scale.setValue(g.scale);
    translateX.setValue(g.x);
    translateY.setValue(g.y);
  };
  const begin = () => {
    g.startScale = g.scale;
    g.startX = g.x;
    g.startY = g.y;
    g.pinchFrom = null;
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      begin();
      const now = Date.now();
      // Clearing `lastTap` after a double tap keeps a quick third tap from counting as another.
      if (event.nativeEvent.touches.length <= 1 && now - g.lastTap < doubleTapMs) {
        g.scale = g.scale > minZoom ? minZoom : doubleTapZoom;
        g.x = 0;
        g.y = 0;
        g.lastTap = 0;
        apply();
        return;
      }
      g.lastTap = now;
    },
    onPanResponderMove: (event, state) => {
      const distance = touchDistance(event);
      if (distance !== null) {
        if (g.pinchFrom === null) {
          g.pinchFrom = distance;
          g.startScale = g.scale;
        }
        // Fingers going from 100 to 250 apart at scale 1 give 2.5; going to 500 would give 5, held
        // at 4.
        g.scale = clamp((g.startScale * distance) / g.pinchFrom, minZoom, maxZoom);
      } else if (g.scale > minZoom) {
        // The offset is itself scaled, so a drag of 100 at scale 2 stores 50 and the content still
        // follows the finger.
        g.x = g.startX + state.dx / g.scale;
        g.y = g.startY + state.dy / g.scale;
      }
      // Unzoomed content returns to the centre.
      if (g.scale === minZoom) {
        g.x = 0;
        g.y = 0;
      }
      apply();
    },
    onPanResponderRelease: begin,
    onPanResponderTerminate: begin,
  });

  return { transform: [{ scale }, { translateX }, { translateY }], handlers: responder.panHandlers };
}

/** Zooms its content with two fingers (or a double tap) and pans it with one while zoomed. */
export function ZoomableView({ children }: { children: ReactNode }) {
  // The initialiser runs once per mount, so gesture state survives renders.
  const [zoom] = useState(makeZoom);
  return (
    <Animated.View style={[styles.fill, { transform: zoom.transform }]} {...zoom.handlers} testID="zoomable-view">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
