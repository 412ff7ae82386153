import { useEffect } from 'react';

import { log } from '@/api/log';
import type { Edition } from '@/models/edition';
import { hasOpenMoney, money } from '@/money';
import { afterNextPaint } from '@/navigation/start_up';

/**
 * Once the tabs are drawn for a signed-in customer (after the launch or a sign-in), whatever
 * money they left open is settled, so a payment cut off by a restart leads to its order. Most
 * launches have nothing open: that costs one read of the device, and no code is fetched.
 */
export function useSettleAfterLaunch(edition: Edition) {
  useEffect(
    () =>
      afterNextPaint(() => {
        void (async () => {
          if (!(await hasOpenMoney())) return;
          await (await money()).settleOnOpen(edition);
        })().catch((error: unknown) => log('Settling the open payments failed:', error));
      }),
    [edition],
  );
}
