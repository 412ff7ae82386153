/*
 * Checks two sets of rules for an abroad order: which missing delivery detail is reported first,
 * and which time window an order may be placed for. The window is worked out from an instant and a
 * flag in two steps, earliestDelivery and then abroadWindow, and is read as city time through
 * cityTimeText.
 */
import { abroadWindow, cityTimeText, earliestDelivery } from '@/global/checkout/abroad_schedule';
import { missingDetail } from '@/global/delivery/delivery_checks';
import { DestinationAddress } from '@/models/destination_address';

describe('the checks of Continue', () => {
  it('names the first missing detail of Continue, in order', () => {
    const chosen = new DestinationAddress({ name: 'Bole', long: 1, lat: 1, note: '' });
    // A complete set of details; each case blanks one of them, so only that check can answer. The
    // first case blanks all four and must still name the sender.
    const all = { senderName: 'Sara', receiverName: 'Almaz', receiverPhone: '912345678', chosen };
    expect(missingDetail({ ...all, senderName: '', receiverName: '', receiverPhone: '', chosen: null })).toBe(
      "Please add sender's name",
    );
    expect(missingDetail({ ...all, receiverName: '' })).toBe("Please add receiver's name");
    expect(missingDetail({ ...all, receiverPhone: '' })).toBe('Please add receivers phone number');
    expect(missingDetail({ ...all, chosen: null })).toBe('Please select a delivery address');
    expect(missingDetail(all)).toBeNull();
  });
});

describe('the pre-order window, on the city clock', () => {
  // getTimezoneOffset is negative east of Greenwich, so UTC+3 would give -180. On a machine in the
  // city's own zone, the cases below could pass even if the code used the device's clock.
  it('runs in a zone other than the city', () => {
    // Los Angeles is 8 or 11 hours behind Addis Ababa, never at UTC+3.
    expect(new Date(Date.UTC(2027, 0, 1)).getTimezoneOffset()).not.toBe(-180);
  });

  // Each window lasts 10 hours, from 09:00 to 19:00. "Tomorrow" is counted from the city's date:
  // 22:30 UTC on the 1st is 01:30 on the 2nd there, so the window falls on the 3rd.
  it.each([
    // now (UTC)                 earliest (city clock)   latest (city clock)
    ['2027-01-01T10:00:00Z', '2027-01-02 09:00:00', '2027-01-02 19:00:00'],
    // 22:30 UTC is already the 2nd in the city, while Los Angeles is still on the 1st.
    ['2027-01-01T22:30:00Z', '2027-01-03 09:00:00', '2027-01-03 19:00:00'],
    // 20:59 UTC is 23:59 in the city; Los Angeles at 12:59.
    ['2027-01-01T20:59:00Z', '2027-01-02 09:00:00', '2027-01-02 19:00:00'],
  ])('a closed or scheduled-only store at %s opens at 09:00 tomorrow in the city', (now, earliest, latest) => {
    const window = abroadWindow(earliestDelivery(new Date(now), true));
    expect([cityTimeText(window.earliest), cityTimeText(window.latest)]).toEqual([earliest, latest]);
  });

  it('an open store takes an order from now up to 10 hours later', () => {
    const now = new Date('2027-01-01T10:15:30Z');
    // For an open store the instant passes through unchanged. 10:15:30 UTC is 13:15:30 in the
    // city, and 10 hours later is 23:15:30.
    const window = abroadWindow(earliestDelivery(now, false));
    expect(window.earliest.getTime()).toBe(now.getTime());
    expect([cityTimeText(window.earliest), cityTimeText(window.latest)]).toEqual([
      '2027-01-01 13:15:30',
      '2027-01-01 23:15:30',
    ]);
  });
});
