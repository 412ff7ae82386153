/*
 * Checks what the order-created page records and shows, where its "Done" button leads, and which
 * links the help page opens. The fakes keep purchases and opened links in lists shared by every
 * test here, so they are reset before each one and the assertions can compare whole lists. Effects
 * that finish in promises are flushed with an empty async act before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HelpScreen } from '@/help/help_screen';
import { ReportScreen } from '@/report/report_screen';
import { Service } from '@/service';
import { supportEmail, supportPhone, termsUrl } from '@/settings';
import { resetMessageHost, shownMessages, showBar } from '@/widgets/message_host';

import { loggedEvents, openedUrls, resetFakes, setCanOpenUrl } from '@test/fakes';
import { fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

const navigation = fakeNavigation();

beforeEach(() => {
  // Keeps the output quiet and also serves as the record that the purchase test reads for
  // "purchase logged".
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFakes();
});

afterEach(() => jest.restoreAllMocks());

describe('the order-created screen', () => {
  it.each([
    [
      { total: 250.5, uniqueId: '1042' },
      { currency: 'ETB', value: 250.5, transaction_id: '1042' },
    ],
    [undefined, { currency: 'ETB' }],
  ])('with %p logs ecommerce_purchase with %p, in that order', async (params, expected) => {
    render(<ReportScreen route={{ params } as never} />);
    await act(async () => undefined);
    expect(loggedEvents).toEqual([{ kind: 'purchase', name: 'ecommerce_purchase', params: expected }]);
    // toEqual ignores key order and treats an undefined value like a missing key, so the names are
    // compared separately. Without route params the screen passes value and transaction_id as
    // undefined; the recorded event must hold currency alone.
    expect(Object.keys(loggedEvents[0].params!)).toEqual(Object.keys(expected));
    expect(console.log).toHaveBeenCalledWith('purchase logged');
    expect(screen.getByText('Order Created. Thank you for choosing Velto')).toBeTruthy();
  });

  it('takes down the road\'s stale failure bars, and the bars it keeps rise above "Done"', async () => {
    jest.useFakeTimers();
    try {
      // What the payment screen raised before it gave way: a lost reply's bar, then the order.
      showBar({ ...Service.showMessage('Network error', true), failureOf: 'request' });
      // Carries no failureOf mark, so the clean-up that the screen runs on mount leaves this bar
      // up.
      showBar(Service.showMessage('Order successfully created', true));
      renderWithHosts(<ReportScreen route={{ params: { total: 1, uniqueId: '1' } } as never} />);
      await act(async () => undefined);
      expect(shownMessages()).toMatchObject({ floating: ['Order successfully created'], waiting: [] });
      // The foot that holds "Done" is laid out: the bars rest above it.
      fireEvent(screen.getByRole('button', { name: 'Done' }).parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 50 } },
      });
      // 66 is the foot's height of 50 plus the gap of 16, with a bottom inset of 0 here.
      expect(screen.getByTestId('message-bars')).toHaveStyle({ paddingBottom: 66 });
    } finally {
      // Bars live outside the rendered tree and would carry over into the next test, so they are
      // cleared while the fake timers are still installed.
      act(() => resetMessageHost());
      jest.useRealTimers();
    }
  });

  it('"Done" leaves the tab shell as the only screen', () => {
    render(<ReportScreen route={{ params: { total: 1, uniqueId: '1' } } as never} />);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: '/start' }] } }),
    );
  });
});

describe('help', () => {
  it('calls, mails, and opens the one terms page for both terms and privacy', async () => {
    render(<HelpScreen />);
    for (const name of ['Call Now', 'Mail', 'Terms and Conditions', 'Privacy Policy']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    await act(async () => undefined);
    expect(openedUrls).toEqual([supportPhone, supportEmail, termsUrl, termsUrl]);
  });

  it('a link that cannot open shows nothing', async () => {
    setCanOpenUrl(false);
    render(<HelpScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Terms and Conditions' }));
    await act(async () => undefined);
    expect(openedUrls).toEqual([]);
  });
});
