/*
 * Draws the translucent "Skip >>" button and passes its taps to the caller, which decides what
 * skipping means.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

export function SkipButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Skip"
      testID="splash-skip"
      style={styles.button}
    >
      <Text style={styles.text}>Skip {'>>'}</Text>
    </Pressable>
  );
}

/**
 * The absolute position pins the button to its parent's bottom right corner, so the parent has to
 * fill the screen.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
  },
  text: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, fontWeight: '500' },
});
