import type { DirectScreens } from '@/navigation/navigation_types';

import { CheckoutPage } from './components/checkout_page';
import { scheduleTimeText } from './schedule';
import { useCheckoutScreen } from './use_checkout_screen';

// Pushed with its arguments, or built by the "checkout" route with none.
type Props = { route?: { params?: Partial<DirectScreens['CheckoutScreen']> } };

/** The checkout: delivery options, who and where, the invoice, and on to payment. */
export function CheckoutScreen({ route }: Props) {
  const screen = useCheckoutScreen({
    orderForOthers: route?.params?.orderForOthers ?? false,
    receiverPhone: route?.params?.receiverPhone ?? '',
    receiverName: route?.params?.receiverName ?? '',
  });

  return (
    <CheckoutPage
      testID="checkout-screen"
      screen={screen}
      expressIcon="access-time"
      dateText={screen.scheduleTime ? scheduleTimeText(screen.scheduleTime) : ' Add Date & Time '}
      pickup={{ checked: screen.pickupSelected, onPress: screen.selectPickup }}
    />
  );
}

CheckoutScreen.routeName = 'checkout' as const;
