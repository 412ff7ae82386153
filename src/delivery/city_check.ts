import type { RefObject } from 'react';

import { judgeCityReply } from '@/api/verdicts';
import { CoreServices } from '@/core_services';
import type { ScreenRequests, SignOut } from '@/hooks/use_screen_request';
import { Service } from '@/service';
import { countryId } from '@/settings';
import { showBar } from '@/widgets/message_host';

/**
 * Asks whether a delivery address lies in the served city, before a basket is sent for it;
 * true when it does. Outside it, a bar says so. Its failure bar belongs to the screen: none
 * once it has closed. `signOut`: what code 999 does on this screen.
 */
export async function checkServedCity(
  request: ScreenRequests<'isLoading'>,
  alive: RefObject<boolean>,
  address: { long: number | null; lat: number | null },
  signOut: SignOut | 'never',
): Promise<boolean> {
  const outcome = await request.run({
    kind: 'city',
    sendShared: () =>
      CoreServices.getCategoryList(address.long ?? 0, address.lat ?? 0, countryId, {
        isAlive: () => alive.current,
      }),
    judge: judgeCityReply,
    // The basket request that follows a success clears it.
    busy: { flag: 'isLoading', keepOnSuccess: true },
    refusal: { look: 'error', bang: false },
    signOut,
  });
  if (outcome.status === 'outsideCity') {
    showBar(Service.showMessage('Destination address cannot be outside of Addis Ababa', true, 4));
  }
  return outcome.status === 'success';
}
