import type { ConfigContext, ExpoConfig } from 'expo/config';

/** A build meant for customers: `VELTO_RELEASE=1`, or EAS Build's "production" profile. */
export function isReleaseBuild(vars: Record<string, string | undefined>): boolean {
  return vars.VELTO_RELEASE === '1' || vars.EAS_BUILD_PROFILE === 'production';
}

// The outside addresses a build can be pointed at (unset, each is its https production value).
const addressVariables = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_LAUNCH_AD_URL',
  'EXPO_PUBLIC_PAYMENT_GATEWAY_URL',
  'EXPO_PUBLIC_GOOGLE_API_BASE_URL',
];

function isLocalHost(hostPort: string): boolean {
  const host = hostPort
    .toLowerCase()
    .replace(/:\d+$/, '')
    .replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    host === '0.0.0.0' ||
    /^127\./.test(host) ||
    /^10\./.test(host) ||
    /^192\.168\./.test(host) ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(host)
  );
}

/**
 * What a release build must not carry: the sandbox switch, the Firebase Auth emulator, or an
 * address that is not https or points at a stand-in on this machine or the local network.
 * Empty when the settings are fit for release.
 */
export function testSettingsIn(vars: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  if (vars.EXPO_PUBLIC_SANDBOX === '1') problems.push('EXPO_PUBLIC_SANDBOX is set (the sandbox switch)');
  if (vars.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST)
    problems.push('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST is set (the Firebase Auth emulator)');
  for (const name of addressVariables) {
    const url = vars[name];
    if (!url) continue;
    const host = /^https:\/\/([^/?#\\@\s]+)/i.exec(url)?.[1];
    if (host === undefined) problems.push(`${name} is not an https address: ${url}`);
    else if (isLocalHost(host)) problems.push(`${name} points at a local host: ${url}`);
  }
  for (const host of (vars.EXPO_PUBLIC_PAYMENT_PAGE_HOSTS ?? '').split(',').map((h) => h.trim())) {
    if (host !== '' && isLocalHost(host)) problems.push(`EXPO_PUBLIC_PAYMENT_PAGE_HOSTS names a local host: ${host}`);
  }
  return problems;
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
    // A release must never reach customers pointed at a stand-in or with a test switch on.
    const problems = testSettingsIn(env);
    if (problems.length > 0) {
      throw new Error(`A release build refuses test settings:\n  ${problems.join('\n  ')}`);
    }
  }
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
      bundleIdentifier: 'et.velto.customer',
      supportsTablet: false,
      infoPlist: {
        // Development builds may talk to a sandbox or emulator on the local network; a
        // release talks to nothing but https.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: !release },
      },
    },
    android: {
      package: 'et.velto.customer',
      // The device's backup would copy the stored customer, basket, addresses and Firebase's
      // own session to the cloud and onto another phone.
      allowBackup: false,
      blockedPermissions,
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
      '@react-native-firebase/app',
      '@react-native-community/datetimepicker',
    ],
    extra: {
      sandbox: env.EXPO_PUBLIC_SANDBOX === '1',
    },
  };
};
