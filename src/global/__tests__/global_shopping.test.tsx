// The test process runs on another continent's clock: every open flag must still follow
// the served city's wall clock.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { GlobalCart } from '@/global/cart/global_cart';
import { GlobalItem } from '@/global/items/global_item';
import { GlobalProduct } from '@/global/products/global_product';
import { GlobalStore } from '@/global/stores/global_store';
import { AbroadCart } from '@/models/abroad_cart';
import type { JsonMap } from '@/navigation/navigation_types';
import { Service } from '@/service';
import { shownMessages } from '@/widgets/message_host';

import {
  fetchRequests,
  jsonBody,
  mockFetch,
  readKv,
  seedKv,
  type RecordedRequest,
} from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

/**
 * Covers messages on display and those still queued, for checks where an earlier one may be in
 * front.
 */
const shownOrWaiting = () => [...shownMessages().floating, ...shownMessages().waiting];

const navigation = fakeNavigation();

/**
 * Returns the bodies in the order sent, so comparing with a list of one also proves there was no
 * second request, and an empty list proves there was none.
 */
const bodiesTo = (path: string) => fetchRequests.filter((r) => r.url.endsWith(path)).map((r) => jsonBody(r));

/**
 * Answers requests by the end of their address. A request nobody planned for gets a promise that
 * does not settle, so the screen sees neither data nor an error from it.
 */
function serve(replies: Record<string, unknown>) {
  mockFetch((request: RecordedRequest) => {
    const path = Object.keys(replies).find((p) => request.url.endsWith(p));
    return path ? { body: replies[path] } : new Promise(() => undefined);
  });
}

function renderScreen(element: React.ReactElement) {
  return renderWithHosts(element, { dialogs: true });
}

/**
 * The cast to never makes this small object fit the route prop of any screen.
 */
const route = <P,>(name: string, params: P) => ({ key: name, name, params }) as never;

// Fake timers are left off here because each test starts its own, some at a fixed instant that
// decides whether a store is open.
screenFrame({ fakeTimers: false, dialogs: true });

beforeEach(() => {
  jest.clearAllMocks();
});

describe('global store list', () => {
  // The position is in Europe, far from the stores, so a test can tell the visitor's coordinates
  // from a store's.
  const storeArgs = {
    nearestCityId: 'city-1',
    deliveryId: 'food-1',
    delivery: { _id: 'food-1', delivery_name: 'Food' },
    lat: 48.85,
    long: 2.35,
    isCompany: false,
  };
  // The first row is a single store with a distance; the second has a company_id and no distance.
  // Pressing them leads to different places.
  const rows: JsonMap[] = [
    {
      _id: 's1',
      name: 'Habesha Kitchen',
      image_url: 'a.png',
      distance: 1.5,
      store_count: 1,
      location: [9.01, 38.76],
    },
    {
      _id: 'c2',
      name: 'Sheger Burger',
      image_url: 'b.png',
      store_count: 2,
      company_id: 2,
      location: [9.0, 38.78],
    },
  ];

  // Without stored hours a store counts as open from 09:00 to 21:00 in the city, both ends
  // included: 06:00 UTC is 09:00 there and open, 05:59 UTC is 08:59 and closed. The logged time is
  // the city's wall clock even though the text ends in Z.
  it.each([
    ['2027-01-04T06:00:00Z', 'Open', '2027-01-04 09:00:00.000Z'],
    ['2027-01-04T05:59:00Z', 'Closed', '2027-01-04 08:59:00.000Z'],
    ['2027-01-04T18:00:00Z', 'Open', '2027-01-04 21:00:00.000Z'],
    ['2027-01-04T18:01:00Z', 'Closed', '2027-01-04 21:01:00.000Z'],
  ])(
    'at %s a store without hours is %s on the city clock; its visit is logged at %s',
    async (instant, label, opened) => {
      jest.useFakeTimers({ now: Date.parse(instant) });
      // The device's own clock is far from the city's.
      expect(new Date().getHours()).not.toBe(new Date(Date.parse(instant) + 3 * 3600_000).getUTCHours());
      // The visit log needs an answer too, since pressing a store row sends it.
      serve({
        '/api/user/get_company_list': { success: true, stores: rows },
        '/api/admin/add_user_and_store': { success: true },
      });
      renderScreen(
        <GlobalStore route={route('GlobalStore', storeArgs)} navigation={navigation as never} />,
      );
      // Advances by zero so that the clock stays on the instant under test; last_opened is
      // compared down to the millisecond.
      await advance(0);
      const row = screen.getByRole('button', { name: 'Habesha Kitchen' });
      expect(within(row).getByText(label)).toBeTruthy();
      expect(within(row).getByText('Addis Ababa, Ethiopia')).toBeTruthy();
      // The row does carry a distance of 1.5, but this list shows the city's name in its place.
      expect(within(row).queryByText('1.50 KM away')).toBeNull();

      fireEvent.press(row);
      // Latitude and longitude are the visitor's, from the route; the store's own location is
      // passed on only in the navigation below.
      expect(bodiesTo('/api/admin/add_user_and_store')).toEqual([
        {
          store_id: 's1',
          user_id: 's1',
          latitude: 48.85,
          longitude: 2.35,
          last_opened: opened,
          is_promotional: false,
        },
      ]);
      // The open flag worked out here travels with the route, so the product page gets the same
      // answer as the label on the row.
      expect(navigation.push).toHaveBeenCalledWith('GlobalProduct', {
        store: rows[0],
        location: [9.01, 38.76],
        isOpen: label === 'Open',
        long: 2.35,
        lat: 48.85,
      });
    },
  );

  it('a company row opens its store list, without a visit log', async () => {
    jest.useFakeTimers({ now: Date.parse('2027-01-04T09:00:00Z') });
    serve({ '/api/user/get_company_list': { success: true, stores: rows } });
    renderScreen(
      <GlobalStore route={route('GlobalStore', storeArgs)} navigation={navigation as never} />,
    );
    await advance();
    fireEvent.press(screen.getByRole('button', { name: 'Sheger Burger' }));
    // The same screen is pushed again with the same arguments, plus the company's id and isCompany
    // set to true.
    expect(navigation.push).toHaveBeenCalledWith('GlobalStore', {
      ...storeArgs,
      isCompany: true,
      companyId: 2,
    });
    // This endpoint is not served above, but a request to it would still be recorded, so the empty
    // list is real proof.
    expect(bodiesTo('/api/admin/add_user_and_store')).toEqual([]);
  });
});

/**
 * A stored basket as raw text with one line of three items. The price 375 is for the whole line,
 * so one piece costs 125. Tests change single fields by replacing text, which relies on the
 * compact form JSON.stringify gives. A non-empty token only fills user_id; server_token stays
 * null.
 */
const basket = (storeId: string, token = '') =>
  JSON.stringify({
    items: [
      {
        _id: 'i0',
        quantity: 3,
        specification: [],
        note_for_item: '',
        price: 375.0,
        item_name: 'Doro Wat',
        image_url: 'x',
      },
    ],
    server_token: null,
    destination_address: {
      name: 'Current Location',
      long: 38.768154,
      lat: 9.004188,
      note: 'User current location',
    },
    store_id: storeId,
    store_location: { lat: 9.01, long: 38.76 },
    is_schedule: false,
    schedule_start: null,
    delivery_for_other: true,
    is_open: true,
    is_abroad: true,
    username: '',
    phone: '',
    abroad_data: null,
    user_id: token === '' ? '' : 'abroad-user-1',
  });

describe('global product list', () => {
  // The item has no specifications and no images, so the list has to cope with both being empty.
  const item = { _id: 'i1', name: 'Shiro', price: 12.5, image_url: [], specifications: [], store_id: 's1' };
  const productArgs = {
    store: { _id: 's1', name: 'Habesha Kitchen' },
    location: [9.01, 38.76],
    isOpen: false,
    long: 2.35,
    lat: 48.85,
  };

  it("a closed store's item opens; the visit names the abroad visitor; the basket is counted and never printed with its token", async () => {
    jest.useFakeTimers();
    seedKv('abroad_cart', basket('s1', 'secret'));
    // Goes through the model, so the stored basket has the form the app itself writes, now with a
    // token that would be recognisable in any printed text.
    await Service.save(
      'abroad_cart',
      AbroadCart.fromJson({ ...JSON.parse(basket('s1', 'secret')), server_token: 'tok-abroad-secret' }),
    );
    // Spying without a replacement still prints; it merely records. It starts after the save, so
    // what it holds comes from the screen.
    const printed = jest.spyOn(console, 'log');
    serve({
      '/api/user/user_get_store_product_item_list': {
        success: true,
        products: [{ _id: { name: 'Mains' }, items: [item] }],
      },
      '/api/admin/add_user_and_store': { success: true },
    });
    renderScreen(
      <GlobalProduct route={route('GlobalProduct', productArgs)} navigation={navigation as never} />,
    );
    await advance();
    expect(printed.mock.calls.flat().map(String).join('\n')).not.toContain('tok-abroad-secret');
    expect(screen.getByTestId('go-to-cart')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /Shiro/ }));
    // The visitor is logged under a fixed id, although the stored basket has a user_id of its own.
    expect(bodiesTo('/api/admin/add_user_and_store')).toEqual([
      {
        store_id: 's1',
        product_id: 'i1',
        user_id: 'vt_abroad_user',
        latitude: 48.85,
        longitude: 2.35,
        is_promotional: false,
      },
    ]);
    // isOpen false is handed on to the item page; the list itself does not hold the visitor back.
    expect(navigation.push).toHaveBeenCalledWith('GlobalItem', {
      isOpen: false,
      item,
      storeLocation: [9.01, 38.76],
    });
    // No message about the store being closed appears at this stage.
    expect(shownMessages().floating).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Reviews' }));
    expect(navigation.push).toHaveBeenCalledWith('CommentsScreen', { userId: null, storeId: 's1' });
    fireEvent.press(screen.getByTestId('go-to-cart'));
    // Coming from the product list the basket is a pushed page, so it is asked to show a back
    // button.
    expect(navigation.push).toHaveBeenCalledWith('GlobalCart', { showBack: true });
  });
});

describe('global item: the abroad basket paths', () => {
  // Size is required and of type 1, which is drawn as radio buttons; Extras is optional and of
  // type 2, drawn as checkboxes. The prices of the choices are added to the item's own 100.
  const item = {
    _id: 'i1',
    name: 'Burger',
    price: 100,
    image_url: ['items/burger.png'],
    store_id: 's1',
    specifications: [
      {
        unique_id: 1,
        name: 'Size',
        is_required: true,
        type: 1,
        list: [{ unique_id: 11, name: 'Large', price: 20 }],
      },
      { unique_id: 2, name: 'Extras', type: 2, list: [{ unique_id: 21, name: 'Cheese', price: 5 }] },
    ],
  };

  // Shared path up to the second press of Add. The first press is refused because no size is
  // chosen, which also leaves a message on display; the second goes on with three burgers. What
  // happens next depends on the basket each test seeded beforehand.
  async function addWithChoices() {
    // The saved position becomes the destination address of a new basket.
    seedKv('longitude', '38.768154');
    seedKv('latitude', '9.004188');
    renderScreen(
      <GlobalItem
        route={route('GlobalItem', { isOpen: true, item, storeLocation: [9.01, 38.76] })}
        navigation={navigation as never}
      />,
    );
    await advance();
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(shownMessages().floating).toEqual(['Make sure to select required specifications!']);
    fireEvent.press(screen.getByRole('radio', { name: 'Large' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cheese' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    // One burger costs 100 + 20 + 5 = 125, and two presses on plus take the quantity from 1 to 3,
    // so the total is 375.
    expect(screen.getByTestId('item-total')).toHaveTextContent('ብር 375.00');
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await advance();
  }

  it('no basket stored: a new one, as stored for the delivery details, without any sign-in', async () => {
    jest.useFakeTimers();
    await addWithChoices();
    // The whole basket is compared, so a field added or left out fails. The line keeps just ids
    // and prices of the choices, and the relative image path has become a full address.
    expect(JSON.parse(readKv('abroad_cart')!)).toEqual({
      items: [
        {
          _id: 'i1',
          quantity: 3,
          specification: [
            { unique_id: 1, list: [{ unique_id: 11, price: 20 }] },
            { unique_id: 2, list: [{ unique_id: 21, price: 5 }] },
          ],
          note_for_item: '',
          price: 375,
          item_name: 'Burger',
          image_url: 'https://api.velto.et/items/burger.png',
        },
      ],
      server_token: null,
      destination_address: {
        name: 'Current Location',
        long: 38.768154,
        lat: 9.004188,
        note: 'User current location',
      },
      store_id: 's1',
      store_location: { lat: 9.01, long: 38.76 },
      is_schedule: false,
      schedule_start: null,
      delivery_for_other: true,
      is_open: true,
      is_abroad: true,
      username: '',
      phone: '',
      abroad_data: null,
      user_id: '',
    });
    // Checked on the raw text, because after JSON.parse 375 and 375.0 are the same number.
    expect(readKv('abroad_cart')).toContain('"price":375.0');
    // Bars take turns: the newest may still be waiting behind an earlier one.
    expect(shownOrWaiting()).toContain('Item added to cart!');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('same store: the line is appended and every other field stays', async () => {
    jest.useFakeTimers();
    // A basket built afresh would have is_open true, so setting it to false shows whether the old
    // one was extended or replaced.
    seedKv('abroad_cart', basket('s1').replace('"is_open":true', '"is_open":false'));
    await addWithChoices();
    const stored = JSON.parse(readKv('abroad_cart')!);
    // The new line goes to the end, after the one already there.
    expect(stored.items.map((line: JsonMap) => line._id)).toEqual(['i0', 'i1']);
    expect(stored.is_open).toBe(false);
    // Bars take turns: the newest may still be waiting behind an earlier one.
    expect(shownOrWaiting()).toContain('Item added to cart');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('another store: "Cancel" keeps the basket; "Clear" starts it afresh and closes 2 s later', async () => {
    jest.useFakeTimers();
    // The item belongs to s1, so a basket of s9 cannot take it, and the customer is asked first.
    seedKv('abroad_cart', basket('s9'));
    await addWithChoices();
    expect(screen.getByText('Warning')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(JSON.parse(readKv('abroad_cart')!).store_id).toBe('s9');

    // The choices and the quantity survive the dialog, so Add can be pressed again without
    // choosing anew.
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await advance();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await advance();
    const stored = JSON.parse(readKv('abroad_cart')!);
    // The old line is gone with the old store: one item, not two.
    expect([stored.store_id, stored.items.length]).toEqual(['s1', 1]);
    // The page stays until the two seconds are over; without this check an immediate close would
    // pass as well.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await advance(2000);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('another store: a tap beside the "Warning" closes it like "Cancel", and Add asks again', async () => {
    jest.useFakeTimers();
    seedKv('abroad_cart', basket('s9'));
    await addWithChoices();
    // The area beside the dialog is hidden from accessibility queries, so it has to be asked for
    // explicitly.
    fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    await advance();
    expect(screen.queryByText('Warning')).toBeNull();
    expect(JSON.parse(readKv('abroad_cart')!).store_id).toBe('s9');
    // Asking again shows that closing this way also frees the Add button; a busy flag left set
    // would make this press do nothing.
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await advance();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('abroad basket', () => {
  it('steps quantities at the unit price, refuses below 1, and keeps an emptied basket stored', async () => {
    jest.useFakeTimers();
    seedKv('abroad_cart', basket('s1'));
    renderScreen(<GlobalCart showBack={false} />);
    await advance();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('ብር 375.00');
    fireEvent.press(screen.getByRole('button', { name: 'Increase Doro Wat' }));
    // The unit price is worked out from the line, 375 / 3 = 125, and the fourth piece brings it to
    // 500. The total changes at once.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('ብር 500.00');
    // Storage is written after the screen has changed, so pending work has to finish before the
    // basket is read back.
    await advance();
    expect(JSON.parse(readKv('abroad_cart')!).items[0]).toMatchObject({ quantity: 4, price: 500 });

    fireEvent.press(screen.getByRole('button', { name: 'Remove Doro Wat' }));
    await advance();
    expect(screen.getByText('Empty Basket!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    // Removing the last line leaves the basket stored with its store id; only the items list
    // becomes empty.
    expect(JSON.parse(readKv('abroad_cart')!)).toMatchObject({ items: [], store_id: 's1' });
  });

  it('minus at quantity 1 only says so; Checkout leads to the delivery details', async () => {
    jest.useFakeTimers();
    // Changes the quantity in the raw text, so the line starts at the lowest amount allowed.
    seedKv('abroad_cart', basket('s1').replace('"quantity":3', '"quantity":1'));
    renderScreen(<GlobalCart showBack={false} />);
    await advance();
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Doro Wat' }));
    // The press gives a message and leaves the line in place; taking it out is left to the
    // separate Remove button.
    expect(shownMessages().floating).toEqual(['Minimum order quantity is 1!']);
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    // Reaching the delivery details needs no sign-in here: the seeded basket has an empty user_id.
    expect(navigation.navigate).toHaveBeenCalledWith('/global_delivery');
  });
});
