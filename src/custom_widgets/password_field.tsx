/*
 * Keeps no text of its own: the caller holds `value` and must store what `onChangeText` reports,
 * while the outline, floating label and focus tracking all come from `OutlinedTextField`.
 */
import type { ReactNode } from 'react';

import { kBlackColor } from '@/constants';

import { OutlinedTextField } from './text_field';

/** A hidden-text field: no autocorrection (so no smart dashes or quotes), no copy or cut. */
export function PasswordField({
  label,
  value,
  onChangeText,
  suffix,
  testID,
  onSubmitEditing,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  suffix?: ReactNode;
  testID?: string;
  /**
   * Not named by `OutlinedTextField`; it reaches the `TextInput` among the remaining props.
   */
  onSubmitEditing?: () => void;
}) {
  return (
    <OutlinedTextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      keyboardType="default"
      textContentType="password"
      testID={testID}
      suffix={suffix}
      onSubmitEditing={onSubmitEditing}
      inputStyle={{ color: kBlackColor }}
    />
  );
}
