/*
 * Lays out three text fields that hold their own text: no value is passed in, and each edit goes
 * out through its callback to the caller, which keeps the result.
 */
import { StyleSheet, View } from 'react-native';

import { OutlinedTextField } from '@/custom_widgets';

/**
 * The labels may carry known values: the card dialog passes a stored first name as firstLabel, so
 * a field left untouched shows that name and never calls onFirst.
 */
type Props = {
  firstLabel: string;
  lastLabel: string;
  emailLabel: string;
  onFirst: (text: string) => void;
  onLast: (text: string) => void;
  onEmail: (text: string) => void;
};

/** The card holder's names and e-mail in the card dialog; each starts empty. */
export function CardFields({ firstLabel, lastLabel, emailLabel, onFirst, onLast, onEmail }: Props) {
  return (
    <View style={styles.fields}>
      <OutlinedTextField label={firstLabel} accessibilityLabel="First Name" onChangeText={onFirst} style={styles.field} />
      <OutlinedTextField label={lastLabel} accessibilityLabel="Last Name" onChangeText={onLast} style={styles.field} />
      <OutlinedTextField
        label={emailLabel}
        accessibilityLabel="Email"
        onChangeText={onEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 8 },
  field: { marginTop: 10 },
});
