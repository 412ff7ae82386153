// @ts-check
// The cases run against a small project of their own (fixture/): the device store as the app
// has it, and files the cases are linted as.
const path = require('node:path');

const rule = require('../record_keys');

const { ruleTester } = require('./rule_tester');

const fixture = path.join(__dirname, 'fixture');
const screen = path.join(fixture, 'src/cart/screen.ts');
const abroadUserModule = path.join(fixture, 'src/stored/abroad_user.ts');
const options = [
  {
    owners: {
      cart: 'src/stored/basket.ts',
      abroad_cart: 'src/stored/abroad_basket.ts',
      cart_id: 'src/stored/abroad_basket.ts',
      abroad_user: 'src/stored/abroad_user.ts',
    },
    storeModules: ['src/service', 'src/platform/storage', 'src/platform/secure_store'],
    keyType: 'StoredKey',
  },
];

/** @param {string} key */
const owned = (key) => ({
  messageId: 'ownedKey',
  data: { key, owner: options[0].owners[/** @type {'cart'} */ (key)] },
});

/** @param {string} code */
const inScreen = (code) => ({ code, filename: screen, options });

ruleTester({ project: './tsconfig.json', tsconfigRootDir: fixture }).run('house/record-keys', rule, {
  valid: [
    // Keys no record module owns, and the word in other places.
    inScreen(
      "import { Service } from '@/service'; void Service.read('delivery'); void Service.remove('images');",
    ),
    inScreen("const tabs = [{ key: 'cart', title: 'Cart' }]; export const title = 'cart'; void tabs;"),
    inScreen("import { Service } from '@/service'; Service.showMessage('cart');"),
    // The basket through its module; a sign-out naming it by the module's key.
    inScreen("import { readStoredBasket } from '@/stored/basket'; void readStoredBasket();"),
    inScreen(
      "import { signOut } from '@/session/sign_out'; import { basketKey } from '@/stored/basket'; void signOut({ alsoRemove: [basketKey, 'images'] });",
    ),
    // A key that may be any key: a loop over a list names no record.
    inScreen(
      "import { Service, type StoredKey } from '@/service'; export async function clear(keys: StoredKey[]) { for (const key of keys) await Service.remove(key); }",
    ),
    // The owner names its own key.
    {
      code: "import { Service } from '@/service'; void Service.read('abroad_user'); void Service.remove('abroad_user');",
      filename: abroadUserModule,
      options,
    },
  ],
  invalid: [
    {
      ...inScreen("import { Service } from '@/service'; void Service.read('cart');"),
      errors: [owned('cart')],
    },
    {
      ...inScreen("import { Service } from '@/service'; void Service.readJson('abroad_cart');"),
      errors: [owned('abroad_cart')],
    },
    {
      ...inScreen("import { Service } from '@/service'; void Service.save('cart_id', 'c-1');"),
      errors: [owned('cart_id')],
    },
    {
      ...inScreen("import { Service } from '@/service'; void Service.remove('abroad_user');"),
      errors: [owned('abroad_user')],
    },
    // The raw device store.
    {
      ...inScreen("import { kvGet } from '@/platform/storage'; void kvGet('cart');"),
      errors: [owned('cart')],
    },
    {
      ...inScreen("import { secretSet as keep } from '@/platform/secure_store'; void keep('cart', 't');"),
      errors: [owned('cart')],
    },
    // Service's functions under other names.
    {
      ...inScreen("import { Service } from '@/service'; const { read } = Service; void read('cart');"),
      errors: [owned('cart')],
    },
    {
      ...inScreen(
        "import { Service as Store } from '@/service'; const get = Store.readJson; void get('cart');",
      ),
      errors: [owned('cart')],
    },
    // The key in a constant, an imported constant, or a choice between keys.
    {
      ...inScreen("import { Service } from '@/service'; const key = 'cart'; void Service.read(key);"),
      errors: [owned('cart')],
    },
    {
      ...inScreen(
        "import { Service } from '@/service'; import { basketKey } from '@/stored/basket'; void Service.read(basketKey);",
      ),
      errors: [owned('cart')],
    },
    {
      ...inScreen(
        "import { Service } from '@/service'; export const clear = (abroad: boolean) => Service.remove(abroad ? 'abroad_cart' : 'delivery');",
      ),
      errors: [owned('abroad_cart')],
    },
    {
      ...inScreen(
        "import { Service } from '@/service'; const keys = { local: 'cart', abroad: 'abroad_cart' } as const; export const clear = (e: 'local' | 'abroad') => Service.remove(keys[e]);",
      ),
      errors: [owned('cart')],
    },
    // A key typed as a stored key anywhere else: a sign-out's list, a table of keys.
    {
      ...inScreen(
        "import { signOut } from '@/session/sign_out'; void signOut({ alsoRemove: ['cart', 'images'] });",
      ),
      errors: [owned('cart')],
    },
    {
      ...inScreen(
        "import type { StoredKey } from '@/service'; export const keys: StoredKey[] = ['delivery', 'abroad_cart'];",
      ),
      errors: [owned('abroad_cart')],
    },
    // A record module names no other module's key.
    {
      code: "import { Service } from '@/service'; void Service.read('cart');",
      filename: abroadUserModule,
      options,
      errors: [owned('cart')],
    },
  ],
});
