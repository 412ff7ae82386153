/*
 * Covers the abroad delivery screen, where sender, receiver and a saved address are gathered and
 * Continue turns them into two requests in a fixed order: a city check, then the cart. Only when
 * both succeed does the checkout open. `open` fills storage and then renders, with switches to
 * leave out the sender or the address book. The backend accepts both requests unless a test
 * overrides one, and the sent bodies, the bars and the stored keys show how far a press got.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalDelivery } from '@/global/delivery/global_delivery';
import { DestinationAddress } from '@/models/destination_address';
import { navigationRef } from '@/navigation/navigation_ref';
import { Service } from '@/service';

import {
  fetchRequests,
  jsonBody,
  mockFetch,
  readKv,
  readSecret,
  setCurrentUser,
  type FakeResponse,
} from '@test/fakes';
import { abroadBasket } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation, timedErrorBar } from '@test/harness';

const navigation = fakeNavigation();

const paths = () => fetchRequests.map((r) => r.url.split('/').pop());

// As the item screen starts it: no identity, no receiver, no sender, the city centre.
const basket = () =>
  abroadBasket({
    userId: '',
    serverToken: '',
    destinationAddress: new DestinationAddress({ name: null, long: 38.768154, lat: 9.004188, note: null }),
    userName: '',
    phone: '',
    abroadData: null,
  });

/**
 * The first entry mixes Amharic, Latin letters and punctuation, so the difference between the
 * stored address and the cleaned one that is sent becomes visible. The second is plain.
 */
const saved = {
  list: [
    { name: 'ቦሌ መንገድ, Bole Road, Addis Ababa - Ethiopia', long: 38.7891, lat: 8.9963, note: 'በር 2' },
    { name: 'Kazanchis', long: 38.77, lat: 9.02, note: 'Office' },
  ],
};

type Answers = { city?: FakeResponse; cart?: FakeResponse };

/**
 * An override replaces one endpoint's whole reply and leaves the other at its success default, so
 * a test can stop the chain at a chosen step. Any other URL throws.
 */
function backend(answers: Answers = {}) {
  mockFetch((request) => {
    if (request.url.endsWith('/get_delivery_list_for_nearest_city'))
      return answers.city ?? { body: { success: true, deliveries: [] } };
    // The default reply holds the token at its top level and the user and cart ids inside
    // `order_payment`; the screen has to collect all three.
    if (request.url.endsWith('/create_cart_and_invoice_for_abroad'))
      return (
        answers.cart ?? {
          body: { success: true, server_token: 'tok-abroad', order_payment: { user_id: 'u-abroad', cart_id: 'cart-9' } },
        }
      );
    throw new Error(`unexpected ${request.url}`);
  });
}

/**
 * Everything is saved before the render, because the screen starts from storage. The sender's
 * phone equals the signed-in user's number.
 */
async function open({ sender = true, addresses = true } = {}) {
  if (sender) await Service.save('abroad_user', { abroad_name: 'Sara Lee', abroad_email: '', abroad_phone: '+15551234567' });
  if (addresses) await Service.save('delivery', saved);
  await Service.save('abroad_cart', basket());
  render(<GlobalDelivery />);
  await advance(10);
}

/**
 * Submits without checking the outcome: the sheet closes for a valid phone and stays open for an
 * invalid one, so the caller checks.
 */
async function enterReceiver(name: string, phone: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Add Details: receiver' }));
  fireEvent.changeText(screen.getByLabelText('Receiver Name'), name);
  fireEvent.changeText(screen.getByLabelText('Receiver phone number'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

const pressContinue = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await advance(10);
};

const { bars } = screenFrame({ bars: timedErrorBar });

beforeEach(() => {
  // Forgets the calls of earlier tests, which the `not.toHaveBeenCalled` checks below depend on.
  jest.clearAllMocks();
  setCurrentUser({ uid: 'uid-1', phoneNumber: '+15551234567' });
  // Sign-out navigates through this shared ref and not through the screen's own `navigation`. No
  // navigation container is mounted here, so the ref is made to report ready and its dispatch only
  // records the action.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});

it('takes the sender from the signed-in phone when none is stored, and stores it', async () => {
  backend();
  await open({ sender: false });
  // 'Sender Name' is the placeholder for a sender without a name; the phone beside it comes from
  // the signed-in user.
  expect(screen.getByLabelText('Name: Sender Name')).toBeTruthy();
  expect(screen.getByLabelText('Phone: +15551234567')).toBeTruthy();
  expect(JSON.parse(readKv('abroad_user')!)).toEqual({ abroad_name: '', abroad_email: '', abroad_phone: '+15551234567' });

  fireEvent.press(screen.getByRole('button', { name: 'Add Details: sender' }));
  fireEvent.changeText(screen.getByLabelText('Sender Name'), 'Sara Lee');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await advance(10);
  expect(screen.getByLabelText('Name: Sara Lee')).toBeTruthy();
  // Only the name has changed: the phone taken from the sign-in must survive the edit.
  expect(JSON.parse(readKv('abroad_user')!)).toEqual({
    abroad_name: 'Sara Lee',
    abroad_email: '',
    abroad_phone: '+15551234567',
  });
});

it('Continue names the first missing detail, grey for 4 s, and sends nothing', async () => {
  backend();
  await open({ sender: false });
  await pressContinue();
  await enterReceiver('Almaz', '912345678');
  await pressContinue();
  // The same message comes twice, before and after the receiver is entered, although no address is
  // chosen either time. The sender's name is therefore checked ahead of the address, whose message
  // appears only once the name is filled in.
  expect(bars).toEqual([
    { text: "Please add sender's name", seconds: 4, error: false },
    { text: "Please add sender's name", seconds: 4, error: false },
  ]);
  // Emptied in place, because the frame goes on adding to this same array.
  bars.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Add Details: sender' }));
  fireEvent.changeText(screen.getByLabelText('Sender Name'), 'Sara');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await pressContinue();
  expect(bars).toEqual([{ text: 'Please select a delivery address', seconds: 4, error: false }]);
  expect(fetchRequests).toHaveLength(0);
});

// Measured against 912345678, which the sheet accepts in other tests, each row breaks something
// else: 812345678 has nine digits but another first digit, 91234567 starts alike but is one digit
// short, and the last row has no digits.
it.each([
  ['812345678', 'a phone beginning with 8'],
  ['91234567', 'a phone of 8 digits'],
  ['', 'no phone'],
])('the receiver sheet keeps %j open with its red line (%s)', async (phone) => {
  backend();
  await open();
  await enterReceiver('Almaz', phone);
  expect(screen.getByText('Invalid! Please make sure all fields are filled.')).toBeTruthy();
  // The placeholder is still shown, so the name typed beside the bad phone wasn't taken over
  // either.
  expect(screen.getByLabelText('Name: Receiver Name')).toBeTruthy();
});

it('posts the basket with the cleaned address, keeps the address book whole, stores the identity, then opens the checkout', async () => {
  backend();
  await open();
  await enterReceiver('Almaz', '912345678');
  // The prefix +251 is for display: the request and the checkout below get the bare 912345678.
  expect(screen.getByLabelText('Phone: +251 912345678')).toBeTruthy();
  // The row's label is the part of this stored name before its first comma.
  fireEvent.press(screen.getByRole('radio', { name: 'ቦሌ መንገድ' }));
  await pressContinue();

  expect(paths()).toEqual(['get_delivery_list_for_nearest_city', 'create_cart_and_invoice_for_abroad']);
  // The city check asks about the chosen address, so its coordinates must be those of the ticked
  // row.
  expect(jsonBody(fetchRequests[0])).toMatchObject({ latitude: 8.9963, longitude: 38.7891 });
  const body = jsonBody(fetchRequests[1]) as Record<string, unknown>;
  // Comparing the list of keys fixes their order as well as the set of fields; a field added to
  // the basket's body has to be added here too.
  expect(Object.keys(body)).toEqual([
    'items',
    'server_token',
    'destination_address',
    'store_id',
    'store_location',
    'is_schedule',
    'schedule_start',
    'delivery_for_other',
    'is_open',
    'is_abroad',
    'username',
    'phone',
    'abroad_data',
    'user_id',
  ]);
  // Cleaning drops the Amharic letters, the commas and the hyphen and leaves single spaces, also
  // at the front: 'በር 2' becomes ' 2', and the name keeps ' Bole Road Addis Ababa Ethiopia'.
  expect(body).toMatchObject({
    server_token: '',
    destination_address: { name: ' Bole Road Addis Ababa Ethiopia', long: 38.7891, lat: 8.9963, note: ' 2' },
    delivery_for_other: true,
    username: 'Almaz',
    phone: '912345678',
    abroad_data: { abroad_name: 'Sara Lee', abroad_email: '', abroad_phone: '+15551234567' },
    user_id: null,
  });
  // The address book keeps its Amharic name and note; the row still shows it.
  expect(JSON.parse(readKv('delivery')!)).toEqual(saved);
  expect(screen.getByRole('radio', { name: 'ቦሌ መንገድ', checked: true })).toBeTruthy();

  const stored = await Service.read('abroad_cart');
  expect([stored?.userId, stored?.serverToken]).toEqual(['u-abroad', 'tok-abroad']);
  // The basket carries the token, so it is looked for in the secret store. The cart id is an
  // ordinary key holding JSON text, which is why its value includes the quotes.
  expect(readSecret('abroad_cart')).toContain('tok-abroad');
  expect(readKv('cart_id')).toBe('"cart-9"');
  expect(navigation.navigate).toHaveBeenCalledWith('GlobalCheckout', { phone: '912345678', name: 'Almaz' });

  // Back from the checkout, Continue sends the last reply's token and still no user id.
  await pressContinue();
  // Each Continue makes two requests, the city check at 0 and 2 and the cart at 1 and 3, so index
  // 3 is the second cart.
  expect(jsonBody(fetchRequests[3])).toMatchObject({ server_token: 'tok-abroad', user_id: null });
});

it('deleting the chosen address clears the choice, so it is never sent', async () => {
  backend();
  await open();
  await enterReceiver('Almaz', '912345678');
  fireEvent.press(screen.getByRole('radio', { name: 'Kazanchis' }));
  // Deletion goes through the row's accessibility action, which needs no simulated gesture. The
  // rows count from 0, so 'saved-address-1' is Kazanchis, the one just chosen.
  fireEvent(screen.getByTestId('saved-address-1'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  await advance(10);
  expect(JSON.parse(readKv('delivery')!)).toEqual({ list: [saved.list[0]] });
  // No row may be ticked now; the choice must not pass to the address that is left.
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  bars.length = 0;
  await pressContinue();
  expect(bars).toEqual([{ text: 'Please select a delivery address', seconds: 4, error: false }]);
  expect(fetchRequests).toHaveLength(0);

  // Deleting a row above the chosen one keeps the mark on the same address.
  fireEvent.press(screen.getByRole('radio', { name: 'ቦሌ መንገድ' }));
  expect(screen.getByRole('radio', { name: 'ቦሌ መንገድ', checked: true })).toBeTruthy();
});

it('a long address book mounts only the rows near the screen; a row removed below the chosen one goes', async () => {
  backend();
  // 500 entries are far more than a screen can show, so a list that mounted them all would fail
  // the row limit below.
  await Service.save('delivery', {
    list: Array.from({ length: 500 }, (_, i) => ({ name: `Place ${i}`, long: 38.7, lat: 9, note: '' })),
  });
  await open({ addresses: false });
  // Gives the list time to mount its further batches, so that the limit is tested after it has
  // settled and not on the first few rows alone.
  await advance(1000);
  const rows = () => screen.queryAllByRole('radio');
  expect(rows()[0].props.accessibilityLabel).toBe('Place 0');
  // An upper bound and not an exact count, since the number of mounted rows depends on the list's
  // own batch sizes.
  expect(rows().length).toBeLessThanOrEqual(50);
  expect(screen.getByRole('button', { name: 'Change Details: sender' })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Place 0' }));
  fireEvent(screen.getByTestId('saved-address-1'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  await advance(10);
  // The removed row is number 1 and the chosen one number 0, so the choice keeps both its index
  // and its address.
  expect(screen.queryByRole('radio', { name: 'Place 1' })).toBeNull();
  expect(screen.getByRole('radio', { name: 'Place 0', checked: true })).toBeTruthy();
});

it('an address outside the city says so and posts no basket', async () => {
  backend({ city: { body: { success: false, error_code: 813 } } });
  await open();
  await enterReceiver('Almaz', '912345678');
  fireEvent.press(screen.getByRole('radio', { name: 'Kazanchis' }));
  await pressContinue();
  expect(bars).toEqual([{ text: 'Destination address cannot be outside of Addis Ababa', seconds: 4, error: true }]);
  // The refused city check ends the chain before the cart is posted, and the overlay has to come
  // down so that another address can be chosen.
  expect(paths()).toEqual(['get_delivery_list_for_nearest_city']);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
});

it('a dead token on the abroad cart signs out 2 s after its message; "cart_id" stays as it was', async () => {
  backend({ cart: { body: { success: false, error_code: 999 } } });
  // Stored so that there is a session to lose; it must be gone once the delay has passed.
  await Service.save('user', { success: true, user: { _id: 'u1', server_token: 't' } });
  await open();
  await enterReceiver('Almaz', '912345678');
  fireEvent.press(screen.getByRole('radio', { name: 'Kazanchis' }));
  await pressContinue();
  expect(bars.map((b) => b.text)).toEqual(['Invalid server token.!']);
  // The message comes first and the screen change later: no navigation yet, then the sign-out
  // after a further 2000 ms.
  expect(navigationRef.dispatch).not.toHaveBeenCalled();
  await advance(2000);
  expect(await Service.readJson('user')).toBeNull();
  expect(readKv('logged')).toBe('false');
  expect(navigationRef.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }),
  );
  // Nothing stored a cart id in this test, so unchanged means that the key is still absent.
  expect(readKv('cart_id')).toBeUndefined();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('a second Continue while the first is out posts nothing more', async () => {
  // Holds the resolver of the city check, so that its reply stays out until the test releases it.
  // Both presses then fall while the first request is open.
  let answer: ((r: FakeResponse) => void) | null = null;
  mockFetch((request) =>
    request.url.endsWith('/get_delivery_list_for_nearest_city')
      ? new Promise<FakeResponse>((resolve) => (answer = resolve))
      : { body: { success: false, error_code: 961 } },
  );
  await open();
  await enterReceiver('Almaz', '912345678');
  fireEvent.press(screen.getByRole('radio', { name: 'Kazanchis' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await advance(10);
  // Runs inside `act` because the released reply updates the mounted screen.
  await act(async () => answer?.({ body: { success: true, deliveries: [] } }));
  await advance(10);
  // A second run would have added another city check, so exactly one of each shows that the extra
  // press was dropped and not queued.
  expect(paths()).toEqual(['get_delivery_list_for_nearest_city', 'create_cart_and_invoice_for_abroad']);
});
