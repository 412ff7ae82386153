// Every way the device changes edition, and where each leaves "is_global" and the screens.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalScreen } from '@/global/global/global_screen';
import { GlobalHomeScreen } from '@/global/home_page/global_home_screen';
import { GlobalProfile } from '@/global/profile/global_profile';
import { nextScreen } from '@/splash/next_screen';

import { deviceKeys, keysLeft, seedEveryKey } from '@test/device_keys';
import {
  firebaseFake,
  mockFetch,
  phoneVerifications,
  readKv,
  seedKv,
  setCurrentUser,
  setFakePosition,
  type RecordedRequest,
} from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeFocus, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();
fakeFocus();

const user = { uid: 'firebase-uid-1', phoneNumber: '+15550100' };

screenFrame({ dialogs: true });

beforeEach(() => {
  jest.clearAllMocks();
  // This sender has the signed-in user's own number. The second table test replaces it with a
  // different number, which turns the same sign-in into another customer's.
  seedKv('abroad_user', JSON.stringify({ abroad_name: 'Sara', abroad_email: 's@e.com', abroad_phone: user.phoneNumber }));
});

/**
 * One way of changing edition and what must hold after it. `before` is the stored "is_global"
 * text, undefined when the test stores none; `navigated` is the name of a navigation method
 * followed by its arguments.
 */
type Row = {
  where: string;
  before: string | undefined;
  act: () => Promise<void>;
  isGlobal: string | undefined;
  navigated: [string, ...unknown[]];
  /** The customer keys left when the device held an earlier customer's everything. */
  customerKeysLeft: string[];
  /** Firebase's session afterwards. */
  phoneUser: typeof user | null;
};

/**
 * Both table tests run these rows, the first with few keys stored, the second with every key
 * seeded. Each `act` renders its own screen, so storage, replies and the Firebase user must be in
 * place before that render.
 */
const rows: Row[] = [
  {
    where: 'sign-in: a confirmed code',
    before: undefined,
    // A property name makes no variable, so `act(...)` inside this function is still the testing
    // library's. Firebase's `codeSent` event is fired by hand before the code is typed and
    // confirmed.
    act: async () => {
      renderWithHosts(<GlobalScreen />, { dialogs: true });
      fireEvent.changeText(screen.getByLabelText('Phone Number'), '5550100');
      fireEvent.press(screen.getByRole('button', { name: 'Send Verification Code' }));
      await act(async () => phoneVerifications[0].events.codeSent('v1'));
      fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
      fireEvent.press(screen.getByTestId('otp-confirm'));
      await advance(50);
    },
    isGlobal: 'true',
    navigated: ['push', 'GlobalHome', { user }],
    // Another customer's sign-in: only the new customer's uid.
    customerKeysLeft: ['global_user_id'],
    phoneUser: user,
  },
  {
    where: 'sign-in: "Change to Velto Ethiopia?"',
    before: 'true',
    // One press is enough here, while the sign-out row has to confirm with "Sure".
    act: async () => {
      renderWithHosts(<GlobalScreen />, { dialogs: true });
      fireEvent.press(screen.getByRole('button', { name: 'Change to Velto Ethiopia?' }));
      await advance(50);
    },
    isGlobal: 'false',
    navigated: ['reset', { index: 0, routes: [{ name: '/login' }] }],
    customerKeysLeft: [],
    phoneUser: null,
  },
  {
    where: 'home: the device inside the city, "Continue"',
    before: 'true',
    // Position and replies are set before the render, so they are there when the screen asks. The
    // city lookup succeeds and other requests are refused; the first wait lets "Continue" appear,
    // the second lets the switch finish.
    act: async () => {
      setFakePosition({ latitude: 9.01, longitude: 38.76, accuracy: 5 });
      mockFetch((request: RecordedRequest) =>
        request.url.endsWith('/api/user/get_delivery_list_for_nearest_city')
          ? { body: { success: true, city: { _id: 'c' }, deliveries: [] } }
          : { body: { success: false } },
      );
      const route = { key: 'home', name: 'Home', params: { user } } as never;
      renderWithHosts(<GlobalHomeScreen route={route} navigation={navigation as never} />, { dialogs: true });
      await advance(50);
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await advance(50);
    },
    isGlobal: 'false',
    navigated: ['reset', { index: 0, routes: [{ name: '/start' }] }],
    customerKeysLeft: [],
    phoneUser: null,
  },
  {
    where: 'profile: sign-out',
    before: 'true',
    // The customer leaves but the edition stays: the flag is still 'true' and the route is
    // '/global', while the two rows that switch to 'false' reset the whole stack.
    act: async () => {
      renderWithHosts(<GlobalProfile />, { dialogs: true });
      await advance(50);
      fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
      fireEvent.press(screen.getByRole('button', { name: 'Sure' }));
      await advance(50);
    },
    isGlobal: 'true',
    navigated: ['replace', '/global'],
    customerKeysLeft: [],
    phoneUser: null,
  },
];

describe('edition switches', () => {
  // The phone user matters only when the flag is true: it decides between the global home and the
  // global sign-in. With false, a phone user is present and the local sign-in opens all the same.
  it.each([
    [true, user, { name: 'GlobalHome', params: { user } }],
    [true, null, { name: 'GlobalScreen' }],
    [false, user, { name: 'LoginScreen', params: { goToTabs: true } }],
    [null, null, { name: 'LoginScreen', params: { goToTabs: true } }],
  ] as const)('launch: is_global %p with phone user %p opens %o', (isGlobal, phoneUser, expected) => {
    expect(nextScreen({ via: 'timer', isGlobal, loggedIn: false, phoneUser })).toEqual(expected);
  });

  // `act` is renamed to `run`, so the row's function doesn't hide the imported `act`.
  it.each(rows)('$where leaves is_global $isGlobal', async ({ before, act: run, isGlobal, navigated }) => {
    setCurrentUser(user);
    if (before !== undefined) seedKv('is_global', before);
    await run();
    expect(readKv('is_global')).toBe(isGlobal);
    // The first element picks the spy and the rest are its expected arguments: ['replace',
    // '/global'] checks that `navigation.replace` was called with '/global'.
    const [method, ...args] = navigated;
    expect(navigation[method as keyof typeof navigation]).toHaveBeenCalledWith(...args);
  });

  it.each(rows)(
    "$where leaves $customerKeysLeft of the customers' keys",
    async ({ before, act: run, isGlobal, customerKeysLeft, phoneUser }) => {
      // This goes first because the seeds after it put particular values in place of the general
      // ones.
      await seedEveryKey();
      // The number differs from the user's +15550100, so a confirmed code belongs to someone else
      // and the earlier customer's keys have to go.
      seedKv('abroad_user', JSON.stringify({ abroad_name: 'Sara', abroad_email: 's@e.com', abroad_phone: '+15559999' }));
      seedKv('delivery', JSON.stringify({ list: [{ name: 'Home of Abebe', long: 38.76, lat: 9.01, note: 'Gate 3' }] }));
      setCurrentUser(user);
      if (before !== undefined) seedKv('is_global', before);
      await run();
      expect(readKv('is_global')).toBe(isGlobal);
      // Keys that belong to the device are filtered out, as they may outlive a customer. What is
      // left must equal the row's list: ['global_user_id'] after the confirmed code, nothing in
      // the other rows.
      expect(keysLeft().filter((key) => !deviceKeys.includes(key))).toEqual(customerKeysLeft);
      expect(firebaseFake.phoneAuth.currentUser()).toEqual(phoneUser);
    },
  );
});
