import { webcrypto } from 'crypto';

import { createWebSecretStore, type KeyValueArea } from '../secure_store.web';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

function memoryArea(): KeyValueArea & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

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
    expect(atob(stored)).not.toContain('server-token-123');
    expect(await store.secretGet('user')).toBe('server-token-123');
    expect(key.extractable).toBe(false);

    await store.secretSet('user', 'server-token-123');
    expect(area.values.get('velto.secret.user')).not.toBe(stored); // a fresh IV each time
  });

  it('reads an entry moved to another name, or altered, as empty and drops it', async () => {
    const { store, area } = await makeStore();
    await store.secretSet('user', 'tok');
    area.values.set('velto.secret.cart', area.values.get('velto.secret.user')!);
    expect(await store.secretGet('cart')).toBeNull();
    expect(area.values.has('velto.secret.cart')).toBe(false);

    const bytes = atob(area.values.get('velto.secret.user')!);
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
