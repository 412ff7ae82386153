import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, PanResponder, View } from 'react-native';

import { kPrimaryColor } from '@/constants';
import { MaterialIcons } from '@/icons';

type Props = {
  children: ReactNode;
  /** Runs once the row has been swiped away, in either direction. */
  onRemove: () => void;
  /** What assistive technologies call the remove action. */
  removeLabel: string;
  testID?: string;
};

const useNativeDriver = false;

function makeSwipe() {
  const offset = new Animated.Value(0);
  let width = 0;
  let onRemove = () => {};

  const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
  const responder = PanResponder.create({
    // Horizontal drags only, so the list still scrolls and the card still takes taps.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderMove: (_e, g) => offset.setValue(g.dx),
    onPanResponderRelease: (_e, g) => {
      const distance = width || 300;
      if (Math.abs(g.dx) > distance * 0.4 || Math.abs(g.vx) > 1.2) {
        Animated.timing(offset, {
          toValue: Math.sign(g.dx || 1) * distance,
          duration: 150,
          useNativeDriver,
        }).start(() => onRemove());
      } else {
        settle();
      }
    },
    onPanResponderTerminate: settle,
  });

  return {
    offset,
    handlers: responder.panHandlers,
    measure: (next: number) => {
      width = next;
    },
    follow: (next: () => void) => {
      onRemove = next;
    },
    remove: () => onRemove(),
  };
}

/** A row that can be swiped off to either side, over a red strip with a delete icon. */
export function SwipeToRemove({ children, onRemove, removeLabel, testID }: Props) {
  const [swipe] = useState(makeSwipe);
  useEffect(() => {
    swipe.follow(onRemove);
  }, [swipe, onRemove]);

  return (
    <View
      testID={testID}
      onLayout={(event) => swipe.measure(event.nativeEvent.layout.width)}
      accessibilityActions={[{ name: 'delete', label: removeLabel }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') swipe.remove();
      }}
    >
      {/* Seen only while the row moves: at rest it would show at the card's rounded edge. */}
      <Animated.View
        style={[
          styles.strip,
          {
            opacity: swipe.offset.interpolate({
              inputRange: [-16, 0, 16],
              outputRange: [1, 0, 1],
              extrapolate: 'clamp',
            }),
          },
        ]}
      >
        <MaterialIcons name="delete" size={24} color="white" />
        <MaterialIcons name="delete" size={24} color="white" />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: swipe.offset }] }} {...swipe.handlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    ...StyleSheet.absoluteFill,
    marginVertical: 5,
    borderRadius: 12,
    backgroundColor: kPrimaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
});
