import { kPrimaryColor } from '@/constants';
import { CoreServices } from '@/core_services';
import { baseUrl, countryId } from '@/settings';
import { showBar, showTopBanner } from '@/widgets/message_host';

import {
  deliverPush,
  fetchRequests,
  foregroundListenerCount,
  mockFetch,
  never,
  readKv,
  resetFakes,
  runBackgroundHandler,
  setFakeConnectivity,
  setPushPermission,
} from '@test/fakes';

jest.mock('@/widgets/message_host', () => ({ showBar: jest.fn(), showTopBanner: jest.fn() }));

let printed: string[];
let logSpy: jest.SpyInstance;

const bars = () => (showBar as jest.Mock).mock.calls.map(([bar]: [{ text: string }]) => bar.text);

beforeEach(() => {
  resetFakes();
  jest.clearAllMocks();
  printed = [];
  logSpy = jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

describe('getCategoryList', () => {
  it('prints the address, posts the point and keeps even a refusal under "categories"', async () => {
    const refusal = { success: false, error_code: 813 };
    mockFetch(() => ({ body: refusal }));
    expect(await CoreServices.getCategoryList(38.7, 9, countryId)).toEqual(refusal);
    expect(printed[0]).toBe(`${baseUrl}/api/user/get_delivery_list_for_nearest_city`);
    expect(fetchRequests[0].body).toBe(
      `{"latitude":9.0,"longitude":38.7,"country":"Ethiopia","country_code":"${countryId}"}`,
    );
    expect(readKv('categories')).toBe('{"success":false,"error_code":813}');
  });

  it('shows the plain red bar and yields null on failure', async () => {
    mockFetch(() => ({ body: 'not json' }));
    expect(await CoreServices.getCategoryList(38.7, 9, countryId)).toBeNull();
    expect(showBar).toHaveBeenCalledWith({
      text: 'Something went wrong! Please check your internet connection!',
      backgroundColor: kPrimaryColor,
      durationMs: 4000,
      floating: false,
    });
    expect(readKv('categories')).toBeUndefined();
  });
});

describe('failure bars of a screen that has closed', () => {
  const closed = { isAlive: () => false };

  it.each([
    ['getCategoryList', () => CoreServices.getCategoryList(38.7, 9, countryId, closed)],
    ['getPromotionalItems', () => CoreServices.getPromotionalItems('tok', 'u1', closed)],
  ])('%s shows none, on a failed reply or a time-out', async (_, call) => {
    mockFetch(() => ({ body: 'not json' }));
    expect(await call()).toBeNull();

    jest.useFakeTimers();
    mockFetch(() => never());
    const pending = call();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBeNull();

    expect(showBar).not.toHaveBeenCalled();
  });

  it('asks the screen when the failure comes, not when the request starts', async () => {
    let open = true;
    const screen = { isAlive: () => open };
    mockFetch(() => ({ body: 'not json' }));
    await CoreServices.getCategoryList(38.7, 9, countryId, screen);
    expect(bars()).toEqual(['Something went wrong! Please check your internet connection!']);

    let answer: (reply: { body: unknown }) => void = () => undefined;
    mockFetch(() => new Promise((resolve) => (answer = resolve)));
    const pending = CoreServices.getCategoryList(38.7, 9, countryId, screen);
    open = false; // e.g. sign-in closed right after the tap
    answer({ body: 'not json' });
    expect(await pending).toBeNull();
    expect(bars()).toHaveLength(1);
  });
});

describe('background requests', () => {
  it('asks for the app keys with a bare POST', async () => {
    mockFetch(() => ({ body: { success: true, app_keys: { message_flag: false } } }));
    expect(await CoreServices.appKeys()).toMatchObject({ success: true });
    expect(fetchRequests[0]).toMatchObject({ url: `${baseUrl}/api/admin/get_app_keys`, headers: {}, body: undefined });
  });

  it('sends the device token and only prints a failure', async () => {
    mockFetch(() => {
      throw new TypeError('Network request failed');
    });
    expect(await CoreServices.updateDeviceToken('push-1', 'tok', 'u1')).toBeNull();
    expect(fetchRequests[0].body).toBe('{"user_id":"u1","server_token":"tok","device_token":"push-1"}');
    expect(showBar).not.toHaveBeenCalled();
    expect(printed.join('\n')).not.toContain('tok');
  });
});

describe('getPromotionalItems', () => {
  it('keeps the reply under "p_items"', async () => {
    mockFetch(() => ({ body: { success: true, promotional_items: [] } }));
    await CoreServices.getPromotionalItems('tok', 'u1');
    expect(fetchRequests[0].body).toBe('{"user_id":"u1","server_token":"tok"}');
    expect(readKv('p_items')).toBe('{"success":true,"promotional_items":[]}');
  });

  it('shows both bars, in order, on a time-out', async () => {
    jest.useFakeTimers();
    mockFetch(() => never());
    const pending = CoreServices.getPromotionalItems('tok', 'u1');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBeNull();
    expect(bars()).toEqual(['Something went wrong!', 'Your internet connection is bad!']);
  });
});

describe('push messages', () => {
  const withBanner = { messageId: 'm1', notification: { title: 'Order', body: 'On its way' } };

  it('shows foreground messages with a notification part as the 7 s banner, once however often it runs', async () => {
    await CoreServices.registerNotification();
    await CoreServices.registerNotification();
    expect(foregroundListenerCount()).toBe(1);
    deliverPush(withBanner);
    deliverPush({ messageId: 'm2', data: { order_id: 'o1' } });
    expect(showTopBanner).toHaveBeenCalledTimes(1);
    expect(showTopBanner).toHaveBeenCalledWith({ title: 'Order', body: 'On its way' }, 7000);
  });

  it('stops when offline (the check shows its bar) or when permission is refused', async () => {
    setFakeConnectivity(false);
    await CoreServices.registerNotification();
    expect(bars()).toEqual(['Check your internet connection']);
    setFakeConnectivity(true);
    setPushPermission('denied');
    await CoreServices.registerNotification();
    expect(printed).toContain('User declined or has not accepted permission');
  });

  it('prints two lines for a background message', async () => {
    await CoreServices.registerNotification();
    expect(await runBackgroundHandler({ messageId: 'm9' })).toBe(true);
    expect(printed.slice(-2)).toEqual(['Got a background message', 'Handling a background message: m9']);
  });
});
