/*
 * Tests the browser's secret store in three layers. The encrypted store runs with real AES-GCM
 * over a Map in place of page storage, so tests can read and alter what was written. The memory
 * fallback is wrapped around a store that fails and around one that works. Last, the module's own
 * exported functions run against a faked IndexedDB that breaks at a different step each time, and
 * the token must stay readable without reaching page storage.
 */
import { webcrypto } from 'crypto';

import {
  createWebSecretStore,
  type KeyValueArea,
  type SecretStore,
  withMemoryFallback,
} from '@/platform/secure_store.web';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/**
 * Behaves like localStorage for the three calls in use, giving null rather than undefined for an
 * absent key. The Map is exposed so that tests can look at and change the raw entries behind the
 * store's back.
 */
function memoryArea(): KeyValueArea & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/**
 * Each call makes a new key and an empty area, so tests share no entries. The false passed to
 * generateKey makes the key non-extractable, which a later check relies on.
 */
async function makeStore() {
  const key = (await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ])) as CryptoKey;
  const area = memoryArea();
  const store = createWebSecretStore({
    subtle,
    random: (bytes) => webcrypto.getRandomValues(bytes),
    loadKey: async () => key,
    area,
  });
  return { store, area, key };
}

describe('the web credential store', () => {
  it('keeps only ciphertext in the page storage and reads the value back', async () => {
    const { store, area, key } = await makeStore();
    await store.secretSet('user', 'server-token-123');
    const stored = area.values.get('velto.secret.user')!;
    expect(stored).not.toContain('server-token-123');
    // The entry is base64, so the undecoded check alone would also pass for a token that was
    // merely encoded. Decoding first rules that out.
    expect(atob(stored)).not.toContain('server-token-123');
    expect(await store.secretGet('user')).toBe('server-token-123');
    expect(key.extractable).toBe(false);

    await store.secretSet('user', 'server-token-123');
    expect(area.values.get('velto.secret.user')).not.toBe(stored); // a fresh IV each time
  });

  it('reads an entry moved to another name, or altered, as empty and drops it', async () => {
    const { store, area } = await makeStore();
    await store.secretSet('user', 'tok');
    // Copies a valid entry to another name. The key is the same for both, so decryption alone
    // would not tell them apart; the entry has to be tied to the name it was stored under.
    area.values.set('velto.secret.cart', area.values.get('velto.secret.user')!);
    expect(await store.secretGet('cart')).toBeNull();
    expect(area.values.has('velto.secret.cart')).toBe(false);

    const bytes = atob(area.values.get('velto.secret.user')!);
    // Flips the lowest bit of the last byte. AES-GCM authenticates what it decrypts, so one
    // changed bit is enough to make the read fail, which the store turns into null.
    const flipped = bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1);
    area.values.set('velto.secret.user', btoa(flipped));
    expect(await store.secretGet('user')).toBeNull();
  });

  it('removes an entry', async () => {
    const { store, area } = await makeStore();
    await store.secretSet('abroad_cart', 'tok');
    await store.secretRemove('abroad_cart');
    expect(area.values.size).toBe(0);
    expect(await store.secretGet('abroad_cart')).toBeNull();
  });
});

describe('the memory fallback', () => {
  // Counts reads and writes, both of which throw. Removal succeeds and is not counted, so calls
  // tells only how often the failing operations were tried.
  function failingStore(error = new Error('key store unavailable')): SecretStore & { calls: number } {
    const failing = {
      calls: 0,
      secretGet: async () => {
        failing.calls++;
        throw error;
      },
      secretSet: async () => {
        failing.calls++;
        throw error;
      },
      secretRemove: async () => undefined,
    };
    return failing;
  }

  it('keeps a value in memory when the encrypted store fails, and drops any older stored entry', async () => {
    const encrypted = failingStore();
    const dropped: string[] = [];
    const onFallback = jest.fn();
    const store = withMemoryFallback(encrypted, (key) => dropped.push(key), onFallback);

    await store.secretSet('user', 'tok-1');
    expect(await store.secretGet('user')).toBe('tok-1');
    // The failed write drops the stored entry of the same name; otherwise an older token could
    // remain in storage beside the newer one in memory.
    expect(dropped).toEqual(['user']);
    expect(onFallback).toHaveBeenCalledTimes(1);

    // Memory from then on: the failing store is not asked again.
    await store.secretSet('cart', 'tok-2');
    expect(await store.secretGet('cart')).toBe('tok-2');
    // Only the first secretSet reached the encrypted store; the reads and the second write were
    // served from memory.
    expect(encrypted.calls).toBe(1);

    await store.secretRemove('user');
    expect(await store.secretGet('user')).toBeNull();
  });

  it('uses the encrypted store while it works', async () => {
    const { store: encrypted, area } = await makeStore();
    // Throws if an entry is dropped, so falling back while encryption works would fail the test
    // instead of passing unnoticed.
    const store = withMemoryFallback(encrypted, () => {
      throw new Error('not expected');
    });
    await store.secretSet('user', 'tok');
    expect(area.values.has('velto.secret.user')).toBe(true);
    expect(await store.secretGet('user')).toBe('tok');
  });
});

describe('the browser store when the key store fails', () => {
  type Handlers = { onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void };

  type FakeRequest<T> = Handlers & { result?: T; error: Error | null };

  /** An IDB request that settles on the next tick, as the browser's do. */
  function request<T>(outcome: { result?: T; error?: Error }): FakeRequest<T> {
    const req: FakeRequest<T> = { result: outcome.result, error: outcome.error ?? null };
    // The delay gives the caller time to attach its handlers to the returned request. They are
    // looked up when the timer fires, not when the request is made.
    setTimeout(() => (outcome.error ? req.onerror?.() : req.onsuccess?.()), 0);
    return req;
  }

  const emptyDb = (transaction: () => unknown) => ({ transaction, close: () => undefined });
  // The lookup succeeds but finds no saved key, which leads the store on to generating one.
  const emptyKeyStore = () => ({ objectStore: () => ({ get: () => request({ result: undefined }) }) });

  const fails = (name: string) => () => {
    throw new Error(name);
  };

  // Each row holds a name, what indexedDB.open does, and whether the failure comes only at key
  // generation. The first three break earlier, so generateKey must not be called for them.
  const failures: [string, () => unknown, boolean][] = [
    ['IndexedDB refuses to open', () => request({ error: new Error('InvalidStateError') }), false],
    ['IndexedDB throws on open', fails('SecurityError'), false],
    ['the key store cannot be read', () => request({ result: emptyDb(fails('NotFoundError')) }), false],
    ['the key cannot be made', () => request({ result: emptyDb(emptyKeyStore) }), true],
  ];

  // Keeps whole property descriptors rather than values, so a getter is put back as a getter.
  // Undefined records that the global did not exist, and afterEach then deletes the fake.
  const saved: Record<string, PropertyDescriptor | undefined> = {};
  const globals = ['indexedDB', 'localStorage'] as const;

  beforeEach(() => {
    for (const name of globals) saved[name] = Object.getOwnPropertyDescriptor(globalThis, name);
  });

  afterEach(() => {
    for (const name of globals) {
      const descriptor = saved[name];
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
    jest.restoreAllMocks();
  });

  it.each(failures)('%s: the token is kept in memory, never in page storage', async (_, open, keyFails) => {
    const area = memoryArea();
    // Must be in place before the module is loaded and first used below. It stays configurable so
    // that afterEach can redefine or delete it.
    Object.defineProperty(globalThis, 'localStorage', { value: area, configurable: true, writable: true });
    const idb = { open: jest.fn(open) };
    Object.defineProperty(globalThis, 'indexedDB', { value: idb, configurable: true, writable: true });
    const generateKey = jest.spyOn(crypto.subtle, 'generateKey');
    if (keyFails) generateKey.mockRejectedValue(new Error('NotSupportedError'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    let secure: typeof import('@/platform/secure_store.web') | undefined;
    // A fresh module each time: it picks its store once, on first use.
    jest.isolateModules(() => {
      secure = jest.requireActual<typeof import('@/platform/secure_store.web')>('@/platform/secure_store.web');
    });

    await expect(secure!.secretSet('user', 'server-token-9')).resolves.toBeUndefined();
    expect(await secure!.secretGet('user')).toBe('server-token-9');
    expect(area.values.size).toBe(0);
    // Together with the next check, this shows that the run reached the intended step and did not
    // fall back for some other reason.
    expect(idb.open).toHaveBeenCalled();
    expect(generateKey).toHaveBeenCalledTimes(keyFails ? 1 : 0);
    expect(console.warn).toHaveBeenCalled();
  });
});
