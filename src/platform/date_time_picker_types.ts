export type DateTimePickerDialogProps = {
  /** The dialog shows while true; the caller hides it again from onConfirm / onCancel. */
  visible: boolean;
  initialValue: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (value: Date) => void;
  onCancel: () => void;
  /**
   * The clock the picker shows and reads back, in minutes east of UTC (180 for UTC+3); the
   * device's own zone when absent. The dates passed in and confirmed are instants either way.
   */
  utcOffsetMinutes?: number;
};

/** Keeps a chosen moment inside the offered window (typed or spun values can step outside it). */
export function clampToWindow(value: Date, minimumDate: Date, maximumDate: Date): Date {
  const time = Math.min(Math.max(value.getTime(), minimumDate.getTime()), maximumDate.getTime());
  return new Date(time);
}
