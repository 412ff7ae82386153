import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kPrimaryColor, textStyles } from '@/constants';
import { CustomButton } from '@/custom_widgets';
import { takeDownRequestFailures } from '@/hooks/use_screen_request';
import { MaterialIcons } from '@/icons';
import type { RootStackParamList, ScreenProps } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { analytics } from '@/platform/firebase';
import { getProportionateScreenWidth } from '@/size_config';
import { useBarsAbove } from '@/widgets/message_host';

/** The abroad order is created: the purchase is reported once and "Done" leads home. */
export function GlobalReport({ route }: ScreenProps<'GlobalReport'>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { total, uniqueId } = route.params;
  // Bars rise above "Done" rather than lie over the one button of the screen.
  const [footHeight, setFootHeight] = useState(0);
  useBarsAbove(footHeight + getProportionateScreenWidth(24), footHeight > 0);

  useEffect(() => {
    // The order exists: a failure reported on the way here is no longer true.
    takeDownRequestFailures();
    void analytics.logPurchase({ currency: 'ETB', value: total, transaction_id: uniqueId });
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.page, { padding: getProportionateScreenWidth(24) }]} testID="global-report-screen">
      <View style={styles.column}>
        <MaterialIcons name="verified-user" size={120} color={kPrimaryColor} />
        <Text style={[textStyles.headline, styles.completed]}>Completed!</Text>
        <Text style={[textStyles.body, styles.thanks]}>Order Created. Thank you for choosing Velto</Text>
      </View>
      <View onLayout={(e) => setFootHeight(e.nativeEvent.layout.height)}>
        <CustomButton
          title="Done"
          color={kPrimaryColor}
          press={() => navigation.reset({ index: 0, routes: [{ name: routeNames.globalHome }] })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  completed: { color: kPrimaryColor, fontWeight: '700' },
  thanks: { textAlign: 'center' },
});
