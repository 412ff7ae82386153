import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigation_ref';
import { Service } from '@/service';
import { expireSession } from '@/session/expire_session';
import { showBar } from '@/widgets/message_host';

import { readKv, resetFakes, storageFake } from '@test/fakes';

jest.mock('@/widgets/message_host', () => ({ showBar: jest.fn(), showTopBanner: jest.fn() }));
jest.mock('@/navigation/navigation_ref', () => ({ navigationRef: { isReady: () => true, dispatch: jest.fn() } }));

const bar = Service.showMessage('Invalid server token.!', true);

/** What happened, in order: bars, key writes and removals, screen changes. */
function steps(): string[] {
  const seen: [number, string][] = [];
  const add = (mock: unknown, label: (args: unknown[]) => string) => {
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
  (storageFake.kvSet as jest.Mock).mockClear();
});

afterEach(() => jest.useRealTimers());

/** The removals after "user": the screen's own keys, then the customer's that every sign-out removes. */
const removedAfter = (...own: string[]) =>
  [...own, 'delivery', 'latitude', 'longitude', 'courier', 'courier_paid_by_sender'].map(
    (k) => `remove ${k}`,
  );

describe('expireSession', () => {
  it.each([
    [undefined, ['bar', 'set logged=false', 'remove user', ...removedAfter(), 'replace']],
    ['beforeSignOut', ['bar', 'set logged=false', 'remove user', ...removedAfter(), 'replace']],
    ['beforeReplace', ['set logged=false', 'remove user', ...removedAfter(), 'bar', 'replace']],
    ['afterReplace', ['set logged=false', 'remove user', ...removedAfter(), 'replace', 'bar']],
  ] as const)('with the message at %s runs %j', async (messageAt, expected) => {
    await expireSession({ message: bar, messageAt });
    expect(steps()).toEqual(expected);
    expect(showBar).toHaveBeenCalledWith(bar);
  });

  it('without a message signs out silently and opens the sign-in screen with goToTabs', async () => {
    await expireSession();
    expect(steps()).toEqual(['set logged=false', 'remove user', ...removedAfter(), 'replace']);
    expect(navigationRef.dispatch).toHaveBeenCalledWith(StackActions.replace('/login', { goToTabs: true }));
    expect(readKv('user')).toBeUndefined();
    expect(readKv('cart')).toBe('{"server_token":null}');
  });

  it('removes the extra keys after "user", in order', async () => {
    await expireSession({ alsoRemove: ['cart', 'images'] });
    expect(steps()).toEqual([
      'set logged=false',
      'remove user',
      ...removedAfter('cart', 'images'),
      'replace',
    ]);
  });

  it('waits before signing out when asked, the message shown first', async () => {
    jest.useFakeTimers();
    const done = expireSession({ message: bar, delayMs: 2000 });
    await jest.advanceTimersByTimeAsync(1999);
    expect(steps()).toEqual(['bar']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(steps()).toEqual(['bar', 'set logged=false', 'remove user', ...removedAfter(), 'replace']);
  });

  it("leaves nothing of the customer's for the next one, and keeps what belongs to the device", async () => {
    const delivery = { list: [{ name: 'Home', longitude: 38.76, latitude: 9.01, note: 'Blue gate' }] };
    await Service.save('delivery', delivery);
    await Service.save('latitude', 9.01);
    await Service.save('longitude', 38.76);
    await Service.save('courier', { success: true, cart_id: 'c1' });
    await Service.save('images', ['file:///parcel.jpg']);
    await Service.saveBool('courier_paid_by_sender', true);
    await Service.saveBool('is_global', false);
    await Service.save('version', '1.0.0');
    await expireSession({ alsoRemove: ['cart', 'images'] });
    for (const key of [
      'user',
      'cart',
      'images',
      'delivery',
      'latitude',
      'longitude',
      'courier',
      'courier_paid_by_sender',
    ])
      expect([key, readKv(key)]).toEqual([key, undefined]);
    expect([readKv('logged'), readKv('is_global'), readKv('version')]).toEqual(['false', 'false', '"1.0.0"']);
  });
});
