/*
 * Steps `FadeView` through its fades on fake timers and reads opacity and shift from the flattened
 * style. The fade tests render hidden first and then rerender, because the first drawing takes its
 * state without animating.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FadeView } from './FadeView';

// The test renderer sees animated styles only when they run on the JavaScript side.
jest.mock('./animation', () => ({ useNativeDriver: false }));

const shownStyle = () => StyleSheet.flatten(screen.getByTestId('fade').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FadeView', () => {
  it('starts at once in its state, then fades linearly over its duration', () => {
    const { rerender } = render(<FadeView visible={false} testID="fade" />);
    expect(shownStyle().opacity).toBe(0);
    rerender(<FadeView visible testID="fade" />);
    act(() => jest.advanceTimersByTime(100));
    // 100 of the default 200 ms gives about 0.5; one decimal of precision leaves room for frame
    // steps.
    expect(shownStyle().opacity).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(150));
    expect(shownStyle().opacity).toBe(1);
  });

  it.each([
    ['up', 0, 5],
    ['down', 5, 0],
  ])('with direction %p moves to %p when shown and %p when hidden', (direction, shownShift, hiddenShift) => {
    const { rerender } = render(<FadeView visible={false} direction={direction} testID="fade" />);
    rerender(<FadeView visible direction={direction} testID="fade" />);
    act(() => jest.advanceTimersByTime(250));
    // The offset starts at 0 in either direction, so on this first show only "down" travels, from
    // 0 to 5; "up" first moves when hidden.
    expect(shownStyle().transform).toEqual([{ translateY: shownShift }]);
    rerender(<FadeView visible={false} direction={direction} testID="fade" />);
    act(() => jest.advanceTimersByTime(250));
    expect(shownStyle().transform).toEqual([{ translateY: hiddenShift }]);
  });

  // The caller's style comes last in the array, so its 0.3 wins over the animated 0 when
  // flattened.
  it("a caller's opacity replaces the animated one", () => {
    render(<FadeView visible={false} style={{ opacity: 0.3 }} testID="fade" />);
    expect(shownStyle().opacity).toBe(0.3);
  });
});
