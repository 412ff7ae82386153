/*
 * Tests the change-password form from typed text to request, message and navigation, along with
 * the rule that decides whether it may be sent. Before each test a user is stored and the form is
 * rendered with that same record as its route parameter. The mocked network asks the shared reply
 * function for every answer, so a test picks its outcome by replacing reply before pressing
 * Submit. Going back is seen on the navigation prop, whereas the forced sign-out goes through the
 * mocked navigationRef.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '@/models/user_record';
import type { ScreenProps } from '@/navigation/navigation_types';
import { ChangePassword } from '@/profile/change_password_screen';
import { isReadyToSubmit } from '@/profile/password_rules';
import { Service } from '@/service';
import { shownMessages } from '@/widgets/message_host';

import { fetchRequests, jsonBody, mockFetch, never, readKv, type FakeResponse } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();
/**
 * Jest hoists jest.mock above the other statements and lets its factory use outside variables only
 * if their names start with "mock", so the prefix must stay. The arrow function around the call
 * delays reading the variable until something is dispatched, when it has been set.
 */
const mockDispatch = jest.fn();
jest.mock('@/navigation/navigation_ref', () => ({
  navigationRef: { isReady: () => true, dispatch: (action: unknown) => mockDispatch(action), getRootState: () => undefined },
}));

const userData = {
  success: true,
  user: { _id: 'u1', server_token: 'tok-1', first_name: 'Sara', last_name: 'Tesfaye', phone: '922334455' },
} as UserRecord;

/**
 * Looked up again at each request, so a test can still change the answer after beforeEach has
 * rendered the form.
 */
let reply: () => FakeResponse | Promise<FakeResponse>;

function fill(old: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Old Password'), old);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
}

/**
 * Also runs the timers and pending promises on, so by the time it returns a prompt reply has been
 * handled.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await advance();
}

screenFrame();

// The user is stored before rendering, and reply is set back to success so that a failure chosen
// by one test doesn't leak into the next.
beforeEach(async () => {
  mockDispatch.mockClear();
  reply = () => ({ body: { success: true } });
  mockFetch(() => reply());
  await Service.save('user', userData);
  const props = { route: { params: { userData } }, navigation } as unknown as ScreenProps<'ChangePassword'>;
  renderWithHosts(<ChangePassword {...props} />);
  await advance();
});

// Old and new password must both be non-empty, and the confirmation must match exactly: a trailing
// space or a different capital is enough to refuse. Two equal but empty new passwords are refused
// as well.
it.each([
  ['old', 'new-1', 'new-1', true],
  ['', 'new-1', 'new-1', false],
  ['old', '', '', false],
  ['old', 'new-1', 'new-1 ', false],
  ['old', 'New-1', 'new-1', false],
])('old %p, new %p, confirmation %p: ready %p', async (old, next, confirmation, ready) => {
  // Each row is checked twice, on the bare rule and through the form, which shows that Submit
  // obeys the rule. A refused press sends nothing and shows no message.
  expect(isReadyToSubmit(old, next, confirmation)).toBe(ready);
  fill(old, next, confirmation);
  await submit();
  expect(fetchRequests).toHaveLength(ready ? 1 : 0);
  expect(shownMessages().floating).toEqual(ready ? ['Password changed successfull'] : []);
});

it('sends the record’s names and the two passwords, never the confirmation, and goes back on success', async () => {
  fill('old-1', 'new-1', 'new-1');
  await submit();
  expect(fetchRequests[0].url).toMatch(/\/api\/user\/update$/);
  expect(fetchRequests[0].headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
  // Comparing entries rather than objects fixes the order of the fields too, and any extra field,
  // such as the confirmation, would fail the test.
  expect(Object.entries(jsonBody(fetchRequests[0]) as object)).toEqual([
    ['user_id', 'u1'],
    ['server_token', 'tok-1'],
    ['first_name', 'Sara'],
    ['last_name', 'Tesfaye'],
    ['old_password', 'old-1'],
    ['new_password', 'new-1'],
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // A successful change leaves the stored user record as it was.
  expect(await Service.getUser()).toEqual(userData);
});

it('shows the code’s message and then the failure text, one after the other, and keeps the texts', async () => {
  reply = () => ({ body: { success: false, error_code: 513 } });
  fill('wrong', 'new-1', 'new-1');
  await submit();
  // Both messages come from one failed reply but share the floating bar, so just the first is
  // visible now; the second takes its place within the next 2 s.
  expect(shownMessages().floating).toEqual(['Invalid password.!']);
  await advance(2000);
  expect(shownMessages().floating).toEqual(['Change password failed! Please try again']);
  expect(screen.getByLabelText('Old Password').props.value).toBe('wrong');
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('on error code 999 shows the message with "!", signs out and opens the sign-in screen', async () => {
  reply = () => ({ body: { success: false, error_code: 999 } });
  fill('old-1', 'new-1', 'new-1');
  await submit();
  expect(shownMessages().floating).toEqual(['Invalid server token.!']);
  // The flag is stored as JSON text, so signing out leaves the string 'false' under its key, while
  // the user record reads back as null.
  expect(readKv('logged')).toBe('false');
  expect(await Service.getUser()).toBeNull();
  expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: '/login' }) }));
});

it('hides Submit while sending, and after 10 s without a reply offers it again with the plain bar', async () => {
  reply = () => never();
  fill('old-1', 'new-1', 'new-1');
  // Pressed directly instead of through submit(), whose advance() would move time on before the
  // hidden button could be checked.
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  await advance(10_000);
  // Still one request after the time limit: the form offers Submit again but doesn't resend by
  // itself.
  expect(fetchRequests).toHaveLength(1);
  expect(shownMessages().plain).toBe('Something went wrong. Please check your internet connection!');
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
});

it('hides the three texts and leaves the selection menu on, so a password can be pasted', () => {
  for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
    const field = screen.getByLabelText(label);
    expect(field.props.secureTextEntry).toBe(true);
    // Falsy rather than false, because leaving the property unset also keeps the paste menu
    // available.
    expect(field.props.contextMenuHidden).toBeFalsy();
  }
});
