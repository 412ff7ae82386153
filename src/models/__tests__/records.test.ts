/*
 * Checks the basket records as text and as objects: how they are written, copied and read back,
 * and how their schedule dates are spelled. The builders at the top make fresh records, and the
 * JSON constants beside them spell out the same values, so a changed fixture must be changed in
 * both. Expected baskets are assembled from these pieces and compared as exact text, because
 * comparing parsed objects would not notice a changed key order.
 */
import { AbroadCart } from '@/models/abroad_cart';
import { AbroadData } from '@/models/abroad_data';
import { Cart } from '@/models/cart';
import { copyWith } from '@/models/copy_with';
import { asUtc, formatDateTime, parseDateTime } from '@/models/date_time';
import { DeliveryLocation, DestinationAddress, StoreLocation } from '@/models/destination_address';
import { Item, ListElement, Specification } from '@/models/item';
import { jsonEncode, real } from '@/models/json';

/**
 * A function rather than a shared constant, so no test can see another's changes to a nested
 * record.
 */
const item = () =>
  new Item({
    id: 'i1',
    quantity: 2,
    specification: [new Specification({ uniqueId: 7, list: [new ListElement({ uniqueId: 71, price: 5 })] })],
    noteForItem: '',
    price: 50,
    itemName: 'Tibs',
    imageURL: 'https://api.velto.et/items/tibs.jpg',
  });

/**
 * Shows which numbers are marked as reals: the prices 5 and 50 are written 5.0 and 50.0, while the
 * quantity and the ids stay whole.
 */
const itemJson =
  '{"_id":"i1","quantity":2,"specification":[{"unique_id":7,"list":[{"unique_id":71,"price":5.0}]}],' +
  '"note_for_item":"","price":50.0,"item_name":"Tibs","image_url":"https://api.velto.et/items/tibs.jpg"}';

const address = () => new DestinationAddress({ name: 'Home', long: 38.76, lat: 9, note: 'blue gate' });
const addressJson = '{"name":"Home","long":38.76,"lat":9.0,"note":"blue gate"}';
const storeLocation = () => new StoreLocation({ lat: 9.01, long: 38 });
/**
 * The store writes `lat` first, the address above writes `long` first. Each order is part of its
 * record's form, so the two cannot share one text.
 */
const storeLocationJson = '{"lat":9.01,"long":38.0}';

/**
 * One argument sets both schedule members, so they cannot disagree: null gives false and null, a
 * date gives true and that date.
 */
const cart = (scheduleStart: Date | null = null) =>
  new Cart({
    userId: 'u1',
    items: [item()],
    serverToken: 'tok',
    destinationAddress: address(),
    storeId: 's1',
    storeLocation: storeLocation(),
    isSchedule: scheduleStart !== null,
    scheduleStart,
    deliveryForOther: false,
    userName: '',
    phone: '',
  });

const abroadCart = (abroadData: AbroadData | null) =>
  new AbroadCart({
    userId: null,
    items: [item()],
    serverToken: 'tok',
    destinationAddress: address(),
    storeId: 's1',
    storeLocation: storeLocation(),
    isSchedule: false,
    scheduleStart: null,
    deliveryForOther: true,
    isOpen: true,
    userName: 'Sara',
    phone: '911223344',
    abroadData,
    isAbroad: true,
  });

/**
 * Goes through real text, not just the `toJson` object. Parsing turns 9.0 into a plain 9, so
 * `fromJson` has to mark it as a real again, as with a basket read from storage.
 */
const roundTrip = <T>(record: { toJson(): unknown }, fromJson: (json: Record<string, unknown>) => T): T =>
  fromJson(JSON.parse(jsonEncode(record)) as Record<string, unknown>);

describe('JSON forms', () => {
  it('writes a Cart byte for byte, user_id first, reals with a fraction', () => {
    expect(jsonEncode(cart())).toBe(
      `{"user_id":"u1","items":[${itemJson}],"server_token":"tok","destination_address":${addressJson},` +
        `"store_id":"s1","store_location":${storeLocationJson},"is_schedule":false,"schedule_start":null,` +
        '"delivery_for_other":false,"username":"","phone":""}',
    );
  });

  it('writes an AbroadCart with user_id last and abroad_data null or an object', () => {
    const text = jsonEncode(abroadCart(null));
    expect(text).toBe(
      `{"items":[${itemJson}],"server_token":"tok","destination_address":${addressJson},"store_id":"s1",` +
        `"store_location":${storeLocationJson},"is_schedule":false,"schedule_start":null,` +
        '"delivery_for_other":true,"is_open":true,"is_abroad":true,"username":"Sara","phone":"911223344",' +
        '"abroad_data":null,"user_id":null}',
    );
    // Only the tail is compared, since the test above it has fixed the rest: the nested object
    // must come directly before `user_id`.
    const withData = abroadCart(new AbroadData({ abroadName: 'Sara', abroadEmail: 's@x.io', abroadPhone: '+15551234' }));
    expect(jsonEncode(withData)).toContain(
      '"abroad_data":{"abroad_name":"Sara","abroad_email":"s@x.io","abroad_phone":"+15551234"},"user_id":null}',
    );
  });

  it('writes both baskets made from their two required members with the same defaults, each in its order', () => {
    const required = { destinationAddress: address(), storeLocation: storeLocation() };
    // The run of members both baskets share. `Cart` puts `user_id` before it, `AbroadCart` starts
    // with it. Members left out appear as null, except `items`, which becomes an empty list.
    const shared =
      `"items":[],"server_token":null,"destination_address":${addressJson},"store_id":null,` +
      `"store_location":${storeLocationJson},"is_schedule":null,"schedule_start":null,"delivery_for_other":null`;
    expect(jsonEncode(new Cart(required))).toBe(`{"user_id":null,${shared},"username":null,"phone":null}`);
    expect(jsonEncode(new AbroadCart(required))).toBe(
      `{${shared},"is_open":null,"is_abroad":null,"username":null,"phone":null,"abroad_data":null,"user_id":null}`,
    );
  });

  it('writes an item without options as an empty array, and the address book as a list', () => {
    expect(jsonEncode(new Item({ id: 'x', quantity: 1, price: 12.5 }))).toBe(
      '{"_id":"x","quantity":1,"specification":[],"note_for_item":null,"price":12.5,"item_name":null,"image_url":null}',
    );
    expect(jsonEncode(new DeliveryLocation({ list: [address()] }))).toBe(`{"list":[${addressJson}]}`);
  });

  it('encodes plain values like JSON.stringify, apart from marked reals', () => {
    // An undefined member is dropped from an object but becomes null in an array, and NaN becomes
    // null. A marked -0 keeps its sign, which JSON.stringify would lose by writing 0.
    expect(jsonEncode({ b: 1, a: real(2), c: undefined, d: [undefined, real(-0), real(1.5)], e: NaN })).toBe(
      '{"b":1,"a":2.0,"d":[null,-0.0,1.5],"e":null}',
    );
  });
});

describe('copies', () => {
  // A screen's basket changes by copy: the copy writes what the record changed in place wrote,
  // and the record it came from keeps its form.
  const start = new Date(Date.UTC(2027, 0, 2, 9));
  const cartText = jsonEncode(cart());
  const abroadText = jsonEncode(abroadCart(null));
  // Each row gives a change and the text it must produce. `replace` alters the first match only,
  // and "price":50.0 does not match the option's 5.0, so just the item's price changes. `start` is
  // not marked as UTC and is written in device time, but both sides use the same date, so the test
  // machine's zone does not matter.
  it.each([
    ['a schedule', cart, (c: Cart) => copyWith(c, { isSchedule: true, scheduleStart: start }), jsonEncode(cart(start))],
    [
      'a line',
      cart,
      (c: Cart) => copyWith(c, { items: c.items.map((line) => copyWith(line, { quantity: 3, price: 75 })) }),
      cartText.replace('"quantity":2', '"quantity":3').replace('"price":50.0', '"price":75.0'),
    ],
    [
      'an address',
      cart,
      (c: Cart) => copyWith(c, { destinationAddress: copyWith(c.destinationAddress, { long: 38.8, lat: 9.02 }) }),
      cartText.replace('"long":38.76,"lat":9.0', '"long":38.8,"lat":9.02'),
    ],
    [
      "the abroad cart's identity",
      () => abroadCart(null),
      (c: AbroadCart) => copyWith(c, { userId: 'u9', serverToken: null }),
      abroadText.replace('"server_token":"tok"', '"server_token":null').replace('"user_id":null}', '"user_id":"u9"}'),
    ],
  ] as [string, () => Cart | AbroadCart, (c: never) => Cart | AbroadCart, string][])(
    'writes a basket copied with %s as the changed basket, and leaves the original as it was',
    (_change, make, change, expected) => {
      const original = make();
      // Taken before the change, so the last check can reveal a write that reached the original
      // through a shared member.
      const before = jsonEncode(original);
      const copy = change(original as never);
      // `copyWith` builds the copy without calling the constructor, so the class has to come from
      // the prototype; without it the copy would have no `toJson`.
      expect(copy).toBeInstanceOf(original.constructor);
      expect(jsonEncode(copy)).toBe(expected);
      // Guards the table itself: if a `replace` matched nothing, the expected text would equal the
      // old one and a copy that changed nothing would pass.
      expect(jsonEncode(copy)).not.toBe(before);
      expect(jsonEncode(original)).toBe(before);
    },
  );

  it('shares the members that did not change', () => {
    const original = cart();
    const copy = copyWith(original, { phone: '911000000' });
    // `toBe` compares identity: the copy is shallow. A nested record must therefore be replaced by
    // a copy of its own, because changing it in place would change both baskets.
    expect(copy.items).toBe(original.items);
    expect(copy.destinationAddress).toBe(original.destinationAddress);
  });
});

describe('reading', () => {
  it('reads back what it wrote', () => {
    // Month 5 is June. The date is written without a zone and read back as device time, so it
    // returns to the same instant in whatever zone the tests run.
    const scheduled = cart(new Date(2021, 5, 1, 14, 30));
    // `fromJson` is passed without its class, which works because it names the class it builds
    // instead of using `this`.
    expect(roundTrip(cart(), Cart.fromJson)).toEqual(cart());
    expect(roundTrip(scheduled, Cart.fromJson)).toEqual(scheduled);
    const data = new AbroadData({ abroadName: 'Sara', abroadEmail: 's@x.io', abroadPhone: '+15551234' });
    expect(roundTrip(abroadCart(data), AbroadCart.fromJson)).toEqual(abroadCart(data));
    // A null stays null and does not become an `AbroadData` with empty members.
    expect(roundTrip(abroadCart(null), AbroadCart.fromJson).abroadData).toBeNull();
  });

  it('reads whole-number coordinates as reals and missing keys as empty', () => {
    const read = DestinationAddress.fromJson({ name: 'Office', lat: 9, long: 38 });
    expect(read).toEqual(new DestinationAddress({ name: 'Office', lat: 9, long: 38, note: null }));
    expect(jsonEncode(read)).toBe('{"name":"Office","long":38.0,"lat":9.0,"note":null}');
  });

  it.each([
    ['no destination_address', { store_location: { lat: 9, long: 38 } }],
    ['no store_location', { destination_address: { name: 'a', lat: 9, long: 38 } }],
    [
      'an item that is not an object',
      { destination_address: {}, store_location: {}, items: ['i1'] },
    ],
    ['a text where a whole number belongs', { destination_address: {}, store_location: {}, items: [{ quantity: '2' }] }],
  ])('rejects a basket with %s', (_, json) => {
    // In the two item rows the empty address and store are never reached: `readBasketMembers`
    // reads the items first, so the error comes from the item.
    expect(() => Cart.fromJson(json)).toThrow(TypeError);
    expect(() => AbroadCart.fromJson(json)).toThrow(TypeError);
  });
});

describe('schedule_start text form', () => {
  it('writes a device-time date without a zone and a UTC date with Z', () => {
    expect(formatDateTime(new Date(2021, 5, 1, 14, 30))).toBe('2021-06-01 14:30:00.000');
    // Month and milliseconds are padded: 5 becomes 06 and 7 becomes 007.
    expect(formatDateTime(asUtc(new Date(Date.UTC(2021, 5, 1, 11, 30, 5, 7))))).toBe('2021-06-01 11:30:05.007Z');
  });

  // With +03:00 the offset is 180 minutes, taken off 14:30 to give 11:30 in UTC. The fraction
  // 123456 is cut to its first three digits, not rounded. A text without a zone stays in device
  // time, and missing seconds read as 0.
  it.each([
    ['2021-06-01 14:30:00.000', '2021-06-01 14:30:00.000'],
    ['2021-06-01 14:30:00.123456', '2021-06-01 14:30:00.123'],
    ['2021-06-01T11:30:00.000Z', '2021-06-01 11:30:00.000Z'],
    ['2021-06-01 11:30:00.000Z', '2021-06-01 11:30:00.000Z'],
    ['2021-06-01T14:30:00+03:00', '2021-06-01 11:30:00.000Z'],
    ['2021-06-01T14:30', '2021-06-01 14:30:00.000'],
  ])('reads %s and writes it back as %s', (text, written) => {
    expect(formatDateTime(parseDateTime(text))).toBe(written);
  });

  it('keeps a UTC start in UTC through a basket round trip', () => {
    // The UTC mark is tied to the Date object itself, so this passes only while the parsed date
    // reaches the writer uncloned. A clone would be written in device time, without the Z.
    const json = JSON.parse(jsonEncode(cart())) as Record<string, unknown>;
    json.schedule_start = '2021-06-01T11:30:00.000Z';
    expect(jsonEncode(Cart.fromJson(json))).toContain('"schedule_start":"2021-06-01 11:30:00.000Z"');
  });

  // The rejections come from different steps: "tomorrow" does not fit the pattern, while month 13
  // fits it and fails the range check, as 13 - 1 = 12 is above 11.
  it.each(['tomorrow', '2021-13-01 10:00:00', ''])('rejects %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(RangeError);
  });
});
