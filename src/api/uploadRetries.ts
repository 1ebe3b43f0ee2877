import { failureText } from '../lib/failures';
import { crashReporter, reportWithException } from '../platform/crashReporter';
import { incentivesPost, type RequestBody } from './httpClient';

/** Attempt n (1, 3, 5, …) failed: the next one comes 3000 × n ms later. */
export function retryDelayMs(n: number): number {
  return 3000 * n;
}

/** Only a 201 says the upload is stored; anything else is tried again. */
export type UploadOutcome = 'stored' | 'notStored';

/** What one kind of upload posts to and reports. */
export type UploadTexts = {
  path: string;
  /** Attempts with an n above this begin with the `cannotUpload` report. */
  reportAboveN: number;
  cannotUpload: string;
  unexpectedAnswer: string;
  stored: string;
  failureLog: string;
  failureReport: string;
};

/** A 2xx other than 201: the upload is not known to be stored. */
function reportUnexpectedAnswer(message: string, answer: { status: number; data: unknown }): void {
  crashReporter.captureMessage(message, 'error');
  crashReporter.captureMessage(`Status: ${answer.status}, body: ${JSON.stringify(answer.data)}`, 'error');
}

/**
 * Attempt n of a test's upload, sent only under the sign-in of `onlyAs` when given. It never
 * rejects: the outcome says whether the server stored it.
 */
export async function attemptUpload(
  texts: UploadTexts,
  testId: number,
  body: RequestBody,
  n: number,
  onlyAs?: string,
): Promise<UploadOutcome> {
  if (n > texts.reportAboveN) crashReporter.captureMessage(texts.cannotUpload, 'error');
  try {
    const answer = await incentivesPost(texts.path, body, { headers: { smokerlyzerid: String(testId) }, onlyAs });
    if (answer.status === 201) {
      console.log(texts.stored);
      return 'stored';
    }
    reportUnexpectedAnswer(texts.unexpectedAnswer, answer);
  } catch (failure) {
    console.log(texts.failureLog, failureText(failure));
    reportWithException(texts.failureReport, failure);
  }
  return 'notStored';
}
