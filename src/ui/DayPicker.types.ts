/** A calendar-day picker: the value and the change are days "YYYY-MM-DD", never moments. */
export type DayPickerProps = {
  value: string;
  onChange(day: string): void;
  testID?: string;
};
