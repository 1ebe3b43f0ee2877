/*
 * Checks the periodic socket authentication with fake timers and a clock that starts at 0. The
 * module keeps its interval and its last tick time in module variables, so each test loads its own
 * copy, hands it mock actions, advances the clock and counts the calls. Reports go to a silenced
 * console and a crash reporter double, where tests can read them.
 */
import { testDoubles } from '../test/doubles';

type SocketAuth = typeof import('./chatSocketAuth');

// The interval belongs to the app run: each test gets a fresh module.
function freshSocketAuth(): SocketAuth {
  let loaded: SocketAuth | undefined;
  jest.isolateModules(() => {
    // The reporter is bound inside the isolated registry, because the module loaded next imports
    // that same copy of it.
    const { bindCrashReporter } = require('../platform/crashReporter') as typeof import('../platform/crashReporter');
    bindCrashReporter(testDoubles.crashReporter);
    loaded = require('./chatSocketAuth') as SocketAuth;
  });
  return loaded as SocketAuth;
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('applySocketAuth', () => {
  it('authenticates every 60000 ms, the first time 60000 ms after the call', () => {
    const { applySocketAuth } = freshSocketAuth();
    const authenticate = jest.fn();
    applySocketAuth(authenticate);
    jest.advanceTimersByTime(59_999);
    expect(authenticate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(120_000);
    // Ticks fall at 60000, 120000 and 180000 ms.
    expect(authenticate).toHaveBeenCalledTimes(3);
  });

  it('replaces the interval of an earlier call, without a too-soon report', () => {
    const { applySocketAuth } = freshSocketAuth();
    const first = jest.fn();
    const second = jest.fn();
    applySocketAuth(first);
    jest.advanceTimersByTime(10_000);
    applySocketAuth(second);
    jest.advanceTimersByTime(59_999);
    expect(second).not.toHaveBeenCalled();
    // The second action was given at 10000, so it ticks at 70000 and 130000; the clock stood at
    // 69999 and now reaches 130000.
    jest.advanceTimersByTime(1 + 60_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
    expect(testDoubles.crashReporter.messages).toEqual([]);
  });

  it('stops for good once stopped, until an action is given again', () => {
    const { applySocketAuth, stopSocketAuth } = freshSocketAuth();
    const first = jest.fn();
    applySocketAuth(first);
    stopSocketAuth();
    // A call without an action returns early, so it cannot revive a stopped interval.
    applySocketAuth();
    jest.advanceTimersByTime(120_000);
    expect(first).not.toHaveBeenCalled();
    const next = jest.fn();
    applySocketAuth(next);
    jest.advanceTimersByTime(60_000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('without an action leaves the running interval alone', () => {
    const { applySocketAuth } = freshSocketAuth();
    const authenticate = jest.fn();
    applySocketAuth(authenticate);
    applySocketAuth();
    jest.advanceTimersByTime(60_000);
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('reports a tick that comes less than 30000 ms after the previous one, and still authenticates', () => {
    const { applySocketAuth } = freshSocketAuth();
    const authenticate = jest.fn();
    applySocketAuth(authenticate);
    jest.advanceTimersByTime(60_000);
    // The clock set back by 50 s between two ticks.
    jest.setSystemTime(10_000);
    // The first tick was recorded at 60000. Resetting the clock fires no timer, so the next tick
    // still comes 60000 ms later and reads 70000: a delta of 10000, under the limit of 30000.
    jest.advanceTimersByTime(60_000);
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(console.error).toHaveBeenCalledWith(
      'Socket authenticated too soon, there might be more than one interval running. See timeDelta: ',
      10_000,
    );
    expect(testDoubles.crashReporter.messages).toEqual([
      expect.objectContaining({
        message: 'Socket authenticated too soon, there might be more than one interval running.',
        levelOrContext: { level: 'warning', extra: { timeDelta: 10_000 } },
      }),
    ]);
  });
});
