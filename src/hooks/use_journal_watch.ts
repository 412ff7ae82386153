import { useEffect, useRef } from 'react';

import { money, type Money } from '@/money';

/**
 * Follows the money journal while the screen is open: `look` runs once the journal has been read
 * from the device, and again after every change to it (the screen draws from what it holds).
 */
export function useJournalWatch(look: (m: Money) => void) {
  const latest = useRef(look);
  useEffect(() => {
    latest.current = look;
  });
  useEffect(() => {
    let stop: (() => void) | undefined;
    let open = true;
    void money().then(async (m) => {
      await m.moneyJournal.load();
      if (!open) return;
      latest.current(m);
      stop = m.journalStore.subscribe(() => latest.current(m));
    });
    return () => {
      open = false;
      stop?.();
    };
  }, []);
}
