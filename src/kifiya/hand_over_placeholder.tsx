/*
 * Shows the values passed in the route as plain text lines under a "Coming soon" note. It only
 * reads the parameters and starts no request.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kGreyColor, textStyles } from '../constants';
import { AppBar } from '../custom_widgets/app_bar';
import type { DirectScreens } from '../navigation_types';

/**
 * Everything is optional down to the single fields, so the screen also renders when opened without
 * arguments.
 */
type Props = { route?: { params?: Partial<DirectScreens['KifiyaScreen']> } };

/**
 * Stand-in for the payment screen until it is built: clearly marked, it shows what the
 * checkout handed over (amount and invoice ids; nothing secret travels here).
 */
export function KifiyaHandOverPlaceholder({ route }: Props) {
  const params = route?.params;
  // `??` replaces only null and undefined, so a total of 0 reads "Total: 0" while a missing one
  // leaves the label bare. A missing flag reads "no". The labels differ, which keeps the lines
  // unique as React keys below.
  const lines = [
    `Total: ${params?.total ?? ''}`,
    `Order payment: ${params?.orderPaymentId ?? ''}`,
    `Order number: ${params?.uniqueId ?? ''}`,
    `Courier: ${params?.isCourier ? 'yes' : 'no'}`,
    `Cashless only: ${params?.onlyCashless ? 'yes' : 'no'}`,
  ];
  return (
    <View style={styles.page} testID="placeholder-KifiyaScreen">
      <AppBar title="KifiyaScreen" elevation={1} />
      <View style={styles.body}>
        <Text accessibilityLabel="placeholder" style={[textStyles.bodyLarge, styles.note]}>
          Coming soon — this screen is not built yet
        </Text>
        <View testID="kifiya-hand-over">
          {lines.map((line) => (
            <Text key={line} style={textStyles.body}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: kGreyColor, textAlign: 'center', marginBottom: 16 },
});
