// The money journal's record on the device, under "money_journal": what the journal
// (src/money/) keeps of every payment, order or wallet move whose outcome is not yet settled.
import type { JournalRecord } from '@/models/money_entries';
import { Service, type StoredKey } from '@/service';

export const moneyJournalKey = 'money_journal' satisfies StoredKey;

/** The stored journal; null when none is kept (or it cannot be read: printed). */
export function readStoredJournal() {
  return Service.read(moneyJournalKey);
}

/** Whether anything is kept at all, without reading it as a record. */
export async function hasStoredJournal(): Promise<boolean> {
  return (await Service.readJson(moneyJournalKey)) !== null;
}

/** Keeps the journal whole; an empty one leaves nothing on the device. */
export function saveStoredJournal(record: JournalRecord): Promise<void> {
  if (record.entries.length === 0 && Object.keys(record.cardAttempts).length === 0) return Service.remove(moneyJournalKey);
  return Service.save(moneyJournalKey, { entries: record.entries, cardAttempts: record.cardAttempts });
}

/** What the payment screens kept before the journal: it names no customer, so it only goes. */
export function removeRetiredPaymentOutcomes(): Promise<void> {
  return Service.remove('payment_outcomes');
}
