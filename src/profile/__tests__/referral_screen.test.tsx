/*
 * Renders the referral screen with a code in its route parameters, presses the copy button and
 * checks both the clipboard and the bar that confirms it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/navigation/navigation_types';
import { ReferralScreen } from '@/profile/components/referral_code';
import { resetMessageHost, shownMessages } from '@/widgets/message_host';

import { copiedTexts, resetFakes } from '@test/fakes';
import { advance } from '@test/harness';
import { renderWithHosts } from '@test/render';

it('"COPY CODE" puts exactly the referral code on the clipboard, then says so', async () => {
  // The clock and the resets are set up by hand here, as this test does not use the shared screen
  // frame.
  jest.useFakeTimers();
  resetFakes();
  resetMessageHost();
  const props = { route: { params: { referralCode: 'SARA1357' } } } as unknown as ScreenProps<'ReferralScreen'>;
  renderWithHosts(<ReferralScreen {...props} />);
  expect(screen.getByText('SARA1357')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'COPY CODE' }));
  // Copying finishes asynchronously, so the checks wait a moment.
  await advance(10);
  expect(copiedTexts).toEqual(['SARA1357']);
  expect(shownMessages().floating).toEqual(['Referral code copied to clipboard']);
  jest.useRealTimers();
});
