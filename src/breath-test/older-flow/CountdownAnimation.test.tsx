/*
 * Pins the countdown's arithmetic and its timing. The first group calls the frame function
 * directly at the milliseconds on both sides of each number change, so an off-by-one frame shows
 * without rendering anything. The second group renders the two animations on fake timers and
 * checks that the end callback runs once at full length, and not at all after unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  BLOW_COUNTDOWN,
  BlowCountdownAnimation,
  HOLD_COUNTDOWN,
  HoldCountdownAnimation,
  countdownFrame,
  countdownLengthMs,
} from './CountdownAnimation';

describe('countdown frames', () => {
  // One frame is 40 ms and the first number stays 38 frames, so 15 gives way to 14 at 1520 ms. At
  // 15520 ms the frame is 388, and 15 - 1 - (388 - 38) / 25 is 0.
  it.each([
    ['hold', 0, 15, 1, HOLD_COUNTDOWN],
    ['hold', 1519, 15, expect.any(Number), HOLD_COUNTDOWN],
    ['hold', 1520, 14, expect.any(Number), HOLD_COUNTDOWN],
    ['hold', 15519, 1, expect.any(Number), HOLD_COUNTDOWN],
    ['hold', 15520, 0, 0, HOLD_COUNTDOWN],
    ['hold', 16000, 0, 0, HOLD_COUNTDOWN],
    ['blow', 520, 30, 1, BLOW_COUNTDOWN],
    ['blow', 30519, 1, expect.any(Number), BLOW_COUNTDOWN],
    ['blow', 30520, 0, 0, BLOW_COUNTDOWN],
  ])('the %s countdown shows at %p ms the number %p', (_name, elapsedMs, number, ringLeft, shape) => {
    expect(countdownFrame(shape, elapsedMs)).toEqual({ number, ringLeft });
  });

  it('shrinks the ring linearly between its two frames', () => {
    // At 8000 ms the frame is 200, so 187 of the 374 shrinking frames have passed and half the
    // ring is left.
    expect(countdownFrame(HOLD_COUNTDOWN, 8000).ringLeft).toBeCloseTo(1 - (200 - 13) / (387 - 13));
    expect(countdownLengthMs(HOLD_COUNTDOWN)).toBe(16000);
    expect(countdownLengthMs(BLOW_COUNTDOWN)).toBe(31000);
  });
});

describe('countdown animations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['hold', HoldCountdownAnimation, 'hold-countdown-number', 16000],
    ['blow', BlowCountdownAnimation, 'blow-countdown-number', 31000],
  ])('the %s countdown ends once, at its length', (_name, Animation, numberId, lengthMs) => {
    const onAnimationFinish = jest.fn();
    render(<Animation onAnimationFinish={onAnimationFinish} />);
    act(() => jest.advanceTimersByTime(lengthMs - 1));
    expect(onAnimationFinish).not.toHaveBeenCalled();
    expect(screen.getByTestId(numberId)).toHaveTextContent('0');
    act(() => jest.advanceTimersByTime(1));
    // A long further wait shows that no timer is left to call the callback again.
    act(() => jest.advanceTimersByTime(60000));
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  it('never ends after it is gone', () => {
    const onAnimationFinish = jest.fn();
    const { unmount } = render(<HoldCountdownAnimation onAnimationFinish={onAnimationFinish} />);
    act(() => jest.advanceTimersByTime(5000));
    // 5000 ms is frame 125: 87 frames after the first number, so three whole steps of 25 below 14.
    expect(screen.getByTestId('hold-countdown-number')).toHaveTextContent('11');
    unmount();
    act(() => jest.advanceTimersByTime(20000));
    expect(onAnimationFinish).not.toHaveBeenCalled();
  });
});
