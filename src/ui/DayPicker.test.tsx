/*
 * Checks that a change event from the wheel reaches `onChange` as a day string.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DayPicker } from './DayPicker';

describe('DayPicker', () => {
  it('hands on the day turned to on the wheel, as a local date', () => {
    const onChange = jest.fn();
    render(<DayPicker value="1990-05-17" onChange={onChange} testID="birth-day" />);
    // Month 0 is January. Local midnight is still 1 January in UTC wherever local time runs ahead,
    // so converting through UTC would fail there.
    fireEvent(screen.getByTestId('birth-day'), 'change', { nativeEvent: { timestamp: new Date(1991, 0, 2).getTime() } });
    expect(onChange).toHaveBeenCalledWith('1991-01-02');
  });
});
