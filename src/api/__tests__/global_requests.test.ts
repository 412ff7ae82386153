/*
 * Checks the cart request for an order placed from abroad and the cleaning of address text that
 * goes into it. The request body is built from the whole basket and compared as encoded text, so
 * member order and the written form of numbers count. Cleaning works on a copy of the address,
 * which leaves the saved one as the user typed it.
 */
import { abroadCartBody, cleanAddressText, sentAddress } from '@/api/requests/global';
import type { AbroadCart } from '@/models/abroad_cart';
import { DestinationAddress } from '@/models/destination_address';
import { Item } from '@/models/item';
import { jsonEncode } from '@/models/json';

import { abroadBasket } from '@test/fixtures';

const cart = (changes: Partial<AbroadCart> = {}) =>
  abroadBasket({ destinationAddress: new DestinationAddress({ name: 'Bole Road Addis Ababa', long: 38.7891, lat: 8.9963, note: 'Gate 2' }), items: [new Item({ id: 'i1', quantity: 2, specification: [], noteForItem: '', price: 300, itemName: 'Shiro', imageURL: 'x' })], serverToken: 'tok-last', ...changes });

describe('the abroad cart request', () => {
  it('sends the whole basket in its order, with the last token and never a user id', () => {
    // The user id is present but null, and it comes last. The price of 300 is written as 300.0,
    // while the quantity stays a plain 2.
    expect(jsonEncode(abroadCartBody(cart()))).toBe(
      '{"items":[{"_id":"i1","quantity":2,"specification":[],"note_for_item":"","price":300.0,"item_name":"Shiro","image_url":"x"}],' +
        '"server_token":"tok-last","destination_address":{"name":"Bole Road Addis Ababa","long":38.7891,"lat":8.9963,"note":"Gate 2"},' +
        '"store_id":"s1","store_location":{"lat":9.0105,"long":38.7612},"is_schedule":false,"schedule_start":null,' +
        '"delivery_for_other":true,"is_open":true,"is_abroad":true,"username":"Almaz","phone":"912345678",' +
        '"abroad_data":{"abroad_name":"Sara Lee","abroad_email":"sara@example.com","abroad_phone":"+15551234567"},"user_id":null}',
    );
  });

  // The two missing values are treated differently: a null token becomes an empty text, but a null
  // sender stays null.
  it('sends an empty token for a basket that never had a reply, and no sender as null', () => {
    const body = abroadCartBody(cart({ serverToken: null, abroadData: null }));
    expect([body.server_token, body.abroad_data, body.user_id]).toEqual(['', null, null]);
  });

  // Latin letters, digits and the underscore stay. A run of punctuation, blanks or Amharic letters
  // comes out as a single space, and the ends are not trimmed: "ቦሌ መንገድ, Bole" becomes " Bole"
  // with its leading space.
  it.each([
    ['Bole Road, Addis Ababa - Ethiopia', 'Bole Road Addis Ababa Ethiopia'],
    ['  Kazanchis,\tnear  #3 ', ' Kazanchis near 3 '],
    ['ቦሌ መንገድ, Bole', ' Bole'],
    ['under_score 42', 'under_score 42'],
  ])('cleans the address text %j that is sent to %j', (text, sent) => {
    expect(cleanAddressText(text)).toBe(sent);
  });

  it('cleans only the copy that is sent: the address book keeps its Amharic name', () => {
    const saved = new DestinationAddress({ name: 'ቦሌ, Bole Road', long: 38.78, lat: 8.99, note: 'በር 2' });
    // The note is cleaned like the name, so "በር 2" is sent as " 2", while the coordinates pass
    // through unchanged. Changing the saved object in place would lose the Amharic text for good.
    const sent = sentAddress(saved);
    expect([sent.name, sent.note, sent.long, sent.lat]).toEqual([' Bole Road', ' 2', 38.78, 8.99]);
    expect([saved.name, saved.note]).toEqual(['ቦሌ, Bole Road', 'በር 2']);
  });
});
