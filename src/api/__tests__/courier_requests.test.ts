/*
 * Checks the two courier requests, the cart that describes the parcel and the invoice that prices
 * a vehicle for the trip. Both take the stored user record, from which come the user id and the
 * token. The bodies are compared as encoded text, so key order and number format count as well as
 * the values. The invoice builder can also answer null, when there is no vehicle to ask for.
 */
import { courierCartBody, courierInvoiceBody } from '@/api/requests/courier';
import { jsonEncode } from '@/models/json';
import { cityId } from '@/settings';

import { courierParcel, profileUser as fixedUser } from '@test/fixtures';

const chosen = courierParcel();

describe('the courier cart body', () => {
  it('keeps the backend key order, types and the six-decimal positions', () => {
    const body = courierCartBody(fixedUser().user, chosen, cityId);
    // The expected side uses plain JSON.stringify, so whole numbers must appear here without a
    // decimal point, unlike the trip in the invoice. Note the details that are easy to lose:
    // positions are latitude first, total_cart_price is the text '0' while total_item_tax is the
    // number 0, and only the destination's user details carry an email, sent empty.
    expect(jsonEncode(body)).toBe(
      JSON.stringify({
        user_id: 'u1',
        user_type: 7,
        store_id: '',
        city_id: cityId,
        destination_addresses: [
          {
            user_type: 7,
            user_details: { phone: '911223344', name: 'Abebe', email: '', country_phone_code: '+251' },
            note: 'keys',
            location: [8.9963, 38.7891],
            delivery_status: 0,
            city: 'Addis Ababa',
            address_type: 'destination',
            address: 'Bole Road',
          },
        ],
        order_details: [],
        pickup_addresses: [
          {
            user_type: 7,
            user_details: { phone: '922334455', name: 'Sara Tesfaye', country_phone_code: '+251' },
            note: 'keys',
            location: [9.025312, 38.7528],
            delivery_status: 0,
            city: 'Addis Ababa',
            address_type: 'pickup',
            address: 'Piassa, Addis Ababa',
          },
        ],
        total_cart_price: '0',
        total_item_tax: 0,
        cart_unique_token: 'tok-1',
        server_token: 'tok-1',
        delivery_type: 2,
      }),
    );
  });

  it('sends the user type as stored, whatever its type; the receiver is always type 7', () => {
    // With a stored text '7', the sender's type stays text at the top level and in the pickup
    // address. Converting it to a number would change the request for such users.
    const body = courierCartBody(fixedUser({ admin_type: '7' }).user, chosen, cityId);
    expect(body.user_type).toBe('7');
    expect((body.pickup_addresses as { user_type: unknown }[])[0].user_type).toBe('7');
    expect((body.destination_addresses as { user_type: unknown }[])[0].user_type).toBe(7);
  });
});

describe('the courier invoice', () => {
  // Three vehicles, so the valid indexes are 0 to 2; index 1 picks 'v2' below, and index 3 is the
  // first one past the end.
  const vehicles = { success: true, vehicles: [{ _id: 'v1' }, { _id: 'v2' }, { _id: 'v3' }] };

  it('asks for the chosen vehicle, with the trip as reals', () => {
    const body = courierInvoiceBody(
      fixedUser(),
      { totalTime: 900, totalDistance: 5230, itemCount: 0 },
      vehicles,
      1,
      cityId,
    );
    // The pickup key is spelled is_user_pickup_order here, with one underscore fewer than in the
    // store basket's invoice, so the two bodies cannot share that member.
    expect(jsonEncode(body)).toBe(
      `{"user_id":"u1","total_time":900.0,"total_distance":5230.0,"is_user_pickup_order":false,` +
        `"total_item_count":0,"is_user_drop_order":true,"server_token":"tok-1","vehicle_id":"v2",` +
        `"city_id":"${cityId}","country_id":"c1"}`,
    );
  });

  // The builder returns null in these cases instead of a body without a vehicle id, so a caller
  // has to check the result before sending.
  it.each([
    ['no vehicle list', null, 0],
    ['an empty list', { success: true, vehicles: [] }, 0],
    ['an index past the list', vehicles, 3],
  ])('cannot be asked with %s', (_what, list, index) => {
    expect(
      courierInvoiceBody(fixedUser(), { totalTime: 1, totalDistance: 1, itemCount: 1 }, list, index, cityId),
    ).toBeNull();
  });
});
