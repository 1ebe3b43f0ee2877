import { failureText } from '../lib/failures';
import { crashReporter } from '../platform/crashReporter';
import { isNotAuthenticated } from '../platform/identity.types';

/** Runs `run` after `ms`; the uploaders take it so tests can see the delays. */
export type Schedule = (run: () => void, ms: number) => void;

/** Attempt n (1, 3, 5, …) failed: the next one comes 3000 × n ms later. */
export function retryDelayMs(n: number): number {
  return 3000 * n;
}

/**
 * A refusal that a later attempt cannot turn into a success: nobody signed in, or a 4xx other than
 * a time-out or too many requests.
 */
export function isHopelessRefusal(failure: unknown): boolean {
  if (isNotAuthenticated(failure)) return true;
  const status = (failure as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** Reports `message` with the failure's text as the scope extra, which is cleared right after. */
export function reportWithException(message: string, failure: unknown): void {
  crashReporter.setExtra('Actual Exception Message', failureText(failure));
  crashReporter.captureMessage(message, 'error');
  crashReporter.setExtra('Actual Exception Message', '');
}

/** A 2xx other than 201: the upload is not known to be stored, and is not tried again. */
export function reportUnexpectedAnswer(message: string, answer: { status: number; data: unknown }): void {
  crashReporter.captureMessage(message, 'error');
  crashReporter.captureMessage(`Status: ${answer.status}, body: ${JSON.stringify(answer.data)}`, 'error');
}
