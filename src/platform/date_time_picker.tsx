/*
 * Shows the inline date-and-time picker inside a modal and reports the choice through the caller's
 * callbacks. The visible prop opens and closes it; the component never hides itself, so the caller
 * must change that prop after onConfirm or onCancel. While the panel is open the chosen moment
 * lives in its own state, and on Confirm it goes through clampToWindow with the same limits that
 * the picker was given.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { clampToWindow, type DateTimePickerDialogProps } from './date_time_picker_types';
import { PickerActions } from './picker_actions';

export type { DateTimePickerDialogProps } from './date_time_picker_types';

/** iOS: the system's inline date-and-time picker in a sheet with Cancel / Confirm. */
export function DateTimePickerDialog(props: DateTimePickerDialogProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {/* Made anew at each opening: it starts from the caller's moment. */}
      {props.visible && <PickerPanel {...props} />}
    </Modal>
  );
}

/**
 * Holds the choice in progress. useState reads initialValue only when the panel mounts, so a
 * changed prop doesn't move an open picker, and closing discards an unconfirmed choice. Confirming
 * without touching the picker sends the clamped initialValue.
 */
function PickerPanel(props: DateTimePickerDialogProps) {
  const { initialValue, minimumDate, maximumDate, utcOffsetMinutes } = props;
  const [value, setValue] = useState(initialValue);

  return (
    <View style={styles.veil}>
      <View style={styles.panel}>
        <RNDateTimePicker
          value={value}
          mode="datetime"
          display="inline"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          {...(utcOffsetMinutes === undefined ? {} : { timeZoneOffsetInMinutes: utcOffsetMinutes })}
          onValueChange={(_event, date) => setValue(date)}
        />
        <PickerActions
          onCancel={props.onCancel}
          onConfirm={() => props.onConfirm(clampToWindow(value, minimumDate, maximumDate))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)', padding: 16 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
});
