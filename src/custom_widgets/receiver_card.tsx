import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boxShadow, fontFamily, kBlackColor, kGreyColor } from '@/constants';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { OutlinedTextField } from './text_field';

/** The white card that holds a person's details on the delivery screens. */
export function DetailsCard({ children }: { children: ReactNode }) {
  return <View style={[styles.card, boxShadow]}>{children}</View>;
}

/** The underlined link under a details card that opens its sheet. */
export function ChangeLink({
  title,
  accessibilityLabel = title,
  bold = false,
  onPress,
}: {
  title: string;
  accessibilityLabel?: string;
  /** The abroad screen's links are bold. */
  bold?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress}>
      <Text style={[styles.change, bold && styles.bold]}>{title}</Text>
    </Pressable>
  );
}

export const receiverPhoneLength = 9;

/** The receiver's phone, typed after a fixed "+251", with the line that says how it starts. */
export function ReceiverPhoneField({
  label,
  value,
  onChangeText,
  showCount = false,
}: {
  label: string;
  /** Left out: the field keeps what is typed itself. */
  value?: string;
  onChangeText: (text: string) => void;
  /** The typed length out of nine, beside the line (the local sheet's). */
  showCount?: boolean;
}) {
  return (
    <>
      <OutlinedTextField
        label={label}
        accessibilityLabel="Receiver phone number"
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={receiverPhoneLength}
        prefix={<Text style={styles.prefix}>+251</Text>}
        style={styles.field}
      />
      <View style={styles.helperRow}>
        <Text style={styles.helper}>Start phone number with 9..</Text>
        {showCount && <Text style={styles.helper}>{`${value?.length ?? 0}/${receiverPhoneLength}`}</Text>}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: getProportionateScreenWidth(14),
    paddingVertical: getProportionateScreenHeight(8),
  },
  change: {
    fontFamily,
    color: kBlackColor,
    textDecorationLine: 'underline',
    alignSelf: 'flex-end',
    paddingVertical: 6,
  },
  bold: { fontWeight: '700' },
  field: { marginTop: 10 },
  prefix: { fontFamily, fontSize: 16, color: kBlackColor, marginRight: 6 },
  helperRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, paddingHorizontal: 12 },
  helper: { fontFamily, fontSize: 12, color: kGreyColor },
});
