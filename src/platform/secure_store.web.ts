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
 * Where WebCrypto or IndexedDB is missing (an insecure http:// origin, some private modes), the
 * values live in memory only and the user signs in again after a reload — never in clear text.
 * An entry that no longer decrypts (key store cleared, data altered) reads as empty and is removed.
 */

export type KeyValueArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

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

export function createWebSecretStore(deps: WebSecretStoreDeps) {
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

function memoryArea(): KeyValueArea {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function browserStore() {
  const hasCrypto = typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  const hasIdb = typeof indexedDB !== 'undefined';
  const hasArea = typeof localStorage !== 'undefined';
  if (!hasCrypto || !hasIdb || !hasArea) {
    const area = memoryArea();
    return {
      secretGet: async (key: string) => area.getItem(key),
      secretSet: async (key: string, value: string) => area.setItem(key, value),
      secretRemove: async (key: string) => area.removeItem(key),
    };
  }
  let keyPromise: Promise<CryptoKey> | null = null;
  return createWebSecretStore({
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
}

let store: ReturnType<typeof browserStore> | null = null;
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
