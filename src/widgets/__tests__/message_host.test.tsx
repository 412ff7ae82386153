/*
 * Checks the message host's queue and timing by moving a fake clock and looking at the rendered
 * tree. Bars and banners live in module state with their own timers: showBar queues a bar, the end
 * of one bar brings up the next, and a banner runs on a separate timer beside them. Each test
 * mounts MessageHost and wraps calls and clock steps in act, so the host has re-rendered before
 * the next expectation. Most steps stop one millisecond short of an end and then cross it, which
 * pins the exact duration.
 */
import { act, render, screen } from '@testing-library/react-native';

import { kGreyColor, kPrimaryColor } from '@/constants';
import { MessageHost, resetMessageHost, showBar, showTopBanner, takeDownFailures } from '@/widgets/message_host';

const floating = (text: string, durationMs = 2000) => ({
  text,
  backgroundColor: kGreyColor,
  durationMs,
  floating: true,
});
const plain = (text: string) => ({ text, backgroundColor: kPrimaryColor, durationMs: 4000, floating: false });

// The fake clock must be in place before the first showBar, since the bar's timer is created
// during that call.
beforeEach(() => jest.useFakeTimers());
// Reset comes first, while the fake clock is still installed, so the pending timers are cleared by
// the same clock that made them; state and queue would otherwise carry over to the next test.
afterEach(() => {
  act(() => resetMessageHost());
  jest.useRealTimers();
});

describe('MessageHost', () => {
  it("takes down a failure's bars, on screen and waiting, once it has succeeded; the next bar gets its whole time", () => {
    render(<MessageHost />);
    act(() => {
      // This bar goes up at once because nothing is on screen; the three after it wait in the
      // queue.
      showBar({ ...plain('Invalid password.'), failureOf: 'signIn' });
      showBar(floating('Added to the basket', 3000));
      showBar({ ...plain('Please check you network connection...'), failureOf: 'signIn' });
      showBar({ ...plain('Your internet connection is bad!'), failureOf: 'request' });
    });
    act(() => jest.advanceTimersByTime(1000));
    // At 1000 ms this drops the waiting signIn bar from the queue, then cancels the shown bar's
    // timer and brings up the basket bar, which now runs from 1000 to 4000.
    act(() => takeDownFailures('signIn'));
    expect(screen.queryByText('Invalid password.')).toBeNull();
    expect(screen.getByText('Added to the basket')).toBeOnTheScreen();
    // The taken-down bar's own end does not cut the next one short.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Added to the basket')).toBeOnTheScreen();
    // The clock reaches 4000, which is also when the first bar's timer was due. Had it not been
    // cancelled, the queue would advance twice here and the request bar would be gone as soon as
    // it appeared.
    act(() => jest.advanceTimersByTime(1));
    // Another failure's bar is left alone.
    expect(screen.getByText('Your internet connection is bad!')).toBeOnTheScreen();
    expect(screen.queryByText('Please check you network connection...')).toBeNull();
  });

  it('shows a floating bar for its duration, then removes it', () => {
    render(<MessageHost />);
    act(() => showBar(floating('Check your internet connection', 3000)));
    expect(screen.getByText('Check your internet connection')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Check your internet connection')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Check your internet connection')).toBeNull();
  });

  // The four pairs cover both kinds in either order, because floating and plain bars are held in
  // separate state fields but must share one queue.
  it.each([
    ['two plain bars', plain('First'), plain('Second')],
    ['a plain bar, then a floating one', plain('First'), floating('Second', 2000)],
    ['a floating bar, then a plain one', floating('First', 3000), plain('Second')],
    ['two floating bars', floating('First', 3000), floating('Second', 2000)],
  ])('shows %s one after the other, each for its own duration', (_, first, second) => {
    render(<MessageHost />);
    act(() => {
      showBar(first);
      showBar(second);
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();

    act(() => jest.advanceTimersByTime(first.durationMs - 1));
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    // The second bar's timer starts only in this step, so its duration counts from the first one's
    // end: for two plain bars it shows from 4000 to 8000.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(second.durationMs - 1));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows a bar raised while another is on screen after it, in the order raised', () => {
    render(<MessageHost />);
    act(() => showBar(floating('First', 2000)));
    act(() => jest.advanceTimersByTime(1500));
    act(() => {
      showBar(plain('Second'));
      showBar(floating('Third', 1000));
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryByText('Third')).toBeNull();
    // Now at 2000 ms, the end of First. Second then runs to 6000 and Third to 7000; the 500 ms
    // they spent waiting is not taken off their time.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('Third')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Third')).toBeNull();
    // Once the queue is empty, a new bar shows at once.
    act(() => showBar(floating('Fourth')));
    expect(screen.getByText('Fourth')).toBeOnTheScreen();
  });

  it('keeps a bar shown before the host mounted and still ends it on time', () => {
    // With no host mounted there is no listener to tell, but the state is set and the 2000 ms
    // start here, not at the render below.
    act(() => showBar(floating('Early')));
    render(<MessageHost />);
    expect(screen.getByText('Early')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Early')).toBeNull();
  });

  it('shows the top banner for 7 seconds; a newer one replaces it', () => {
    render(<MessageHost />);
    act(() => showTopBanner({ title: 'Order on its way', body: 'Your driver is coming' }));
    expect(screen.getByText('Order on its way')).toBeOnTheScreen();
    expect(screen.getByText('Your driver is coming')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(3000));
    act(() => showTopBanner({ title: 'Delivered', body: '' }));
    expect(screen.queryByText('Order on its way')).toBeNull();

    // At 7000 ms the replaced banner's timer still fires, but it dismisses by id and no longer
    // matches. Delivered was raised at 3000, so it stays until 10000.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('Delivered')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('top-banner')).toBeNull();
  });
});

describe('MessageHost while empty', () => {
  // A full-screen layer, even an empty one, would lie over the page for assistive technology.
  it('draws nothing before, between and after its bars and banners', () => {
    render(<MessageHost />);
    // toJSON is null only when the host renders nothing at all, so a leftover empty container
    // would fail here even with no text in it.
    expect(screen.toJSON()).toBeNull();

    act(() => showBar(floating('Saved', 2000)));
    expect(screen.toJSON()).not.toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.toJSON()).toBeNull();

    // The second argument replaces the default 7000 ms, so one further second is enough to empty
    // the host again.
    act(() => showTopBanner({ title: 'Order update', body: '' }, 1000));
    expect(screen.getByTestId('top-banner')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.toJSON()).toBeNull();
  });
});
