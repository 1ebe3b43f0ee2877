/*
 * Checks the raw readings of a breath test and hands them to the persisted uploads; a separate
 * method makes one upload attempt. The two do not call each other: validation ends at
 * `keepUpload`, and the attempt passes its body to `attemptUpload` with the path and texts set
 * here.
 */
import type { RawReadingsUpload } from './records/breathTest';
import { keepUpload } from './uploadKeeper';
import { attemptUpload, type UploadOutcome, type UploadTexts } from './uploadRetries';

/**
 * `ok` is true only for a numeric id with both lists filled. In no-device mode it can be false
 * although an upload was queued, so it does not tell whether something will be sent.
 */
export type ValidationResult = [ok: boolean, message: string | null];

/**
 * Null, undefined and an empty list all count as missing.
 */
const isFilled = (readings: unknown): readings is number[] => Array.isArray(readings) && readings.length > 0;

/**
 * The trailing spaces belong to the texts; the tests compare `'Raw data upload Error '` exactly.
 */
const RAW_READINGS_UPLOAD: UploadTexts = {
  path: '/user/uploadRawReadings',
  reportAboveN: 3,
  cannotUpload: 'Cannot upload raw readings',
  unexpectedAnswer: 'Cannot upload raw data ',
  stored: 'Raw readings have been uploaded successfully',
  failureLog: 'raw data upload API error ',
  failureReport: 'Raw data upload Error ',
};

// The readings wait in the persisted uploads until they are stored.
function keepReadings(testId: number, readings: RawReadingsUpload): void {
  keepUpload({ kind: 'rawReadings', testId, readings });
}

export class RawReadingsUploader {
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
        keepReadings(testId, { rawReadingsBeforeTest, rawReadingsDuringTest, deviceData });
        return [true, null];
      }
      if (noDevice) {
        // Readings taken before the blow are discarded here: `[3]` and `[]` go out as `[-1]` and
        // `[-1]`.
        keepReadings(testId, { rawReadingsBeforeTest: [-1], rawReadingsDuringTest: [-1] });
        return [false, 'Missing rawReadingsDuringTest as filled array but in no device mode'];
      }
      return [false, 'Missing rawReadingsDuringTest as filled array'];
    }
    if (noDevice) {
      keepReadings(testId, { rawReadingsBeforeTest: [-1], rawReadingsDuringTest: [-1] });
      return [false, 'Missing rawReadingsBeforeTest as filled array but in no device mode'];
    }
    return [false, 'Missing rawReadingsBeforeTest as filled array'];
  }

  /** One attempt (number attempt + 1); the persisted uploads schedule the next one when it is not stored. */
  _uploadAll(
    testId: number,
    rawReadingsBeforeTest: number[],
    rawReadingsDuringTest: number[],
    attempt = 0,
    deviceData?: Record<string, unknown>,
    onlyAs?: string,
  ): Promise<UploadOutcome> {
    // An undefined `deviceData` disappears when the body becomes JSON.
    const body: RawReadingsUpload = { rawReadingsBeforeTest, rawReadingsDuringTest, deviceData };
    // `attempt` counts from 0 and `attemptUpload` from 1, so the default goes out as 1.
    return attemptUpload(RAW_READINGS_UPLOAD, testId, body, attempt + 1, onlyAs);
  }
}

export const rawReadingsUploader = new RawReadingsUploader();
