import { useEffect } from 'react';

import { log } from '@/api/log';
import type { Edition } from '@/models/edition';
import { money } from '@/money';
import { afterNextPaint } from '@/navigation/start_up';
import { hasStoredJournal } from '@/stored/money_journal';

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
          if (!(await hasStoredJournal())) return;
          await (await money()).settleOnOpen(edition);
        })().catch((error: unknown) => log('Settling the open payments failed:', error));
      }),
    [edition],
  );
}
