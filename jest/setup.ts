/* eslint-disable @typescript-eslint/no-require-imports */
// Every test file runs with the platform layer faked (jest/fakes.ts) and the native-only views
// replaced, so screens render and talk to nothing outside the test.

jest.mock('@/platform/storage', () => require('./fakes').storageFake);
jest.mock('@/platform/secure_store', () => require('./fakes').secureStoreFake);
jest.mock('@/platform/location', () => require('./fakes').locationFake);
jest.mock('@/platform/connectivity', () => require('./fakes').connectivityFake);
jest.mock('@/platform/links', () => require('./fakes').linksFake);
jest.mock('@/platform/clipboard', () => require('./fakes').clipboardFake);
jest.mock('@/platform/app_info', () => require('./fakes').appInfoFake);
jest.mock('@/platform/image_picker', () => require('./fakes').imagePickerFake);
jest.mock('@/platform/camera_permission', () => require('./fakes').cameraPermissionFake);
jest.mock('@/platform/random', () => require('./fakes').randomFake);
jest.mock('@/platform/store_review', () => require('./fakes').storeReviewFake);
jest.mock('@/platform/firebase', () => require('./fakes').firebaseFake);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-maps', () => require('./native_views').mapsModule);
jest.mock('react-native-webview', () => require('./native_views').webViewModule);
// Icon fonts load after the first render in jest, which floods screen tests with act() warnings.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// jest-expo's global fetch answers nothing useful: route it through the fake (mockFetch()).
globalThis.fetch = require('./fakes').fetchMock as typeof fetch;

// The money journal, as the road table provides it in the app.
jest.mock('@/money/provider', () => require('./money').providedMoney());
