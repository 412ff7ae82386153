/*
 * Drives the profile editing screen through its rendered fields and buttons, and checks what the
 * form sends, which bars appear and whether editing ends. Before each test a user is stored, the
 * screen is rendered with that same user and edit mode is switched on, so a test body starts with
 * editable fields. The answer of the backend is the shared `reply`, which a test replaces before
 * it submits. Submitting goes through a password dialog, so `update` covers two taps and the
 * typing between them. The last group lets replies arrive after the 10 s time-out and follows the
 * clock step by step.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/navigation/navigation_types';
import { EditProfile } from '@/profile/edit_profile_screen';
import { connectionFailedText, updateFailedText, updatedText } from '@/profile/use_edit_profile_screen';
import { Service } from '@/service';
import { openDialogCount } from '@/widgets/dialog_host';
import { shownMessages } from '@/widgets/message_host';

import {
  fetchRequests,
  mockFetch,
  never,
  readKv,
  setPickedImage,
  type FakeResponse,
} from '@test/fakes';
import { profileUser } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();
/**
 * The `mock` prefix is needed: Jest moves `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named this way.
 */
const mockDispatch = jest.fn();
jest.mock('@/navigation/navigation_ref', () => ({
  navigationRef: {
    isReady: () => true,
    // The arrow looks up `mockDispatch` when a dispatch happens. Handing the mock over directly
    // could read the constant before it is initialised, because the factory is hoisted above it.
    dispatch: (action: unknown) => mockDispatch(action),
    getRootState: () => undefined,
  },
}));
// The phone's FormData takes { uri, name, type }; Node's wants a Blob, so the file is read as one.
jest.mock('@/api/form_file', () => ({
  // A Blob has no name of its own, so the name is returned beside it and can still be given to the
  // form part.
  formFile: async (file: { name: string; type: string }) => ({
    value: new Blob([`bytes of ${file.name}`], { type: file.type }),
    fileName: file.name,
  }),
}));

/**
 * One record serves as route parameter, as stored user and as the expected stored value after an
 * update, so a change to it moves all three together.
 */
const userData = profileUser({ wallet: 80, total_referrals: 0, is_phone_number_verified: true });

/**
 * Called once per request, so a function that returns something different on each call can answer
 * successive updates differently.
 */
let reply: () => FakeResponse | Promise<FakeResponse>;

/** The form's parts in order: text values as they are, files as "name (type)". */
function sentParts(index = 0): [string, string][] {
  // `index` counts requests in the order they were sent; by default the first one is read.
  const form = fetchRequests[index].body as FormData;
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `${(value as File).name} (${(value as File).type})`,
  ]);
}

/**
 * `getByRole` throws unless exactly one button has the name, so each tap also checks that the
 * button is offered. The `advance` afterwards lets pending promises and state updates finish
 * before the test goes on.
 */
async function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance();
}

/**
 * Without an argument the password field is left untouched, so Submit uses whatever the dialog
 * already holds. An empty string would count as typing and clear the field.
 */
async function update(password?: string) {
  await tap('Update');
  if (password !== undefined) fireEvent.changeText(screen.getByLabelText('Password'), password);
  await tap('Submit');
}

screenFrame({ dialogs: true });

beforeEach(async () => {
  mockDispatch.mockClear();
  reply = () => ({ body: { success: true, message: 'updated' } });
  // The closure reads `reply` at request time. Passing `reply` itself would fix the default
  // answer, and later assignments in the tests would have no effect.
  mockFetch(() => reply());
  await Service.save('user', userData);
  const props = {
    route: { params: { userData } },
    navigation,
  } as unknown as ScreenProps<'EditProfile'>;
  renderWithHosts(<EditProfile {...props} />, { dialogs: true });
  await tap('Edit profile');
});

it("sends the record's values, the password as both passwords and no file, then returns to viewing", async () => {
  await update('pa55');
  expect(fetchRequests[0].url).toMatch(/\/api\/user\/update$/);
  // No content type is set by hand for a form: `fetch` adds the multipart header itself, including
  // the boundary that separates the parts.
  expect(fetchRequests[0].headers).toEqual({});
  expect(sentParts()).toEqual([
    ['user_id', 'u1'],
    ['server_token', 'tok-1'],
    ['first_name', 'Sara'],
    ['last_name', 'Tesfaye'],
    ['email', 'sara@example.com'],
    ['address', 'Piassa'],
    ['old_password', 'pa55'],
    ['new_password', 'pa55'],
  ]);
  expect(shownMessages().floating).toEqual(['User updated successfully!']);
  expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  // The update leaves the stored record as it was; the screen does not write the sent values to
  // storage.
  expect(await Service.getUser()).toEqual(userData);
});

it('sends typed and emptied fields as they are, also after leaving edit mode, with the last picture as the one file', async () => {
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Sarah');
  fireEvent.changeText(screen.getByLabelText('Address'), '');
  setPickedImage({ uri: 'file:///photos/first.jpg', name: 'first.jpg', type: 'image/jpeg' });
  await tap('Change Profile Picture');
  // A second choice replaces the first one, so the form must end up with one file part and not
  // two.
  setPickedImage({ uri: 'file:///photos/second.png', name: 'second.png', type: 'image/png' });
  await tap('Change Profile Picture');
  setPickedImage(null);
  await tap('Change Profile Picture'); // closing the gallery keeps the picture
  expect(screen.getByLabelText('Chosen profile picture')).toBeTruthy();

  // Leaving and re-entering edit mode must not reset the fields to the record's values.
  await tap('Stop editing');
  await tap('Edit profile');
  await update('pa55');
  const parts = sentParts();
  // Positions 0 and 1 are the user id and token, and the passwords start at 6, so `slice(2, 6)`
  // gives the four editable fields. The emptied address is still sent, as an empty string.
  expect(parts.slice(2, 6)).toEqual([
    ['first_name', 'Sarah'],
    ['last_name', 'Tesfaye'],
    ['email', 'sara@example.com'],
    ['address', ''],
  ]);
  // The part is typed application/octet-stream although the chosen picture says image/png: the
  // picked type does not reach the form.
  expect(parts.filter(([name]) => name === 'file')).toEqual([
    ['file', 'second.png (application/octet-stream)'],
  ]);
});

it('asks for the password, and keeps one typed into a cancelled dialog for the next Submit', async () => {
  await update();
  expect(shownMessages().floating).toEqual(['Please enter your password']);
  expect(openDialogCount()).toBe(1);
  expect(fetchRequests).toHaveLength(0);
  // Hidden, yet open to paste.
  expect(screen.getByLabelText('Password').props).toMatchObject({ secureTextEntry: true });
  expect(screen.getByLabelText('Password').props.contextMenuHidden).toBeFalsy();

  fireEvent.changeText(screen.getByLabelText('Password'), 'kept-1');
  await tap('Cancel');
  expect(openDialogCount()).toBe(0);
  // No password is typed this time, so the one in the form can only come from the cancelled
  // dialog.
  await update();
  expect(sentParts().slice(6)).toEqual([
    ['old_password', 'kept-1'],
    ['new_password', 'kept-1'],
  ]);
});

it('on error code 999 shows the message with "!", signs out and opens the sign-in screen', async () => {
  reply = () => ({ body: { success: false, error_code: 999 } });
  await Service.save('cart', { server_token: 'tok-1', items: [] });
  await update('pa55');
  // The reply carries only a code and no message, so the text comes from the app's side.
  expect(shownMessages().floating).toEqual(['Invalid server token.!']);
  expect(readKv('logged')).toBe('false');
  expect(await Service.getUser()).toBeNull();
  // This sign-out keeps the cart, unlike the LOGOUT button on the profile page, which clears it.
  expect(await Service.readJson('cart')).not.toBeNull();
  expect(mockDispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }),
  );
});

// A refusal with an error code gives a floating bar. A reply that lacks `success` is treated like
// a failed connection and gives the plain bar.
it.each<[string, () => FakeResponse | Promise<FakeResponse>, { floating: string[]; plain: string | null }]>([
  [
    'another error code',
    () => ({ body: { success: false, error_code: 521 } }),
    { floating: ['Something went wrong. Please try again!'], plain: null },
  ],
  [
    'a reply without success',
    () => ({ body: { message: 'ok' } }),
    { floating: [], plain: 'Something went wrong. Please check your internet connection!' },
  ],
  [
    'a failed connection',
    () => Promise.reject(new TypeError('Network request failed')),
    { floating: [], plain: 'Something went wrong. Please check your internet connection!' },
  ],
])('on %s stays in edit mode with the typed values and offers Update again', async (_, failing, bars) => {
  reply = failing;
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'T.');
  await update('pa55');
  expect(shownMessages()).toMatchObject(bars);
  expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  expect(screen.getByLabelText('Last Name').props.editable).toBe(true);
  expect(mockDispatch).not.toHaveBeenCalled();
});

it('turns busy off after 10 s without a reply and starts one update at a time', async () => {
  // The promise stays pending, so only the time-out can end the busy state.
  reply = () => never();
  await update('pa55');
  expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  await advance(10_000);
  expect(shownMessages().plain).toBe('Something went wrong. Please check your internet connection!');
  expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  expect(fetchRequests).toHaveLength(1);
});

describe('a reply that comes after the time-out is still applied', () => {
  // The timer starts when the inner function runs, that is, when the request is made. The 12 s
  // therefore count from the request and end 2 s after the time-out.
  const after12s = (body: object) => () =>
    new Promise<FakeResponse>((resolve) => setTimeout(() => resolve({ body }), 12_000));

  it('success: after the time-out bar, the success bar and viewing', async () => {
    reply = after12s({ success: true });
    await update('pa55');
    await advance(10_000);
    expect(shownMessages().plain).toBe(connectionFailedText);
    expect(screen.getByLabelText('Last Name').props.editable).toBe(true);
    await advance(2_000);
    // The server saved the profile: the screen leaves editing, and the bar follows the time-out's.
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    expect(screen.getByLabelText('Last Name').props.editable).toBe(false);
    expect(shownMessages()).toMatchObject({ plain: connectionFailedText, waiting: [updatedText] });
    // Bars take turns: the success bar moves from `waiting` to `floating` once the time-out's bar
    // is gone.
    await advance(2_000);
    expect(shownMessages()).toMatchObject({ floating: [updatedText], plain: null, waiting: [] });
  });

  it('beside an update sent after the time-out: each reply is judged, the newer success last', async () => {
    const in5s = () => new Promise<FakeResponse>((resolve) => setTimeout(() => resolve({ body: { success: true } }), 5_000));
    // The first request goes out at 0 s and is refused at 12 s; the second goes out at 10 s and
    // succeeds at 15 s. `shift` hands the answers out in that order.
    const answers = [after12s({ success: false, error_code: 521 }), in5s];
    reply = () => answers.shift()!();
    await update('pa55');
    await advance(10_000);
    // Sent again while the first one's reply is still out; it answers 5 s later.
    await update();
    expect(fetchRequests).toHaveLength(2);
    await advance(2_000);
    // The first one's late refusal: editing stays on for now.
    expect(screen.getByLabelText('Last Name').props.editable).toBe(true);
    await advance(3_000);
    expect(screen.getByLabelText('Last Name').props.editable).toBe(false);
    const shown = shownMessages();
    // The success bar may be showing or still queued behind the earlier ones, so all three places
    // are searched.
    expect([shown.plain, ...shown.floating, ...shown.waiting]).toContain(updatedText);
  });

  it('a refusal: the error bar, and editing stays on', async () => {
    reply = after12s({ success: false, error_code: 5 });
    await update('pa55');
    await advance(12_000);
    // The time-out's bar came up at 10 s, so 2 s later the refusal is still waiting its turn.
    expect(shownMessages().waiting).toEqual([updateFailedText]);
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
    expect(mockDispatch).not.toHaveBeenCalled();
  });
});
