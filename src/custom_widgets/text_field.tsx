/*
 * Draws a text input whose outline is built from three absolutely placed pieces: a left end, a
 * middle with no top border, and a right end. Focus, text and prefix decide whether the label
 * floats; a floated label is measured, and its width sizes the middle piece so that the line
 * breaks around it. It works with a caller-held `value` or with text the input keeps itself.
 */
import { type ReactNode, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
  type StyleProp,
} from 'react-native';

import { fontFamily, kBlackColor, kGreyColor, kPrimaryColor } from '@/constants';

import { useFocusState } from './use_focus_state';

/** The look of text fields; take a copy with your own label or hint. */
export type InputDecoration = {
  labelText?: string;
  hintText?: string;
  labelColor: string;
  borderWidth: number;
  /** Outline while the field is enabled and not focused. */
  enabledBorderColor: string;
  enabledBorderRadius: number;
  /** Outline while the field has the focus. */
  focusedBorderColor: string;
  focusedBorderRadius: number;
  /** Outline in every other state (disabled, showing an error). */
  borderColor: string;
  borderRadius: number;
  /** Space left in the outline on each side of the floating label. */
  gapPadding: number;
};

export const textFieldInputDecorator: InputDecoration = {
  labelColor: kGreyColor,
  borderWidth: 1,
  enabledBorderColor: kGreyColor,
  enabledBorderRadius: 4,
  focusedBorderColor: kBlackColor,
  focusedBorderRadius: 4,
  borderColor: kBlackColor,
  borderRadius: 12,
  gapPadding: 4,
};

/**
 * `hint` takes the place of `placeholder`, and `style` goes to the container, with `inputStyle`
 * for the input.
 */
type Props = Omit<TextInputProps, 'style' | 'placeholder'> & {
  label: string;
  hint?: string;
  decoration?: Partial<InputDecoration>;
  errorText?: string;
  /** Shown before the text (e.g. a dial code); the label then stays floated. */
  prefix?: ReactNode;
  /** Shown after the text (e.g. a show-password toggle). */
  suffix?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
};

/**
 * Shared by the row, label, error text and gap, which keeps them aligned.
 */
const labelInset = 12;
const floatedLabelSize = 12;

/** A text field in the shared look: an outline with a label that floats into a gap in its top edge. */
export function OutlinedTextField({
  label,
  hint,
  decoration,
  errorText,
  prefix,
  suffix,
  style,
  inputStyle,
  editable,
  onFocus,
  onBlur,
  value,
  defaultValue,
  onChangeText,
  ...inputProps
}: Props) {
  // A shallow merge: keys left out keep their defaults, but a key passed as `undefined` overwrites
  // one.
  const look = { ...textFieldInputDecorator, ...decoration };
  const { focused, ...focusHandlers } = useFocusState(onFocus, onBlur);
  // Seeded from the starting text so a prefilled field opens with its label floated.
  const [typed, setTyped] = useState((value ?? defaultValue ?? '') !== '');
  // Updated only while floated: the resting label is set at 16 instead of 12, and its width would
  // make the gap too wide.
  const [labelWidth, setLabelWidth] = useState(0);

  // A given `value` wins over `typed`, so the label stays right when the caller changes or refuses
  // the text.
  const hasText = value !== undefined ? value !== '' : typed;
  // Even a `null` prefix floats the label, as only `undefined` counts as none.
  const floated = focused || hasText || prefix !== undefined;
  const enabled = editable !== false;
  // Disabled or error is tested before focus, so a focused field with an error takes the general
  // border. An empty `errorText` is no error.
  const [borderColor, radius] =
    !enabled || errorText
      ? [look.borderColor, look.borderRadius]
      : focused
        ? [look.focusedBorderColor, look.focusedBorderRadius]
        : [look.enabledBorderColor, look.enabledBorderRadius];
  // Side borders start at zero and each end piece adds its outer one; otherwise vertical lines
  // would show at the joins.
  const edge = {
    borderColor,
    borderWidth: 0,
    borderTopWidth: look.borderWidth,
    borderBottomWidth: look.borderWidth,
  };
  const notchStart = labelInset - look.gapPadding;
  // With the default look the gap starts at 12 - 4 = 8, and a label 80 wide makes it 80 + 2 * 4 =
  // 88. At zero the end pieces meet and the top line is closed.
  const notchWidth = floated && labelWidth > 0 ? labelWidth + 2 * look.gapPadding : 0;
  // Changes only the visible label; the accessibility label still uses `label`.
  const shownLabel = look.labelText ?? label;

  // `inputProps` is spread last, so a caller's `accessibilityLabel` replaces the default. The
  // placeholder waits for the label to float, or the two would overlap.
  return (
    <View style={[styles.container, style]}>
      <View style={styles.field}>
        <View
          style={[
            styles.piece,
            edge,
            { left: 0, width: notchStart, borderLeftWidth: look.borderWidth },
            { borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
          ]}
        />
        <View style={[styles.piece, edge, { left: notchStart, width: notchWidth, borderTopWidth: 0 }]} />
        <View
          style={[
            styles.piece,
            edge,
            { left: notchStart + notchWidth, right: 0, borderRightWidth: look.borderWidth },
            { borderTopRightRadius: radius, borderBottomRightRadius: radius },
          ]}
        />
        <View style={styles.row}>
          {prefix}
          <TextInput
            accessibilityLabel={label}
            placeholder={floated ? (look.hintText ?? hint) : undefined}
            placeholderTextColor={kGreyColor}
            editable={editable}
            value={value}
            defaultValue={defaultValue}
            onChangeText={(text) => {
              setTyped(text !== '');
              onChangeText?.(text);
            }}
            {...focusHandlers}
            style={[styles.input, inputStyle]}
            {...inputProps}
          />
          {suffix}
        </View>
        <Text
          numberOfLines={1}
          onLayout={(event) => setLabelWidth(floated ? event.nativeEvent.layout.width : labelWidth)}
          style={[
            styles.label,
            { color: look.labelColor },
            floated ? styles.labelFloated : styles.labelResting,
          ]}
        >
          {shownLabel}
        </Text>
      </View>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

/**
 * `pointerEvents: 'none'` on the outline pieces and label lets taps reach the input beneath. The
 * container's top padding, 12 / 2 + 2 = 8, makes room for the floated label, which sits 8.4 above
 * the field.
 */
const styles = StyleSheet.create({
  container: { paddingTop: floatedLabelSize / 2 + 2 },
  field: { minHeight: 52, justifyContent: 'center' },
  piece: { position: 'absolute', top: 0, bottom: 0, pointerEvents: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: labelInset },
  input: {
    flex: 1,
    fontFamily,
    fontSize: 16,
    color: kBlackColor,
    paddingVertical: 14,
    outlineWidth: 0,
  },
  label: { position: 'absolute', left: labelInset, fontFamily, pointerEvents: 'none' },
  labelResting: { fontSize: 16, top: 16 },
  labelFloated: { fontSize: floatedLabelSize, top: -(floatedLabelSize * 0.7) },
  error: { fontFamily, fontSize: 12, color: kPrimaryColor, marginTop: 6, marginLeft: labelInset },
});
