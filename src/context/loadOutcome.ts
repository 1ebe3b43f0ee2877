import { logFailure, saveFailureText } from '../lib/failures';
import { reportWithException } from '../platform/crashReporter';

/** How a load ended: with its value, or with the failure that was logged in its place. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

/**
 * Runs a load with what it stores. A failure, a refused request or an answer the load could not
 * use, is logged under the label and answered as the outcome instead of thrown.
 */
export async function attempt<T>(label: string, load: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await load() };
  } catch (failure) {
    logFailure(label)(failure);
    return { ok: false, failure };
  }
}

/** The outcome's value; a failure is passed on to the caller, already logged. */
export function valueOf<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw outcome.failure;
  return outcome.value;
}

/**
 * Sends, then waits for the reload. A failed send answers a text for the participant, for the form
 * to show; its own text goes to the log and the crash reporter.
 */
export async function sendThenReload(label: string, send: () => Promise<unknown>, reload: () => Promise<unknown>): Promise<string | undefined> {
  const sent = await attempt(label, send);
  if (!sent.ok) {
    reportWithException(label.trim(), sent.failure);
    return saveFailureText(sent.failure);
  }
  await reload();
  return undefined;
}
