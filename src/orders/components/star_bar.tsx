/*
 * Draws a rating and reports taps but stores nothing: the caller must pass the number given to
 * onChange back in as rating, or the stars stay as they were.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { kYellowColor } from '@/constants';
import { MaterialIcons } from '@/icons';

type Props = {
  /** Whole stars lit, 0 to 5. */
  rating: number;
  onChange: (stars: number) => void;
  size?: number;
  color?: string;
};

/** Five stars; a tap on one lights it and those before it (whole stars only). */
export function StarBar({ rating, onChange, size = 40, color = kYellowColor }: Props) {
  // A star is lit when its number is at most the rating: 3 fills stars 1 to 3 and outlines 4 and
  // 5. A tap yields 1 to 5, so it cannot return the rating to 0.
  return (
    <View style={styles.row} role="group" accessibilityLabel={`${rating} of 5 stars`}>
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          accessibilityRole="button"
          accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
          accessibilityState={{ selected: star <= rating }}
          onPress={() => onChange(star)}
          hitSlop={4}
        >
          <MaterialIcons name={star <= rating ? 'star' : 'star-border'} size={size} color={color} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center', gap: 4 } });
