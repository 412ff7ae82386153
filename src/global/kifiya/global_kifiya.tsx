/*
 * Turns the state of useGlobalKifiya into the props of the shared PaymentMethodsPage, with the
 * stored customer's details below. Gateways become cells, and taps on a cell, on retry or on the
 * order button go back to the hook.
 */
import { StyleSheet, View } from 'react-native';

import { boxShadow, kGreyColor, kPrimaryColor } from '@/constants';
import { CategoryContainer } from '@/custom_widgets/category_container';
import { DetailsRow } from '@/custom_widgets/details_row';
import { PaymentMethodsPage, type MethodCell } from '@/kifiya/components/payment_methods_page';
import type { DirectScreens } from '@/navigation/navigation_types';
import { gatewayCode } from '@/rules/payment_rules';

import { isCardGateway, useGlobalKifiya } from './use_global_kifiya';

type Props = { route: { params: DirectScreens['GlobalKifiya'] } };

/**
 * Tests truthiness, so an empty string gives N/A just as null does.
 */
const shown = (value: string | null | undefined) => (value ? value : 'N/A');

/** The abroad order's payment: by international card, then the order. */
export function GlobalKifiya({ route }: Props) {
  const args = route.params;
  const screen = useGlobalKifiya(args);
  const user = screen.abroadUser;
  const cells: MethodCell[] = (screen.gateways?.payment_gateway ?? []).map((gateway, i) => {
    const key = `${String(gateway._id)}-${i}`;
    // Other gateways keep an empty cell instead of being filtered out, so i stays the position in
    // the reply. With the card gateway second, i is 1 both in gatewayCode(1) and in tapGateway(1),
    // which looks the gateway up by that index.
    if (!isCardGateway(gateway)) return { key, empty: true };
    return {
      key,
      title: String(gateway.description).toUpperCase(),
      image: 'card',
      isSelected: screen.selectedMethod === gatewayCode(i),
      press: () => screen.tapGateway(i),
    };
  });

  // The order button is grey while gatewayId is null, the same test that makes placeOrder return
  // without paying.
  return (
    <PaymentMethodsPage
      testID="global-kifiya-screen"
      total={args.total}
      shown={screen.gateways !== null}
      failure={screen.gatewayFailure === null ? null : { text: screen.gatewayFailure, retry: screen.retryGateways }}
      loading={screen.loading}
      onlyCashless={args.onlyCashless}
      grids={[cells]}
      paying={screen.processing}
      placeOrderColor={screen.gatewayId === null ? kGreyColor : kPrimaryColor}
      placeOrder={screen.placeOrder}
    >
      <CategoryContainer title="Payment Information" />
      <View style={[styles.card, boxShadow]}>
        <DetailsRow title="Name" value={shown(user?.abroadName)} />
        <DetailsRow title="Phone" value={shown(user?.abroadPhone)} />
        <DetailsRow title="Email" value={shown(user?.abroadEmail)} />
      </View>
    </PaymentMethodsPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8, marginVertical: 10 },
});
