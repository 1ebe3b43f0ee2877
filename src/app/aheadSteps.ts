import { logFailure } from '../lib/failures';
import { nothingWaitedFor } from '../lib/waited';

/** One thing fetched ahead of need: what it is (for the log when it fails) and how it loads. */
export type AheadStep = { what: string; load: () => Promise<unknown> };

// What the participant asked for ends in steps (an answer, then the screen it opens): a step
// ahead starts only once nothing has been waited for this long.
const QUIET_MS = 500;
const CHECK_EVERY_MS = 100;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 0);
}

function whenNothingWaited(run: () => void): void {
  if (nothingWaitedFor(QUIET_MS)) whenIdle(run);
  else setTimeout(() => whenNothingWaited(run), CHECK_EVERY_MS);
}

/**
 * Fetches the steps one after another, each once the last has arrived and nothing the participant
 * waits for is under way: on a slow network one fetch at a time leaves the pipe to what they asked
 * for. A step that fails (offline) is logged and the next one follows.
 */
export function fetchAheadInTurn(steps: readonly AheadStep[]): void {
  const fetchFrom = (index: number) => {
    const step = steps[index];
    if (step === undefined) return;
    const next = () => fetchFrom(index + 1);
    const run = () => void Promise.resolve().then(step.load).catch(logFailure(`${step.what} was not fetched ahead:`)).finally(next);
    if (index === 0) run();
    else whenNothingWaited(run);
  };
  fetchFrom(0);
}
