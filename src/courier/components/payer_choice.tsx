/*
 * Draws two radio options backed by a single boolean, so exactly one of them is on. The caller
 * owns that boolean and gets the wanted value through `onChange`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor, kGreyColor, kPrimaryColor } from '@/constants';

type Props = { paidBySender: boolean; onChange: (paidBySender: boolean) => void };

/**
 * Only displays `selected` and reports taps; the parent decides what a tap means, which keeps the
 * two options from drifting apart.
 */
function Choice({ label, selected, press }: { label: string; selected: boolean; press: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={press}
      style={styles.choice}
    >
      <View style={[styles.dot, selected ? styles.dotOn : styles.dotOff]}>
        {selected ? <View style={styles.inner} /> : null}
      </View>
      <Text style={[styles.label, selected ? styles.labelOn : styles.labelOff]}>{label}</Text>
    </Pressable>
  );
}

/** Who pays the courier: the sender or the receiver, exactly one chosen. */
export function PayerChoice({ paidBySender, onChange }: Props) {
  // A tap on the option already chosen still calls `onChange` with the same value, so the handler
  // must accept repeats.
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Paid by">
      <Choice label="Sender" selected={paidBySender} press={() => onChange(true)} />
      <Choice label="Receiver" selected={!paidBySender} press={() => onChange(false)} />
    </View>
  );
}

/**
 * The ring is 20 wide with a border of 2, leaving 16 inside; the inner dot of 10 therefore sits
 * with a gap of 3 all round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 32, paddingVertical: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotOn: { borderColor: kPrimaryColor },
  dotOff: { borderColor: kGreyColor },
  inner: { width: 10, height: 10, borderRadius: 5, backgroundColor: kPrimaryColor },
  label: { fontFamily, fontSize: 16, marginLeft: 8, color: kBlackColor },
  labelOn: { fontWeight: '700' },
  labelOff: { fontWeight: '400' },
});
