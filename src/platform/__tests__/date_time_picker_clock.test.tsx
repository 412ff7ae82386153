// Runs (also) in Los Angeles: see the city-clock list in jest.config.js. A customer abroad
// picks a time on the served city's clock (UTC+3), whatever the phone's own zone says.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { DateTimePickerDialogProps } from '@/platform/date_time_picker_types';

const minuteMs = 60 * 1000;
type Wall = { y: number; mo: number; d: number; h: number; mi: number };

/** The wall clock of an instant in a zone given as minutes east of UTC, or in the device's zone. */
function wallOf(ms: number, offset?: number): Wall {
  if (offset === undefined) {
    const t = new Date(ms);
    return { y: t.getFullYear(), mo: t.getMonth(), d: t.getDate(), h: t.getHours(), mi: t.getMinutes() };
  }
  const t = new Date(ms + offset * minuteMs);
  return { y: t.getUTCFullYear(), mo: t.getUTCMonth(), d: t.getUTCDate(), h: t.getUTCHours(), mi: t.getUTCMinutes() };
}

function instantOf(w: Wall, offset?: number): number {
  if (offset === undefined) return new Date(w.y, w.mo, w.d, w.h, w.mi, 0).getTime();
  return Date.UTC(w.y, w.mo, w.d, w.h, w.mi, 0) - offset * minuteMs;
}

const hhmm = (w: Wall) => `${String(w.h).padStart(2, '0')}:${String(w.mi).padStart(2, '0')}`;

// The library as its native code behaves: a dialog shows the value's wall clock in the zone
// it is given (the device's without one); the date dialog keeps the value's hour and minute,
// the time dialog keeps its day; seconds are dropped.
type AndroidOpen = {
  value: Date;
  mode: 'date' | 'time';
  timeZoneOffsetInMinutes?: number;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
};
const mockAndroidDialogs: AndroidOpen[] = [];
let mockIosProps: { value: Date; timeZoneOffsetInMinutes?: number; onValueChange: (e: unknown, d: Date) => void } | null =
  null;
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  DateTimePickerAndroid: { open: (options: AndroidOpen) => mockAndroidDialogs.push(options) },
  default: (props: NonNullable<typeof mockIosProps>) => {
    mockIosProps = props;
    return null;
  },
}));

/** What the open Android dialog shows, and the customer's choice in it. */
const android = {
  shown: () => {
    const dialog = mockAndroidDialogs.at(-1)!;
    return { mode: dialog.mode, wall: wallOf(dialog.value.getTime(), dialog.timeZoneOffsetInMinutes) };
  },
  choose(change: Partial<Wall>) {
    const dialog = mockAndroidDialogs.at(-1)!;
    const zone = dialog.timeZoneOffsetInMinutes;
    const kept = wallOf(dialog.value.getTime(), zone);
    const chosen = dialog.mode === 'date' ? { ...kept, ...change, h: kept.h, mi: kept.mi } : { ...kept, h: change.h!, mi: change.mi! };
    act(() => dialog.onValueChange({}, new Date(instantOf(chosen, zone))));
  },
};

/** The iOS wheel: what it shows, and the customer turning it to another time of the same day. */
const ios = {
  shown: () => wallOf(mockIosProps!.value.getTime(), mockIosProps!.timeZoneOffsetInMinutes),
  turnTo(h: number, mi: number) {
    const zone = mockIosProps!.timeZoneOffsetInMinutes;
    const moved = instantOf({ ...wallOf(mockIosProps!.value.getTime(), zone), h, mi }, zone);
    act(() => mockIosProps!.onValueChange({}, new Date(moved)));
  },
};

/** The web build's field: its text, bounds, and the customer typing a time. */
const web = {
  field: () => screen.UNSAFE_getByType('input' as never).props as { value: string; min: string; max: string },
  type(text: string) {
    fireEvent(screen.UNSAFE_getByType('input' as never), 'change', { target: { value: text } });
  },
};

// 09:00 to 19:00 tomorrow in the city: 06:00Z to 16:00Z, the window of a closed store.
const earliest = new Date('2027-01-02T06:00:00.000Z');
const latest = new Date('2027-01-02T16:00:00.000Z');
const cityClock = 180;

function open(Dialog: ComponentType<DateTimePickerDialogProps>) {
  const onConfirm = jest.fn();
  render(
    <Dialog
      visible
      initialValue={earliest}
      minimumDate={earliest}
      maximumDate={latest}
      utcOffsetMinutes={cityClock}
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />,
  );
  return onConfirm;
}

beforeEach(() => {
  mockAndroidDialogs.length = 0;
  mockIosProps = null;
});

describe('the date-and-time picker on the city clock, on a phone far from the city', () => {
  it('Android: both dialogs show the city day and time; 10:30 chosen is 10:30 in the city', () => {
    const { DateTimePickerDialog } = jest.requireActual<typeof import('@/platform/date_time_picker.android')>(
      '@/platform/date_time_picker.android',
    );
    const onConfirm = open(DateTimePickerDialog);
    expect(android.shown()).toEqual({ mode: 'date', wall: { y: 2027, mo: 0, d: 2, h: 9, mi: 0 } });
    android.choose({ d: 2 });
    expect(android.shown()).toMatchObject({ mode: 'time', wall: { d: 2, h: 9, mi: 0 } });
    android.choose({ h: 10, mi: 30 });
    expect(onConfirm).toHaveBeenCalledWith(new Date('2027-01-02T07:30:00.000Z'));
  });

  it('iOS: the wheel shows 09:00 in the city; turned to 18:45 it confirms 18:45 in the city', () => {
    const { DateTimePickerDialog } = jest.requireActual<typeof import('@/platform/date_time_picker')>('@/platform/date_time_picker');
    const onConfirm = open(DateTimePickerDialog);
    expect(hhmm(ios.shown())).toBe('09:00');
    ios.turnTo(18, 45);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date('2027-01-02T15:45:00.000Z'));
  });

  it('web: the field, its bounds and what it reads back are on the city clock', () => {
    const { DateTimePickerDialog } = jest.requireActual<typeof import('@/platform/date_time_picker.web')>(
      '@/platform/date_time_picker.web',
    );
    const onConfirm = open(DateTimePickerDialog);
    expect(web.field()).toMatchObject({
      value: '2027-01-02T09:00:00',
      min: '2027-01-02T09:00:00',
      max: '2027-01-02T19:00:00',
    });
    web.type('2027-01-02T06:00');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // 06:00 in the city is before the window opens: held at its start, not taken as 06:00 elsewhere.
    expect(onConfirm).toHaveBeenLastCalledWith(earliest);
    web.type('2027-01-02T18:59:30');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date('2027-01-02T15:59:30.000Z'));
  });

  it('without a clock given, each picker stays on the device clock (the local checkout)', () => {
    const { toInputValue, fromInputValue } = jest.requireActual<typeof import('@/platform/date_time_picker.web')>(
      '@/platform/date_time_picker.web',
    );
    const local = new Date(2027, 0, 2, 9, 0, 0);
    expect(toInputValue(local)).toBe('2027-01-02T09:00:00');
    expect(fromInputValue('2027-01-02T09:00:00')).toEqual(local);
    const { DateTimePickerDialog } = jest.requireActual<typeof import('@/platform/date_time_picker.android')>(
      '@/platform/date_time_picker.android',
    );
    render(
      <DateTimePickerDialog
        visible
        initialValue={local}
        minimumDate={local}
        maximumDate={local}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(mockAndroidDialogs[0].timeZoneOffsetInMinutes).toBeUndefined();
  });
});
