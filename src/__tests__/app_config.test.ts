/*
 * Runs the app's config function under chosen environment variables and checks the config it
 * returns or the error it throws. The first block covers what makes a build a release and which
 * settings a release refuses; the second covers the native options of an accepted release.
 * Whole-config tests go through configWith, which swaps process.env before the call, and afterEach
 * puts the saved copy back. The helpers exported beside the config take their variables and
 * command line as arguments, so those tests leave the environment alone.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { apiKey, firebaseWebConfig, storeIds } from '@/settings';

// eslint-disable-next-line no-restricted-imports -- the app's config lives beside src/, not in it
import appConfig, { buildTargets, isReleaseBuild, placeholders, placeholdersIn, testSettingsIn } from '../../app.config';

/** The keys and ids a release of every platform needs, none of them a placeholder. */
const realKeys = {
  EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID: 'AIza-android-web-services',
  EXPO_PUBLIC_GOOGLE_API_KEY_IOS: 'AIza-ios-web-services',
  VELTO_GOOGLE_MAPS_KEY_ANDROID: 'AIza-android-maps-sdk',
  VELTO_GOOGLE_MAPS_KEY_IOS: 'AIza-ios-maps-sdk',
  VELTO_GOOGLE_SERVICES_JSON: './secrets/google-services.json',
  VELTO_GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
  VELTO_IOS_REVERSED_CLIENT_ID: 'com.googleusercontent.apps.1234-abcd',
  EXPO_PUBLIC_APP_STORE_ID: '6450000001',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-firebase-web',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'velto-customer',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:abcdef0123456789',
};

/**
 * A complete set that a release accepts. The refusal tests spread one bad value over it, or take
 * one key away, so the error they see comes from that single change.
 */
const production = {
  VELTO_RELEASE: '1',
  EXPO_PUBLIC_BASE_URL: 'https://api.velto.et',
  EXPO_PUBLIC_PAYMENT_GATEWAY_URL: 'https://pay.velto.et/',
  ...realKeys,
};

const saved = { ...process.env };
afterEach(() => {
  // A fresh copy each time, so that a write to process.env in one test cannot reach the saved
  // values.
  process.env = { ...saved };
});

/**
 * The given variables win over those the test run started with, and the rest of the run's
 * environment stays visible to the config. They must be in place before the call: the config
 * module was loaded long before, so this works for values read while the function runs.
 */
function configWith(vars: Record<string, string>): ExpoConfig {
  process.env = { ...saved, ...vars };
  return appConfig({ config: {} } as ConfigContext);
}

type Plugin = string | [string, Record<string, unknown>];
/**
 * Finds a plugin listed as a [name, options] pair. One that is absent, or listed as a bare string,
 * gives undefined here, and reading its options throws and fails the test.
 */
const pluginOptions = (config: ExpoConfig, name: string) =>
  ((config.plugins as Plugin[]).find((p) => Array.isArray(p) && p[0] === name) as [string, Record<string, unknown>])[1];

describe('a release build', () => {
  // In the last two rows the text before the @ is a user name by the rules of URLs, so an address
  // that seems to name the real API host leads to whatever follows the @.
  it.each([
    [{ EXPO_PUBLIC_SANDBOX: '1' }, /EXPO_PUBLIC_SANDBOX is set/],
    [{ EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, /EMULATOR_HOST is set/],
    [{ EXPO_PUBLIC_BASE_URL: 'http://api.velto.et' }, /EXPO_PUBLIC_BASE_URL is not an https address/],
    [{ EXPO_PUBLIC_LAUNCH_AD_URL: 'https://127.0.0.1:8787' }, /EXPO_PUBLIC_LAUNCH_AD_URL points at a local host/],
    [{ EXPO_PUBLIC_GOOGLE_API_BASE_URL: 'https://10.0.2.2:8787' }, /GOOGLE_API_BASE_URL points at a local host/],
    [{ EXPO_PUBLIC_PAYMENT_GATEWAY_URL: 'https://localhost' }, /PAYMENT_GATEWAY_URL points at a local host/],
    [{ EXPO_PUBLIC_PAYMENT_PAGE_HOSTS: 'checkout.telebirr.et,192.168.1.5:8787' }, /PAGE_HOSTS names a local or unusable host/],
    [{ EXPO_PUBLIC_BASE_URL: 'https://x@127.0.0.1' }, /EXPO_PUBLIC_BASE_URL carries a user name or password/],
    [{ EXPO_PUBLIC_BASE_URL: 'https://api.velto.et@10.0.0.7' }, /EXPO_PUBLIC_BASE_URL carries a user name or password/],
  ])('refuses the test setting %j', (vars, problem) => {
    // The same setting is tried on both roads into a release: the explicit VELTO_RELEASE here, and
    // the production build profile on the next line, which has the real keys but neither of the
    // two production addresses.
    expect(() => configWith({ ...production, ...vars })).toThrow(problem);
    expect(() => configWith({ ...realKeys, EAS_BUILD_PROFILE: 'production', ...vars })).toThrow(problem);
  });

  // Hexadecimal 7f000001 and decimal 2130706433 are the same number, the IPv4 loopback address,
  // and the bracketed ::ffff: forms wrap an IPv4 address in IPv6. A comparison of plain text would
  // miss these. The last row lies in the private range 172.16 to 172.31.
  it.each([
    'https://127.1',
    'https://0x7f000001',
    'https://2130706433',
    'https://0.0.0.0:8787',
    'https://LOCALHOST.',
    'https://sandbox.localhost',
    'https://printer.local',
    'https://169.254.169.254',
    'https://[::1]:8787',
    'https://[::ffff:127.0.0.1]',
    'https://[::ffff:c0a8:105]',
    'https://[fe80::1]',
    'https://[fd12:3456::1]',
    'https://172.20.0.3',
  ])('takes %s for a local host, however it is written', (url) => {
    // The message repeats the address as it was written, not in a normalised form, and the exact
    // list means one problem per address.
    expect(testSettingsIn({ EXPO_PUBLIC_LAUNCH_AD_URL: url })).toEqual([`EXPO_PUBLIC_LAUNCH_AD_URL points at a local host: ${url}`]);
  });

  // Near misses: 172.32 is one past the end of the private range, and the last host merely begins
  // with the word localhost.
  it.each(['https://api.velto.et', 'https://172.32.0.1', 'https://[2001:db8::1]', 'https://localhost-cdn.velto.et'])(
    'takes %s for an address out there',
    (url) => expect(testSettingsIn({ EXPO_PUBLIC_BASE_URL: url })).toEqual([]),
  );

  // The names come from realKeys, so a key added there is tested for absence without another row.
  // These variables name no platform, so the keys of Android, iOS and web are all required
  // together.
  it.each(Object.keys(realKeys))('refuses a release without %s', (name) => {
    const vars: Record<string, string> = { ...production };
    delete vars[name];
    expect(() => configWith(vars)).toThrow(`${name} is not set`);
  });

  // Three grounds for refusal: a known placeholder, a value of the wrong kind, and a blank one.
  // 'demo-velto' is caught as the exact placeholder, while 'demo-staging' is caught by its demo
  // prefix. The store id must be the bare number, without "id" in front, and three spaces count as
  // not set.
  it.each([
    ['EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID', 'velto-android-maps-key', /is the placeholder/],
    ['EXPO_PUBLIC_GOOGLE_API_KEY_IOS', 'velto-ios-maps-key', /is the placeholder/],
    ['VELTO_GOOGLE_MAPS_KEY_ANDROID', 'velto-android-maps-sdk-key', /is the placeholder/],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'demo-velto-key', /is the placeholder/],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-velto', /is the placeholder/],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-staging', /emulator-only demo project/],
    ['EXPO_PUBLIC_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000', /is the placeholder/],
    ['EXPO_PUBLIC_APP_STORE_ID', '0000000000', /is the placeholder/],
    ['EXPO_PUBLIC_APP_STORE_ID', 'id6450000001', /not the App Store's number/],
    ['VELTO_IOS_REVERSED_CLIENT_ID', '   ', /is not set/],
  ])('refuses %s set to %j', (name, value, problem) => {
    expect(() => configWith({ ...production, [name]: value })).toThrow(problem);
  });

  it("asks each platform's release only for what that platform reads", () => {
    // The web build reads the Google key that has ANDROID in its name, hence its place here. A
    // one-letter key passes, so for these keys it is presence and not form that is judged.
    const webOnly = { EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID: 'k', EXPO_PUBLIC_FIREBASE_API_KEY: 'k', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'velto', EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3' };
    expect(placeholdersIn(webOnly, ['web'])).toEqual([]);
    // The whole list is compared, which also shows that an Android release asks for nothing that
    // belongs to iOS.
    expect(placeholdersIn(webOnly, ['android'])).toEqual(['VELTO_GOOGLE_MAPS_KEY_ANDROID is not set', 'VELTO_GOOGLE_SERVICES_JSON is not set']);
    expect(placeholdersIn(realKeys, ['android', 'ios', 'web'])).toEqual([]);
  });

  // Either the variables or the command line can make a release. A variant counts when its name
  // ends in Release, as productionRelease does, and its value may follow as the next argument or
  // after an equals sign. For export:embed the --dev flag decides, while a plain export is no
  // release by itself.
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['VELTO_RELEASE=1', { VELTO_RELEASE: '1' }, ['expo', 'export'], true],
    ["EAS Build's production profile", { EAS_BUILD_PROFILE: 'production' }, ['expo', 'prebuild'], true],
    ["EAS Build's preview profile, at prebuild", { EAS_BUILD_PROFILE: 'preview' }, ['expo', 'prebuild'], false],
    ['a release variant built here', {}, ['expo', 'run:android', '--variant', 'release'], true],
    ['a release variant built here (=)', {}, ['expo', 'run:android', '--variant=productionRelease'], true],
    ['a debug variant built here', {}, ['expo', 'run:android'], false],
    ['the iOS Release configuration', {}, ['expo', 'run:ios', '--configuration', 'Release'], true],
    ['the iOS Debug configuration', {}, ['expo', 'run:ios', '--configuration', 'Debug'], false],
    ["the bundle Gradle or Xcode embeds in a release", {}, ['expo', 'export:embed', '--platform', 'ios', '--dev', 'false'], true],
    ['the bundle embedded in a debug build', {}, ['expo', 'export:embed', '--dev', 'true'], false],
    ["the phone bundles' check and the e2e export", {}, ['expo', 'export', '--platform', 'android'], false],
  ])('%s is a release build: %p', (_, vars, argv, release) => {
    expect(isReleaseBuild(vars, argv)).toBe(release);
  });

  // Platform flags add up, so '-p android --platform=ios' gives both in the order written. With no
  // platform named anywhere the build counts as one for all three, which makes the release checks
  // strictest.
  it.each<[Record<string, string>, string[], string[]]>([
    [{ EAS_BUILD_PLATFORM: 'ios' }, ['expo', 'prebuild'], ['ios']],
    [{}, ['expo', 'export:embed', '--platform', 'android', '--dev', 'false'], ['android']],
    [{}, ['expo', 'export', '--platform', 'web'], ['web']],
    [{}, ['expo', 'export', '-p', 'android', '--platform=ios'], ['android', 'ios']],
    [{}, ['expo', 'prebuild'], ['android', 'ios', 'web']],
  ])('builds for %j %j: %j', (vars, argv, targets) => {
    expect(buildTargets(vars, argv)).toEqual(targets);
  });

  it('names every test setting at once, and accepts production settings', () => {
    // Many settings are missing here; the pattern asks that this one be named somewhere in the
    // message.
    expect(() => configWith({ VELTO_RELEASE: '1' })).toThrow(/EXPO_PUBLIC_FIREBASE_API_KEY is not set/);
    // The address is both plain http and local, yet the total is two: one problem for the sandbox
    // flag and one for the address.
    expect(testSettingsIn({ EXPO_PUBLIC_SANDBOX: '1', EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8787' })).toHaveLength(2);
    expect(testSettingsIn(production)).toEqual([]);
    expect(configWith(production).name).toBe('Velto');
  });

  it('allows no local-network exception on iOS, which a development build keeps for its stand-ins', () => {
    const ats = (c: ExpoConfig) => c.ios?.infoPlist?.NSAppTransportSecurity as Record<string, boolean>;
    expect(ats(configWith(production))).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false });
    // No release marker is given, so the settings refused above are accepted here and the
    // local-network exception is switched on.
    const development = configWith({ EXPO_PUBLIC_SANDBOX: '1', EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8787' });
    expect(ats(development)).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
  });
});

describe('the native configuration', () => {
  // A function, not a constant: each call builds the config inside the running test, where
  // afterEach can undo the change to process.env.
  const config = () => configWith(production);

  it('blocks the Android permissions the app never uses and keeps its data out of backups', () => {
    expect(config().android?.allowBackup).toBe(false);
    // Further blocked permissions are allowed by arrayContaining. The loop below guards the other
    // side, since blocking one of those four would take away something the app needs.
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
    // Other options may stand beside these, whereas the secure store's must be exactly the one
    // given.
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

  it("gives Google's map SDK each platform's key, and iOS the scheme of Firebase's reCAPTCHA return", () => {
    expect(pluginOptions(config(), 'react-native-maps')).toEqual({
      androidGoogleMapsApiKey: 'AIza-android-maps-sdk',
      iosGoogleMapsApiKey: 'AIza-ios-maps-sdk',
    });
    expect(config().ios).toMatchObject({
      scheme: 'com.googleusercontent.apps.1234-abcd',
      googleServicesFile: './secrets/GoogleService-Info.plist',
    });
    expect(config().android?.googleServicesFile).toBe('./secrets/google-services.json');
  });

  it("is the app the stores and the rating prompt know: one package, one bundle id", () => {
    // Both ids are compared with the same googlePlay value, so the Android package and the iOS
    // bundle id have to stay identical.
    expect([config().android?.package, config().ios?.bundleIdentifier]).toEqual([storeIds.googlePlay, storeIds.googlePlay]);
  });

  // The app's fallback values and the placeholders refused by the config are written in two
  // places. If one changed alone, a release could be built on a fallback that the check no longer
  // recognises.
  it('refuses exactly what the app falls back on while a setting is unset', () => {
    // This run's app is built without the settings (jest runs it as iOS).
    expect([apiKey, storeIds.appStore]).toEqual([placeholders.googleApiKeyIos, placeholders.appStoreId]);
    expect(firebaseWebConfig).toEqual({
      apiKey: placeholders.firebaseApiKey,
      authDomain: `${placeholders.firebaseProjectId}.firebaseapp.com`,
      projectId: placeholders.firebaseProjectId,
      appId: placeholders.firebaseAppId,
    });
  });
});
