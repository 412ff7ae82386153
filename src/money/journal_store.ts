// The journal as it lives on the device and in memory: loaded once, every change written before
// the request it describes leaves, and told to whoever listens (the screens draw from it).
import { log } from '@/api/log';
import { emptyJournal, readMoneyJournal, type JournalRecord, type MoneyEntry } from '@/models/money_entries';
import { Service } from '@/service';

import { moneyJournalKey } from './key';

/** What the journal is doing for a customer now, for the screens to say. */
export type MoneyActivity = 'checking' | 'paying' | 'creating' | 'transferring';

export type JournalSnapshot = {
  entries: readonly MoneyEntry[];
  /** By owner. */
  activity: Readonly<Record<string, MoneyActivity | undefined>>;
};

let record: JournalRecord = emptyJournal();
let loading: Promise<void> | null = null;
let snapshot: JournalSnapshot = { entries: [], activity: {} };
const listeners = new Set<() => void>();
let writing: Promise<void> = Promise.resolve();

function publish(): void {
  snapshot = { entries: [...record.entries], activity: snapshot.activity };
  for (const listener of [...listeners]) listener();
}

/** Reads the journal from the device once; later calls wait for the same read. */
export function loadJournal(): Promise<void> {
  loading ??= (async () => {
    try {
      const stored = await Service.read(moneyJournalKey);
      const read = stored ? readMoneyJournal(stored) : { ...emptyJournal(), dropped: 0 };
      const { dropped } = read;
      if (dropped > 0) log(`The money journal held ${dropped} unreadable entr${dropped === 1 ? 'y' : 'ies'}`);
      // The record of the payment screens before the journal: it names no customer, so nothing
      // can be settled from it safely.
      await Service.remove('payment_outcomes');
      // Entries made before the read finished (none in practice) are kept after the stored ones.
      record = { entries: [...read.entries, ...record.entries], cardAttempts: { ...read.cardAttempts, ...record.cardAttempts } };
    } catch (error) {
      log('The money journal is unreadable:', error);
    }
    publish();
  })();
  return loading;
}

/** Applies a change and writes the whole journal; resolves once it is on the device. */
export async function changeJournal(change: (draft: JournalRecord) => void): Promise<void> {
  await loadJournal();
  const draft: JournalRecord = { entries: [...record.entries], cardAttempts: { ...record.cardAttempts } };
  change(draft);
  record = draft;
  publish();
  const empty = draft.entries.length === 0 && Object.keys(draft.cardAttempts).length === 0;
  const stored = { entries: draft.entries, cardAttempts: draft.cardAttempts };
  writing = writing.then(() =>
    (empty ? Service.remove(moneyJournalKey) : Service.save(moneyJournalKey, stored)).catch((error: unknown) =>
      log('The money journal could not be written:', error),
    ),
  );
  await writing;
}

export function journalEntries(): readonly MoneyEntry[] {
  return record.entries;
}

export function cardAttemptOf(orderPaymentId: string): string | undefined {
  return record.cardAttempts[orderPaymentId];
}

export function entryById<K extends MoneyEntry['kind']>(id: string, kind: K): Extract<MoneyEntry, { kind: K }> | null {
  const found = record.entries.find((e) => e.id === id);
  return found && found.kind === kind ? (found as Extract<MoneyEntry, { kind: K }>) : null;
}

/** Tells the listeners to look again (an exchange ended: a held move may now be told). */
export function notifyJournal(): void {
  snapshot = { ...snapshot };
  for (const listener of [...listeners]) listener();
}

export function setActivity(owner: string, what: MoneyActivity | undefined): void {
  if (snapshot.activity[owner] === what) return;
  snapshot = { entries: snapshot.entries, activity: { ...snapshot.activity, [owner]: what } };
  for (const listener of [...listeners]) listener();
}

export function subscribeJournal(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function journalSnapshot(): JournalSnapshot {
  return snapshot;
}

const locks = new Map<string, Promise<unknown>>();

/** One journal operation at a time for a customer: a second tap waits for the first's end. */
export function withOwnerLock<T>(owner: string, work: () => Promise<T>): Promise<T> {
  const before = locks.get(owner) ?? Promise.resolve();
  const run = before.then(work, work);
  const done = run.catch(() => undefined);
  locks.set(owner, done);
  void done.then(() => {
    if (locks.get(owner) === done) locks.delete(owner);
  });
  return run;
}

/** The requests of entries still out in this process, each until its exchange ended. */
const flights = new Map<string, Promise<void>>();

export function trackFlight(entryId: string, ended: Promise<void>): void {
  flights.set(entryId, ended);
  void ended.then(() => {
    if (flights.get(entryId) === ended) flights.delete(entryId);
  });
}

/** Whether a request of the entry is still out in this process. */
export function isInFlight(entryId: string): boolean {
  return flights.has(entryId);
}

/** For the tests: a journal as a fresh start would read it. */
export function forgetJournalInMemory(): void {
  record = emptyJournal();
  loading = null;
  snapshot = { entries: [], activity: {} };
  flights.clear();
  locks.clear();
  writing = Promise.resolve();
}
