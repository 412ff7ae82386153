/*
 * Checks the checkout rules as plain functions, without rendering a screen: which delivery options
 * a tap leads to, how a scheduled time is limited, shown, sent and stored, and how the road
 * distance is asked for and read. Times appear in two forms that must not be mixed up: UTC in what
 * is sent, and the device's local time on screen and in the stored basket.
 */
import { distanceRequests } from '@/api/requests/distance';
import {
  applyStoreRules,
  initialOptions,
  pickupOnlyMessage,
  scheduledOnlyMessage,
  tapExpress,
  tapPickup,
  tapSchedule,
} from '@/checkout/delivery_options';
import { basketSchedule, scheduleStartUtc, scheduleTimeText, scheduleWindow } from '@/checkout/schedule';
import { Cart } from '@/models/cart';
import { formatDateTime } from '@/models/date_time';
import { jsonEncode } from '@/models/json';
import { readRoadDistance } from '@/rules/distance_matrix';

type Position = { lat: number; long: number };
/**
 * Builds the request and looks only at its address.
 */
const distanceMatrixUrl = (storeLocation: Position, destinationAddress: Position, key: string) =>
  distanceRequests.delivery.with({ storeLocation, destinationAddress }, key).url;

const scheduled = { expressSelected: false, preOrderSelected: true, pickupSelected: false };

describe('delivery options', () => {
  // The two rules act on different options: scheduled-only switches express off and scheduling on,
  // pickup-only switches pickup on. With no rules given, the options come back unchanged.
  it('a store forces its options once its rules are known', () => {
    expect(applyStoreRules(initialOptions, { storeScheduledOnly: true, storePickupOnly: true })).toEqual({
      expressSelected: false,
      preOrderSelected: true,
      pickupSelected: true,
    });
    expect(applyStoreRules(initialOptions, {})).toEqual(initialOptions);
  });

  // The columns are the tap, the options before, the store's rules, the options after, whether a
  // reload is asked for, and the message. A tap on express reloads even when it is already ticked,
  // while a tap on schedule does not reload. A refused tap leaves the options as they were; on a
  // scheduled-only store the schedule box does so without a message.
  it.each([
    [
      'express on a scheduled-only store',
      tapExpress,
      scheduled,
      { storeScheduledOnly: true },
      scheduled,
      false,
      scheduledOnlyMessage,
    ],
    ['express from scheduled', tapExpress, scheduled, {}, initialOptions, true, undefined],
    ['express when ticked', tapExpress, initialOptions, {}, initialOptions, true, undefined],
    ['schedule from express', tapSchedule, initialOptions, {}, scheduled, false, undefined],
    ['schedule cleared', tapSchedule, scheduled, {}, initialOptions, false, undefined],
    [
      'schedule on a scheduled-only store',
      tapSchedule,
      scheduled,
      { storeScheduledOnly: true },
      scheduled,
      false,
      undefined,
    ],
    [
      'pickup on',
      tapPickup,
      initialOptions,
      {},
      { ...initialOptions, pickupSelected: true },
      true,
      undefined,
    ],
    [
      'pickup on a pickup-only store',
      tapPickup,
      { ...initialOptions, pickupSelected: true },
      { storePickupOnly: true },
      { ...initialOptions, pickupSelected: true },
      false,
      pickupOnlyMessage,
    ],
  ] as const)('%s', (_name, tap, before, rules, after, reload, message) => {
    const change = tap(before, rules);
    expect(change.options).toEqual(after);
    expect(change.reload).toBe(reload);
    expect(change.message?.text).toBe(message);
    if (message) expect(change.message?.seconds).toBe(5);
  });
});

describe('schedule', () => {
  it('offers from now to 7 days ahead', () => {
    // Months count from zero in `Date`, so 5 is June.
    const now = new Date(Date.UTC(2021, 5, 1, 6, 0, 0));
    const { earliest, latest } = scheduleWindow(now);
    expect(earliest.getTime()).toBe(now.getTime());
    // 7 × 24 × 60 × 60 × 1000 = 604,800,000 ms.
    expect(latest.getTime() - now.getTime()).toBe(604_800_000);
  });

  it("shows the device's wall-clock time", () => {
    // The date is built from local parts, so the expected text holds in whatever zone the test
    // runs.
    expect(scheduleTimeText(new Date(2021, 5, 1, 9, 5, 7))).toBe('2021-06-01 09:05:07');
  });

  it('sends the moment in UTC, whatever the device zone', () => {
    // 09:00 in Addis Ababa (UTC+3) is 06:00Z; a time after local midnight falls on the UTC day before.
    const nineInAddis = new Date('2021-06-01T09:00:00+03:00');
    expect(scheduleStartUtc(nineInAddis)).toBe('2021-06-01 06:00:00.000Z');
    // 01:30:05.250 less three hours is 22:30:05.250 on 31 May; the milliseconds are kept.
    expect(scheduleStartUtc(new Date('2021-06-01T01:30:05.250+03:00'))).toBe('2021-05-31 22:30:05.250Z');
    // The basket's own date is left as it was (still written in local time).
    const local = new Date(2021, 5, 1, 9, 0, 0);
    scheduleStartUtc(local);
    expect(formatDateTime(local)).toBe('2021-06-01 09:00:00.000');
  });

  it('the basket is scheduled only while the screen shows a scheduled order with a time', () => {
    const time = new Date(2021, 5, 1, 9, 0, 0);
    expect(basketSchedule(true, time)).toEqual({ isSchedule: true, scheduleStart: time });
    expect(basketSchedule(false, time)).toEqual({ isSchedule: false, scheduleStart: null });
    // Without a time the basket is not marked as scheduled, so `isSchedule` never comes out true
    // next to a null start.
    expect(basketSchedule(true, null)).toEqual({ isSchedule: false, scheduleStart: null });
  });
});

describe('distance matrix', () => {
  it('sends the store with six decimals and the destination in its shortest form', () => {
    // The `&` in the key has to be escaped as `%26`, or it would begin a new query parameter. The
    // same latitude 9 is written `9.000000` for the store and `9.0` for the destination.
    const url = distanceMatrixUrl({ lat: 9, long: 38.75 }, { lat: 9, long: 38.7612 }, 'k&1');
    expect(url).toMatch(
      /\/maps\/api\/distancematrix\/json\?origins=9\.000000,38\.750000&destinations=9\.0,38\.7612&key=k%261$/,
    );
  });

  // Any reply without an element marked OK reads as null, including one with no rows and a null
  // reply.
  it.each([
    [
      { rows: [{ elements: [{ status: 'OK', distance: { value: 3120 }, duration: { value: 600 } }] }] },
      { roadDistance: 3120, travelTime: 600 },
    ],
    [{ rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] }, null],
    [{ rows: [] }, null],
    [null, null],
  ])('reads %j', (reply, expected) => {
    expect(readRoadDistance(reply)).toEqual(expected);
  });
});

describe('basket schedule in the stored form', () => {
  it('is written in local time', () => {
    const stored = Cart.fromJson({
      user_id: 'u1',
      items: [],
      destination_address: { name: 'x', long: 38.7, lat: 9, note: null },
      store_location: { lat: 9, long: 38.7 },
    });
    // `basketSchedule` returns the cart's own property names, so its result can be assigned
    // straight onto the cart.
    Object.assign(stored, basketSchedule(true, new Date(2021, 5, 1, 9, 0, 0)));
    expect(jsonEncode(stored)).toContain('"is_schedule":true,"schedule_start":"2021-06-01 09:00:00.000"');
  });
});
