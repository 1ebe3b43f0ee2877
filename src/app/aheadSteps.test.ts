/*
 * Drives fetchAheadInTurn under fake timers with steps whose loads the test settles by hand, so
 * that both the order and the quiet wait between steps can be checked. recordedSteps notes each
 * start; a test then settles a load or a promise given to waitedFor, lets time pass with passMs,
 * and compares the names started so far.
 */
import { waitedFor } from '../lib/waited';
import { fetchAheadInTurn, type AheadStep } from './aheadSteps';

type Deferred = { promise: Promise<void>; resolve(): void; reject(failure: Error): void };

/**
 * The promise runs its executor synchronously, so both placeholders are replaced before the object
 * is returned.
 */
function deferred(): Deferred {
  let resolve = () => {};
  let reject: (failure: Error) => void = () => {};
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Steps that record when they start and end only when the test lets them. */
function recordedSteps(names: readonly string[]) {
  const started: string[] = [];
  const loads = new Map(names.map((name) => [name, deferred()]));
  const steps: AheadStep[] = names.map((name) => ({
    what: name,
    load: () => {
      started.push(name);
      return loads.get(name)!.promise;
    },
  }));
  return { started, steps, finish: (name: string) => loads.get(name)!.resolve(), fail: (name: string) => loads.get(name)!.reject(new Error('offline')) };
}

async function passMs(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers. Steps are chained on promises,
  // so a synchronous advance would end before the next step had set its timer.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fetching ahead in turn', () => {
  it('starts the first step at once and each next one only once the last has arrived, a failed one included', async () => {
    const { started, steps, finish, fail } = recordedSteps(['identity', 'fonts', 'screens']);
    fetchAheadInTurn(steps);
    await passMs(0);
    expect(started).toEqual(['identity']);
    await passMs(5000);
    expect(started).toEqual(['identity']);
    fail('identity');
    await passMs(1000);
    expect(started).toEqual(['identity', 'fonts']);
    finish('fonts');
    await passMs(1000);
    expect(started).toEqual(['identity', 'fonts', 'screens']);
    expect(console.log).toHaveBeenCalledWith('identity was not fetched ahead:', 'offline', '');
  });

  it('gives way to what the participant waits for, and to the steps that follow it closely', async () => {
    const { started, steps, finish } = recordedSteps(['identity', 'fonts']);
    fetchAheadInTurn(steps);
    const signIn = deferred();
    void waitedFor(signIn.promise);
    finish('identity');
    await passMs(3000);
    expect(started).toEqual(['identity']);
    signIn.resolve();
    await passMs(200);
    // The answer opens a screen, whose data is asked for right after it.
    const data = deferred();
    void waitedFor(data.promise);
    await passMs(3000);
    expect(started).toEqual(['identity']);
    data.resolve();
    // 300 ms falls short of the 500 ms quiet time, so fonts must still wait. The 500 ms after it
    // make 800 ms, enough for the quiet time and the 100 ms between checks.
    await passMs(300);
    expect(started).toEqual(['identity']);
    await passMs(500);
    expect(started).toEqual(['identity', 'fonts']);
  });
});
