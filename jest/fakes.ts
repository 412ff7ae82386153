/**
 * In-memory stand-ins for src/platform/ (installed by jest/setup.ts for every test file) and
 * helpers to steer them. Each test file starts with fresh fakes; within a file, call
 * `resetFakes()` in a beforeEach when tests must not see each other's stores or settings.
 * The fakes are jest.fn()s with implementations: jest.clearAllMocks() is fine, but
 * jest.resetAllMocks() (or `resetMocks: true`) would wipe what they do.
 */
import { randomInt, randomUUID } from 'crypto';

import type * as AppInfoModule from '@/platform/app_info';
import type * as CameraPermissionModule from '@/platform/camera_permission';
import type * as ClipboardModule from '@/platform/clipboard';
import type * as ConnectivityModule from '@/platform/connectivity';
import type * as FirebaseModule from '@/platform/firebase';
import type {
  PhoneCredential,
  PhoneUser,
  PhoneVerificationEvents,
  PurchaseParams,
  PushMessage,
  PushPermission,
} from '@/platform/firebase_types';
import type * as ImagePickerModule from '@/platform/image_picker';
import type * as LinksModule from '@/platform/links';
import type * as LocationModule from '@/platform/location';
import { purchaseEventName, purchaseParams } from '@/platform/purchase_event';
import type * as RandomModule from '@/platform/random';
import type * as SecureStoreModule from '@/platform/secure_store';
import type * as StorageModule from '@/platform/storage';
import type * as StoreReviewModule from '@/platform/store_review';

/** Addis Ababa, Meskel Square. */
type Position = LocationModule.Position;
type PermissionState = LocationModule.PermissionState;

export const defaultPosition: Position = { latitude: 9.0108, longitude: 38.7613, accuracy: 12 };

type FakeState = {
  position: Position | Error;
  permission: PermissionState;
  permissionAfterRequest: PermissionState;
  locationServiceEnabled: boolean;
  online: boolean;
  canOpen: (url: string) => boolean;
  appVersion: string;
  pickedImage: { uri: string; name: string; type: string } | null;
  camera: CameraPermissionModule.CameraPermission;
  systemReview: boolean;
  pushPermission: PushPermission;
  pushToken: string | null;
  initialNotification: PushMessage | null;
  currentUser: PhoneUser | null;
};

const initialState = (): FakeState => ({
  position: defaultPosition,
  permission: 'granted',
  permissionAfterRequest: 'granted',
  locationServiceEnabled: true,
  online: true,
  canOpen: () => true,
  appVersion: '1.0.0',
  pickedImage: null,
  camera: { granted: true, settingsOffered: true },
  systemReview: false,
  pushPermission: 'authorized',
  pushToken: 'fake-push-token',
  initialNotification: null,
  currentUser: null,
});

let state = initialState();

// ---- stores

const kv = new Map<string, string>();
const secrets = new Map<string, string>();

/** The key-value store's raw text under a key (what the device would hold), or undefined. */
export function readKv(key: string): string | undefined {
  return kv.get(key);
}

/** The credential store's value under a key, or undefined. */
export function readSecret(key: string): string | undefined {
  return secrets.get(key);
}

/** Every raw entry of the key-value store. */
export function kvEntries(): Record<string, string> {
  return Object.fromEntries(kv);
}

/** Puts raw text into the key-value store, as if an earlier run had written it. */
export function seedKv(key: string, text: string): void {
  kv.set(key, text);
}

export const storageFake: typeof StorageModule = {
  kvGet: jest.fn(async (key: string) => kv.get(key) ?? null),
  kvSet: jest.fn(async (key: string, text: string) => void kv.set(key, text)),
  kvRemove: jest.fn(async (key: string) => void kv.delete(key)),
};

export const secureStoreFake: typeof SecureStoreModule = {
  secretGet: jest.fn(async (key: string) => secrets.get(key) ?? null),
  secretSet: jest.fn(async (key: string, value: string) => void secrets.set(key, value)),
  secretRemove: jest.fn(async (key: string) => void secrets.delete(key)),
};

// ---- location and connectivity

/** The position the next reads give, or an Error they fail with. */
export function setFakePosition(position: Position | Error): void {
  state.position = position;
}

/** The permission now, and what a request answers (the same unless given). */
export function setFakePermission(current: PermissionState, afterRequest: PermissionState = current): void {
  state.permission = current;
  state.permissionAfterRequest = afterRequest;
}

export function setFakeLocationServiceEnabled(enabled: boolean): void {
  state.locationServiceEnabled = enabled;
}

export function setFakeConnectivity(online: boolean): void {
  state.online = online;
}

export const locationFake: typeof LocationModule = {
  getPermission: jest.fn(async () => state.permission),
  requestPermission: jest.fn(async () => {
    state.permission = state.permissionAfterRequest;
    return state.permission;
  }),
  isLocationServiceEnabled: jest.fn(async () => state.locationServiceEnabled),
  getPosition: jest.fn(async () => {
    if (state.position instanceof Error) throw state.position;
    return { ...state.position };
  }),
};

export const connectivityFake: typeof ConnectivityModule = {
  canResolveHost: jest.fn(async () => state.online),
};

// ---- links, clipboard, app info, picker, random

/** Addresses opened, in order. */
export const openedUrls: string[] = [];
/** Texts copied, in order. */
export const copiedTexts: string[] = [];

export function setCanOpenUrl(canOpen: boolean | ((url: string) => boolean)): void {
  state.canOpen = typeof canOpen === 'function' ? canOpen : () => canOpen;
}

export const linksFake: typeof LinksModule = {
  canOpenUrl: jest.fn(async (url: string) => state.canOpen(url)),
  openUrl: jest.fn(async (url: string) => void openedUrls.push(url)),
};

export const clipboardFake: typeof ClipboardModule = {
  copyText: jest.fn(async (text: string) => void copiedTexts.push(text)),
};

export function setFakeAppVersion(version: string): void {
  state.appVersion = version;
}

export const appInfoFake: typeof AppInfoModule = {
  appVersion: jest.fn(() => state.appVersion),
};

/** What the gallery picker gives next (null: the user cancelled). */
export function setPickedImage(image: { uri: string; name: string; type: string } | null): void {
  state.pickedImage = image;
}

/** What the camera gives next, one photo a call in order (none left: the user left the camera). */
const cameraPhotos: { uri: string; name: string; type: string }[] = [];

export function setCameraPhotos(...photos: { uri: string; name: string; type: string }[]): void {
  cameraPhotos.splice(0, cameraPhotos.length, ...photos);
}

export const imagePickerFake: typeof ImagePickerModule = {
  pickImageFromGallery: jest.fn(async () => state.pickedImage),
  // As on a phone: a refused camera gives no photo.
  takePhoto: jest.fn(async () => (state.camera.granted ? (cameraPhotos.shift() ?? null) : null)),
};

/** What asking for the camera answers (granted, with a settings page, by default). */
export function setCameraPermission(granted: boolean, settingsOffered = true): void {
  state.camera = { granted, settingsOffered };
}

export const cameraPermissionFake: typeof CameraPermissionModule = {
  askCameraPermission: jest.fn(async () => ({ ...state.camera })),
  openAppSettings: jest.fn(async () => undefined),
};

/** Whether the system's own review request is offered (iOS where available); off by default. */
export function setSystemReviewAvailable(available: boolean): void {
  state.systemReview = available;
}

export const storeReviewFake: typeof StoreReviewModule = {
  systemReviewAvailable: jest.fn(async () => state.systemReview),
  requestSystemReview: jest.fn(async () => undefined),
  storePageUrl: jest.fn(
    (ids: StoreReviewModule.StoreIdentifiers) => `https://store.example/${ids.googlePlay}/id${ids.appStore}`,
  ),
};

export const randomFake: typeof RandomModule = {
  secureRandomInt: jest.fn((maxExclusive: number) => randomInt(maxExclusive)),
  uuidV4: jest.fn(() => randomUUID()),
};

// ---- firebase

export type LoggedEvent = { kind: string; name: string; params: Record<string, unknown> | null };

/** Analytics and in-app-messaging events, in order (kinds as the sandbox sink names them). */
export const loggedEvents: LoggedEvent[] = [];

const foregroundListeners = new Set<(message: PushMessage) => void>();
const openedListeners = new Set<(message: PushMessage) => void>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

export function setPushPermission(permission: PushPermission): void {
  state.pushPermission = permission;
}

export function setPushToken(token: string | null): void {
  state.pushToken = token;
}

export function setInitialNotification(message: PushMessage | null): void {
  state.initialNotification = message;
}

export function setCurrentUser(user: PhoneUser | null): void {
  state.currentUser = user;
}

/** Delivers a push message as if it arrived with the app in the foreground. */
export function deliverPush(message: PushMessage): void {
  foregroundListeners.forEach((listener) => listener(message));
}

/** Delivers a push message as if the user opened the app from it. */
export function openPush(message: PushMessage): void {
  openedListeners.forEach((listener) => listener(message));
}

/** Runs the registered background handler, as the system would; false when none is set. */
export async function runBackgroundHandler(message: PushMessage): Promise<boolean> {
  if (!backgroundHandler) return false;
  await backgroundHandler(message);
  return true;
}

export function foregroundListenerCount(): number {
  return foregroundListeners.size;
}

export const firebaseFake: typeof FirebaseModule = {
  initFirebase: jest.fn(async () => undefined),
  analytics: {
    logScreenView: jest.fn(
      (name: string) => void loggedEvents.push({ kind: 'screen_view', name, params: null }),
    ),
    logAppOpen: jest.fn(() => void loggedEvents.push({ kind: 'app_open', name: 'app_open', params: null })),
    logEvent: jest.fn(
      (name: string, params?: Record<string, unknown>) =>
        void loggedEvents.push({ kind: 'event', name, params: params ?? null }),
    ),
    logPurchase: jest.fn(async (params: PurchaseParams) => {
      loggedEvents.push({ kind: 'purchase', name: purchaseEventName, params: purchaseParams(params) });
    }),
  },
  inAppMessaging: {
    triggerEvent: jest.fn(
      (name: string) => void loggedEvents.push({ kind: 'in_app_event', name, params: null }),
    ),
  },
  messaging: {
    requestPermission: jest.fn(async () => state.pushPermission),
    getToken: jest.fn(async () => state.pushToken),
    onMessage: jest.fn((cb: (message: PushMessage) => void) => {
      foregroundListeners.add(cb);
      return () => void foregroundListeners.delete(cb);
    }),
    onNotificationOpenedApp: jest.fn((cb: (message: PushMessage) => void) => {
      openedListeners.add(cb);
      return () => void openedListeners.delete(cb);
    }),
    getInitialNotification: jest.fn(async () => state.initialNotification),
    setBackgroundMessageHandler: jest.fn((cb: (message: PushMessage) => Promise<void>) => {
      backgroundHandler = cb;
    }),
  },
  phoneAuth: {
    currentUser: jest.fn(() => state.currentUser),
    verifyPhoneNumber: jest.fn((phoneNumber: string, _timeout: number, events: PhoneVerificationEvents) => {
      phoneVerifications.push({ phoneNumber, events });
    }),
    credential: jest.fn((verificationId: string, code: string) => ({ verificationId, code })),
    signInWithCredential: jest.fn(async (credential: PhoneCredential) => {
      const user = phoneSignIn(credential);
      if (user === undefined) throw new Error('auth/invalid-verification-code');
      state.currentUser = user;
      return user;
    }),
    signOut: jest.fn(async () => {
      state.currentUser = null;
    }),
  },
};

/** Phone verifications started, newest last; a test answers them through `events`. */
export const phoneVerifications: { phoneNumber: string; events: PhoneVerificationEvents }[] = [];

/** Who a credential signs in: by default code "123456" signs in a user of the verified number. */
let phoneSignIn: (credential: PhoneCredential) => PhoneUser | null | undefined = defaultPhoneSignIn;

function defaultPhoneSignIn({ code }: PhoneCredential): PhoneUser | null | undefined {
  if (code !== '123456' && code !== '') return undefined;
  const number = phoneVerifications.at(-1)?.phoneNumber ?? null;
  return { uid: 'firebase-uid-1', phoneNumber: number };
}

/** Replaces who a credential signs in: a user, null (no user), or undefined (refused). */
export function setPhoneSignIn(rule: (credential: PhoneCredential) => PhoneUser | null | undefined): void {
  phoneSignIn = rule;
}

// ---- fetch (jest-expo's own stub answers nothing useful; tests mock at this edge)

export type FakeResponse = {
  status?: number;
  body: unknown;
  /** The status comes at once; the body only once this settles (a slow body). */
  bodyAfter?: Promise<unknown>;
};

/** A handler's answer: a JSON body (any value but a string), raw text (a string), with a status. */
export type FetchHandler = (request: RecordedRequest) => FakeResponse | Promise<FakeResponse>;

export type RecordedRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body text, a FormData, or undefined. */
  body: unknown;
  signal: AbortSignal | undefined;
};

/** Requests sent through fetch, in order. */
export const fetchRequests: RecordedRequest[] = [];

let fetchHandler: FetchHandler | null = null;

function headerEntries(given: HeadersInit | undefined): [string, string][] {
  if (!given) return [];
  if (Array.isArray(given)) return given.map(([name, value]) => [name, value]);
  if (typeof Headers !== 'undefined' && given instanceof Headers) {
    const list: [string, string][] = [];
    given.forEach((value, name) => list.push([name, value]));
    return list;
  }
  return Object.entries(given as Record<string, string>);
}

function record(input: unknown, init: RequestInit | undefined): RecordedRequest {
  return {
    url: String(input),
    method: init?.method ?? 'GET',
    headers: Object.fromEntries(headerEntries(init?.headers)),
    body: init?.body ?? undefined,
    signal: init?.signal ?? undefined,
  };
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export const fetchMock = jest.fn(async (input: unknown, init?: RequestInit) => {
  const request = record(input, init);
  fetchRequests.push(request);
  if (!fetchHandler)
    throw new TypeError(`fetch is not mocked in this test: ${request.method} ${request.url}`);
  const { signal } = request;
  const aborted = new Promise<never>((_, reject) => {
    if (signal?.aborted) reject(abortError());
    signal?.addEventListener('abort', () => reject(abortError()));
  });
  const answer = await Promise.race([Promise.resolve(fetchHandler(request)), aborted]);
  const status = answer.status ?? 200;
  const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => {
      await Promise.race([answer.bodyAfter, aborted]);
      return text;
    },
  };
});

/** Answers every fetch with the handler (until reset). */
export function mockFetch(handler: FetchHandler): void {
  fetchHandler = handler;
}

/** The body of a recorded JSON request, decoded. */
export function jsonBody(request: RecordedRequest): unknown {
  return typeof request.body === 'string' ? JSON.parse(request.body) : undefined;
}

/** A promise that never settles: a server that does not answer (for time-outs). */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

// ---- reset

type AnyMock = jest.Mock<unknown, unknown[]>;
let implementations: Map<AnyMock, ((...args: unknown[]) => unknown) | undefined> | null = null;

/** Every fake function with the implementation it was made with. */
function fakeImplementations() {
  implementations ??= new Map(
    [
      storageFake,
      secureStoreFake,
      locationFake,
      connectivityFake,
      linksFake,
      clipboardFake,
      appInfoFake,
      imagePickerFake,
      cameraPermissionFake,
      storeReviewFake,
      randomFake,
      firebaseFake.analytics,
      firebaseFake.inAppMessaging,
      firebaseFake.messaging,
      firebaseFake.phoneAuth,
    ]
      .flatMap((fake) => Object.values(fake))
      .filter((fn): fn is AnyMock => jest.isMockFunction(fn))
      .map((fn) => [fn, fn.getMockImplementation()]),
  );
  return implementations;
}

export function resetFakes(): void {
  state = initialState();
  kv.clear();
  secrets.clear();
  openedUrls.length = 0;
  copiedTexts.length = 0;
  loggedEvents.length = 0;
  cameraPhotos.length = 0;
  foregroundListeners.clear();
  openedListeners.clear();
  backgroundHandler = null;
  fetchRequests.length = 0;
  phoneVerifications.length = 0;
  phoneSignIn = defaultPhoneSignIn;
  fetchHandler = null;
  // A reset drops what a test queued or swapped in (mockReturnValueOnce, mockImplementation):
  // a test that failed before using its queued answers must not hand them to the next test.
  for (const [fn, implementation] of fakeImplementations()) {
    fn.mockReset();
    if (implementation) fn.mockImplementation(implementation);
  }
  (firebaseFake.initFirebase as jest.Mock).mockClear();
  fetchMock.mockClear();
  // The money journal keeps what it read of the device in memory: a fresh device, a fresh start.
  // Required here, not imported: the journal reaches the device through these very fakes.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/money/journal_store') as typeof import('@/money/journal_store')).forgetJournalInMemory();
}

// Read the fakes' own implementations now, before a test file can swap any of them.
fakeImplementations();
