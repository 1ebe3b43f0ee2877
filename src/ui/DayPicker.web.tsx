import type { DayPickerProps } from './DayPicker.types';

/** The browser's own date input, which already speaks in days "YYYY-MM-DD". */
export function DayPicker({ value, onChange, testID }: DayPickerProps) {
  return (
    <input
      type="date"
      data-testid={testID}
      value={value}
      onChange={(event) => onChange(event.currentTarget.value)}
      style={{ fontSize: 16, padding: 8, borderRadius: 4, border: '1px solid #999', marginTop: 8, marginBottom: 8 }}
    />
  );
}
