import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fontFamily, kBlackColor, kGreyColor, kPrimaryColor } from '@/constants';
import { useFocusState } from '@/custom_widgets';

type Props = Omit<TextInputProps, 'style'> & {
  /** Names the field for assistive technology and tests; these fields draw no label. */
  accessibilityLabel: string;
  /** Hint colour; the typed text is always kBlackColor. */
  hintColor?: string;
};

/** A single-line field with an underline: black, red while focused; red cursor. */
export function UnderlineField({ hintColor = kGreyColor, editable, onFocus, onBlur, ...props }: Props) {
  const { focused, ...focusHandlers } = useFocusState(onFocus, onBlur);
  const enabled = editable !== false;
  return (
    <TextInput
      {...props}
      editable={editable}
      placeholderTextColor={hintColor}
      cursorColor={kPrimaryColor}
      selectionColor={kPrimaryColor}
      autoCorrect={false}
      {...focusHandlers}
      style={[
        styles.input,
        enabled ? { borderBottomColor: focused ? kPrimaryColor : kBlackColor } : styles.disabled,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    fontFamily,
    fontSize: 16,
    color: kBlackColor,
    paddingVertical: 10,
    borderBottomWidth: 1,
    // The web's focus ring would hide the underline, which shows focus here.
    outlineStyle: 'none' as never,
  },
  disabled: { borderBottomColor: '#E0E0E0' },
});
