/*
 * Draws two text buttons at the end of a row and keeps no state: a press only calls the caller's
 * callback, so closing the picker or storing the date is up to the caller.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontFamily } from '@/font_family';

type Props = {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Blocks presses on Confirm and greys its label; Cancel stays usable.
   */
  confirmDisabled?: boolean;
  /**
   * Merged after the row's own style, so a clashing key such as justifyContent takes the caller's
   * value.
   */
  style?: StyleProp<ViewStyle>;
};

/** The Cancel / Confirm row under the date-and-time picker, the same on every platform. */
export function PickerActions({ onCancel, onConfirm, confirmDisabled = false, style }: Props) {
  return (
    <View style={[styles.actions, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        style={styles.action}
      >
        <Text style={styles.actionText}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Confirm"
        disabled={confirmDisabled}
        onPress={onConfirm}
        style={styles.action}
      >
        <Text style={[styles.actionText, confirmDisabled && styles.disabled]}>Confirm</Text>
      </Pressable>
    </View>
  );
}

/**
 * `disabled` sets only the colour, which replaces the red of `actionText` because it comes later
 * in the label's style array.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontFamily, color: '#F11D3A', fontSize: 16, fontWeight: '600' },
  disabled: { color: '#BBBBBB' },
});
