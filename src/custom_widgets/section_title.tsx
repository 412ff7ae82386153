import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kGreyColor, kPrimaryColor } from '@/constants';
import { MaterialIcons } from '@/icons';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

type Props = {
  title: string;
  /** "" puts the add icon there; any other text (even " ") is shown in grey instead. */
  subTitle: string;
  press?: () => void;
};

/** A section heading: red title on the left, a grey note or an add button on the right. */
export function SectionTitle({ title, subTitle, press }: Props) {
  return (
    <View style={[styles.row, { paddingVertical: getProportionateScreenHeight(20 / 3) }]}>
      <Text style={[styles.title, { fontSize: getProportionateScreenWidth(16) }]}>{title}</Text>
      {subTitle === '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Add ${title}`} onPress={press} hitSlop={8}>
          <MaterialIcons name="add-circle" size={24} color={kPrimaryColor} />
        </Pressable>
      ) : (
        <Text style={styles.subTitle}>{subTitle}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily, color: kPrimaryColor, fontWeight: '600' },
  subTitle: { fontFamily, fontSize: 14, color: kGreyColor },
});
