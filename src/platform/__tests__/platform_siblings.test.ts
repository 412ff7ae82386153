/*
 * Runs the iOS, Android and web variants of the links, store review and camera permission modules
 * side by side in one test run. Each test loads a variant by its full file name, calls it, and
 * checks which native call it reached or what it returned. The Expo modules are mocks without real
 * behaviour, so a test queues the system's answer first where the result depends on it. Recorded
 * calls are cleared between tests, because the counts are exact.
 */
import * as ImagePicker from 'expo-image-picker';
import * as StoreReview from 'expo-store-review';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type * as CameraPermissionModule from '@/platform/camera_permission';
import type * as LinksModule from '@/platform/links';
import type * as StoreReviewModule from '@/platform/store_review';

// Each platform's own file, loaded by its path (jest's preset resolves one platform only, and
// the test set-up fakes these modules for the screens), over stand-ins for the native parts.

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn(async () => undefined) }));
jest.mock('expo-image-picker', () => ({ requestCameraPermissionsAsync: jest.fn() }));

/**
 * Goes past any mock registered for the path. The file ending in the path picks the variant, and T
 * supplies the type that a path given as a plain string can't.
 */
const load = <T extends object>(path: string) => jest.requireActual<T>(path);

beforeEach(() => jest.clearAllMocks());

describe('links', () => {
  // The upper-case HTTP row shows that the scheme is compared without regard to case; a plain
  // check for a lower-case "http" would send it to the system.
  it.each([
    ['https://velto.example/help', 'browser'],
    ['HTTP://velto.example/help', 'browser'],
    ['tel:+251912345678', 'system'],
    ['mailto:help@velto.example', 'system'],
  ])('iOS opens %s in the %s', async (url, where) => {
    await load<typeof LinksModule>('@/platform/links.ios.ts').openUrl(url);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(where === 'browser' ? 1 : 0);
    expect(Linking.openURL).toHaveBeenCalledTimes(where === 'system' ? 1 : 0);
  });

  it('Android and the web hand every address to the system', async () => {
    const links = load<typeof LinksModule>('@/platform/links.ts');
    await links.openUrl('https://velto.example/help');
    await links.openUrl('tel:+251912345678');
    // Compares the complete argument lists in order, so an extra argument or an additional call
    // would fail too.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://velto.example/help'], ['tel:+251912345678']]);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});

describe('store review', () => {
  const ids = { googlePlay: 'et.velto.customer', appStore: '1234567890' };

  it('iOS offers the system request where the system has one, never failing the question', async () => {
    const review = load<typeof StoreReviewModule>('@/platform/store_review.ios.ts');
    const available = jest.mocked(StoreReview.isAvailableAsync);
    // Three answers are used up in order: yes, no, then a rejection. The first two come back as
    // true and false; the third must also come back as false instead of throwing. The mock has no
    // default, so the number of queued answers has to match the number of calls.
    available.mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no'));
    expect([await review.systemReviewAvailable(), await review.systemReviewAvailable()]).toEqual([true, false]);
    expect(await review.systemReviewAvailable()).toBe(false);
    await review.requestSystemReview();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(review.storePageUrl(ids)).toBe('https://apps.apple.com/app/id1234567890');
  });

  it('Android always shows the star dialog and opens Google Play', async () => {
    const review = load<typeof StoreReviewModule>('@/platform/store_review.ts');
    expect(await review.systemReviewAvailable()).toBe(false);
    expect(review.storePageUrl(ids)).toBe('https://play.google.com/store/apps/details?id=et.velto.customer');
  });
});

describe('camera permission', () => {
  it("phones pass on the system's answer and open the app's settings page", async () => {
    const camera = load<typeof CameraPermissionModule>('@/platform/camera_permission.ts');
    // Queues a refusal that can't be asked again. Only granted is carried over from it;
    // settingsOffered is true and the other fields are dropped.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      canAskAgain: false,
      status: 'denied',
      expires: 'never',
    } as never);
    expect(await camera.askCameraPermission()).toEqual({ granted: false, settingsOffered: true });
    await camera.openAppSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('the web has nothing to allow and no settings page', async () => {
    const camera = load<typeof CameraPermissionModule>('@/platform/camera_permission.web.ts');
    expect(await camera.askCameraPermission()).toEqual({ granted: true, settingsOffered: false });
    // The web variant answers granted without asking the picker module at all.
    expect(ImagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
