/*
 * Takes one lazy screen through a failed fetch and a successful retry, with a flag standing for
 * the network. The road's mock reads that flag each time it runs, so the same import can fail
 * first and succeed later.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenSuspense, screenFailedText } from '@/custom_widgets/screen_suspense';
import { lazyScreen } from '@/roads/lazy_screen';

// A road's code cannot be fetched while the phone has lost its network.
let mockNetworkDown = true;
// A factory that throws leaves no module in Jest's registry, so the import made after Retry runs
// it again and sees the flag's new value.
jest.mock('@/roads/account', () => {
  if (mockNetworkDown) throw new Error('Loading chunk 3 failed');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HelpScreen: () => <Text>help page</Text> };
});

const HelpScreen = lazyScreen('account', 'HelpScreen');

it('offers Retry when a screen’s code cannot be fetched, and draws the screen once it comes', async () => {
  // React reports the caught error; the boundary has logged it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ScreenSuspense>
      <HelpScreen />
    </ScreenSuspense>,
  );
  expect(await screen.findByText(screenFailedText)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

  mockNetworkDown = false;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('help page')).toBeOnTheScreen();
  expect(screen.queryByText(screenFailedText)).toBeNull();
});
