/*
 * Shows a modal date-and-time field and passes the chosen instant to the caller. Data makes a
 * round trip: the initial `Date` becomes field text, the user edits that text, and each render
 * parses it back into a `Date` or null. Both conversions must use the same `utcOffsetMinutes`, or
 * the confirmed instant shifts by the difference. The text is the only state; visibility belongs
 * to the caller.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { clampToWindow, type DateTimePickerDialogProps } from './date_time_picker_types';
import { PickerActions } from './picker_actions';

export type { DateTimePickerDialogProps } from './date_time_picker_types';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

const minuteMs = 60 * 1000;

/**
 * The browser's datetime-local form, wall-clock time to the second: the device's clock, or the
 * clock `utcOffsetMinutes` east of UTC (the field itself knows no zone).
 */
export function toInputValue(date: Date, utcOffsetMinutes?: number): string {
  if (utcOffsetMinutes === undefined) {
    return (
      `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
      `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
    );
  }
  // Shifts the instant and then reads it with the UTC getters, so the device's zone plays no part.
  // With an offset of 180, 22:30 UTC becomes 01:30 on the next day.
  const c = new Date(date.getTime() + utcOffsetMinutes * minuteMs);
  return (
    `${c.getUTCFullYear()}-${two(c.getUTCMonth() + 1)}-${two(c.getUTCDate())}` +
    `T${two(c.getUTCHours())}:${two(c.getUTCMinutes())}:${two(c.getUTCSeconds())}`
  );
}

/** Reads the field back as an instant, on the same clock as `toInputValue`. */
export function fromInputValue(text: string, utcOffsetMinutes?: number): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!match) return null;
  // An absent seconds group is undefined and counts as 0. Months are written from 1 but `Date`
  // counts them from 0, hence `mo - 1` below.
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0));
  if (utcOffsetMinutes === undefined) return new Date(y, mo - 1, d, h, mi, s);
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s) - utcOffsetMinutes * minuteMs);
}

/** Web: a sheet with the browser's own date-and-time field. */
export function DateTimePickerDialog(props: DateTimePickerDialogProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      accessibilityLabel="Date and time"
    >
      {/* Made anew at each opening: it starts from the caller's moment. */}
      {props.visible && <PickerPanel {...props} />}
    </Modal>
  );
}

function PickerPanel(props: DateTimePickerDialogProps) {
  const { initialValue, minimumDate, maximumDate, utcOffsetMinutes } = props;
  // The initializer runs only when the panel mounts, so a new `initialValue` during an open dialog
  // does not overwrite what the user typed.
  const [text, setText] = useState(() => toInputValue(initialValue, utcOffsetMinutes));

  const chosen = fromInputValue(text, utcOffsetMinutes);
  const confirm = () => {
    // The field's `min` and `max` do not stop typed values. The text also drops milliseconds: a
    // minimum of 10:00:00.500 shows as 10:00:00, which parses as earlier than the minimum and is
    // raised back to it here.
    if (chosen) props.onConfirm(clampToWindow(chosen, minimumDate, maximumDate));
  };

  return (
    <View style={styles.veil}>
      <View style={styles.panel}>
        <input
          type="datetime-local"
          aria-label="Date and time"
          step={1}
          value={text}
          min={toInputValue(minimumDate, utcOffsetMinutes)}
          max={toInputValue(maximumDate, utcOffsetMinutes)}
          onChange={(event) => setText(event.target.value)}
          style={{ fontSize: 16, padding: 8 }}
        />
        <PickerActions
          onCancel={props.onCancel}
          onConfirm={confirm}
          confirmDisabled={!chosen}
          style={styles.actions}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 16,
  },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, minWidth: 280 },
  actions: { marginTop: 12 },
});
