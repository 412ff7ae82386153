import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinearProgressIndicator } from './linear_progress_indicator';

type Props = {
  visible: boolean;
  /** The veil's colour, drawn at 30 % opacity. */
  color?: string;
  /** What sits in the middle; the shared busy view unless the screen names another. */
  indicator?: ReactNode;
  /**
   * With children the overlay wraps them and covers exactly them. Without, it fills its
   * parent, so place it last inside the view it should cover.
   */
  children?: ReactNode;
};

/** A modal veil over content while a request runs: it swallows every touch and cannot be dismissed. */
export function ProgressOverlay({ visible, color = 'white', indicator, children }: Props) {
  const veil = visible ? (
    <View style={StyleSheet.absoluteFill} testID="progress-overlay" onStartShouldSetResponder={() => true}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.3 }]} />
      <View style={styles.centre}>{indicator ?? <LinearProgressIndicator />}</View>
    </View>
  ) : null;

  if (children === undefined) return veil;
  return (
    <View style={styles.wrapper}>
      {children}
      {veil}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
