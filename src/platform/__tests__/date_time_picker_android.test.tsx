import { act, render } from '@testing-library/react-native';

import type * as PickerModule from '@/platform/date_time_picker';

// The Android picker, loaded by its path (jest's preset resolves the iOS file), over a stand-in
// for the library's DateTimePickerAndroid: `open` shows a system dialog, and the user's answer
// comes back as onValueChange (date set: the chosen day at the value's time; time set: the
// value's day at the chosen time) or onDismiss.

type OpenProps = {
  value: Date;
  mode: 'date' | 'time';
  minimumDate?: Date;
  maximumDate?: Date;
  is24Hour?: boolean;
  onValueChange: (event: { nativeEvent: { timestamp: number; utcOffset: number } }, date: Date) => void;
  onDismiss: () => void;
};
const mockDialogs: OpenProps[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (props: OpenProps) => mockDialogs.push(props), dismiss: jest.fn() },
}));

const { DateTimePickerDialog } = jest.requireActual<typeof PickerModule>('@/platform/date_time_picker.android.tsx');

function answer(dialog: OpenProps, pick: { day?: [number, number, number]; time?: [number, number] }) {
  const date = new Date(dialog.value);
  if (pick.day) date.setFullYear(...pick.day);
  if (pick.time) date.setHours(pick.time[0], pick.time[1]);
  act(() => dialog.onValueChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));
}

const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);
const window = { initialValue: at(2, 9), minimumDate: at(2, 9), maximumDate: at(2, 19) };

beforeEach(() => {
  mockDialogs.length = 0;
});

it('asks the day, then the time on a 24-hour clock, and hands back the moment kept inside the window', () => {
  const onConfirm = jest.fn();
  const props = { ...window, visible: false, onConfirm, onCancel: jest.fn() };
  const view = render(<DateTimePickerDialog {...props} />);
  expect(mockDialogs).toHaveLength(0);
  view.rerender(<DateTimePickerDialog {...props} visible />);

  const [day] = mockDialogs;
  expect(day).toMatchObject({ mode: 'date', value: at(2, 9), minimumDate: at(2, 9), maximumDate: at(2, 19) });
  answer(day, { day: [2027, 0, 2] });
  const [, time] = mockDialogs;
  expect(time).toMatchObject({ mode: 'time', is24Hour: true, value: at(2, 9) });
  answer(time, { time: [14, 30] });
  expect(onConfirm).toHaveBeenLastCalledWith(at(2, 14, 30));

  // A time past the window's end comes back as its end.
  view.rerender(<DateTimePickerDialog {...props} visible={false} />);
  view.rerender(<DateTimePickerDialog {...props} visible />);
  answer(mockDialogs[2], {});
  answer(mockDialogs[3], { time: [22, 0] });
  expect(onConfirm).toHaveBeenLastCalledWith(at(2, 19));
});

it.each(['date', 'time'] as const)('dismissing the %s dialog cancels', (mode) => {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(<DateTimePickerDialog {...window} visible onConfirm={onConfirm} onCancel={onCancel} />);
  if (mode === 'time') answer(mockDialogs[0], {});
  act(() => mockDialogs.at(-1)!.onDismiss());
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});
