import { abroadInvoiceBody } from '@/global/checkout/abroad_invoice';
import { abroadWindow, cityTimeText, earliestDelivery } from '@/global/checkout/abroad_schedule';
import { abroadCartBody, cleanAddressText, missingDetail, sentAddress } from '@/global/delivery/abroad_cart_body';
import type { AbroadCart } from '@/models/abroad_cart';
import { DestinationAddress } from '@/models/destination_address';
import { Item } from '@/models/item';
import { jsonEncode } from '@/models/json';

import { abroadBasket } from '@test/fixtures';

const cart = (changes: Partial<AbroadCart> = {}) =>
  abroadBasket({ destinationAddress: new DestinationAddress({ name: 'Bole Road Addis Ababa', long: 38.7891, lat: 8.9963, note: 'Gate 2' }), items: [new Item({ id: 'i1', quantity: 2, specification: [], noteForItem: '', price: 300, itemName: 'Shiro', imageURL: 'x' })], serverToken: 'tok-last', ...changes });

describe('the abroad cart request', () => {
  it('sends the whole basket in its order, with the last token and never a user id', () => {
    expect(jsonEncode(abroadCartBody(cart()))).toBe(
      '{"items":[{"_id":"i1","quantity":2,"specification":[],"note_for_item":"","price":300.0,"item_name":"Shiro","image_url":"x"}],' +
        '"server_token":"tok-last","destination_address":{"name":"Bole Road Addis Ababa","long":38.7891,"lat":8.9963,"note":"Gate 2"},' +
        '"store_id":"s1","store_location":{"lat":9.0105,"long":38.7612},"is_schedule":false,"schedule_start":null,' +
        '"delivery_for_other":true,"is_open":true,"is_abroad":true,"username":"Almaz","phone":"912345678",' +
        '"abroad_data":{"abroad_name":"Sara Lee","abroad_email":"sara@example.com","abroad_phone":"+15551234567"},"user_id":null}',
    );
  });

  it('sends an empty token for a basket that never had a reply, and no sender as null', () => {
    const body = abroadCartBody(cart({ serverToken: null, abroadData: null }));
    expect([body.server_token, body.abroad_data, body.user_id]).toEqual(['', null, null]);
  });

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
    const sent = sentAddress(saved);
    expect([sent.name, sent.note, sent.long, sent.lat]).toEqual([' Bole Road', ' 2', 38.78, 8.99]);
    expect([saved.name, saved.note]).toEqual(['ቦሌ, Bole Road', 'በር 2']);
  });

  it('names the first missing detail of Continue, in order', () => {
    const chosen = new DestinationAddress({ name: 'Bole', long: 1, lat: 1, note: '' });
    const all = { senderName: 'Sara', receiverName: 'Almaz', receiverPhone: '912345678', chosen };
    expect(missingDetail({ ...all, senderName: '', receiverName: '', receiverPhone: '', chosen: null })).toBe(
      "Please add sender's name",
    );
    expect(missingDetail({ ...all, receiverName: '' })).toBe("Please add receiver's name");
    expect(missingDetail({ ...all, receiverPhone: '' })).toBe('Please add receivers phone number');
    expect(missingDetail({ ...all, chosen: null })).toBe('Please select a delivery address');
    expect(missingDetail(all)).toBeNull();
  });
});

describe('the abroad invoice', () => {
  it('charges the road plus 7000 m, both as reals', () => {
    expect(jsonEncode(abroadInvoiceBody(cart(), { roadDistance: 1000, travelTime: 600 }))).toBe(
      '{"user_id":"u-abroad","store_id":"s1","total_time":600.0,"total_distance":8000.0,"order_type":7,' +
        '"is_user_pick_up_order":false,"total_item_count":1,"is_user_drop_order":true,"express_option":"normal",' +
        '"server_token":"tok-last"}',
    );
  });
});

describe('the pre-order window, on the city clock', () => {
  it('runs in a zone other than the city', () => {
    // Los Angeles is 8 or 11 hours behind Addis Ababa, never at UTC+3.
    expect(new Date(Date.UTC(2027, 0, 1)).getTimezoneOffset()).not.toBe(-180);
  });

  it.each([
    // now (UTC)                 earliest (city clock)   latest (city clock)
    ['2027-01-01T10:00:00Z', '2027-01-02 09:00:00', '2027-01-02 19:00:00'],
    // 22:30 UTC is already the 2nd in the city, while Los Angeles is still on the 1st.
    ['2027-01-01T22:30:00Z', '2027-01-03 09:00:00', '2027-01-03 19:00:00'],
    // 20:59 UTC is 23:59 in the city; Los Angeles at 12:59.
    ['2027-01-01T20:59:00Z', '2027-01-02 09:00:00', '2027-01-02 19:00:00'],
  ])('a closed or scheduled-only store at %s opens at 09:00 tomorrow in the city', (now, earliest, latest) => {
    const window = abroadWindow(earliestDelivery(new Date(now), true));
    expect([cityTimeText(window.earliest), cityTimeText(window.latest)]).toEqual([earliest, latest]);
  });

  it('an open store takes an order from now up to 10 hours later', () => {
    const now = new Date('2027-01-01T10:15:30Z');
    const window = abroadWindow(earliestDelivery(now, false));
    expect(window.earliest.getTime()).toBe(now.getTime());
    expect([cityTimeText(window.earliest), cityTimeText(window.latest)]).toEqual([
      '2027-01-01 13:15:30',
      '2027-01-01 23:15:30',
    ]);
  });
});
