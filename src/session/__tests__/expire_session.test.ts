/*
 * Runs the sign-out functions against fakes of storage, Firebase, navigation and the message bar,
 * and checks two things: the order of effects and what stays on the device. Order comes from
 * `steps`, which merges the recorded calls of four mocks into one list of labels. What stays comes
 * from `keysLeft`, compared with the device keys after every key has been seeded. Before each test
 * a user and a cart are stored through the real `Service`, so the sign-out works on records
 * written the way the app writes them.
 */
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigation_ref';
import { Service, storedKeys } from '@/service';
import { expireSession, forgetCustomer, removeCustomerKeys, switchEdition } from '@/session/expire_session';
import { showBar } from '@/widgets/message_host';

import { customerKeys, deviceKeys, keysLeft, seedEveryKey } from '@test/device_keys';
import { firebaseFake, readKv, resetFakes, setCurrentUser, storageFake } from '@test/fakes';

jest.mock('@/widgets/message_host', () => ({ showBar: jest.fn(), showTopBanner: jest.fn() }));
// `isReady` is fixed at true, so `expireSession` takes the branch that dispatches. There is no
// `getRootState` here: a test that passes `routeKey` has to add one.
jest.mock('@/navigation/navigation_ref', () => ({ navigationRef: { isReady: () => true, dispatch: jest.fn() } }));

const bar = Service.showMessage('Invalid server token.!', true);

/** What happened, in order: bars, key writes and removals, screen changes. */
function steps(): string[] {
  const seen: [number, string][] = [];
  const add = (mock: unknown, label: (args: unknown[]) => string) => {
    // Jest numbers the calls of all mocks from one counter, which is what lets calls of different
    // mocks be sorted together: a bar numbered 3 comes before a write numbered 4.
    const m = mock as jest.Mock;
    m.mock.calls.forEach((args: unknown[], i: number) =>
      seen.push([m.mock.invocationCallOrder[i], label(args)]),
    );
  };
  add(showBar, () => 'bar');
  add(storageFake.kvSet, (args) => `set ${String(args[0])}=${String(args[1])}`);
  add(storageFake.kvRemove, (args) => `remove ${String(args[0])}`);
  add(navigationRef.dispatch, () => 'replace');
  return seen.sort((a, b) => a[0] - b[0]).map(([, label]) => label);
}

beforeEach(async () => {
  resetFakes();
  jest.clearAllMocks();
  await Service.save('user', { success: true, user: { _id: 'u1', server_token: 't' } });
  await Service.save('cart', { server_token: 't' });
  // The two saves above went through `kvSet`; left in the record, they would head every list
  // `steps` returns.
  (storageFake.kvSet as jest.Mock).mockClear();
});

afterEach(() => jest.useRealTimers());

const storedOrder = Object.keys(storedKeys);
/**
 * `toEqual` on arrays minds the order, so a kept key put in front of the device keys must be
 * sorted back to its declared place: "cart" belongs after "logged" and "is_global".
 */
const byStoredOrder = (a: string, b: string) => storedOrder.indexOf(a) - storedOrder.indexOf(b);

/** Every customer key, "user" first: what every sign-out removes. */
const removed = () => customerKeys.map((k) => `remove ${k}`);

describe('expireSession', () => {
  // The undefined row proves the default, since destructuring fills in 'beforeSignOut' for it. All
  // customer keys are expected although only two were stored, because a removal reaches `kvRemove`
  // whether or not the key holds anything.
  it.each([
    [undefined, ['bar', 'set logged=false', ...removed(), 'replace']],
    ['beforeSignOut', ['bar', 'set logged=false', ...removed(), 'replace']],
    ['beforeReplace', ['set logged=false', ...removed(), 'bar', 'replace']],
    ['afterReplace', ['set logged=false', ...removed(), 'replace', 'bar']],
  ] as const)('with the message at %s runs %j', async (messageAt, expected) => {
    await expireSession({ message: bar, messageAt });
    expect(steps()).toEqual(expected);
    expect(showBar).toHaveBeenCalledWith(bar);
  });

  it('without a message signs out silently and opens the sign-in screen with goToTabs', async () => {
    await expireSession();
    expect(steps()).toEqual(['set logged=false', ...removed(), 'replace']);
    expect(navigationRef.dispatch).toHaveBeenCalledWith(StackActions.replace('/login', { goToTabs: true }));
    expect(readKv('user')).toBeUndefined();
    expect(readKv('cart')).toBeUndefined();
  });

  // The removal order is simply the order of declaration in `storedKeys`, so moving an entry there
  // can fail this test.
  it('removes "user", then the basket and the photos, in that order', () => {
    expect(customerKeys.slice(0, 1)).toEqual(['user']);
    expect(customerKeys.filter((key) => key === 'cart' || key === 'images')).toEqual(['cart', 'images']);
  });

  it('leaves the basket or the photos where asked, and nothing else of the customer', async () => {
    await seedEveryKey();
    await expireSession({ keep: ['cart'] });
    expect(keysLeft()).toEqual(['cart', ...deviceKeys].sort(byStoredOrder));
    // Seeded again because the first sign-out removed "images", which the second must find in
    // order to keep it.
    await seedEveryKey();
    await expireSession({ keep: ['cart', 'images'] });
    expect(keysLeft()).toEqual(['cart', 'images', ...deviceKeys].sort(byStoredOrder));
  });

  it('waits before signing out when asked, the message shown first', async () => {
    jest.useFakeTimers();
    // Not awaited here: the wait ends only when the fake clock is moved. At 1999 ms just the bar
    // has happened; the last millisecond starts the sign-out.
    const done = expireSession({ message: bar, delayMs: 2000 });
    await jest.advanceTimersByTimeAsync(1999);
    expect(steps()).toEqual(['bar']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(steps()).toEqual(['bar', 'set logged=false', ...removed(), 'replace']);
  });
});

describe('what a sign-out leaves on the device', () => {
  // Each entry is a function, so its sign-out starts after the seeding and not while the table is
  // built.
  const signOuts: [string, () => Promise<void>][] = [
    ['the sign-out of a dead token', () => expireSession({ message: bar, delayMs: 0 })],
    ['a sign-out from a profile', forgetCustomer],
    ['a switch to the global edition', () => switchEdition('abroad')],
    ['a switch to the local edition', () => switchEdition('local')],
  ];

  it.each(signOuts)("%s leaves only what storedKeys marks as the device's, and ends the phone sign-in", async (_, signOut) => {
    await seedEveryKey();
    // Without a current user the sign-out returns before calling Firebase, and the count of one
    // below would fail.
    setCurrentUser({ uid: 'firebase-uid-1', phoneNumber: '+15551234567' });
    await signOut();
    expect(keysLeft()).toEqual(deviceKeys);
    expect(readKv('logged')).toBe('false');
    expect(firebaseFake.phoneAuth.signOut).toHaveBeenCalledTimes(1);
    expect(firebaseFake.phoneAuth.currentUser()).toBeNull();
  });

  it("another abroad customer's sign-in removes the earlier customer's keys and keeps the new Firebase session", async () => {
    await seedEveryKey();
    setCurrentUser({ uid: 'firebase-uid-2', phoneNumber: '+15550000000' });
    // Called alone, this neither writes "logged" nor touches Firebase, where the new customer is
    // already signed in.
    await removeCustomerKeys();
    expect(keysLeft()).toEqual(deviceKeys);
    expect(firebaseFake.phoneAuth.signOut).not.toHaveBeenCalled();
  });

  it('asks Firebase nothing when nobody is signed in to it, and carries on when its sign-out fails', async () => {
    await forgetCustomer();
    expect(firebaseFake.phoneAuth.signOut).not.toHaveBeenCalled();
    await seedEveryKey();
    setCurrentUser({ uid: 'firebase-uid-1', phoneNumber: '+15551234567' });
    // Fails one call only. Firebase comes last in `forgetCustomer`, so the keys are already gone
    // when it rejects, and the error is printed instead of thrown.
    (firebaseFake.phoneAuth.signOut as jest.Mock).mockRejectedValueOnce(new Error('auth/network-request-failed'));
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await forgetCustomer();
    expect(keysLeft()).toEqual(deviceKeys);
    expect(printed).toHaveBeenCalledWith('Firebase sign-out failed: auth/network-request-failed');
    printed.mockRestore();
  });

  // The flag is written before the customer is forgotten and survives because "is_global" is a
  // device key.
  it('keeps the edition the switch chose', async () => {
    await switchEdition('abroad');
    expect(readKv('is_global')).toBe('true');
    await switchEdition('local');
    expect(readKv('is_global')).toBe('false');
  });

  it("a key is the customer's unless it is marked as the device's, which says why it stays", () => {
    for (const entry of Object.values(storedKeys)) {
      // A bare decoder function marks a customer key, an object a device key; `expire_session.ts`
      // tells them apart by the same `typeof` test.
      if (typeof entry !== 'function') expect(entry.keptBecause).not.toEqual('');
    }
    expect(deviceKeys).toEqual(expect.arrayContaining(['logged', 'is_global', 'version', 'payment_outcomes']));
  });
});
