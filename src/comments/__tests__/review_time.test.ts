/*
 * Pins reviewTimeText to a clock three hours ahead of UTC, including rollovers of day and year.
 */
import { reviewTimeText } from '@/comments/review_time';

describe('review time on the city clock', () => {
  it.each([
    ['2020-04-17T06:45:55.873Z', '2020-04-17 9:45:55'],
    ['2020-04-17T22:10:05.000Z', '2020-04-18 1:10:05'],
    ['2020-12-31T23:59:59.999Z', '2021-01-01 2:59:59'],
    ['2020-04-17T01:05:09.000Z', '2020-04-17 4:05:09'],
  ])('%s shows %s', (createdAt, shown) => {
    expect(reviewTimeText(createdAt)).toBe(shown);
  });

  it('shows an unreadable time as it came', () => {
    // Date.parse gives NaN here, so the text is returned untouched.
    expect(reviewTimeText('yesterday')).toBe('yesterday');
  });
});
