/*
 * Draws a hidden password input that starts from initialValue and reports each change to its
 * caller, which keeps the text.
 */
import { kGreyColor } from '@/constants';
import { OutlinedTextField } from '@/custom_widgets';

type Props = { initialValue: string; onChangeText: (text: string) => void };

/** The password field of the "Enter Password To Update" dialog. */
export function PasswordDialogContent({ initialValue, onChangeText }: Props) {
  // Uncontrolled: defaultValue only fills the field on mount, so later changes to initialValue
  // don't show.
  return (
    <OutlinedTextField
      label="Password"
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      defaultValue={initialValue}
      onChangeText={onChangeText}
      decoration={{ labelColor: kGreyColor }}
      testID="update-password-field"
    />
  );
}
