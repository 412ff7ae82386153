import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { boxShadow, kBackgroundColor, kPrimaryColor, textStyles } from '../constants';
import { AppBar, CustomButton, ProgressOverlay } from '../custom_widgets';
import { WaveSpinner } from '../custom_widgets/wave_spinner';
import type { DirectScreens } from '../navigation_types';
import { CategoryContainer } from '../store/components/category_container';
import { RouteWithoutArguments } from '../widgets/route_without_arguments';

import { KifiyaMethodContainer } from './components/kifiya_method_container';
import { MethodGrid } from './components/method_grid';
import { gatewayCode, gatewayLogo, methodCodes, shortestDecimal, toAmount } from './payment_rules';
import { useKifiyaScreen, type KifiyaArguments } from './use_kifiya_screen';

// Pushed with its arguments, or built by the "/kifiya" route with only its two flags.
type Props = { route?: { params?: Partial<DirectScreens['KifiyaScreen']> } };

/** The payment screen. Opened without an amount (by its route name) it has nothing to pay. */
export function KifiyaScreen({ route }: Props) {
  const params = route?.params;
  if (typeof params?.total !== 'number') return <RouteWithoutArguments title="Payments" />;
  return (
    <PaymentBody
      args={{
        total: params.total,
        orderPaymentId: params.orderPaymentId ?? '',
        uniqueId: params.uniqueId ?? '',
        isCourier: params.isCourier ?? false,
        vehicleId: params.vehicleId ?? '',
        onlyCashless: params.onlyCashless ?? false,
      }}
    />
  );
}

function PaymentBody({ args }: { args: KifiyaArguments }) {
  const screen = useKifiyaScreen(args);
  const reply = screen.gatewayReply;
  const loaded = reply?.success === true;
  const gateways = reply?.payment_gateway ?? [];
  const fixedTiles = [
    { title: 'CASH', image: 'cash', code: methodCodes.cash, press: screen.tapCash },
    { title: 'V-WALLET', image: 'wallet', code: methodCodes.wallet, press: screen.tapWallet },
    { title: 'TELEBIRR', image: 'telebirr', code: methodCodes.telebirrReference, press: screen.tapTelebirr },
  ] as const;

  return (
    <View style={styles.page} testID="kifiya-screen">
      <AppBar title="Payments" />
      <View style={styles.fill}>
        {loaded && (
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[textStyles.subtitle, styles.heading]} accessibilityRole="header">
              {`How would you like to pay ብር ${shortestDecimal(args.total)}?`}
            </Text>
            <CategoryContainer title="Current Balance" />
            <View style={[styles.balance, boxShadow]}>
              <Text style={styles.balanceText} accessibilityLabel="Current Balance">
                {`${toAmount(reply.wallet).toFixed(2)} ETB`}
              </Text>
            </View>
            <Text style={[textStyles.body, styles.line]}>Add funds to your wallet from profile screen</Text>
            <CategoryContainer title="Select Payment Method" />
            {args.onlyCashless && (
              <Text style={[textStyles.body, styles.line]}>Store only allows digital payments.</Text>
            )}
            <View accessibilityRole="radiogroup" accessibilityLabel="Payment methods" style={styles.grid}>
              <MethodGrid>
                {fixedTiles.map((t) => (
                  <KifiyaMethodContainer
                    key={t.title}
                    title={t.title}
                    image={t.image}
                    isSelected={screen.paymentMethod === t.code}
                    press={t.press}
                  />
                ))}
              </MethodGrid>
              <MethodGrid>
                {gateways.map((gateway, i) => (
                  <KifiyaMethodContainer
                    key={`${String(gateway._id)}-${i}`}
                    title={String(gateway.description).toUpperCase()}
                    image={gatewayLogo(gateway.name)}
                    isSelected={screen.paymentMethod === gatewayCode(i)}
                    press={() => screen.tapGateway(i)}
                  />
                ))}
              </MethodGrid>
            </View>
            <View style={styles.action}>
              {screen.isPaying ? (
                <View style={styles.spinner} accessibilityLabel="Paying">
                  <WaveSpinner color={kPrimaryColor} />
                </View>
              ) : (
                <CustomButton title="Place Order" color={kPrimaryColor} press={screen.placeOrder} />
              )}
            </View>
          </ScrollView>
        )}
        <ProgressOverlay visible={screen.isLoading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { textAlign: 'center', fontWeight: 'bold', marginVertical: 12 },
  balance: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    marginVertical: 10,
    alignItems: 'center',
  },
  balanceText: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  line: { marginVertical: 8 },
  grid: { marginVertical: 8 },
  action: { marginTop: 16 },
  spinner: { alignItems: 'center', padding: 15 },
});
