import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { kPrimaryColor } from '@/constants';
import { useNativeDriver } from '@/native_driver';
import { getProportionateScreenWidth } from '@/size_config';

const barCount = 5;
const cycleMs = 1200;
/** Each bar starts its rise a tenth of a second after its neighbour on the start side. */
const barDelay = 100 / cycleMs;

type Props = {
  /** Height of the spinner in width units; the bars take a quarter more in width. */
  size?: number;
  color?: string;
};

/** Five bars that rise and fall one after another, one cycle every 1.2 s. */
export function WaveSpinner({ size = 20, color = kPrimaryColor }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const height = getProportionateScreenWidth(size);
  const width = height * 1.25;
  const barWidth = width / barCount - 1;

  return (
    <View
      style={[styles.row, { width, height }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {Array.from({ length: barCount }, (_, i) => (
        <Animated.View
          key={i}
          style={{
            width: barWidth,
            height,
            backgroundColor: color,
            transform: [{ scaleY: progress.interpolate(barScale(i * barDelay)) }],
          }}
        />
      ))}
    </View>
  );
}

/** Rest at 40 %, full height a fifth into the bar's own cycle, back at rest by two fifths. */
function barScale(delay: number) {
  const points: [number, number][] = [
    [0, 0.4],
    [delay, 0.4],
    [delay + 0.2, 1],
    [delay + 0.4, 0.4],
    [1, 0.4],
  ];
  const distinct = points.filter(([at], i) => i === 0 || at > points[i - 1][0]);
  return { inputRange: distinct.map(([at]) => at), outputRange: distinct.map(([, scale]) => scale) };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
