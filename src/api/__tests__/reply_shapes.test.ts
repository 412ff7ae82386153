/*
 * Looks up a reply shape by request path with shapeOf and runs it directly on hand-written
 * replies, so nothing is sent. A shape answers null for a reply it accepts and otherwise a text
 * that names the member and what was found there. The first group pins how loose the shapes must
 * stay, and the second pins the members whose absence or wrong form has to be reported. Tightening
 * a shape breaks the first group, loosening it breaks the second.
 */
import { shapeOf } from '@/api/requests';

const keys = {
  message_flag: true,
  message: 'Closed for the holiday',
  is_ios_user_app_open_update_dialog: true,
  is_ios_user_app_force_update: false,
};

describe('a reply shape takes every form the backend may send', () => {
  it.each([
    ['app keys with the iOS version as a number', '/api/admin/get_app_keys', { success: true, app_keys: { ...keys, ios_user_app_version_code: 201 } }],
    ['app keys with the closed message left out', '/api/admin/get_app_keys', { success: true, app_keys: { message_flag: false } }],
    ['a nearest city without deliveries', '/api/user/get_delivery_list_for_nearest_city', { success: true }],
    ['a nearest city whose list and city come in other forms', '/api/user/get_delivery_list_for_nearest_city', { success: true, city: 'c1', deliveries: {} }],
    // The checkout's store rules share the product list's path and read only `store`.
    ['store rules without products', '/api/user/user_get_store_product_item_list', { success: true, store: { accept_only_cashless_payment: true } }],
    ['products whose groups hold other forms', '/api/user/user_get_store_product_item_list', { success: true, products: [{ _id: 'g', items: 'none' }, 'x'] }],
    ['store rows with numeric ids', '/api/user/get_company_list', { success: true, stores: [{ _id: 5, name: 'Habesha Kitchen' }] }],
    ['a new basket without its id', '/api/user/add_item_in_cart_new', { success: true }],
    ['a refusal without any member of a success', '/api/user/get_company_list', { success: false, error_code: 561 }],
  ])('%s', (_name, path, reply) => {
    // The empty second argument is the path of the reply itself, so members are named from the
    // top, as in `user._id`. A refusal has to pass without `stores`: backendReply looks at the
    // members of a success only when `success` is true.
    expect(shapeOf(path)(reply, '')).toBeNull();
  });

  it('a road distance in any form is judged by the checkout itself', () => {
    // The lookup gets a full address with a query here, not a bare path, and still has to find a
    // shape.
    const shape = shapeOf('https://maps.example/maps/api/distancematrix/json?origins=1,2');
    expect(shape({ rows: 'none' }, '')).toBeNull();
    expect(shape({ rows: [{ elements: [7] }] }, '')).toBeNull();
  });
});

describe('and fails on what the code dereferences', () => {
  it.each([
    ['app keys without the object that holds them', '/api/admin/get_app_keys', { success: true }, 'app_keys: missing, not an object'],
    ['a sign-in without the user', '/api/user/login', { success: true }, 'user: missing, not an object'],
    ['a sign-in whose user has no id', '/api/user/login', { success: true, user: { server_token: 't' } }, 'user._id: missing, not a string'],
    ['a store list that is not a list', '/api/user/get_company_list', { success: true, stores: {} }, 'stores: an object, not an array'],
    [
      'an invoice whose order payment has no id to hand over',
      '/api/user/get_order_cart_invoice',
      { success: true, order_payment: { unique_id: 17 } },
      'order_payment._id: missing, not a string',
    ],
    ['an error code that is no code', '/api/user/get_delivery_list_for_nearest_city', { success: false, error_code: {} }, expect.stringContaining('error_code')],
  ])('%s', (_name, path, reply, problem) => {
    // toEqual is needed because one row expects a stringContaining matcher, which toBe would
    // compare by identity. That row avoids the full text since oneOf joins the problem of each
    // alternative with " / ".
    expect(shapeOf(path)(reply, '')).toEqual(problem);
  });
});
