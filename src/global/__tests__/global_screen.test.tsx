import { act, fireEvent, screen } from '@testing-library/react-native';

import { firebaseFake, phoneVerifications, readKv, resetFakes, seedKv, setPhoneSignIn } from '../../../jest/fakes';
import { renderWithHosts } from '../../../jest/render';
import { closeAllDialogs } from '../../widgets/dialog_host';
import { resetMessageHost, shownMessages } from '../../widgets/message_host';
import { GlobalScreen } from '../global/global_screen';

const mockNavigation = { replace: jest.fn(), push: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  resetMessageHost();
  closeAllDialogs();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

async function send(number: string) {
  renderWithHosts(<GlobalScreen />, { dialogs: true });
  fireEvent.changeText(screen.getByLabelText('Phone Number'), number);
  fireEvent.press(screen.getByRole('button', { name: 'Send Verification Code' }));
  await settle();
}

async function codeSent(id = 'verification-1') {
  await act(async () => phoneVerifications.at(-1)!.events.codeSent(id));
}

describe('abroad phone sign-in', () => {
  it.each([
    ['  5550100  ', '+15550100'],
    ['2025550123', '+12025550123'],
  ])('sends %j as %s with the default dial code, a spinner in place of the button', async (typed, sent) => {
    await send(typed);
    expect(phoneVerifications.map((v) => v.phoneNumber)).toEqual([sent]);
    expect(firebaseFake.phoneAuth.verifyPhoneNumber).toHaveBeenCalledWith(sent, 60, expect.anything());
    expect(screen.queryByRole('button', { name: 'Send Verification Code' })).toBeNull();
  });

  it('a field of spaces counts as empty: the red bar, the button stays, nothing is sent', async () => {
    await send('   ');
    expect(shownMessages().floating).toEqual(['Phone number cannot be empty']);
    expect(phoneVerifications).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Send Verification Code' })).toBeTruthy();
  });

  it('a refused number shows Firebase\'s message and brings the button back', async () => {
    await send('12');
    await act(async () => phoneVerifications[0].events.failed('TOO_SHORT'));
    expect(shownMessages().floating).toEqual(['TOO_SHORT']);
    expect(screen.getByRole('button', { name: 'Send Verification Code' })).toBeTruthy();
  });

  it('a wrong code keeps the dialog for another try; the right one marks the edition and opens the global home once', async () => {
    await send('5550100');
    await codeSent();
    expect(screen.getByText('OTP?')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Verification code'), '000000');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await settle();
    expect(screen.getByText('OTP?')).toBeTruthy();
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(readKv('is_global')).toBeUndefined();

    fireEvent.changeText(screen.getByLabelText('Verification code'), ' 123456 ');
    // A double tap: one sign-in only.
    fireEvent.press(screen.getByTestId('otp-confirm'));
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await settle();
    expect(firebaseFake.phoneAuth.signInWithCredential).toHaveBeenLastCalledWith({
      verificationId: 'verification-1',
      code: '123456',
    });
    expect(firebaseFake.phoneAuth.signInWithCredential).toHaveBeenCalledTimes(2);
    const user = { uid: 'firebase-uid-1', phoneNumber: '+15550100' };
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    expect(mockNavigation.push).toHaveBeenCalledWith('GlobalHome', { user });
    expect(readKv('is_global')).toBe('true');
    expect(readKv('global_user_id')).toBe('"firebase-uid-1"');
    expect(screen.queryByText('OTP?')).toBeNull();
  });

  it('a slow sign-in: taps meanwhile start nothing', async () => {
    let finish: (user: { uid: string; phoneNumber: string }) => void = () => undefined;
    (firebaseFake.phoneAuth.signInWithCredential as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)),
    );
    await send('5550100');
    await codeSent();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByTestId('otp-confirm'));
    await settle();
    expect(firebaseFake.phoneAuth.signInWithCredential).toHaveBeenCalledTimes(1);
    await act(async () => finish({ uid: 'u-slow', phoneNumber: '+15550100' }));
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
  });

  it('an automatic verification counts as a confirmed code: dialog closed, edition marked, global home', async () => {
    seedKv('is_global', 'false');
    await send('5550100');
    await codeSent();
    await act(async () => phoneVerifications[0].events.completed({ verificationId: 'verification-1', code: '' }));
    await settle();
    expect(screen.queryByText('OTP?')).toBeNull();
    expect(readKv('is_global')).toBe('true');
    expect(readKv('global_user_id')).toBe('"firebase-uid-1"');
    expect(mockNavigation.push).toHaveBeenCalledWith('GlobalHome', expect.objectContaining({ user: expect.anything() }));
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send Verification Code' })).toBeTruthy();
  });

  it('a credential that yields no user leaves the dialog and the edition as they were', async () => {
    setPhoneSignIn(() => null);
    await send('5550100');
    await codeSent();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await settle();
    expect(screen.getByText('OTP?')).toBeTruthy();
    expect(readKv('is_global')).toBeUndefined();
  });
});
