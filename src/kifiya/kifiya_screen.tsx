/*
 * Turns the route's arguments and the state of `useKifiyaScreen` into the props of the shared
 * payment page. The outer component checks the amount and fills in defaults; the inner one runs
 * the hook and builds two grids, the fixed methods and the gateways from the backend's reply. A
 * tap goes to the hook, whose `paymentMethod` then decides which tile is drawn as selected.
 */
import { StyleSheet, Text, View } from 'react-native';

import { boxShadow, textStyles } from '@/constants';
import { CategoryContainer } from '@/custom_widgets/category_container';
import type { DirectScreens } from '@/navigation/navigation_types';
import { gatewayCode, gatewayLogo, methodCodes, toAmount, type MethodLogo } from '@/rules/payment_rules';
import { RouteWithoutArguments } from '@/widgets/route_without_arguments';

import { PaymentMethodsPage, type MethodCell } from './components/payment_methods_page';
import { useKifiyaScreen, type KifiyaArguments } from './use_kifiya_screen';

// Pushed with its arguments, or built by the "/kifiya" route with only its two flags.
type Props = { route?: { params?: Partial<DirectScreens['KifiyaScreen']> } };

/** The payment screen. Opened without an amount (by its route name) it has nothing to pay. */
export function KifiyaScreen({ route }: Props) {
  const params = route?.params;
  // The test is on the type, so a total of 0 still opens the page. The hook lives in `PaymentBody`
  // because this early return must not come before a hook call in the same component, and so
  // nothing of the payment starts without an amount.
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
  // Until a reply has come this is an empty list, so the second grid has no tiles.
  const gateways = reply?.payment_gateway ?? [];
  // The literals widen to `string` inside this array, hence the cast to `MethodLogo`: a misspelt
  // logo name here would get past the compiler.
  const fixed: MethodCell[] = [
    { title: 'CASH', image: 'cash', code: methodCodes.cash, press: screen.tapCash },
    { title: 'V-WALLET', image: 'wallet', code: methodCodes.wallet, press: screen.tapWallet },
    { title: 'TELEBIRR', image: 'telebirr', code: methodCodes.telebirrReference, press: screen.tapTelebirr },
  ].map((t) => ({ key: t.title, title: t.title, image: t.image as MethodLogo, isSelected: screen.paymentMethod === t.code, press: t.press }));
  // A gateway is known by its place in the reply: `gatewayCode(i)` marks the selected one and
  // `tapGateway(i)` reports the tap. Sorting or filtering the list only here would make a tile
  // stand for another gateway. The index in the key keeps keys unique even if two ids are equal or
  // missing.
  const gatewayCells: MethodCell[] = gateways.map((gateway, i) => ({
    key: `${String(gateway._id)}-${i}`,
    title: String(gateway.description).toUpperCase(),
    image: gatewayLogo(gateway.name),
    isSelected: screen.paymentMethod === gatewayCode(i),
    press: () => screen.tapGateway(i),
  }));

  // `shown` needs `success` to be exactly true, so a missing or refused reply keeps the methods
  // and the balance off the page.
  return (
    <PaymentMethodsPage
      testID="kifiya-screen"
      total={args.total}
      shown={reply?.success === true}
      failure={screen.gatewayFailure === null ? null : { text: screen.gatewayFailure, retry: screen.retryGateways }}
      loading={screen.isLoading}
      onlyCashless={args.onlyCashless}
      grids={[fixed, gatewayCells]}
      paying={screen.isPaying}
      placeOrder={screen.placeOrder}
    >
      <CategoryContainer title="Current Balance" />
      <View style={[styles.balance, boxShadow]}>
        <Text style={styles.balanceText} accessibilityLabel="Current Balance">
          {`${toAmount(reply?.wallet).toFixed(2)} ETB`}
        </Text>
      </View>
      <Text style={[textStyles.body, styles.line]}>Add funds to your wallet from profile screen</Text>
    </PaymentMethodsPage>
  );
}

const styles = StyleSheet.create({
  balance: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    marginVertical: 10,
    alignItems: 'center',
  },
  balanceText: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  line: { marginVertical: 8 },
});
