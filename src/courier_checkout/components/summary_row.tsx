import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor, kGreyColor } from '@/constants';

type Props = { label: string; value: string; bold?: boolean };

/** A grey label and its value on the right; a long value wraps and leaves the label in place. */
export function SummaryRow({ label, value, bold = false }: Props) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, bold ? styles.bold : null]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  label: { fontFamily, fontSize: 15, color: kGreyColor, marginRight: 12, flexShrink: 0 },
  value: { flex: 1, fontFamily, fontSize: 15, color: kBlackColor, textAlign: 'right' },
  bold: { fontWeight: '700' },
});
