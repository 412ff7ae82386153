import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The app's id on both phones (as src/settings.ts names its store page: the test holds them equal). */
const appId = 'et.velto.customer';

/**
 * What each key or id reads while its setting is unset: the app's fall-backs in src/settings.ts
 * (the test of this file holds them equal) and the native ones only a phone build reads.
 */
export const placeholders = {
  googleApiKeyAndroid: 'velto-android-maps-key',
  googleApiKeyIos: 'velto-ios-maps-key',
  googleMapsKeyAndroid: 'velto-android-maps-sdk-key',
  googleMapsKeyIos: 'velto-ios-maps-sdk-key',
  firebaseApiKey: 'demo-velto-key',
  firebaseProjectId: 'demo-velto',
  firebaseAppId: '1:000000000000:web:0000000000000000',
  appStoreId: '0000000000',
} as const;

type Vars = Record<string, string | undefined>;
type Target = 'android' | 'ios' | 'web';
const allTargets: readonly Target[] = ['android', 'ios', 'web'];

/** The value after a command-line option, as `--name value` or `--name=value`; undefined without it. */
function option(argv: readonly string[], ...names: string[]): string | undefined {
  for (let i = 0; i < argv.length; i += 1) {
    for (const name of names) {
      if (argv[i] === name) return argv[i + 1];
      if (argv[i].startsWith(`${name}=`)) return argv[i].slice(name.length + 1);
    }
  }
  return undefined;
}

/**
 * A build meant for customers, by whichever road it is made: `VELTO_RELEASE=1` (which
 * `npm run build:web` and the EAS "production" profile set), EAS Build's "production" profile,
 * `expo run:android --variant release`, `expo run:ios --configuration Release`, and the bundle
 * a release build of either phone embeds (`expo export:embed --dev false`, which Gradle and
 * Xcode run for a release build, here or on EAS).
 */
export function isReleaseBuild(vars: Vars, argv: readonly string[] = process.argv): boolean {
  if (vars.VELTO_RELEASE === '1' || vars.EAS_BUILD_PROFILE === 'production') return true;
  if (argv.includes('run:android')) return /release/i.test(option(argv, '--variant') ?? '');
  if (argv.includes('run:ios')) return /^release$/i.test(option(argv, '--configuration') ?? '');
  if (argv.includes('export:embed')) return option(argv, '--dev') === 'false';
  return false;
}

/** The platforms a build is for: EAS Build's, the command's `--platform`, or all three when neither says. */
export function buildTargets(vars: Vars, argv: readonly string[] = process.argv): Target[] {
  const eas = vars.EAS_BUILD_PLATFORM;
  if (eas === 'android' || eas === 'ios') return [eas];
  const named = argv.flatMap((arg, i) =>
    arg === '--platform' || arg === '-p' ? [argv[i + 1]] : arg.startsWith('--platform=') ? [arg.slice(11)] : [],
  );
  const targets = allTargets.filter((target) => named.includes(target));
  return targets.length > 0 ? targets : [...allTargets];
}

// The outside addresses a build can be pointed at (unset, each is its https production value).
const addressVariables = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_LAUNCH_AD_URL',
  'EXPO_PUBLIC_PAYMENT_GATEWAY_URL',
  'EXPO_PUBLIC_GOOGLE_API_BASE_URL',
];

/** The IPv4 address an IPv6 one maps (::ffff:a.b.c.d, written by the URL parser as ::ffff:XXXX:XXXX). */
function mappedIpv4(host: string): string | null {
  const match = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (!match) return null;
  const [high, low] = [parseInt(match[1], 16), parseInt(match[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/**
 * A host name as the URL parser leaves it (IPv4 in dotted form whatever way it was written,
 * IPv6 in brackets) that points at this machine or the local network.
 */
function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.+$/, '').replace(/^\[|\]$/g, '');
  const ipv4 = mappedIpv4(host) ?? host;
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host.endsWith('.local') ||
    host === '::1' ||
    host === '::' ||
    /^f[cd][0-9a-f]{2}:/.test(host) ||
    /^fe[89ab][0-9a-f]:/.test(host) ||
    /^(0|10|127)\./.test(ipv4) ||
    /^169\.254\./.test(ipv4) ||
    /^192\.168\./.test(ipv4) ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(ipv4)
  );
}

/** What is wrong with an outside address for a release; null when it is an https address out there. */
function addressProblem(name: string, url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `${name} is not an https address: ${url}`;
  }
  if (parsed.protocol !== 'https:') return `${name} is not an https address: ${url}`;
  if (parsed.username !== '' || parsed.password !== '') return `${name} carries a user name or password: ${url}`;
  if (isLocalHost(parsed.hostname)) return `${name} points at a local host: ${url}`;
  return null;
}

/**
 * What a release build must not carry: the sandbox switch, the Firebase Auth emulator, or an
 * address that is not https, carries credentials, or points at a stand-in on this machine or
 * the local network (in whatever form: `https://x@127.0.0.1`, `https://0x7f000001`, `[::1]`).
 * Empty when the settings are fit for release.
 */
export function testSettingsIn(vars: Vars): string[] {
  const problems: string[] = [];
  if (vars.EXPO_PUBLIC_SANDBOX === '1') problems.push('EXPO_PUBLIC_SANDBOX is set (the sandbox switch)');
  if (vars.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST)
    problems.push('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST is set (the Firebase Auth emulator)');
  for (const name of addressVariables) {
    const url = vars[name];
    if (!url) continue;
    const problem = addressProblem(name, url);
    if (problem !== null) problems.push(problem);
  }
  for (const host of (vars.EXPO_PUBLIC_PAYMENT_PAGE_HOSTS ?? '').split(',').map((h) => h.trim())) {
    if (host === '') continue;
    const problem = addressProblem('EXPO_PUBLIC_PAYMENT_PAGE_HOSTS', `https://${host}`);
    if (problem !== null) problems.push(`EXPO_PUBLIC_PAYMENT_PAGE_HOSTS names a local or unusable host: ${host}`);
  }
  return problems;
}

/**
 * The keys and ids of outside services each platform's build needs, with the placeholder it
 * reads while unset. The web build uses the Android web-service key and the Firebase web app;
 * the phones their Maps SDK key, the Firebase project's files and, on iOS, the URL scheme of
 * Firebase's reCAPTCHA return (the plist's REVERSED_CLIENT_ID) and the App Store number.
 */
const neededSettings: Record<Target, readonly (readonly [name: string, placeholder: string | null])[]> = {
  android: [
    ['EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID', placeholders.googleApiKeyAndroid],
    ['VELTO_GOOGLE_MAPS_KEY_ANDROID', placeholders.googleMapsKeyAndroid],
    ['VELTO_GOOGLE_SERVICES_JSON', null],
  ],
  ios: [
    ['EXPO_PUBLIC_GOOGLE_API_KEY_IOS', placeholders.googleApiKeyIos],
    ['VELTO_GOOGLE_MAPS_KEY_IOS', placeholders.googleMapsKeyIos],
    ['VELTO_GOOGLE_SERVICE_INFO_PLIST', null],
    ['VELTO_IOS_REVERSED_CLIENT_ID', null],
    ['EXPO_PUBLIC_APP_STORE_ID', placeholders.appStoreId],
  ],
  web: [
    ['EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID', placeholders.googleApiKeyAndroid],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', placeholders.firebaseApiKey],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', placeholders.firebaseProjectId],
    ['EXPO_PUBLIC_FIREBASE_APP_ID', placeholders.firebaseAppId],
  ],
};

/** The settings a release for these platforms leaves unset or at a placeholder (a "demo-" Firebase project is the emulator's). */
export function placeholdersIn(vars: Vars, targets: readonly Target[]): string[] {
  const names = [...new Set(targets.flatMap((target) => neededSettings[target]))];
  const problems = names.flatMap(([name, placeholder]) => {
    const value = vars[name]?.trim() ?? '';
    if (value === '') return [`${name} is not set`];
    if (value === placeholder) return [`${name} is the placeholder ${placeholder}`];
    return [];
  });
  const projectId = vars.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '';
  if (targets.includes('web') && projectId.startsWith('demo-') && projectId !== placeholders.firebaseProjectId)
    problems.push(`EXPO_PUBLIC_FIREBASE_PROJECT_ID is an emulator-only demo project: ${projectId}`);
  if (targets.includes('ios') && vars.EXPO_PUBLIC_APP_STORE_ID && !/^\d+$/.test(vars.EXPO_PUBLIC_APP_STORE_ID))
    problems.push(`EXPO_PUBLIC_APP_STORE_ID is not the App Store's number: ${vars.EXPO_PUBLIC_APP_STORE_ID}`);
  return [...new Set(problems)];
}

// Permissions some library would add that the app never uses: drawing over other apps,
// shared storage (the pickers hand over their own copies), the vibrator, the microphone,
// location in the background and biometrics.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.VIBRATE',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // Every outside address is a build setting, overridable from the environment so the
  // sandbox (or any stand-in) can be pointed at without touching code.
  const env = process.env;
  const release = isReleaseBuild(env);
  if (release) {
    // A release must never reach customers pointed at a stand-in, with a test switch on, or
    // with a key that only stands in for the real one.
    const problems = [...testSettingsIn(env), ...placeholdersIn(env, buildTargets(env))];
    if (problems.length > 0) {
      throw new Error(`A release build refuses test settings and placeholders:\n  ${problems.join('\n  ')}`);
    }
  }
  // Firebase's phone sign-in on iOS returns from its reCAPTCHA page through this scheme; without
  // it the SDK stops the app at the first code sent.
  const reversedClientId = env.VELTO_IOS_REVERSED_CLIENT_ID?.trim() || undefined;
  return {
    ...config,
    name: 'Velto',
    slug: 'velto',
    version: '1.0.0',
    orientation: 'portrait',
    // No link scheme: the app handles no incoming links.
    userInterfaceStyle: 'light',
    icon: './assets/images/velto.jpg',
    ios: {
      bundleIdentifier: appId,
      supportsTablet: false,
      ...(env.VELTO_GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: env.VELTO_GOOGLE_SERVICE_INFO_PLIST } : {}),
      ...(reversedClientId ? { scheme: reversedClientId } : {}),
      infoPlist: {
        // Development builds may talk to a sandbox or emulator on the local network; a
        // release talks to nothing but https.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: !release },
      },
    },
    android: {
      package: appId,
      // The device's backup would copy the stored customer, basket, addresses and Firebase's
      // own session to the cloud and onto another phone.
      allowBackup: false,
      blockedPermissions,
      ...(env.VELTO_GOOGLE_SERVICES_JSON ? { googleServicesFile: env.VELTO_GOOGLE_SERVICES_JSON } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/velto.jpg' },
    plugins: [
      // No Face ID: the secure store is never opened with biometrics.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      'expo-image',
      'expo-font',
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Velto uses your location to find stores and deliver to you.',
          // Only "while in use" is ever asked for; no motion data is read.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Velto uses your photos for your profile picture.',
          cameraPermission: 'Velto uses the camera to photograph the parcels you send.',
          microphonePermission: false,
        },
      ],
      // Both maps draw with Google's SDK: its key in the Android manifest and the iOS
      // Info.plist, and Google's map view compiled into the iOS app.
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: env.VELTO_GOOGLE_MAPS_KEY_ANDROID || placeholders.googleMapsKeyAndroid,
          iosGoogleMapsApiKey: env.VELTO_GOOGLE_MAPS_KEY_IOS || placeholders.googleMapsKeyIos,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-community/datetimepicker',
    ],
    extra: {
      sandbox: env.EXPO_PUBLIC_SANDBOX === '1',
    },
  };
};
