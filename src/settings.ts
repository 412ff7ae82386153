import { Platform } from 'react-native';

import { imageHost, resolveBuildSettings } from './build_settings';

// Build settings. Every outside address can be set from the environment at build time
// (EXPO_PUBLIC_* is inlined by the bundler), so the sandbox or any stand-in can be used.
// Defaults are the production addresses.
const env = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  launchAdUrl: process.env.EXPO_PUBLIC_LAUNCH_AD_URL,
  paymentGatewayUrl: process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL,
  googleApiBaseUrl: process.env.EXPO_PUBLIC_GOOGLE_API_BASE_URL,
  paymentPageHosts: process.env.EXPO_PUBLIC_PAYMENT_PAGE_HOSTS,
  firebaseAuthEmulatorHost: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
  sandbox: process.env.EXPO_PUBLIC_SANDBOX,
  apiKeyAndroid: process.env.EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID,
  apiKeyIos: process.env.EXPO_PUBLIC_GOOGLE_API_KEY_IOS,
  gatewayAppId: process.env.EXPO_PUBLIC_GATEWAY_APP_ID,
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID,
};

const resolved = resolveBuildSettings(env);

export const baseUrl = resolved.baseUrl;
export const launchAdUrl = resolved.launchAdUrl;
export const paymentGatewayUrl = resolved.paymentGatewayUrl;
/** Google Maps Platform web services (Distance Matrix, Places, Geocoding). */
export const googleApiBaseUrl = resolved.googleApiBaseUrl;
/** host:port of the Firebase Auth emulator; empty in production. */
export const firebaseAuthEmulatorHost = resolved.firebaseAuthEmulatorHost;
/** True when the app runs against the sandbox backend (demo and end-to-end tests). */
export const isSandbox = resolved.isSandbox;
/** The hosts a payment page (card page, Telebirr checkout) may start on: the gateway's own. */
export const paymentPageHosts: readonly string[] = resolved.paymentPageHosts;
/**
 * The wallet app's own link scheme: a payment page may hand the customer over to it, after
 * the customer agrees. Every other scheme stays closed.
 */
export const walletAppSchemes: readonly string[] = ['telebirr'];

export const countryId = '5b3f76f2022985030cd3a437';
export const cityId = '5b406b46d2ddf8062d11b788';

// Unset, a key or id reads a placeholder that serves development, the sandbox and the emulator;
// a release build refuses each of them (`placeholders` in app.config.ts).

/** Google web-service key: one for iOS, one for every other platform. */
export const apiKey =
  Platform.OS === 'ios'
    ? env.apiKeyIos || 'velto-ios-maps-key'
    : env.apiKeyAndroid || 'velto-android-maps-key';

/** Sent as `appId` to the payment gateway's web service. */
export const gatewayAppId = env.gatewayAppId || 'velto-customer';

export const placeholderImageUrl = `${imageHost}/images/item_placeholder.png`;
export const termsUrl = 'https://velto.et/terms.html';
export const privacyUrl = 'https://velto.et/privacy';
/** The app in the stores: Google Play knows it by its package, the App Store by its number. */
export const storeIds = { googlePlay: 'et.velto.customer', appStore: env.appStoreId || '0000000000' };
export const appStoreLinkUrl =
  Platform.OS === 'ios'
    ? 'https://apps.apple.com/app/id' + storeIds.appStore
    : 'https://play.google.com/store/apps/details?id=et.velto.customer';
export const partnerLinkUrl = 'https://velto.et/partners';
export const instagramUrl = 'https://www.instagram.com/velto.et';
export const facebookUrl = 'https://www.facebook.com/velto.et';
export const supportPhone = 'tel:+251911000000';
export const supportEmail = 'mailto:support@velto.et';

const firebaseProjectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-velto';
/** Firebase web app settings (the phone apps read google-services files instead). */
export const firebaseWebConfig = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-velto-key',
  authDomain: `${firebaseProjectId}.firebaseapp.com`,
  projectId: firebaseProjectId,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000',
};

/** The picture of a courier vehicle that the vehicle list gives without one. */
export const vehiclePlaceholderImageUrl = `${imageHost}/images/vehicle_placeholder.png`;
