import { promotionSlotAt } from '@/home/promotion_hours';

// Pretend the device sits in another zone: the local getters answer for UTC-5, so a rule
// that read the device's clock instead of the city's would fall on other hours.
function pretendDeviceZone(offsetHours: number) {
  const shift = (d: Date) => new Date(d.getTime() + offsetHours * 3600_000);
  const getters = ['getHours', 'getMinutes', 'getDate', 'getDay', 'getMonth', 'getFullYear'] as const;
  const utc = { getHours: 'getUTCHours', getMinutes: 'getUTCMinutes', getDate: 'getUTCDate', getDay: 'getUTCDay', getMonth: 'getUTCMonth', getFullYear: 'getUTCFullYear' } as const;
  for (const name of getters) {
    jest.spyOn(Date.prototype, name).mockImplementation(function (this: Date) {
      return shift(this)[utc[name]]();
    });
  }
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offsetHours * 60);
}

afterEach(() => jest.restoreAllMocks());

// City time = UTC + 3: 09:59 in the city is 06:59 UTC.
const cityAt = (hour: number, minute: number) => Date.UTC(2024, 2, 5, hour - 3, minute, 30);

describe('promotion hours on the city clock, device in UTC-5', () => {
  beforeEach(() => pretendDeviceZone(-5));

  it.each([
    ['09:59', 9, 59, 'notStarted'],
    ['10:00', 10, 0, 'atBoundary'],
    ['10:01', 10, 1, 'open'],
    ['20:59', 20, 59, 'open'],
    ['21:00', 21, 0, 'atBoundary'],
    ['21:01', 21, 1, 'finished'],
  ])('%s city time is %s', (_label, hour, minute, slot) => {
    expect(promotionSlotAt(cityAt(hour, minute))).toBe(slot);
  });

  it('turns the day at 21:00 UTC: 22:30 UTC is 01:30 next morning in the city', () => {
    expect(promotionSlotAt(Date.UTC(2024, 2, 5, 22, 30))).toBe('notStarted');
  });
});
