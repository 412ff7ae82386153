import { CheckoutPage } from '@/checkout/components/checkout_page';
import type { DirectScreens } from '@/navigation/navigation_types';

import { cityTimeText } from './abroad_schedule';
import { useGlobalCheckout } from './use_global_checkout';

type Props = { route: { params: DirectScreens['GlobalCheckout'] } };

/** The abroad order's checkout: express or scheduled delivery, the receiver and the invoice. */
export function GlobalCheckout({ route }: Props) {
  const screen = useGlobalCheckout(route.params);
  const scheduleStart = screen.abroadCart?.scheduleStart ?? null;

  return (
    <CheckoutPage
      testID="global-checkout-screen"
      screen={screen}
      expressIcon="timelapse"
      // The time is the city's: the customer orders from another zone.
      dateText={scheduleStart ? `${cityTimeText(scheduleStart)} (Addis Ababa)` : ' Add Date & Time '}
    />
  );
}
