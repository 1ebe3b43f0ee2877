import DateTimePicker from '@react-native-community/datetimepicker';
import type { DayPickerProps } from './DayPicker.types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The phones' wheel of days; the wheel works in local dates, the value is the day itself. */
export function DayPicker({ value, onChange, testID }: DayPickerProps) {
  const [year, month, day] = value.split('-').map(Number);
  const shown = Number.isFinite(year) ? new Date(year, month - 1, day) : new Date();
  return (
    <DateTimePicker
      testID={testID}
      value={shown}
      mode="date"
      display="spinner"
      onValueChange={(_event, picked) =>
        onChange(`${picked.getFullYear()}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())}`)
      }
    />
  );
}
