import { StyleSheet, Text, View } from 'react-native';

import { kPrimaryColor } from '@/constants';
import { getProportionateScreenWidth } from '@/size_config';

/** A rounded white label with a red bold title; a section heading, it frames nothing else. */
export function CategoryContainer({ title }: { title: string }) {
  const inset = getProportionateScreenWidth(8);
  return (
    <View style={[styles.box, { borderRadius: getProportionateScreenWidth(20), padding: inset }]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', backgroundColor: 'white' },
  title: { color: kPrimaryColor, fontWeight: 'bold' },
});
