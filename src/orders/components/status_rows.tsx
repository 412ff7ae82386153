/*
 * Turns a StatusBlock into rows of an icon and a text. The block arrives already decided: its kind
 * tells one text from a list, and each listed row brings its own lit flag, so no order status is
 * judged here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { MaterialCommunityIcons } from '@/icons';
import type { StatusBlock } from '@/orders/order_rules';

/**
 * lit sets the icon's shape as well as its colour, and the spoken ", done", so progress is not
 * told by colour alone.
 */
function Row({ text, lit }: { text: string; lit: boolean }) {
  return (
    <View
      style={styles.row}
      accessibilityLabel={`${text}${lit ? ', done' : ''}`}
      testID={lit ? 'status-row-lit' : 'status-row'}
    >
      <MaterialCommunityIcons
        name={lit ? 'check-circle' : 'check-circle-outline'}
        size={24}
        color={lit ? kPrimaryColor : kGreyColor}
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The store order's progress: one row, or the eleven steps with those reached lit. */
export function StatusRows({ block }: { block: StatusBlock }) {
  // The list uses code as the React key, so it must differ from row to row.
  return (
    <View style={styles.block} testID="status-block">
      {block.kind === 'single' ? (
        <Row text={block.text} lit />
      ) : (
        block.rows.map((row) => <Row key={row.code} text={row.text} lit={row.lit} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { ...textStyles.body, color: kBlackColor, fontWeight: 'bold' },
});
