import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import { clampToWindow, type DateTimePickerDialogProps } from './date_time_picker_types';

export type { DateTimePickerDialogProps } from './date_time_picker_types';

/** Android: the system's date dialog, then its time dialog; nothing is drawn in the tree. */
export function DateTimePickerDialog(props: DateTimePickerDialogProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!props.visible) return;
    const { initialValue, minimumDate, maximumDate, utcOffsetMinutes } = latest.current;
    // Both dialogs on the same clock: the time dialog keeps the day that the date dialog chose.
    const clock = utcOffsetMinutes === undefined ? {} : { timeZoneOffsetInMinutes: utcOffsetMinutes };
    DateTimePickerAndroid.open({
      value: initialValue,
      mode: 'date',
      minimumDate,
      maximumDate,
      ...clock,
      onValueChange: (_event, day) => {
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          is24Hour: true,
          ...clock,
          onValueChange: (_timeEvent, moment) => {
            latest.current.onConfirm(clampToWindow(moment, minimumDate, maximumDate));
          },
          onDismiss: () => latest.current.onCancel(),
        });
      },
      onDismiss: () => latest.current.onCancel(),
    });
  }, [props.visible]);

  return null;
}
