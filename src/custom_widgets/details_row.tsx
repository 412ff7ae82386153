import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, kPrimaryColor, textStyles } from '@/constants';

type Props = { title: string; value: string };

/** A label on the left and its value, red and bold, on the right (wrapping when long). */
export function DetailsRow({ title, value }: Props) {
  return (
    // One element for screen readers ("Name: Abebe Kebede"); a group may carry that name on the web.
    <View style={styles.row} accessible role="group" accessibilityLabel={`${title}: ${value}`}>
      <Text style={[textStyles.subtitle, styles.title]}>{title}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 6,
  },
  title: { fontWeight: '500', marginRight: 12 },
  value: { flex: 1, fontFamily, fontSize: 15, fontWeight: '700', color: kPrimaryColor, textAlign: 'right' },
});
