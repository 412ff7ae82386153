import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line no-restricted-imports -- the app's config lives beside src/, not in it
import appConfig, { testSettingsIn } from '../../app.config';

const production = {
  VELTO_RELEASE: '1',
  EXPO_PUBLIC_BASE_URL: 'https://api.velto.et',
  EXPO_PUBLIC_PAYMENT_GATEWAY_URL: 'https://pay.velto.et/',
};

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function configWith(vars: Record<string, string>): ExpoConfig {
  process.env = { ...saved, ...vars };
  return appConfig({ config: {} } as ConfigContext);
}

type Plugin = string | [string, Record<string, unknown>];
const pluginOptions = (config: ExpoConfig, name: string) =>
  ((config.plugins as Plugin[]).find((p) => Array.isArray(p) && p[0] === name) as [string, Record<string, unknown>])[1];

describe('a release build', () => {
  it.each([
    [{ EXPO_PUBLIC_SANDBOX: '1' }, /EXPO_PUBLIC_SANDBOX is set/],
    [{ EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, /EMULATOR_HOST is set/],
    [{ EXPO_PUBLIC_BASE_URL: 'http://api.velto.et' }, /EXPO_PUBLIC_BASE_URL is not an https address/],
    [{ EXPO_PUBLIC_LAUNCH_AD_URL: 'https://127.0.0.1:8787' }, /EXPO_PUBLIC_LAUNCH_AD_URL points at a local host/],
    [{ EXPO_PUBLIC_GOOGLE_API_BASE_URL: 'https://10.0.2.2:8787' }, /GOOGLE_API_BASE_URL points at a local host/],
    [{ EXPO_PUBLIC_PAYMENT_GATEWAY_URL: 'https://localhost' }, /PAYMENT_GATEWAY_URL points at a local host/],
    [{ EXPO_PUBLIC_PAYMENT_PAGE_HOSTS: 'checkout.telebirr.et,192.168.1.5:8787' }, /PAGE_HOSTS names a local host/],
  ])('refuses the test setting %j', (vars, problem) => {
    expect(() => configWith({ ...production, ...vars })).toThrow(problem);
    expect(() => configWith({ EAS_BUILD_PROFILE: 'production', ...vars })).toThrow(problem);
  });

  it('names every test setting at once, and accepts production settings', () => {
    expect(testSettingsIn({ EXPO_PUBLIC_SANDBOX: '1', EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8787' })).toHaveLength(2);
    expect(testSettingsIn(production)).toEqual([]);
    expect(configWith(production).name).toBe('Velto');
  });

  it('allows no local-network exception on iOS, which a development build keeps for its stand-ins', () => {
    const ats = (c: ExpoConfig) => c.ios?.infoPlist?.NSAppTransportSecurity as Record<string, boolean>;
    expect(ats(configWith(production))).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false });
    const development = configWith({ EXPO_PUBLIC_SANDBOX: '1', EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8787' });
    expect(ats(development)).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
  });
});

describe('the native configuration', () => {
  const config = () => configWith(production);

  it('blocks the Android permissions the app never uses and keeps its data out of backups', () => {
    expect(config().android?.allowBackup).toBe(false);
    expect(config().android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ]),
    );
    for (const needed of ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'INTERNET'])
      expect(config().android?.blockedPermissions).not.toContain(`android.permission.${needed}`);
  });

  it('asks only for what the app asks: location while in use, photos and the camera; no link scheme', () => {
    expect(config().scheme).toBeUndefined();
    expect(pluginOptions(config(), 'expo-location')).toMatchObject({
      locationWhenInUsePermission: expect.any(String),
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
    });
    expect(pluginOptions(config(), 'expo-secure-store')).toEqual({ faceIDPermission: false });
    expect(pluginOptions(config(), 'expo-image-picker')).toMatchObject({
      photosPermission: expect.any(String),
      cameraPermission: expect.any(String),
      microphonePermission: false,
    });
  });
});
