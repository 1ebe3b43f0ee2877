/*
 * Checks on a fake clock that a timer set runs what is due and drops what was cancelled or
 * cleared.
 */
import { createTimerSet } from './timerSet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a timer set', () => {
  it('runs each timer once, lets one be cancelled, and clears what still waits', () => {
    const timers = createTimerSet();
    const ran: string[] = [];
    timers.later(() => ran.push('first'), 10);
    const cancel = timers.later(() => ran.push('cancelled'), 20);
    timers.later(() => ran.push('cleared'), 30);
    cancel();
    jest.advanceTimersByTime(15);
    timers.clear();
    // The clock now passes 20 and 30 ms, when the other two would have run.
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['first']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
