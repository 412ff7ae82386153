/*
 * Exercises Service against in-memory fakes: storage of records and flags, message bars, the
 * connectivity check, the position and opening links. Storage is checked from both sides: a test
 * saves through Service and looks at the raw key-value text and the secret store, or seeds raw
 * text and reads it through Service. For the user and the baskets, the token is split off on save
 * and joined again on read. The fakes, the message host and the console spy are shared state, so
 * they are set afresh before each test.
 */
import { kGreyColor, kPrimaryColor } from '@/constants';
import { Cart } from '@/models/cart';
import { DestinationAddress, StoreLocation } from '@/models/destination_address';
import { Item } from '@/models/item';
import type { JsonMap } from '@/models/json';
import { Service, plainBar } from '@/service';
import { resetMessageHost, shownMessages } from '@/widgets/message_host';

import {
  readKv,
  readSecret,
  resetFakes,
  seedKv,
  setCanOpenUrl,
  setFakeConnectivity,
  setFakePosition,
  openedUrls,
} from '@test/fakes';

/**
 * The token sits one level down, inside user, while a basket carries it at the top level; the
 * split has to handle both places.
 */
const userRecord = () => ({
  success: true,
  user: { _id: 'u1', server_token: 'tok-123', first_name: 'Abebe', wallet: 10 },
  message: 'ok',
});

const cart = (serverToken: string | null) =>
  new Cart({
    userId: 'u1',
    items: [new Item({ id: 'i1', quantity: 1, price: 50 })],
    serverToken,
    destinationAddress: new DestinationAddress({ name: 'Home', lat: 9, long: 38 }),
    storeLocation: new StoreLocation({ lat: 9, long: 38 }),
  });

/**
 * Silences the console and keeps its calls, which printed() reads in the position tests.
 */
let logSpy: jest.SpyInstance;

beforeEach(() => {
  resetFakes();
  resetMessageHost();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

describe('the token split', () => {
  it('keeps the user token out of the key-value text and gives the whole record back', async () => {
    await Service.save('user', userRecord());
    // The member stays in the text as null instead of being left out. That keeps its place, so the
    // read can put the token back without changing the member order.
    expect(readKv('user')).toBe(
      '{"success":true,"user":{"_id":"u1","server_token":null,"first_name":"Abebe","wallet":10},"message":"ok"}',
    );
    expect(readSecret('user')).toBe('tok-123');
    const read = await Service.getUser();
    expect(read).toEqual(userRecord());
    // toEqual ignores member order, so the texts are compared as well.
    expect(JSON.stringify(read)).toBe(JSON.stringify(userRecord())); // member order too
  });

  it('does the same for a basket record, real numbers kept', async () => {
    await Service.save('cart', cart('tok-9'));
    expect(readKv('cart')).not.toContain('tok-9');
    expect(readKv('cart')).toContain('"server_token":null');
    // The price is the number 50 in the model but is written as 50.0; plain JSON.stringify would
    // write 50.
    expect(readKv('cart')).toContain('"price":50.0');
    expect(readSecret('cart')).toBe('tok-9');
    expect(Cart.fromJson((await Service.readJson('cart')) as JsonMap)).toEqual(cart('tok-9'));
  });

  it('clears the stored token when the new value has none', async () => {
    await Service.save('abroad_cart', { server_token: 'old', items: [] });
    // The second save must delete the secret and not merely skip it; otherwise the next read would
    // join 'old' to a basket that has no token.
    await Service.save('abroad_cart', { server_token: null, items: [] });
    expect(readSecret('abroad_cart')).toBeUndefined();
    expect(await Service.readJson('abroad_cart')).toEqual({ server_token: null, items: [] });
  });

  it('removes both halves', async () => {
    await Service.save('cart', cart('tok-9'));
    // Removing only the key-value half would leave the token behind in the secret store.
    await Service.remove('cart');
    expect(readKv('cart')).toBeUndefined();
    expect(readSecret('cart')).toBeUndefined();
    expect(await Service.readJson('cart')).toBeNull();
  });

  it('leaves other keys as they are', async () => {
    // The split goes by key, not by member name: this server_token stays in the plain text because
    // 'categories' is not one of the split keys.
    await Service.save('categories', { success: false, error_code: 813, server_token: 'not-moved' });
    expect(readKv('categories')).toBe('{"success":false,"error_code":813,"server_token":"not-moved"}');
    expect(readSecret('categories')).toBeUndefined();
  });
});

describe('the key-value store', () => {
  // A flag never written reads as null, which callers can tell apart from a stored false.
  it('reads null for keys never written, and flags as flags', async () => {
    expect(await Service.readJson('p_items')).toBeNull();
    expect(await Service.readBool('logged')).toBeNull();
    await Service.saveBool('logged', false);
    expect(readKv('logged')).toBe('false');
    expect(await Service.readBool('logged')).toBe(false);
  });

  // The first two saves are not awaited, yet the read sees '1.0.1', and the read after the
  // un-awaited remove sees null. Without ordering per key, whichever write finished last would
  // win, and a read could overtake them.
  it('applies operations on a key in call order, awaited or not', async () => {
    void Service.save('version', '1.0.0');
    void Service.save('version', '1.0.1');
    expect(await Service.readJson('version')).toBe('1.0.1');
    void Service.remove('version');
    expect(await Service.readJson('version')).toBeNull();
  });

  // The rows cover text that is not JSON, JSON of the wrong kind at the top level, and objects
  // with a member missing or of the wrong type. For example, openings as the text "2" makes the
  // whole rating_prompt absent; it is not converted to a number.
  it.each([
    ['user', '{broken'],
    ['user', '{"success":true,"server_token":null}'],
    ['user', '{"success":true,"user":"u1"}'],
    ['user', '[]'],
    ['cart', '{broken'],
    ['cart', '{"user_id":"u1","items":[]}'],
    ['cart', '"basket"'],
    ['abroad_cart', '{broken'],
    ['abroad_cart', 'null'],
    ['abroad_cart', '{"items":"none"}'],
    ['abroad_user', '"Sara Lee"'],
    ['delivery', '[]'],
    ['images', '["file:///a.jpg",3]'],
    ['latitude', '"9.01"'],
    ['cart_id', '9'],
    ['courier', '"c1"'],
    ['categories', '[]'],
    ['rating_prompt', '{"earliest":1,"openings":"2","done":false}'],
    ['money_journal', '["op-1"]'],
  ] as const)('takes a stored "%s" that cannot be read (%s) as absent', async (key, text) => {
    seedKv(key, text);
    // The read must resolve to null and not reject, so a damaged entry looks to a caller like one
    // never written.
    await expect(Service.read(key)).resolves.toBeNull();
  });
});

describe('the map of stored keys', () => {
  it('reads each key as its record and keeps the stored text as it was', async () => {
    // Seeded directly, without save, so the token is still inside the text and no secret is
    // stored. The read must return the basket with that token all the same.
    seedKv('cart', JSON.stringify(cart('tok-9').toJson()));
    seedKv('latitude', '9.0');
    seedKv('images', '["file:///a.jpg"]');
    // The annotation is part of the check: it compiles only if the read of 'cart' is typed as a
    // Cart or null.
    const basket: Cart | null = await Service.read('cart');
    expect(basket).toEqual(cart('tok-9'));
    expect(await Service.read('latitude')).toBe(9);
    expect(await Service.read('images')).toEqual(['file:///a.jpg']);
    // Reading gives the number 9 but must not write it back, so the text keeps its '9.0'.
    expect(readKv('latitude')).toBe('9.0');
  });

  it('reads the counters, the money journal and the kept replies as their records', async () => {
    const { readMoneyJournal } = await import('@/models/money_entries');
    const wallet = { kind: 'wallet', id: 'w1', owner: 'u1', action: 'transfer', amount: 50, sentAt: '2027-01-03T08:00:00.000Z' };
    const broken = { ...wallet, id: 'w2', action: 'gift' };
    // Of the three entries only the first is valid: 'gift' is not an accepted action and 'op-3' is
    // not an object, which gives dropped: 2. The attempt op2 is left out because 9 is not text,
    // and it does not add to that count.
    seedKv('money_journal', JSON.stringify({ entries: [wallet, broken, 'op-3'], cardAttempts: { op1: '88', op2: 9 } }));
    seedKv('rating_prompt', '{"earliest":1700000000000,"openings":2,"done":false}');
    seedKv('services', '{"success":false,"error_code":813}');
    // Only the entries that are entries; what was set aside is counted, never guessed at.
    expect(readMoneyJournal((await Service.read('money_journal'))!)).toEqual({ entries: [wallet], cardAttempts: { op1: '88' }, dropped: 2 });
    expect(await Service.read('rating_prompt')).toEqual({ earliest: 1700000000000, openings: 2, done: false });
    // A reply is kept as it came, a refusal too.
    expect(await Service.read('services')).toEqual({ success: false, error_code: 813 });
  });

  it('refuses a key it does not hold and a value of the wrong kind, at compile time', () => {
    const misuses = async () => {
      // @ts-expect-error a misspelt key
      await Service.read('carts');
      // @ts-expect-error a misspelt key
      await Service.save('abroad-user', {});
      // @ts-expect-error the basket is no flag
      await Service.readBool('cart');
      // @ts-expect-error a position is a number
      await Service.save('latitude', '9.01');
      // @ts-expect-error the read yields the record, not what the caller names
      const wrong: string | null = await Service.read('cart');
      // @ts-expect-error the counters are numbers and a flag
      const openings: string | undefined = (await Service.read('rating_prompt'))?.openings;
      return [wrong, openings];
    };
    // Merely uses the function; at run time there is nothing more to prove.
    expect(typeof misuses).toBe('function');
  });
});

describe('message bars', () => {
  // The third argument is in seconds and the bar holds milliseconds, so 3 becomes 3000 and the
  // default is 2000. plainBar differs: it does not float, lasts 4000 ms and sets no text style.
  it('builds grey 2 s bars by default and red ones on request', () => {
    expect(Service.showMessage('Saved')).toEqual({
      text: 'Saved',
      backgroundColor: kGreyColor,
      durationMs: 2000,
      floating: true,
      textStyle: { color: '#FFFFFF', fontSize: 15 },
    });
    expect(Service.showMessage('Oops', true, 3)).toMatchObject({ backgroundColor: kPrimaryColor, durationMs: 3000 });
    expect(plainBar('Hi', kPrimaryColor)).toEqual({
      text: 'Hi',
      backgroundColor: kPrimaryColor,
      durationMs: 4000,
      floating: false,
    });
  });

  it('isConnected shows the red bar once when offline', async () => {
    expect(await Service.isConnected()).toBe(true);
    // Being online must leave the host empty; this also shows that the bar found below comes from
    // the second call.
    expect(shownMessages().floating).toEqual([]);
    setFakeConnectivity(false);
    expect(await Service.isConnected()).toBe(false);
    expect(shownMessages().floating).toEqual(['Check your internet connection']);
  });
});

describe('position and links', () => {
  // Joins the arguments of each console call into one line, so the tests can compare the whole
  // output and catch extra lines.
  const printed = () => logSpy.mock.calls.map((call) => call.join(' '));

  it('prints its lines and returns the position', async () => {
    setFakePosition({ latitude: 9.03, longitude: 38.74, accuracy: 5 });
    expect(await Service.getCurrentLocation()).toEqual({ latitude: 9.03, longitude: 38.74, accuracy: 5 });
    // The position itself is personal: the line is printed, the coordinates masked.
    expect(printed()).toEqual(['Loading.......location', 'Location service accuracy', '[masked]']);
  });

  it('prints the failure and returns null', async () => {
    // An Error given to the fake makes the position request fail. The caller gets null, and the
    // error's message is the second and last line printed.
    setFakePosition(new Error('Location request timed out'));
    expect(await Service.getCurrentLocation()).toBeNull();
    expect(printed()).toEqual(['Loading.......location', 'Location request timed out']);
  });

  it('opens what the platform can open and fails otherwise', async () => {
    await Service.launchInWebViewOrVC('tel:+251911000000');
    expect(openedUrls).toEqual(['tel:+251911000000']);
    // The refusal has to reject with the address in its message, so the caller can tell that
    // nothing was opened.
    setCanOpenUrl(false);
    await expect(Service.launchInWebViewOrVC('foo:bar')).rejects.toThrow('Could not launch foo:bar');
  });
});
