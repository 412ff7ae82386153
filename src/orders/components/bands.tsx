/*
 * Draws one stripe of text and keeps no state: the red flag alone picks the background and both
 * text colours, so a caller alternates stripes by flipping it. Screen readers meet the stripe as a
 * single element with one label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';

type Props = { red: boolean; label?: string; value: ReactNode; valueWeight?: 'bold' | '500' };

/** A full-width band: an optional label over a value, centred, red or white. */
export function Band({ red, label, value, valueWeight = 'bold' }: Props) {
  // Serves only the spoken label: "STATUS" with the value "Ready" is read as "STATUS: Ready", and
  // without a label just as "Ready". A value that is not a string cannot be joined in, so the
  // label then stands alone.
  const labelText = label ? `${label}: ` : '';
  return (
    <View
      style={[styles.band, { backgroundColor: red ? kPrimaryColor : 'white' }]}
      accessible
      accessibilityLabel={typeof value === 'string' ? `${labelText}${value}` : label}
    >
      {label ? <Text style={[styles.label, { color: red ? kBlackColor : kGreyColor }]}>{label}</Text> : null}
      <Text style={[styles.value, { color: red ? 'white' : kBlackColor, fontWeight: valueWeight }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', paddingVertical: 10, paddingHorizontal: 14, alignItems: 'center', gap: 2 },
  label: { ...textStyles.caption },
  value: { ...textStyles.body, textAlign: 'center' },
});
