import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/api/log';
import { kBackgroundColor, kPrimaryColor, textStyles } from '@/constants';
import { CustomButton } from '@/custom_widgets';
import { takeDownRequestFailures } from '@/hooks/use_screen_request';
import { MaterialIcons } from '@/icons';
import type { ScreenProps } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { analytics } from '@/platform/firebase';
import { useBarsAbove } from '@/widgets/message_host';

type Props = Pick<ScreenProps<'/report'> | ScreenProps<'ReportScreen'>, 'route'>;

/** The end of the ordering road: records the purchase and leads back to the tab shell. */
export function ReportScreen({ route }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const params = route.params;
  // Bars rise above "Done" rather than lie over the one button of the screen.
  const [footHeight, setFootHeight] = useState(0);
  useBarsAbove(footHeight + insets.bottom + 16, footHeight > 0);

  useEffect(() => {
    // The order exists: a failure reported on the way here (a lost reply, since settled) is no
    // longer true.
    takeDownRequestFailures();
    log('Logging ecommerce purchase');
    void analytics
      .logPurchase({ currency: 'ETB', value: params?.total, transaction_id: params?.uniqueId })
      .finally(() => log('purchase logged'));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab shell becomes the only screen: back cannot return to the paid order.
  const done = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeNames.start }] }));

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
      testID="report-screen"
    >
      <View style={styles.one} />
      <MaterialIcons
        name="verified-user"
        size={120}
        color={kPrimaryColor}
        accessibilityLabel="Order created"
      />
      <Text style={[textStyles.headline, styles.completed]} accessibilityRole="header">
        Completed!
      </Text>
      <Text style={[textStyles.subtitle, styles.centred]}>Order Created. Thank you for choosing Velto</Text>
      <View style={styles.two} />
      <View style={styles.foot} onLayout={(e) => setFootHeight(e.nativeEvent.layout.height)}>
        <CustomButton title="Done" color={kPrimaryColor} press={done} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor, alignItems: 'center', paddingHorizontal: 20 },
  one: { flex: 1 },
  two: { flex: 2 },
  completed: { color: kPrimaryColor, fontWeight: 'bold', fontSize: 32, marginVertical: 12 },
  centred: { textAlign: 'center' },
  foot: { alignSelf: 'stretch' },
});
