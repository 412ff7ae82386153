/**
 * Credential store of the web build. Browsers have no keychain, so this is the safest form they
 * allow without asking the user for anything:
 * - an AES-GCM 256-bit key made by WebCrypto as NON-EXTRACTABLE and kept in IndexedDB (the
 *   browser stores the key object itself; page script can use it but never read its bytes);
 * - each value encrypted with a fresh 96-bit IV, the entry's name bound in as additional data
 *   (a ciphertext copied to another entry does not decrypt), and the result kept in localStorage
 *   under "velto.secret.<key>" as base64(iv ‖ ciphertext).
 * A copied localStorage alone is useless without the key, which never leaves the browser profile.
 * It does not stop script running on the page itself; no browser store can.
 * Where WebCrypto or IndexedDB is missing (an insecure http:// origin), or the key store fails
 * (IndexedDB will not open or keep the key, the key cannot be made, page storage refuses the
 * entry: some private modes), the values live in memory only and the user signs in again after
 * a reload — never in clear text.
 * An entry that no longer decrypts (key store cleared, data altered) reads as empty and is removed.
 */

export type KeyValueArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type SecretStore = {
  secretGet(key: string): Promise<string | null>;
  secretSet(key: string, value: string): Promise<void>;
  secretRemove(key: string): Promise<void>;
};

export type WebSecretStoreDeps = {
  subtle: SubtleCrypto;
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  loadKey: () => Promise<CryptoKey>;
  area: KeyValueArea;
};

const prefix = 'velto.secret.';
const ivLength = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createWebSecretStore(deps: WebSecretStoreDeps): SecretStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const aad = (key: string) => encoder.encode(prefix + key);

  return {
    async secretSet(key: string, value: string): Promise<void> {
      const cryptoKey = await deps.loadKey();
      const iv = deps.random(new Uint8Array(ivLength));
      const sealed = await deps.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: aad(key) as BufferSource },
        cryptoKey,
        encoder.encode(value) as BufferSource,
      );
      const out = new Uint8Array(ivLength + sealed.byteLength);
      out.set(iv, 0);
      out.set(new Uint8Array(sealed), ivLength);
      deps.area.setItem(prefix + key, toBase64(out));
    },

    async secretGet(key: string): Promise<string | null> {
      const stored = deps.area.getItem(prefix + key);
      if (stored === null) return null;
      // A key store that cannot be opened fails the read; only an entry that does not decrypt
      // with the key is dropped.
      const cryptoKey = await deps.loadKey();
      try {
        const bytes = fromBase64(stored);
        const plain = await deps.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, ivLength) as BufferSource, additionalData: aad(key) as BufferSource },
          cryptoKey,
          bytes.slice(ivLength) as BufferSource,
        );
        return decoder.decode(plain);
      } catch {
        deps.area.removeItem(prefix + key);
        return null;
      }
    },

    async secretRemove(key: string): Promise<void> {
      deps.area.removeItem(prefix + key);
    },
  };
}

// ---- the browser's own key holder

const dbName = 'velto-secure-store';
const storeName = 'keys';
const keyId = 'token-key';

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(dbName, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(storeName);
  return idbRequest(request);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idbRequest<unknown>(db.transaction(storeName, 'readonly').objectStore(storeName).get(keyId));
    if (existing instanceof CryptoKey) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // add(), not put(): when two tabs race, the first key wins and the loser reads it back.
    try {
      await idbRequest(db.transaction(storeName, 'readwrite').objectStore(storeName).add(created, keyId));
      return created;
    } catch {
      const winner = await idbRequest<unknown>(db.transaction(storeName, 'readonly').objectStore(storeName).get(keyId));
      if (winner instanceof CryptoKey) return winner;
      throw new Error('No key in the secure store');
    }
  } finally {
    db.close();
  }
}

function memoryStore(): SecretStore {
  const values = new Map<string, string>();
  return {
    secretGet: async (key) => values.get(key) ?? null,
    secretSet: async (key, value) => void values.set(key, value),
    secretRemove: async (key) => void values.delete(key),
  };
}

/**
 * The encrypted store until it first fails, memory from then on for the rest of the page.
 * Whatever fails (the key store, the encryption, page storage), the value is kept in memory,
 * never written in clear. An encrypted entry left from before is dropped when its name is
 * written or removed in memory, so an older token cannot come back after a reload; one that is
 * only read is left for a later page whose key store works.
 */
export function withMemoryFallback(
  encrypted: SecretStore,
  dropStored: (key: string) => void,
  onFallback: (error: unknown) => void = () => undefined,
): SecretStore {
  const memory = memoryStore();
  let failed = false;

  const dropQuietly = (key: string) => {
    try {
      dropStored(key);
    } catch {
      // Page storage that refuses even this holds nothing of ours worth keeping.
    }
  };

  const fallBack = (error: unknown) => {
    if (failed) return;
    failed = true;
    onFallback(error);
  };

  return {
    async secretGet(key) {
      if (!failed) {
        try {
          return await encrypted.secretGet(key);
        } catch (error) {
          fallBack(error);
        }
      }
      return memory.secretGet(key);
    },
    async secretSet(key, value) {
      if (!failed) {
        try {
          await encrypted.secretSet(key, value);
          return;
        } catch (error) {
          fallBack(error);
        }
      }
      dropQuietly(key);
      await memory.secretSet(key, value);
    },
    async secretRemove(key) {
      await memory.secretRemove(key);
      if (!failed) {
        try {
          await encrypted.secretRemove(key);
          return;
        } catch (error) {
          fallBack(error);
        }
      }
      dropQuietly(key);
    },
  };
}

function hasBrowserKeyStore(): boolean {
  try {
    return (
      typeof crypto !== 'undefined' &&
      crypto.subtle !== undefined &&
      typeof indexedDB !== 'undefined' &&
      indexedDB !== null &&
      typeof localStorage !== 'undefined' &&
      localStorage !== null
    );
  } catch {
    // Reading localStorage or indexedDB throws where the browser blocks site storage.
    return false;
  }
}

function browserStore(): SecretStore {
  if (!hasBrowserKeyStore()) return memoryStore();
  let keyPromise: Promise<CryptoKey> | null = null;
  const encrypted = createWebSecretStore({
    subtle: crypto.subtle,
    random: (bytes) => crypto.getRandomValues(bytes),
    loadKey: () => {
      keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
        keyPromise = null;
        throw error;
      });
      return keyPromise;
    },
    area: localStorage,
  });
  return withMemoryFallback(
    encrypted,
    (key) => localStorage.removeItem(prefix + key),
    (error) => console.warn('Secure store unavailable, keeping credentials in memory only:', error),
  );
}

let store: SecretStore | null = null;
const current = () => (store ??= browserStore());

export function secretGet(key: string): Promise<string | null> {
  return current().secretGet(key);
}

export function secretSet(key: string, value: string): Promise<void> {
  return current().secretSet(key, value);
}

export function secretRemove(key: string): Promise<void> {
  return current().secretRemove(key);
}
