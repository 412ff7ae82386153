import { useMemo } from 'react';

import { log } from '@/api/log';
import { CoreServices } from '@/core_services';
import type { ScreenRequests } from '@/hooks/use_screen_request';
import type { UserRecord } from '@/models/user_record';
import { messaging } from '@/platform/firebase';
import { Service } from '@/service';
import { saveUser } from '@/stored/session';

import type { HomeBodyState } from './home_state';

/** The home's push token and promotions: both need the signed-in user the home has read. */
export function useHomePromotions({
  request,
  current,
  update: setState,
  alive: aliveRef,
}: {
  request: ScreenRequests<'loading'>;
  current: () => HomeBodyState;
  update: (patch: Partial<HomeBodyState>) => void;
  alive: { current: boolean };
}) {
  // The shared requests' own bars belong to this page: none once it has closed.
  const barScreen = useMemo(() => ({ isAlive: () => request.alive.current }), [request]);

  const _getToken = async () => {
    let token: string | null = null;
    try {
      token = await messaging.getToken();
    } catch (error) {
      log('No push token:', error);
    }
    const held = current().user;
    if (!token || !held || !aliveRef.current) return;
    // Write the token into the record as it is stored now: a sign-out meanwhile must not be
    // undone by saving the user back.
    const stored = await Service.getUser();
    if (!aliveRef.current || !stored || stored.user?._id !== held.user._id) return;
    const record: UserRecord = { ...stored, user: { ...stored.user, device_token: token } };
    setState({ deviceToken: token, user: record });
    await saveUser(record);
    await CoreServices.updateDeviceToken(token, record.user.server_token, record.user._id);
  };

  const _getPromotionalItems = async () => {
    const user = current().user;
    if (!user) return;
    await request.run({
      kind: 'promotions',
      sendShared: () => CoreServices.getPromotionalItems(user.user.server_token, user.user._id, barScreen),
      busy: { flag: 'loading' },
      refusal: { look: 'error' },
      signOut: { bar: 'beforeSignOut', keep: ['images'] },
      onSuccess: (reply) => setState({ promotionList: reply }),
    });
  };

  return { _getToken, _getPromotionalItems };
}
