/*
 * Renders the item screen over fake storage and a fake navigator, taps it as a customer would, and
 * then reads three results: the stored basket, the last message and the navigation calls. Tests
 * seed the user and any older basket before rendering, because the screen takes both from storage.
 * Adding to the basket is asynchronous, so the helpers let pending work run before anything is
 * checked. The later tests hold a storage read back, or tap twice without a pause, to pin down the
 * order of those steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ItemScreen } from '@/item/item_screen';
import { warningText } from '@/item/use_other_store_dialog';
import { Cart } from '@/models/cart';
import { DestinationAddress, StoreLocation } from '@/models/destination_address';
import { Item } from '@/models/item';
import type { JsonMap, ScreenProps } from '@/navigation/navigation_types';
import { Service } from '@/service';
import { openDialogCount, showDialog } from '@/widgets/dialog_host';
import { shownMessages } from '@/widgets/message_host';

import { readKv, storageFake } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

const size = { unique_id: 1, name: 'Size', is_required: true, type: 1, list: [{ unique_id: 11, name: 'Small', price: 2.5 }, { unique_id: 12, name: 'Large', price: 4 }] };
const extras = { unique_id: 2, name: 'Extras', is_required: false, type: 2, list: [{ unique_id: 21, name: 'Cheese', price: 1 }] };
const burger: JsonMap = {
  _id: 'item-1',
  name: 'Burger',
  price: 10,
  image_url: ['images/items/burger.png'],
  store_id: 'store-A',
  specifications: [size, extras],
};

/**
 * These ids differ from the `u-old` and `tok-old` of `storedBasket`, so an assertion can tell
 * whether a write took the signed-in user's or kept the basket's.
 */
const signedIn = { success: true, user: { _id: 'u-now', server_token: 'tok-now', first_name: 'Abebe' } };

/**
 * A basket with one line, `old-line`, so a test can see whether an add appended to it, replaced it
 * or left it alone.
 */
function storedBasket(storeId: string, userId = 'u-old', token = 'tok-old') {
  return new Cart({
    userId,
    items: [new Item({ id: 'old-line', quantity: 1, price: 5, itemName: 'Old', imageURL: 'x' })],
    serverToken: token,
    destinationAddress: new DestinationAddress({ name: 'Home', long: 38.7, lat: 9.0, note: 'gate' }),
    storeId,
    storeLocation: new StoreLocation({ lat: 9.1, long: 38.8 }),
    isSchedule: false,
    deliveryForOther: false,
    userName: '',
    phone: '',
  });
}

async function renderItem(item: JsonMap = burger) {
  // `storeLocation` is latitude first: 9.02 is expected back as `lat` and 38.75 as `long`.
  const route = { key: 'item', name: 'ItemScreen', params: { item, storeLocation: [9.02, 38.75] } };
  renderWithHosts(<ItemScreen route={route as ScreenProps<'ItemScreen'>['route']} navigation={navigation as never} />, { dialogs: true });
  await advance(0);
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const tapOption = (name: string) => fireEvent.press(screen.getByLabelText(name));

async function addToCart() {
  press('Add to Cart');
  await advance(0);
}

/**
 * Goes through `Service`, not the raw record, because the token is missing from the raw text and
 * appears only in what `Service` reads back.
 */
const storedCart = async () => Cart.fromJson((await Service.readJson('cart')) as JsonMap);
const lastMessage = () => shownMessages().floating.at(-1);

screenFrame({ dialogs: true });

// A stored photo lets a test see whether a path keeps the photos or removes them: a missing
// required choice keeps them, a guest's attempt removes them.
beforeEach(async () => {
  await Service.save('images', ['file:///photo.jpg']);
});

describe('price and options', () => {
  it('adds option prices and multiplies by quantity', async () => {
    await renderItem();
    expect(screen.getByText('PRICE:')).toBeTruthy();
    expect(screen.getByTestId('item-total')).toHaveTextContent('ብር 10.00');
    tapOption('Small');
    tapOption('Cheese');
    press('Increase quantity');
    press('Increase quantity');
    // (10 + 2.5 + 1) × 3 = 40.50; one step down gives 13.5 × 2 = 27.00.
    expect(screen.getByTestId('item-total')).toHaveTextContent('ብር 40.50');
    press('Decrease quantity');
    expect(screen.getByTestId('item-total')).toHaveTextContent('ብር 27.00');
  });

  it('keeps the quantity at 1 and says so', async () => {
    await renderItem();
    press('Decrease quantity');
    expect(lastMessage()).toBe('Minimum order quantity is 1');
    expect(screen.getByTestId('item-quantity').props.children).toBe(1);
  });

  it('refuses to add while a required group has no choice, and writes nothing', async () => {
    // Signed in, so the refusal can come only from the missing size and not from the sign-in
    // check.
    await Service.save('user', signedIn);
    await renderItem();
    await addToCart();
    expect(lastMessage()).toBe('Make sure to select required specifications!');
    expect(readKv('cart')).toBeUndefined();
    expect(readKv('images')).toBe('["file:///photo.jpg"]');
  });

  it('shows an item without groups as addable at once', async () => {
    await Service.save('user', signedIn);
    await renderItem({ ...burger, specifications: [] });
    expect(screen.getByText('No extra specifications...')).toBeTruthy();
    await addToCart();
    expect((await storedCart()).items).toHaveLength(1);
  });
});

describe('writing the basket', () => {
  it('asks a guest to sign in and stores nothing', async () => {
    await renderItem();
    // The required size is chosen first; otherwise the required-group message could end the
    // attempt before the sign-in check.
    tapOption('Small');
    await addToCart();
    expect(lastMessage()).toBe('Please login in...');
    expect(navigation.push).toHaveBeenCalledWith('LoginScreen', { goToTabs: false });
    expect(readKv('cart')).toBeUndefined();
    expect(readKv('images')).toBeUndefined();
  });

  it('starts a new basket for the signed-in user at the stored position', async () => {
    await Service.save('user', signedIn);
    // The stored position becomes the new basket's destination, while the store's position comes
    // from the route. The two pairs differ, so a mix-up would show.
    await Service.save('longitude', 38.76);
    await Service.save('latitude', 9.01);
    await renderItem();
    tapOption('Large');
    press('Increase quantity');
    await addToCart();

    const cart = await storedCart();
    expect(cart).toMatchObject({ userId: 'u-now', serverToken: 'tok-now', storeId: 'store-A', isSchedule: false, deliveryForOther: false, userName: '', phone: '' });
    expect(cart.destinationAddress).toMatchObject({ name: 'Current Location', long: 38.76, lat: 9.01, note: 'User current location' });
    expect(cart.storeLocation).toMatchObject({ lat: 9.02, long: 38.75 });
    // The line's price already includes the quantity: (10 + 4) × 2 = 28. Only the group with a
    // choice is written, so Extras is absent.
    expect(cart.items.map((line) => line.toJson())).toEqual([
      {
        _id: 'item-1',
        quantity: 2,
        specification: [expect.objectContaining({ unique_id: 1 })],
        note_for_item: '',
        price: expect.objectContaining({ value: 28 }),
        item_name: 'Burger',
        image_url: expect.stringMatching(/\/images\/items\/burger\.png$/),
      },
    ]);
    // The token must stay out of the raw basket record, although `storedCart` above returns it.
    expect(readKv('cart')).not.toContain('tok-now');
    expect(lastMessage()).toBe('Item added to cart!');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("appends to the same store's basket under the signed-in user's id and token", async () => {
    await Service.save('user', signedIn);
    await Service.save('cart', storedBasket('store-A'));
    await renderItem();
    tapOption('Small');
    await addToCart();

    const cart = await storedCart();
    expect(cart.items.map((line) => line.id)).toEqual(['old-line', 'item-1']);
    // The old basket's user and token give way to the signed-in ones, while its delivery address
    // stays.
    expect(cart).toMatchObject({ userId: 'u-now', serverToken: 'tok-now', storeId: 'store-A' });
    expect(cart.destinationAddress).toMatchObject({ name: 'Home', note: 'gate' });
    // Appending has its own message, without the "!" that a new basket's message carries.
    expect(lastMessage()).toBe('Item added to cart');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Equal choices are not merged into one line with quantity 2.
  it('adds the same choice twice as two lines', async () => {
    await Service.save('user', signedIn);
    await renderItem();
    tapOption('Small');
    await addToCart();
    await renderItem();
    tapOption('Small');
    await addToCart();
    expect((await storedCart()).items.map((line) => line.id)).toEqual(['item-1', 'item-1']);
  });

  // Columns: the button, the line ids left, the basket's store, and how often the screen closes.
  // "Cancel" keeps the old basket and stays on the item; "Clear" replaces the basket with the new
  // item and goes back.
  it.each([
    ['Cancel', ['old-line'], 'store-B', 0],
    ['Clear', ['item-1'], 'store-A', 1],
  ])('warns about another store\'s basket; "%s"', async (action, lines, storeId, closes) => {
    await Service.save('user', signedIn);
    await Service.save('cart', storedBasket('store-B'));
    await renderItem();
    tapOption('Small');
    await addToCart();
    expect(screen.getByText('Item(s) from a different store found in cart! Would you like to clear your cart?')).toBeTruthy();

    press(action);
    await advance(0);

    const cart = await storedCart();
    expect(cart.items.map((line) => line.id)).toEqual(lines);
    expect(cart.storeId).toBe(storeId);
    expect(screen.queryByText('Warning')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(closes);
    if (action === 'Clear') expect(lastMessage()).toBe('Item added to cart!');
  });
});

describe('taps that come early or twice', () => {
  // Without groups there is nothing to choose, so a tap on "Add to Cart" goes straight to the user
  // and basket checks.
  const plain: JsonMap = { ...burger, specifications: [] };

  /** Holds back the stored value of one key until the returned function is called. */
  function holdBack(key: string) {
    // A placeholder until the promise below is built; its executor runs at once, so the real
    // `resolve` is in place before `holdBack` returns.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The existing fake is kept to answer the reads, both for other keys and for the held key once
    // the gate opens.
    const read = jest.mocked(storageFake.kvGet).getMockImplementation()!;
    jest.mocked(storageFake.kvGet).mockImplementation(async (asked: string) => {
      if (asked === key) await gate;
      return read(asked);
    });
    // Opens the gate for reads already waiting and puts the plain fake back for later ones.
    return () => {
      release();
      jest.mocked(storageFake.kvGet).mockImplementation(read);
    };
  }

  it('waits for the stored basket before choosing, so another store still gets the warning', async () => {
    await Service.save('user', signedIn);
    await Service.save('cart', storedBasket('store-B'));
    const release = holdBack('cart');
    await renderItem(plain);
    await addToCart();
    // With the basket still unread, the screen must not take it for empty: that would start a new
    // basket over store-B's and close.
    expect(navigation.goBack).not.toHaveBeenCalled();

    release();
    await advance(0);
    expect(screen.getByText(warningText)).toBeTruthy();
    expect((await storedCart()).storeId).toBe('store-B');
  });

  it('waits for the stored user before asking to sign in', async () => {
    await Service.save('user', signedIn);
    const release = holdBack('user');
    await renderItem(plain);
    // At this tap the user is still unread, which must not count as being a guest. Once the read
    // ends, the same tap completes the add without another press.
    await addToCart();

    release();
    await advance(0);
    expect(navigation.push).not.toHaveBeenCalledWith('LoginScreen', expect.anything());
    expect((await storedCart()).userId).toBe('u-now');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(['Clear', 'Cancel'])('ignores a second tap ("%s") while "Clear" is still at work', async (second) => {
    await Service.save('user', signedIn);
    await Service.save('cart', storedBasket('store-B'));
    await renderItem(plain);
    // An older dialog lies beneath the warning, so a second tap that closed whatever is on top
    // would take this one down too. The count must go from 2 to 1, not to 0.
    act(() => showDialog({ title: 'Beneath', message: 'an older dialog', actions: [{ label: 'OK' }] }));
    await addToCart();
    expect(openDialogCount()).toBe(2);

    // Nothing is awaited between the two presses, so the second lands while the first is still at
    // work. `getByRole` throws when it finds no match, so the warning must also still be up at
    // that moment.
    press('Clear');
    press(second);
    await advance(0);

    expect(screen.getByText('an older dialog')).toBeTruthy();
    expect(openDialogCount()).toBe(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // One message, one line and one `goBack` together show that the add ran once.
    expect(shownMessages().floating.filter((text) => text === 'Item added to cart!')).toHaveLength(1);
    expect((await storedCart()).items.map((line) => line.id)).toEqual(['item-1']);
  });
});

describe('picture', () => {
  it('opens the zoomable viewer with the first picture and the name', async () => {
    await renderItem();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open the picture of Burger' }));
    // The viewer gets the path as the item holds it, unlike the basket line, whose picture has
    // something put before that path.
    expect(navigation.push).toHaveBeenCalledWith('PhotoViewer', { imagePath: 'images/items/burger.png', title: 'Burger' });
  });

  it('does nothing for an item without a picture', async () => {
    await renderItem({ ...burger, image_url: [] });
    // Without a picture the role is `image` rather than `imagebutton`, so it is not announced as
    // something to press, and a press on it opens nothing.
    fireEvent.press(screen.getByRole('image', { name: 'Burger' }));
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
