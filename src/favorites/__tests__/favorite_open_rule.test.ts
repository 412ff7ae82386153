import { favoriteOpenFlags } from '@/favorites/favorite_open_rule';

// Device-local moments: the favourites read the device's own clock.
// 2024-03-03 is a Sunday, 2024-03-04 a Monday.
const sunday = (h: number, m: number, s = 0) => new Date(2024, 2, 3, h, m, s);
const monday = (h: number, m: number, s = 0) => new Date(2024, 2, 4, h, m, s);

const hours = (day: number, open: string, close: string, isOpen = true) => ({
  day,
  is_store_open: isOpen,
  day_time: [{ store_open_time: open, store_close_time: close }],
});

describe('favourite stores: one flag per store', () => {
  it('gives one flag per row, at its position, when some stores have no entry or several for today', () => {
    const stores = [
      { name: 'two entries', store_time: [hours(1, '08:00', '12:00'), hours(1, '13:00', '20:00')] },
      { name: 'other days only', store_time: [hours(2, '00:00', '23:59')] },
      { name: 'no hours', store_time: [] },
      { name: 'open now', store_time: [hours(1, '09:00', '21:00')] },
    ];
    // 10:00 Monday: the first store's last entry (13:00-20:00) decides.
    expect(favoriteOpenFlags(stores, monday(10, 0))).toEqual([false, false, true, true]);
  });

  it('keeps Sunday as day 7: an entry numbered 0 does not count, yet the store still gets its flag', () => {
    const stores = [
      { name: 'sunday as 0', store_time: [hours(0, '00:00', '23:59')] },
      { name: 'sunday as 7', store_time: [hours(7, '08:00', '20:00')] },
    ];
    expect(favoriteOpenFlags(stores, sunday(12, 0))).toEqual([false, true]);
  });

  it.each([
    ['09:00:00', monday(9, 0, 0), false],
    ['09:00:01', monday(9, 0, 1), true],
    ['20:59:59', monday(20, 59, 59), true],
    ['21:00:00', monday(21, 0, 0), false],
  ])('a 09:00-21:00 window at %s gives %s (seconds count)', (_label, now, open) => {
    expect(favoriteOpenFlags([{ store_time: [hours(1, '09:00', '21:00')] }], now)).toEqual([open]);
  });

  it.each([
    ['21:30:00', monday(21, 30, 0), true],
    ['21:30:01', monday(21, 30, 1), false],
  ])('a store without hours at %s gives %s', (_label, now, open) => {
    expect(favoriteOpenFlags([{}], now)).toEqual([open]);
  });

  it('reads only the first window of the day, and a day without windows by its flag', () => {
    const twoWindows = {
      store_time: [{ day: 1, is_store_open: true, day_time: [
        { store_open_time: '06:00', store_close_time: '08:00' },
        { store_open_time: '09:00', store_close_time: '18:00' },
      ] }],
    };
    const closedDay = { store_time: [{ day: 1, is_store_open: false, day_time: [] }] };
    const openDay = { store_time: [{ day: 1, is_store_open: true, day_time: [] }] };
    expect(favoriteOpenFlags([twoWindows, closedDay, openDay], monday(10, 0))).toEqual([false, false, true]);
  });
});
