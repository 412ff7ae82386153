/*
 * Drives the abroad phone sign-in page from the typed number to the global home, against a fake
 * Firebase. Sending a number records a verification, whose events (codeSent, failed, completed)
 * the tests fire by hand; a typed code or an automatic credential then goes to
 * signInWithCredential. Success shows in the pushed route and in the stored is_global and
 * global_user_id keys. The code dialog opens on codeSent, so a test has to fire that before it
 * types a code. Later groups cover leaving the dialog, sending the code again, and another
 * customer on the same device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { GlobalScreen } from '@/global/global/global_screen';
import { Service } from '@/service';
import { shownMessages } from '@/widgets/message_host';

import { firebaseFake, phoneVerifications, readKv, seedKv, setPhoneSignIn } from '@test/fakes';
import { abroadBasket } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

// Focus events as the stack sends them: `leaveAndComeBack` covers the page and shows it again.
const navigation = fakeNavigation();
/**
 * Blur comes before focus, as when another page covers this one and is then closed. The page stays
 * mounted throughout, so any state it does not reset itself is still there afterwards.
 */
const leaveAndComeBack = () =>
  act(() => {
    navigation.emit('blur');
    navigation.emit('focus');
  });

screenFrame({ dialogs: true });

beforeEach(() => {
  // Clears recorded calls but keeps the fakes' implementations. Without it the counts on the
  // shared navigation object would add up from test to test.
  jest.clearAllMocks();
});

/**
 * Renders the page and presses the button, but answers nothing: the verification stays pending
 * until a test fires one of its events.
 */
async function send(number: string) {
  renderWithHosts(<GlobalScreen />, { dialogs: true });
  fireEvent.changeText(screen.getByLabelText('Phone Number'), number);
  fireEvent.press(screen.getByRole('button', { name: 'Send Verification Code' }));
  await advance();
}

/**
 * Answers the newest verification, so after a second send it is the second one that gets its code.
 * The async act lets the page's follow-up work finish before the next line.
 */
async function codeSent(id = 'verification-1') {
  await act(async () => phoneVerifications.at(-1)!.events.codeSent(id));
}

describe('abroad phone sign-in', () => {
  it.each([
    ['  5550100  ', '+15550100'],
    ['2025550123', '+12025550123'],
  ])('sends %j as %s with the default dial code, a spinner in place of the button', async (typed, sent) => {
    await send(typed);
    // The typed number is trimmed and gets +1 in front: '  5550100  ' becomes '+15550100'.
    // Comparing the whole list also shows that just one verification was started.
    expect(phoneVerifications.map((v) => v.phoneNumber)).toEqual([sent]);
    // 60 is the timeout in seconds. The last argument is false for a first send and true when the
    // code is sent again.
    expect(firebaseFake.phoneAuth.verifyPhoneNumber).toHaveBeenCalledWith(sent, 60, expect.anything(), false);
    expect(screen.queryByRole('button', { name: 'Send Verification Code' })).toBeNull();
  });

  // Trimming leaves nothing of the three spaces, so the page must stop before it reaches Firebase
  // and before it swaps the button for the spinner.
  it('a field of spaces counts as empty: the red bar, the button stays, nothing is sent', async () => {
    await send('   ');
    expect(shownMessages().floating).toEqual(['Phone number cannot be empty']);
    expect(phoneVerifications).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Send Verification Code' })).toBeTruthy();
  });

  it('a refused number shows Firebase\'s message and brings the button back', async () => {
    await send('12');
    // The page shows the text given to the failed event as it is, without wording of its own.
    await act(async () => phoneVerifications[0].events.failed('TOO_SHORT'));
    expect(shownMessages().floating).toEqual(['TOO_SHORT']);
    expect(screen.getByRole('button', { name: 'Send Verification Code' })).toBeTruthy();
  });

  it("a sign-in right after a refused number takes the refusal's bar down", async () => {
    await send('12');
    await act(async () => phoneVerifications[0].events.failed('TOO_SHORT'));
    expect(shownMessages().floating).toEqual(['TOO_SHORT']);
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '5550100');
    fireEvent.press(screen.getByRole('button', { name: 'Send Verification Code' }));
    await codeSent();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    expect(navigation.push).toHaveBeenCalledTimes(1);
    // Both lists must be empty: a refusal still waiting in the queue would otherwise appear over
    // the global home.
    expect(shownMessages()).toMatchObject({ floating: [], waiting: [] });
  });

  it('a wrong code keeps the dialog for another try; the right one marks the edition and opens the global home once', async () => {
    await send('5550100');
    await codeSent();
    expect(screen.getByText('OTP?')).toBeTruthy();

    // The wrong code comes first, so the second half also proves that a refused attempt leaves the
    // page able to sign in.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '000000');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    expect(screen.getByText('OTP?')).toBeTruthy();
    expect(navigation.push).not.toHaveBeenCalled();
    // The edition flag may be written only after a successful sign-in, so a refused code leaves
    // the key absent.
    expect(readKv('is_global')).toBeUndefined();

    fireEvent.changeText(screen.getByLabelText('Verification code'), ' 123456 ');
    // A double tap: one sign-in only.
    fireEvent.press(screen.getByTestId('otp-confirm'));
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    // The code was typed as ' 123456 ' and must reach Firebase without the spaces.
    expect(firebaseFake.phoneAuth.signInWithCredential).toHaveBeenLastCalledWith({
      verificationId: 'verification-1',
      code: '123456',
    });
    // One call for the wrong code and one for the right one; the second press of the double tap
    // adds none.
    expect(firebaseFake.phoneAuth.signInWithCredential).toHaveBeenCalledTimes(2);
    const user = { uid: 'firebase-uid-1', phoneNumber: '+15550100' };
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('GlobalHome', { user });
    expect(readKv('is_global')).toBe('true');
    // This value is stored as JSON, hence the quotes inside the string.
    expect(readKv('global_user_id')).toBe('"firebase-uid-1"');
    expect(screen.queryByText('OTP?')).toBeNull();
  });

  it('a slow sign-in: taps meanwhile start nothing', async () => {
    let finish: (user: { uid: string; phoneNumber: string }) => void = () => undefined;
    // Replaces one sign-in with a promise the test settles itself, by keeping its resolve function
    // in finish. The once variant leaves the fake's normal answer in place for later calls.
    (firebaseFake.phoneAuth.signInWithCredential as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)),
    );
    await send('5550100');
    await codeSent();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    // The sign-in cannot finish between these taps, so the second and third arrive while the first
    // is still running.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    expect(firebaseFake.phoneAuth.signInWithCredential).toHaveBeenCalledTimes(1);
    await act(async () => finish({ uid: 'u-slow', phoneNumber: '+15550100' }));
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('an automatic verification counts as a confirmed code: dialog closed, edition marked, global home', async () => {
    // Starting from 'false' shows that the sign-in overwrites an earlier choice of edition, not
    // just an absent key.
    seedKv('is_global', 'false');
    await send('5550100');
    await codeSent();
    // Stands for the phone verifying itself: no code is typed and no button pressed, so the
    // credential from the event has to be enough.
    await act(async () => phoneVerifications[0].events.completed({ verificationId: 'verification-1', code: '' }));
    await advance();
    expect(screen.queryByText('OTP?')).toBeNull();
    expect(readKv('is_global')).toBe('true');
    expect(readKv('global_user_id')).toBe('"firebase-uid-1"');
    expect(navigation.push).toHaveBeenCalledWith('GlobalHome', expect.objectContaining({ user: expect.anything() }));
    // The home is pushed, not swapped in, so this page stays mounted underneath. That is why its
    // button has to be back for a later return.
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send Verification Code' })).toBeTruthy();
  });

  it('a credential that yields no user leaves the dialog and the edition as they were', async () => {
    // The sign-in succeeds as a call but brings no user. The page must check for that and not
    // treat a settled promise as proof of a signed-in customer.
    setPhoneSignIn(() => null);
    await send('5550100');
    await codeSent();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    expect(screen.getByText('OTP?')).toBeTruthy();
    expect(readKv('is_global')).toBeUndefined();
  });

  it('back on the page under the global home (Back, a swipe, or after its sign-out): it sends and signs in again', async () => {
    await send('5550100');
    await codeSent();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    expect(navigation.push).toHaveBeenCalledTimes(1);

    // Coming back must clear what the first sign-in left behind; a guard still set from it would
    // make the next send or confirm do nothing.
    await leaveAndComeBack();
    expect(screen.getByRole('button', { name: 'Send Verification Code' })).toBeTruthy();
    // The earlier verification's late outcome belongs to the page as it was.
    await act(async () => phoneVerifications[0].events.failed('SESSION_EXPIRED'));
    expect(shownMessages().floating).toEqual([]);

    // The number was not typed again, so the field must have kept it across the return.
    fireEvent.press(screen.getByRole('button', { name: 'Send Verification Code' }));
    await advance();
    expect(phoneVerifications).toHaveLength(2);
    await codeSent('verification-2');
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    // The new verification id must be paired with the code. The first id would belong to a sign-in
    // that is already over.
    expect(firebaseFake.phoneAuth.signInWithCredential).toHaveBeenLastCalledWith({
      verificationId: 'verification-2',
      code: '123456',
    });
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  it('an automatic verification while a typed code is checked: a refused code still lets the customer in', async () => {
    let refuse: (error: Error) => void = () => undefined;
    // Holds the check of the typed code open until the test rejects it, so that the automatic
    // credential arrives in the middle.
    (firebaseFake.phoneAuth.signInWithCredential as jest.Mock).mockImplementationOnce(
      () => new Promise((_resolve, reject) => (refuse = reject)),
    );
    await send('5550100');
    await codeSent();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '999999');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    await act(async () => phoneVerifications[0].events.completed({ verificationId: 'verification-1', code: '' }));
    await advance();
    // While the typed code is undecided the automatic credential has to wait: acting on both could
    // open the home twice.
    expect(navigation.push).not.toHaveBeenCalled();

    await act(async () => refuse(new Error('auth/invalid-verification-code')));
    await advance();
    // After the refusal the kept credential is used without another tap, and it alone brings the
    // customer in.
    expect(firebaseFake.phoneAuth.signInWithCredential).toHaveBeenLastCalledWith({ verificationId: 'verification-1', code: '' });
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(readKv('is_global')).toBe('true');
    expect(screen.queryByText('OTP?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send Verification Code' })).toBeTruthy();
  });
});

describe('a way out of the code dialog', () => {
  /** Android's back key, as the dialog host hears it. */
  function backKey(): () => void {
    // Handlers are kept in the order they were added and taken out by remove, so the list holds
    // only those still listening.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Calls the newest handler, since Android asks the last one registered first. With nothing
    // registered the press does nothing.
    return () => act(() => void handlers.at(-1)?.());
  }

  // Puts the real BackHandler.addEventListener back, so the spy does not reach tests that did not
  // ask for it.
  afterEach(() => jest.restoreAllMocks());

  // Each row carries its own way to leave: the first uses the back key it is handed, the second
  // ignores it and presses the dialog's button.
  it.each([
    ['the back key', async (press: () => void) => press()],
    ['"Change number"', async () => fireEvent.press(screen.getByRole('button', { name: 'Change number' }))],
  ])('%s goes back to the number, which can be retyped and sent; the first verification no longer counts', async (_, leave) => {
    // The spy has to be in place before the page and its dialog host are rendered; a handler
    // registered earlier would not be in the list.
    const press = backKey();
    await send('5550199');
    await codeSent('verification-wrong-number');
    // A stray tap beside the dialog keeps it.
    fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    expect(screen.getByText('OTP?')).toBeTruthy();

    await leave(press);
    await advance();
    // Once the dialog is left, its verification is void. A late codeSent for the old number would
    // otherwise open a dialog for a number the customer has given up.
    expect(screen.queryByText('OTP?')).toBeNull();
    // The first number's late code opens nothing.
    await act(async () => phoneVerifications[0].events.codeSent('late'));
    expect(screen.queryByText('OTP?')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Phone Number'), '5550100');
    fireEvent.press(screen.getByRole('button', { name: 'Send Verification Code' }));
    await codeSent('verification-2');
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    // Two sends in order: the mistyped number, then the corrected one.
    expect(phoneVerifications.map((v) => v.phoneNumber)).toEqual(['+15550199', '+15550100']);
    expect(firebaseFake.phoneAuth.signInWithCredential).toHaveBeenCalledWith({ verificationId: 'verification-2', code: '123456' });
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it("offers the code again once Firebase's 60 seconds are over, and signs in with the new one", async () => {
    await send('5550100');
    await codeSent('verification-1');
    // 59 seconds and then one more reach the same 60 that was passed to verifyPhoneNumber, so both
    // sides of the limit are tested.
    await advance(59_000);
    expect(screen.queryByRole('button', { name: 'Send the code again' })).toBeNull();
    await advance(1_000);
    fireEvent.press(screen.getByRole('button', { name: 'Send the code again' }));
    await advance();
    // The last argument is now true, which makes Firebase send a new code for a number it has just
    // served.
    expect(firebaseFake.phoneAuth.verifyPhoneNumber).toHaveBeenLastCalledWith('+15550100', 60, expect.anything(), true);
    // The wait starts again with the new send.
    expect(screen.queryByRole('button', { name: 'Send the code again' })).toBeNull();
    await codeSent('verification-resent');
    // The second codeSent must update the open dialog, not stack another on top of it.
    expect(screen.getAllByText('OTP?')).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    // The code is paired with the id from the second send; the dialog must not hold on to the id
    // it was opened with.
    expect(firebaseFake.phoneAuth.signInWithCredential).toHaveBeenCalledWith({ verificationId: 'verification-resent', code: '123456' });
  });
});

describe('a second customer on the same device', () => {
  const earlier = { uid: 'uid-earlier', phone: '+15551234567' };

  // Writes everything the earlier customer would leave on the device, then signs in with the given
  // uid and phone. The writes come first, because the sign-in compares the new user with what is
  // stored.
  async function signInAs(uid: string, phoneNumber: string) {
    await Service.save('global_user_id', earlier.uid);
    await Service.save('abroad_user', { abroad_name: 'Sara Lee', abroad_email: 'sara@example.com', abroad_phone: earlier.phone });
    await Service.save('abroad_cart', abroadBasket());
    await Service.save('cart_id', 'cart-9');
    await Service.save('delivery', { list: [{ name: 'Home of Abebe', long: 38.76, lat: 9.01, note: 'Gate 3' }] });
    setPhoneSignIn(() => ({ uid, phoneNumber }));
    // slice(2) takes off '+1', which the page puts back as the default dial code: '+15550100' is
    // typed as '5550100'.
    await send(phoneNumber.slice(2));
    await codeSent();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    expect(navigation.push).toHaveBeenCalledTimes(1);
  }

  // The second row repeats the earlier uid and phone, so nothing may be lost; in the first row
  // both differ and all four keys must go.
  it.each([
    ['another number', false, 'uid-new', '+15550100'],
    ['the same customer again', true, earlier.uid, earlier.phone],
  ])('%s: the earlier details, basket, server cart and saved receivers kept: %s', async (_case, kept, uid, phone) => {
    await signInAs(uid, phone);
    // Turns each key into whether it is still stored, so one comparison covers all four and a
    // partial clean-up fails.
    const left = ['abroad_user', 'abroad_cart', 'cart_id', 'delivery'].map((key) => readKv(key) !== undefined);
    expect(left).toEqual([kept, kept, kept, kept]);
    expect(await Service.read('abroad_cart')).toEqual(kept ? abroadBasket() : null);
    // In both cases the stored uid ends up as that of the customer who just signed in.
    expect(readKv('global_user_id')).toBe(JSON.stringify(uid));
  });

  // With no stored uid or details to compare, the basket itself is the only hint of whose it was.
  it('a basket sent under another phone goes even when no details or uid were kept', async () => {
    await Service.save('abroad_cart', abroadBasket());
    setPhoneSignIn(() => ({ uid: 'uid-new', phoneNumber: '+15550100' }));
    await send('5550100');
    await codeSent();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await advance();
    expect(readKv('abroad_cart')).toBeUndefined();
  });
});
