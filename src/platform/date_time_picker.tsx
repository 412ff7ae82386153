import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../font_family';

import { clampToWindow, type DateTimePickerDialogProps } from './date_time_picker_types';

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

function PickerPanel(props: DateTimePickerDialogProps) {
  const { initialValue, minimumDate, maximumDate } = props;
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
          onValueChange={(_event, date) => setValue(date)}
        />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={props.onCancel}
            style={styles.action}
          >
            <Text style={styles.actionText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm"
            onPress={() => props.onConfirm(clampToWindow(value, minimumDate, maximumDate))}
            style={styles.action}
          >
            <Text style={styles.actionText}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)', padding: 16 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontFamily, color: '#F11D3A', fontSize: 16, fontWeight: '600' },
});
