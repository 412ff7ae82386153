import { StyleSheet, Text, View } from 'react-native';

import { kPrimaryColor, textStyles } from '@/constants';
import { MaterialCommunityIcons } from '@/icons';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

/** What the notice says until the backend gives its own reason. */
export const defaultClosedMessage = 'We are sorry to inform you that we are not operational today';

/** Shown instead of everything else while the service is closed. */
export function ClosedNotice({ message }: { message: string }) {
  return (
    <View style={[styles.box, { marginHorizontal: getProportionateScreenWidth(40) }]}>
      <MaterialCommunityIcons name="bullhorn-outline" size={getProportionateScreenHeight(60)} color={kPrimaryColor} />
      <View style={{ height: getProportionateScreenHeight(20) }} />
      <Text style={[textStyles.title, styles.text]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
