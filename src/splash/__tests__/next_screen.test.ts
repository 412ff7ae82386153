/*
 * Runs the launch screen's routing choice as a plain function over a table of inputs, with no
 * rendering or storage.
 */
import { nextScreen } from '@/splash/next_screen';

const user = { uid: 'u1', phoneNumber: '+15555550100' };

describe('the screen after the launch screen', () => {
  it.each([
    ['timer', null, true, null, { name: 'TabScreen', params: { checkVersion: true } }],
    ['timer', false, false, null, { name: 'LoginScreen', params: { goToTabs: true } }],
    ['skip', null, true, null, { name: '/start' }],
    ['skip', false, false, user, { name: '/login' }],
    ['timer', true, false, user, { name: 'GlobalHome', params: { user } }],
    ['skip', true, true, user, { name: 'GlobalHome', params: { user } }],
    ['timer', true, true, null, { name: 'GlobalScreen' }],
    ['skip', true, false, null, { name: 'GlobalScreen' }],
  ] as const)('%s, is_global %p, logged %p, phone user %p', (via, isGlobal, loggedIn, phoneUser, expected) => {
    // An `isGlobal` of null, meaning nothing was read, must route like false. With true,
    // `loggedIn` and `via` change nothing; only the phone user picks between GlobalHome and
    // GlobalScreen.
    expect(nextScreen({ via, isGlobal, loggedIn, phoneUser })).toEqual(expected);
  });
});
