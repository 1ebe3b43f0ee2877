/*
 * Posts a finished breath test and loads the stored device records, the test history and the
 * first-test flag into the store. Failure handling differs by operation: the device records fall
 * back to an empty list, while the upload, the history and the first-test check pass the failure
 * on through `valueOf`, so their callers must handle a rejection. In each case the store is
 * written after the answer has been read.
 */
import * as backendApi from '../api/backendApi';
import type { BreathTestSubmission } from '../api/backendApi';
import { deviceTimeZone } from '../api/deviceTimeZone';
import { RequestFailure } from '../api/httpClient';
import type { DeviceMetaData, UserTestApiRes } from '../api/records/breathTest';
import type { CompactedResult } from '../api/records/programme';
import { localNowIso } from '../lib/dates';
import { isRecord } from '../lib/isRecord';
import { crashReporter } from '../platform/crashReporter';
import type { AppStateStore } from './appStateStore';
import { attempt, valueOf } from './loadOutcome';

/**
 * A numeric string, NaN or infinity does not count as a test id.
 */
const hasTestId = (answer: unknown): answer is UserTestApiRes =>
  isRecord(answer) && typeof answer.testId === 'number' && Number.isFinite(answer.testId);

/** The breath-test result post, the stored readings, the history and the first-test check. */
export function createResultOperations(store: AppStateStore) {
  return {
    async updateSmokerlyzerTest(
      ConfigurationId: number,
      ppmPrecise: number,
      breathTestDate?: string | null,
      rawReadingsBeforeTest?: unknown,
      rawReadingsDuringTest?: unknown,
      deviceMetaData?: DeviceMetaData | null,
    ): Promise<UserTestApiRes> {
      const posted = await attempt('breath test upload error ', async () => {
        const timezone = await deviceTimeZone.getTimeZone();
        // Tagged before the post, so a crash report about a failed upload already carries the
        // zone.
        crashReporter.setTag('timezone', timezone);
        // A missing, null or empty date becomes the present local time. A date that is given goes
        // out unchanged, so a test queued earlier keeps the time it was taken.
        const submission: BreathTestSubmission = {
          ConfigurationId,
          testData: { ppmPrecise, rawReadingsBeforeTest, rawReadingsDuringTest, deviceMetaData },
          timezone,
          breathTestDate: breathTestDate || localNowIso(),
        };
        const { data } = await backendApi.updateSmokerLyzerData(submission);
        // Without its test id the answer does not show the result was stored: it counts as none.
        if (!hasTestId(data)) throw new RequestFailure('The breath test was answered without a test id');
        store.update({ userTestApiRes: data });
        return data;
      });
      return valueOf(posted);
    },

    async updateSmokerlyzerData(): Promise<void> {
      const loaded = await attempt('Smokerlyzer records error ', async () => {
        const { data } = await backendApi.getUserSmokerlyzerData();
        // An answer without a list counts as no records, the same as a failed load below.
        return Array.isArray(data?.data) ? data.data : [];
      });
      store.update({ Smokerlyzers: loaded.ok ? loaded.value : [] });
    },

    async getHistoricalBreathTests(
      userId: number | string | null | undefined,
      startDate?: string,
      endDate?: string,
    ): Promise<CompactedResult[] | undefined> {
      const loaded = await attempt('historical breath tests error ', async () => {
        const { data } = await backendApi.getHistoricalBreathTests(String(userId), startDate, endDate);
        const results = data?.compactedResults;
        store.update({ historicalBreathTests: results });
        return results;
      });
      return valueOf(loaded);
    },

    async updateOnboardingRequire(): Promise<void> {
      const loaded = await attempt('getDoneBreathTests: ', async () => {
        const { data } = await backendApi.hasBreathTests();
        // Only an explicit false requires the tutorial; a missing field gives false here.
        store.update({ isOnboardingRequired: data?.hasBreathTest === false });
      });
      // Called for its throw alone: a failed check rejects, and the flag keeps its value.
      valueOf(loaded);
    },
  };
}
