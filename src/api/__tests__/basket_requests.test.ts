/*
 * Checks the invoice requests for a store basket and for an abroad basket. Both builders combine a
 * basket with a measured trip, and the results are compared as encoded text, since 600 and 600.0
 * are the same number in JavaScript and differ only once written.
 */
import { abroadInvoiceBody, cartInvoiceBody } from '@/api/requests/basket';
import type { AbroadCart } from '@/models/abroad_cart';
import { DestinationAddress } from '@/models/destination_address';
import { Item } from '@/models/item';
import { jsonEncode } from '@/models/json';

import { abroadBasket } from '@test/fixtures';

describe('cartInvoiceBody', () => {
  // One line with a quantity of 5, so total_item_count tells lines (1) from pieces (5).
  const cart = { userId: 'u1', storeId: 's1', serverToken: 't1', items: [{ quantity: 5 }] };

  it('counts lines, not quantities, and sends the trip as reals', () => {
    const body = cartInvoiceBody(cart, { pickupSelected: false, travelTime: 600, roadDistance: 3120 });
    expect(jsonEncode(body)).toBe(
      '{"user_id":"u1","store_id":"s1","total_time":600.0,"total_distance":3120.0,"order_type":7,' +
        '"is_user_pick_up_order":false,"total_item_count":1,"is_user_drop_order":true,' +
        '"express_option":"normal","server_token":"t1"}',
    );
  });

  it('a picked-up order has no trip', () => {
    // The same trip is passed in as for the delivery above; the pickup choice alone has to turn
    // its time and distance into 0.
    const body = cartInvoiceBody(cart, { pickupSelected: true, travelTime: 600, roadDistance: 3120 });
    expect(body).toMatchObject({ total_time: 0, total_distance: 0, is_user_pick_up_order: true });
  });
});

/**
 * Builds a complete abroad basket with one line, a quantity of 2 and a token; a test overrides
 * only the members it cares about.
 */
const abroadCart = (changes: Partial<AbroadCart> = {}) =>
  abroadBasket({ destinationAddress: new DestinationAddress({ name: 'Bole Road Addis Ababa', long: 38.7891, lat: 8.9963, note: 'Gate 2' }), items: [new Item({ id: 'i1', quantity: 2, specification: [], noteForItem: '', price: 300, itemName: 'Shiro', imageURL: 'x' })], serverToken: 'tok-last', ...changes });

describe('the abroad invoice', () => {
  it('charges the road plus 7000 m, both as reals', () => {
    // The road of 1000 m gives 1000 + 7000 = 8000, written as 8000.0, while the time passes
    // through unchanged. The line has a quantity of 2, yet the item count is 1.
    expect(jsonEncode(abroadInvoiceBody(abroadCart(), { roadDistance: 1000, travelTime: 600 }))).toBe(
      '{"user_id":"u-abroad","store_id":"s1","total_time":600.0,"total_distance":8000.0,"order_type":7,' +
        '"is_user_pick_up_order":false,"total_item_count":1,"is_user_drop_order":true,"express_option":"normal",' +
        '"server_token":"tok-last"}',
    );
  });
});
