/*
 * Draws a stretched, rounded button whose title is both its text and its accessibility label. It
 * keeps no state: the caller supplies the fill and the action.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { boxShadow, textStyles } from '@/constants';

type Props = {
  title: string;
  /** Without it the button draws normally and a tap does nothing. */
  press?: () => void;
  /**
   * Fills the box; the title on it stays white, so the colour must be dark enough to read against.
   */
  color: string;
  testID?: string;
};

/** The full-width rounded action button. */
export function CustomButton({ title, press, color, testID }: Props) {
  // The fade to 0.85 opacity needs a press handler too, so a button without one does not dim when
  // touched.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={press}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: false }}
      style={({ pressed }) => [
        styles.box,
        boxShadow,
        { backgroundColor: color },
        pressed && press ? styles.pressed : null,
      ]}
    >
      <Text style={[textStyles.button, styles.title]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
    borderRadius: 20,
  },
  pressed: { opacity: 0.85 },
  title: { color: 'white', textAlign: 'center' },
});
