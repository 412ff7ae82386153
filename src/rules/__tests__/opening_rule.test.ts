/*
 * Tests the opening rule at fixed instants, so no result depends on when or where the tests run. A
 * city date and time becomes an epoch instant, servedCityTime turns that back into wall-clock
 * fields, and isStoreOpenAt judges a store row against them. The storeOpenFlags cases start from
 * the instant itself and cover whole lists of rows.
 */
import { isStoreOpenAt, parseTimeOfDay, servedCityTime, storeOpenFlags } from '@/rules/opening_rule';

// Whatever zone the device is in, the rule must never read it: every local-time reading
// of Date throws while these tests run.
const localReadings = ['getFullYear', 'getMonth', 'getDate', 'getDay', 'getHours', 'getMinutes', 'getTimezoneOffset'] as const;
// The spies sit on the prototype, so they reach every Date made in these tests. Date.parse and the
// getUTC readings that servedCityTime relies on keep working.
beforeAll(() => {
  for (const name of localReadings) {
    jest.spyOn(Date.prototype, name).mockImplementation(() => {
      throw new Error(`the device zone was read (${name})`);
    });
  }
});
afterAll(() => jest.restoreAllMocks());

/**
 * The weekday matters: rows for this date must use day 1, and those for SUNDAY day 0, to count as
 * today.
 */
const MONDAY = '2026-03-02';
const SUNDAY = '2026-03-01';

/** The instant at which the served city's wall clock reads `date` `time`. */
function cityInstant(date: string, time: string): number {
  // Reads the text as UTC, then steps back three hours: 12:00 becomes 09:00 UTC, which
  // servedCityTime shifts to 12:00 again. The offset is written out here instead of imported, so a
  // changed servedCityOffsetMs makes tests fail.
  return Date.parse(`${date}T${time}:00Z`) - 3 * 60 * 60 * 1000;
}

function openAt(store: Record<string, unknown>, date: string, time: string): boolean {
  return isStoreOpenAt(store, servedCityTime(cityInstant(date, time)));
}

/**
 * Sets is_store_open because the rule ignores the windows of an entry without it.
 */
const hours = (day: number, ...windows: [string, string][]) => ({
  day,
  is_store_open: true,
  day_time: windows.map(([store_open_time, store_close_time]) => ({ store_open_time, store_close_time })),
});

describe('servedCityTime', () => {
  it('runs on UTC+3 whatever the device zone', () => {
    const instant = Date.parse('2026-03-01T22:30:00Z'); // Sunday in UTC, Monday in the city
    expect(servedCityTime(instant)).toEqual({ year: 2026, month: 3, day: 2, weekday: 1, hour: 1, minute: 30 });
  });

  it('turns the day at 21:00 UTC', () => {
    // One second before the turn, 20:59:59 UTC is still 23:59 on Sunday in the city; seconds are
    // dropped, not rounded.
    expect(servedCityTime(Date.parse('2026-03-01T20:59:59Z'))).toMatchObject({ weekday: 0, hour: 23, minute: 59 });
    expect(servedCityTime(Date.parse('2026-03-01T21:00:00Z'))).toMatchObject({ weekday: 1, hour: 0, minute: 0 });
  });
});

describe('opening rule', () => {
  // Default hours include both ends, so 21:00 (1260) is still open, while a store's own windows
  // exclude both: 480 < 480 fails at 08:00. For 22:00 to 02:00 the test is 1320 < now < 120, which
  // no minute meets.
  it.each([
    ['no hours', {}, '20:59', true],
    ['no hours', {}, '21:00', true],
    ['no hours', {}, '21:01', false],
    ['no hours', {}, '23:59', false],
    ['no hours', {}, '00:00', true],
    ['empty hours', { store_time: [] }, '21:01', false],
    ['08:00-17:00', { store_time: [hours(1, ['08:00', '17:00'])] }, '08:00', false],
    ['08:00-17:00', { store_time: [hours(1, ['08:00', '17:00'])] }, '08:01', true],
    ['08:00-17:00', { store_time: [hours(1, ['08:00', '17:00'])] }, '16:59', true],
    ['08:00-17:00', { store_time: [hours(1, ['08:00', '17:00'])] }, '17:00', false],
    ['two windows', { store_time: [hours(1, ['08:00', '12:00'], ['14:00', '22:00'])] }, '13:00', false],
    ['two windows', { store_time: [hours(1, ['08:00', '12:00'], ['14:00', '22:00'])] }, '15:00', true],
    ['past midnight', { store_time: [hours(1, ['22:00', '02:00'])] }, '23:00', false],
    ['past midnight', { store_time: [hours(1, ['22:00', '02:00'])] }, '01:00', false],
    ['open all day', { store_time: [{ day: 1, is_store_open: true, day_time: [] }] }, '03:00', true],
    ['shut all day', { store_time: [{ day: 1, is_store_open: false }] }, '12:00', false],
    ['windows but no open flag', { store_time: [{ day: 1, day_time: [{ store_open_time: '08:00', store_close_time: '20:00' }] }] }, '12:00', false],
    ['other days only', { store_time: [hours(2, ['00:00', '23:59']), hours(0, ['00:00', '23:59'])] }, '12:00', false],
    ['unreadable closing time', { store_time: [hours(1, ['08:00', 'late'])] }, '12:00', false],
    ['lenient times', { store_time: [hours(1, ['8:0', ' 17 : 30'])] }, '17:29', true],
  ])('%s at %s on Monday', (_label, store, time, expected) => {
    expect(openAt(store, MONDAY, time as string)).toBe(expected);
  });

  // In the third row 12:00 lies inside the first window, but the second entry decides anew and
  // 1080 < 720 fails, so the store ends up shut.
  it.each([
    ['window then shut: shut wins', [hours(1, ['08:00', '20:00']), { day: 1, is_store_open: false }], false],
    ['shut then window: window wins', [{ day: 1, is_store_open: false }, hours(1, ['08:00', '20:00'])], true],
    ['matching window then a non-matching one', [hours(1, ['08:00', '20:00']), hours(1, ['18:00', '20:00'])], false],
  ])('the last entry for today wins: %s', (_label, storeTime, expected) => {
    expect(openAt({ store_time: storeTime }, MONDAY, '12:00')).toBe(expected);
  });

  // getUTCDay gives 0 to 6, so an entry with day 7 matches no day. The list is not empty, so the
  // default hours don't step in either.
  it('matches Sunday by day 0, never by 7', () => {
    expect(openAt({ store_time: [hours(0, ['08:00', '20:00'])] }, SUNDAY, '12:00')).toBe(true);
    expect(openAt({ store_time: [hours(7, ['08:00', '20:00'])] }, SUNDAY, '12:00')).toBe(false);
  });

  it("lets the city's next day decide after 21:00 UTC", () => {
    const store = { store_time: [hours(0, ['20:00', '23:59']), hours(1, ['01:00', '02:00'])] };
    // 22:30 UTC on Sunday is 01:30 on Monday in the city.
    const flags = storeOpenFlags([store], Date.parse('2026-03-01T22:30:00Z'));
    expect(flags).toEqual([true]);
    // 22:30 would fall inside this window if the UTC day and time were used. In the city it is
    // already Monday, which has no entry.
    expect(storeOpenFlags([{ store_time: [hours(0, ['20:00', '23:59'])] }], Date.parse('2026-03-01T22:30:00Z'))).toEqual([false]);
  });

  it('gives exactly one flag per row, in row order', () => {
    // An empty object is a store without hours and gets the default ones, open at 12:00. Rows that
    // are not objects still take their place as false, so flags can be matched to rows by index.
    const rows = [{}, null, { store_time: [hours(1, ['08:00', '09:00'])] }, 'junk'];
    expect(storeOpenFlags(rows, cityInstant(MONDAY, '12:00'))).toEqual([true, false, false, false]);
  });
});

describe('parseTimeOfDay', () => {
  // 08:30 gives 8 * 60 + 30 = 510. Null stands for an hour above 23, a missing colon or a value
  // that isn't text.
  it.each([
    ['08:30', 510],
    ['21:00', 1260],
    ['24:00', null],
    ['08', null],
    [830, null],
  ])('%p reads as %p', (text, minutes) => {
    expect(parseTimeOfDay(text)).toBe(minutes);
  });
});
