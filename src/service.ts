import { log } from './api/log';
import type { DeliveryListReply, PromotionsReply } from './api/requests/app';
import type { CourierCartReply } from './api/requests/courier';
import { kGreyColor, kPrimaryColor } from './constants';
import { AbroadCart } from './models/abroad_cart';
import { AbroadData } from './models/abroad_data';
import { Cart } from './models/cart';
import { DeliveryLocation } from './models/destination_address';
import { isJsonObject, type JsonMap, jsonEncode, type Real } from './models/json';
import type { StoredJournal } from './models/money_entries';
import { readRatingCounters } from './models/rating_counters';
import type { UserRecord } from './models/user_record';
import { canResolveHost } from './platform/connectivity';
import { canOpenUrl, openUrl } from './platform/links';
import { getPosition, type Position } from './platform/location';
import { secretGet, secretRemove, secretSet } from './platform/secure_store';
import { kvGet, kvRemove, kvSet } from './platform/storage';
import type { MessageBar } from './widgets/message_bar';
import { showBar } from './widgets/message_host';

// Every key the app keeps on the device, with the record it holds and how that record is read
// back. The keys and their stored text are what phones already hold: a key is never renamed
// and a record's JSON never changes form. A key that is not here does not compile.
/** Reads a stored JSON value as its record; null when it cannot serve as one (may throw). */
type Decoder<T> = (json: unknown) => T | null;

const bool: Decoder<boolean> = (json) => (typeof json === 'boolean' ? json : null);
const text: Decoder<string> = (json) => (typeof json === 'string' ? json : null);
const num: Decoder<number> = (json) => (typeof json === 'number' ? json : null);
const asItCame: Decoder<unknown> = (json) => json;
const texts: Decoder<string[]> = (json) =>
  Array.isArray(json) && json.every((entry) => typeof entry === 'string') ? (json as string[]) : null;

/** A backend reply kept as it came: any object, typed by the members its readers name. */
function reply<T extends JsonMap>(): Decoder<T> {
  return (json) => (isJsonObject(json) ? (json as T) : null);
}

/** Throws for a value that is not an object, so the reader prints why it was set aside. */
function record<T>(fromJson: (json: JsonMap) => T): Decoder<T> {
  return (json) => {
    if (!isJsonObject(json)) throw new Error('not an object');
    return fromJson(json);
  };
}

/**
 * Every screen reads `user._id` and `user.server_token`, so a record without its `user` object
 * is no user. The token may read as null (a credential store that lost it): the backend then
 * refuses it.
 */
const user: Decoder<UserRecord> = (json) => {
  const details = isJsonObject(json) ? json.user : undefined;
  const token = isJsonObject(details) ? details.server_token : undefined;
  if (isJsonObject(details) && typeof details._id === 'string' && (typeof token === 'string' || token === null)) {
    return json as UserRecord;
  }
  throw new Error('not a user record');
};

/**
 * Whose a stored value is. A key is the customer's unless it says otherwise: every sign-out
 * removes it (`src/session/`), so a new key needs no list to join. A key that outlives every
 * sign-out is the device's, `device(decoder, why)`, and says why it stays (nothing in it may
 * tell one customer what another did, or the next customer must find it).
 */
export type DeviceKey<T> = { readonly decode: Decoder<T>; readonly keptBecause: string };

const device = <T>(decode: Decoder<T>, keptBecause: string): DeviceKey<T> => ({ decode, keptBecause });

const appKey = "the backend's";
const cityList = "the city's";

export const storedKeys = {
  // session
  /** The sign-in reply, token in the credential store. */
  user,
  logged: device(bool, 'a sign-out writes it false'),
  /** The app runs as the global edition. */
  is_global: device(bool, "the device's edition"),
  global_user_id: text,
  // baskets
  cart: record((json) => Cart.fromJson(json)),
  abroad_cart: record((json) => AbroadCart.fromJson(json)),
  /** The backend's cart made for the abroad basket, as the abroad cart request answers it. */
  cart_id: text,
  /** The abroad customer's name, e-mail and phone. */
  abroad_user: record((json) => AbroadData.fromJson(json)),
  /** The saved delivery addresses. */
  delivery: record((json) => DeliveryLocation.fromJson(json)),
  // position (written as reals)
  latitude: num,
  longitude: num,
  // courier order
  courier: reply<CourierCartReply>(),
  images: texts,
  courier_paid_by_sender: bool,
  // cached lists, kept as the backend answered them
  categories: device(reply<DeliveryListReply>(), cityList),
  p_items: device(reply<PromotionsReply>(), cityList),
  services: device(reply<DeliveryListReply>(), cityList),
  // app keys
  version: device(text, "the app's own"),
  is_closed: device(bool, appKey),
  closed_message: device(text, appKey),
  ios_app_version: device(asItCame, appKey),
  ios_update_dialog: device(bool, appKey),
  ios_force_update: device(bool, appKey),
  // own records
  /**
   * The money journal: every payment, order or wallet move whose outcome is not yet settled,
   * by customer id (no name, phone, address or secret; the token is added as a request leaves).
   * It outlives a sign-out: the same customer signing in again settles what they left.
   */
  // Its entries are read one by one by the journal itself (`readMoneyJournal`), which rides with
  // the payment road: the launch carries none of it.
  money_journal: device(reply<StoredJournal>(), 'its customer settles it at the next sign-in'),
  /** Retired: what one payment screen knew, before the journal. Only removed, when the journal loads. */
  payment_outcomes: device(asItCame, 'the journal removes it'),
  rating_prompt: device(readRatingCounters, "the app's own prompt"),
} satisfies Record<string, Decoder<unknown> | DeviceKey<unknown>>;

export type StoredKey = keyof typeof storedKeys;

type DecoderOf<E> = E extends DeviceKey<infer T> ? Decoder<T> : E;

/** The record a key holds, as a read yields it. */
export type Stored<K extends StoredKey> = NonNullable<ReturnType<DecoderOf<(typeof storedKeys)[K]>>>;


/**
 * What a save takes: the record, or for records its JSON form; a position as a real; the app
 * keys the backend sends as they came.
 */
export type Writable<K extends StoredKey> = K extends 'latitude' | 'longitude'
  ? number | Real
  : K extends 'closed_message' | 'ios_app_version'
    ? unknown
    : Stored<K> extends boolean | string | number | unknown[]
      ? Stored<K>
      : Stored<K> | JsonMap;

/** The keys that hold a flag. */
export type FlagKey = { [K in StoredKey]: Stored<K> extends boolean ? K : never }[StoredKey];

/**
 * Where the server token sits in the stored values that carry one. For these keys the token
 * lives in the credential store under the same key; the key-value text keeps the member in its
 * place with null, so a read puts the token back where it was and the value reads whole.
 */
const tokenPaths: Readonly<Partial<Record<StoredKey, readonly string[]>>> = {
  user: ['user', 'server_token'],
  cart: ['server_token'],
  abroad_cart: ['server_token'],
};

type Holder = Record<string, unknown>;

function isHolder(value: unknown): value is Holder {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object that holds the token member, or null when the value has no such place. */
function tokenHolder(value: unknown, path: readonly string[]): Holder | null {
  let current: unknown = value;
  for (const step of path.slice(0, -1)) {
    if (!isHolder(current)) return null;
    current = current[step];
  }
  return isHolder(current) ? current : null;
}

// Operations on one key run one after another in call order, so a read that follows a save
// (awaited or not) sees the saved value, and the last write wins.
const queues = new Map<string, Promise<unknown>>();

function inOrder<T>(key: string, op: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(op, op);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

async function writeText(key: StoredKey, text: string, token: string | null): Promise<void> {
  if (key in tokenPaths) {
    if (token === null) await secretRemove(key);
    else await secretSet(key, token);
  }
  await kvSet(key, text);
}

/** Device-write failures are printed, not reported to the caller. */
function quietWrite(key: string, op: () => Promise<void>): Promise<void> {
  return inOrder(key, async () => {
    try {
      await op();
    } catch (error) {
      log(`Could not write "${key}":`, error);
    }
  });
}

function save<K extends StoredKey>(key: K, value: Writable<K>): Promise<void> {
  // Encoded now: a caller changing the value right after the call does not change what is stored.
  let token: string | null = null;
  let stored: unknown = value;
  const path = tokenPaths[key];
  if (path) {
    const holder = tokenHolder(toForm(value), path);
    const member = holder?.[path[path.length - 1]];
    if (typeof member === 'string') {
      token = member;
      stored = withoutToken(value, path);
    }
  }
  const text = jsonEncode(stored);
  return quietWrite(key, () => writeText(key, text, token));
}

/** The JSON form of a value, one level deep: a record through its toJson. */
function toForm(value: unknown): unknown {
  const withToJson = value as { toJson?: () => unknown } | null;
  return withToJson && typeof withToJson.toJson === 'function' ? withToJson.toJson() : value;
}

/** A copy of the value's JSON form with the token member set to null; nothing else changes. */
function withoutToken(value: unknown, path: readonly string[]): unknown {
  const form = toForm(value);
  if (!isHolder(form)) return form;
  const [step, ...rest] = path;
  return { ...form, [step]: rest.length === 0 ? null : withoutToken(form[step], rest) };
}

/** The stored JSON value, token put back; what the record's reader is given. */
function readJson(key: StoredKey): Promise<unknown> {
  return inOrder(key, async () => {
    const text = await kvGet(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Written by an older or broken build: nothing can be made of it, so it is as good as absent.
      // The parser's message quotes the text, so it is not printed.
      log(`Stored "${key}" is not JSON, taken as absent`);
      return null;
    }
    const path = tokenPaths[key];
    if (path) {
      let token: string | null = null;
      try {
        token = await secretGet(key);
      } catch (error) {
        log(`Could not read the credential of "${key}":`, error);
      }
      const holder = tokenHolder(value, path);
      if (token !== null && holder) holder[path[path.length - 1]] = token;
    }
    return value;
  });
}

/** The key's record, or null when none is stored or it cannot serve as one (printed). */
async function read<K extends StoredKey>(key: K): Promise<Stored<K> | null> {
  const value = await readJson(key);
  if (value === null) return null;
  try {
    const entry: Decoder<unknown> | DeviceKey<unknown> = storedKeys[key];
    const decoded = (typeof entry === 'function' ? entry : entry.decode)(value) as Stored<K> | null;
    if (decoded === null) log(`Stored "${key}" is not what it should hold, taken as absent`);
    return decoded;
  } catch (error) {
    log(`Stored "${key}" is not readable, taken as absent:`, error instanceof Error ? error.message : String(error));
    return null;
  }
}

function remove(key: StoredKey): Promise<void> {
  return quietWrite(key, async () => {
    if (key in tokenPaths) await secretRemove(key);
    await kvRemove(key);
  });
}

function saveBool(key: FlagKey, flag: boolean): Promise<void> {
  return save(key, flag);
}

/** A flag, or null when none is stored (a value that is no flag reads as none, quietly). */
async function readBool(key: FlagKey): Promise<boolean | null> {
  const value = await readJson(key);
  return typeof value === 'boolean' ? value : null;
}

function showMessage(text: string, isError = false, duration = 2): MessageBar {
  return {
    text,
    backgroundColor: isError ? kPrimaryColor : kGreyColor,
    durationMs: duration * 1000,
    floating: true,
    textStyle: { color: '#FFFFFF', fontSize: 15 },
  };
}

/** The message host's default bar on the given background: bottom edge, 4 seconds. */
export function plainBar(text: string, backgroundColor: string): MessageBar {
  return { text, backgroundColor, durationMs: 4000, floating: false };
}

export const Service = {
  /** Stores the value's JSON text (a record through its toJson); see `tokenPaths` for tokens. */
  save,
  /** The key's record through its reader (see `storedKeys`), or null when nothing readable is stored. */
  read,
  /** The stored JSON as it is, token put back: for checks of the stored format. */
  readJson,
  saveBool,
  readBool,
  /** Removes the key, and its token in the credential store. */
  remove,

  /** The stored user, or null when there is none or it cannot serve as one. */
  getUser(): Promise<UserRecord | null> {
    return read('user');
  },

  /** A floating bar: white text of size 15, red for errors and grey otherwise, `duration` seconds. */
  showMessage,

  /** Whether the internet can be reached; on false the red bar has been shown. */
  async isConnected(): Promise<boolean> {
    if (await canResolveHost()) return true;
    showBar(showMessage('Check your internet connection', true));
    return false;
  },

  /** The current position, or null (printed). The caller has made sure of the permission. */
  async getCurrentLocation(): Promise<Position | null> {
    log('Loading.......location');
    try {
      const position = await getPosition();
      log('Location service accuracy');
      log(`${position.latitude},${position.longitude}`);
      return position;
    } catch (error) {
      log(error instanceof Error ? error.message : String(error));
      return null;
    }
  },

  /** Opens a web, telephone or e-mail address (iOS: web addresses in the in-app browser). */
  async launchInWebViewOrVC(url: string): Promise<void> {
    if (await canOpenUrl(url)) {
      await openUrl(url);
      return;
    }
    throw new Error(`Could not launch ${url}`);
  },
};
