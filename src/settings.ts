import { Platform } from 'react-native';

// Build settings. Every outside address can be set from the environment at build time
// (EXPO_PUBLIC_* is inlined by the bundler), so the sandbox or any stand-in can be used.
// Defaults are the production addresses.
const env = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  launchAdUrl: process.env.EXPO_PUBLIC_LAUNCH_AD_URL,
  paymentGatewayUrl: process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL,
  googleApiBaseUrl: process.env.EXPO_PUBLIC_GOOGLE_API_BASE_URL,
  firebaseAuthEmulatorHost: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
  sandbox: process.env.EXPO_PUBLIC_SANDBOX,
  apiKeyAndroid: process.env.EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID,
  apiKeyIos: process.env.EXPO_PUBLIC_GOOGLE_API_KEY_IOS,
  gatewayAppId: process.env.EXPO_PUBLIC_GATEWAY_APP_ID,
};

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const baseUrl = stripSlash(env.baseUrl || 'https://api.velto.et');
export const launchAdUrl = stripSlash(env.launchAdUrl || 'https://ads.velto.et');
export const paymentGatewayUrl = stripSlash(env.paymentGatewayUrl || 'https://pay.velto.et');
/** Google Maps Platform web services (Distance Matrix, Places, Geocoding). */
export const googleApiBaseUrl = stripSlash(env.googleApiBaseUrl || 'https://maps.googleapis.com');
/** host:port of the Firebase Auth emulator; empty in production. */
export const firebaseAuthEmulatorHost = env.firebaseAuthEmulatorHost || '';
/** True when the app runs against the sandbox backend (demo and end-to-end tests). */
export const isSandbox = env.sandbox === '1';

export const countryId = '5b3f76f2022985030cd3a437';
export const cityId = '5b406b46d2ddf8062d11b788';

/** Google web-service key: one for iOS, one for every other platform. */
export const apiKey =
  Platform.OS === 'ios'
    ? env.apiKeyIos || 'velto-ios-maps-key'
    : env.apiKeyAndroid || 'velto-android-maps-key';

/** Sent as `appId` to the payment gateway's web service. */
export const gatewayAppId = env.gatewayAppId || 'velto-customer';

export const placeholderImageUrl = 'https://cdn.velto.et/images/item_placeholder.png';
export const termsUrl = 'https://velto.et/terms';
export const privacyUrl = 'https://velto.et/privacy';
export const appStoreLinkUrl =
  Platform.OS === 'ios' ? 'https://apps.apple.com/app/id0000000000' : 'https://play.google.com/store/apps/details?id=et.velto.customer';
export const partnerLinkUrl = 'https://velto.et/partners';
export const instagramUrl = 'https://www.instagram.com/velto.et';
export const facebookUrl = 'https://www.facebook.com/velto.et';
export const supportPhone = 'tel:+251911000000';
export const supportEmail = 'mailto:support@velto.et';

/** Firebase web app settings (the phone apps read google-services files instead). */
export const firebaseWebConfig = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-velto-key',
  authDomain: 'demo-velto.firebaseapp.com',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-velto',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000',
};
