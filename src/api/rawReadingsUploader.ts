import { failureText, logFailure } from '../lib/failures';
import { crashReporter } from '../platform/crashReporter';
import { incentivesPost } from './httpClient';
import { isHopelessRefusal, reportUnexpectedAnswer, reportWithException, retryDelayMs, type Schedule } from './uploadRetries';

/** The JSON body of a test's raw readings; `deviceData` is left out in no-device mode. */
export type RawReadingsUpload = {
  rawReadingsBeforeTest: number[];
  rawReadingsDuringTest: number[];
  deviceData?: Record<string, unknown>;
};

export type ValidationResult = [ok: boolean, message: string | null];

const isFilled = (readings: unknown): readings is number[] => Array.isArray(readings) && readings.length > 0;

export class RawReadingsUploader {
  constructor(private readonly schedule: Schedule = (run, ms) => void setTimeout(run, ms)) {}

  validateParametersAndQueueForUploading(
    testId: unknown,
    rawReadingsBeforeTest: unknown,
    rawReadingsDuringTest: unknown,
    noDevice = false,
    deviceData: Record<string, unknown> = {},
  ): ValidationResult {
    if (typeof testId !== 'number') return [false, 'Missing testId as a number'];
    if (isFilled(rawReadingsBeforeTest)) {
      if (isFilled(rawReadingsDuringTest)) {
        console.log('Validation complete with no errors, going to try uploading raw readings now');
        this._uploadAll(testId, rawReadingsBeforeTest, rawReadingsDuringTest, 0, deviceData);
        return [true, null];
      }
      if (noDevice) {
        this._uploadAll(testId, [-1], [-1], 0);
        return [false, 'Missing rawReadingsDuringTest as filled array but in no device mode'];
      }
      return [false, 'Missing rawReadingsDuringTest as filled array'];
    }
    if (noDevice) {
      this._uploadAll(testId, [-1], [-1], 0);
      return [false, 'Missing rawReadingsBeforeTest as filled array but in no device mode'];
    }
    return [false, 'Missing rawReadingsBeforeTest as filled array'];
  }

  /** Starts one attempt and returns at once; a failed attempt schedules the next. */
  _uploadAll(
    testId: number,
    rawReadingsBeforeTest: number[],
    rawReadingsDuringTest: number[],
    attempt = 0,
    deviceData?: Record<string, unknown>,
  ): void {
    const n = attempt + 1;
    if (n > 3) crashReporter.captureMessage('Cannot upload raw readings', 'error');
    const body: RawReadingsUpload = { rawReadingsBeforeTest, rawReadingsDuringTest, deviceData };
    incentivesPost('/user/uploadRawReadings', body, { headers: { smokerlyzerid: String(testId) } })
      .then((answer) => {
        if (answer.status === 201) {
          console.log('Raw readings have been uploaded successfully');
          return;
        }
        reportUnexpectedAnswer('Cannot upload raw data ', answer);
      })
      .catch((failure: unknown) => {
        console.log('raw data upload API error ', failureText(failure));
        if (!isHopelessRefusal(failure)) {
          this.schedule(
            () => this._uploadAll(testId, rawReadingsBeforeTest, rawReadingsDuringTest, n + 1, deviceData),
            retryDelayMs(n),
          );
        }
        reportWithException('Raw data upload Error ', failure);
      })
      .catch(logFailure('Raw readings upload handling failed:'));
  }
}

export const rawReadingsUploader = new RawReadingsUploader();
