import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every outside address is a build setting, overridable from the environment so the
// sandbox (or any stand-in) can be pointed at without touching code.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velto',
  slug: 'velto',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'velto',
  userInterfaceStyle: 'light',
  icon: './assets/images/velto.jpg',
  ios: { bundleIdentifier: 'et.velto.customer', supportsTablet: false },
  android: { package: 'et.velto.customer' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/velto.jpg' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    'expo-image',
    'expo-font',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Velto uses your location to find stores and deliver to you.' },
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
});
