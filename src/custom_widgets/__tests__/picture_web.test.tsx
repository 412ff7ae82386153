/*
 * Takes a picture through a failed and then a successful load of expo-image inside ScreenSuspense.
 * One flag, mockOffline, decides whether the mocked module throws, so the test must clear it
 * before pressing Retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Image, preloadPicture } from '@/custom_widgets/picture.web';
import { ScreenSuspense, screenFailedText } from '@/custom_widgets/screen_suspense';

// expo-image as the web build fetches it: a file that a phone off its network cannot get.
let mockOffline = true;
// The factory runs when expo-image is first asked for, by which time mockOffline is set. A throw
// leaves no module cached, so Retry runs it again.
jest.mock('expo-image', () => {
  if (mockOffline) throw new Error('Loading expo-image failed');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Image: ({ source }: { source: { uri: string } }) => <Text>picture {source.uri}</Text> };
});

it('a picture whose code cannot be fetched leaves its page with Retry, which fetches it; then pictures draw at once', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ScreenSuspense>
      <Image source={{ uri: 'a.png' }} style={{ width: 40, height: 30 }} />
    </ScreenSuspense>,
  );
  expect(await screen.findByText(screenFailedText)).toBeOnTheScreen();

  mockOffline = false;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('picture a.png')).toBeOnTheScreen();

  // Once here, a new picture draws at once.
  await act(() => preloadPicture());
  screen.unmount();
  render(<Image source={{ uri: 'b.png' }} style={{ width: 40, height: 30 }} />);
  // getByText does not wait, so a picture that still suspended would fail here.
  expect(screen.getByText('picture b.png')).toBeOnTheScreen();
});
