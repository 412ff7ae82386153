import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { boxShadow, kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '../../constants';
import { AppBar, CustomButton, ProgressOverlay, WaveSpinner } from '../../custom_widgets';
import { DetailsRow } from '../../custom_widgets/details_row';
import { KifiyaMethodContainer } from '../../kifiya/components/kifiya_method_container';
import { MethodGrid } from '../../kifiya/components/method_grid';
import { gatewayCode, shortestDecimal } from '../../kifiya/payment_rules';
import type { DirectScreens } from '../../navigation_types';
import { CategoryContainer } from '../../store/components/category_container';

import { isCardGateway, useGlobalKifiya } from './use_global_kifiya';

type Props = { route: { params: DirectScreens['GlobalKifiya'] } };

const shown = (value: string | null | undefined) => (value ? value : 'N/A');

/** The abroad order's payment: by international card, then the order. */
export function GlobalKifiya({ route }: Props) {
  const args = route.params;
  const screen = useGlobalKifiya(args);
  const gateways = screen.gateways?.payment_gateway ?? [];
  const user = screen.abroadUser;

  return (
    <View style={styles.page} testID="global-kifiya-screen">
      <AppBar title="Payments" />
      <View style={styles.fill}>
        {screen.gateways !== null && (
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[textStyles.subtitle, styles.heading]} accessibilityRole="header">
              {`How would you like to pay ብር ${shortestDecimal(args.total)}?`}
            </Text>
            <CategoryContainer title="Payment Information" />
            <View style={[styles.card, boxShadow]}>
              <DetailsRow title="Name" value={shown(user?.abroadName)} />
              <DetailsRow title="Phone" value={shown(user?.abroadPhone)} />
              <DetailsRow title="Email" value={shown(user?.abroadEmail)} />
            </View>
            <CategoryContainer title="Select Payment Method" />
            {args.onlyCashless && (
              <Text style={[textStyles.body, styles.line]}>Store only allows digital payments.</Text>
            )}
            <View accessibilityRole="radiogroup" accessibilityLabel="Payment methods" style={styles.grid}>
              <MethodGrid>
                {gateways.map((gateway, i) =>
                  isCardGateway(gateway) ? (
                    <KifiyaMethodContainer
                      key={`${String(gateway._id)}-${i}`}
                      title={String(gateway.description).toUpperCase()}
                      image="card"
                      isSelected={screen.selectedMethod === gatewayCode(i)}
                      press={() => screen.tapGateway(i)}
                    />
                  ) : (
                    <View key={`${String(gateway._id)}-${i}`} style={styles.emptyCell} />
                  ),
                )}
              </MethodGrid>
            </View>
            <View style={styles.action}>
              {screen.processing ? (
                <View style={styles.spinner} accessibilityLabel="Paying">
                  <WaveSpinner color={kPrimaryColor} />
                </View>
              ) : (
                <CustomButton
                  title="Place Order"
                  color={screen.gatewayId === null ? kGreyColor : kPrimaryColor}
                  press={screen.placeOrder}
                />
              )}
            </View>
          </ScrollView>
        )}
        <ProgressOverlay visible={screen.loading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { textAlign: 'center', fontWeight: 'bold', marginVertical: 12, color: kBlackColor },
  card: { backgroundColor: 'white', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8, marginVertical: 10 },
  line: { marginVertical: 8 },
  grid: { marginVertical: 8 },
  emptyCell: { flex: 1, margin: 5, aspectRatio: 1 },
  action: { marginTop: 16 },
  spinner: { alignItems: 'center', padding: 15 },
});
