import type { StoredKey } from '@/service';

/** Where the money journal keeps what it knows on the device (read and written by journal_store.ts). */
export const moneyJournalKey = 'money_journal' satisfies StoredKey;
