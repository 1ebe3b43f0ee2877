import { useCallback, useEffect, useRef, useState } from 'react';
import type { CompactedResult } from '../api/records/programme';
import { useAppOperations, useAppState } from '../context/AppContext';
import { dayjs } from '../lib/dates';
import { logFailure } from '../lib/failures';
import { ALL } from './historyPeriods';

/** A number of days back from now, or the whole history. */
export type HistoryPeriod = number | typeof ALL;

/** The periods a history can be asked for, in the order of their segments, with the segments' labels. */
export const HISTORY_PERIODS: readonly HistoryPeriod[] = [7, 30, 180, ALL];
export const HISTORY_SEGMENT_LABELS = ['1 WEEK', '1 MONTH', '6 MONTHS', 'ALL'] as const;

// The date library's default English text of a local date-time, as the server reads it:
// "Thu Dec 17 2026 15:24:00 GMT+0100".
const HISTORY_DATE_FORM = 'ddd MMM DD YYYY HH:mm:ss [GMT]ZZ';

/** The date range of a period as the history request takes it: local date-times, none for ALL. */
export function historyRange(period: HistoryPeriod, now = dayjs()): [startDate?: string, endDate?: string] {
  if (period === ALL) return [];
  return [now.subtract(period, 'day').format(HISTORY_DATE_FORM), now.format(HISTORY_DATE_FORM)];
}

/**
 * The participant's breath-test history for the period last asked for. Only the newest request's
 * answer is shown: a slower answer for a period no longer chosen is dropped, as is any answer that
 * comes after the screen has gone. A failed load keeps what is shown.
 */
export function useBreathTestHistory() {
  const state = useAppState('profile');
  const { getHistoricalBreathTests } = useAppOperations();
  const userId = state.profile?.id ?? null;
  const [mainData, setMainData] = useState<CompactedResult[]>([]);
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadDataSource = useCallback(
    async (period: HistoryPeriod): Promise<CompactedResult[] | undefined> => {
      const [startDate, endDate] = historyRange(period);
      return getHistoricalBreathTests(userId, startDate, endDate);
    },
    [getHistoricalBreathTests, userId],
  );

  const load = useCallback(
    (period: HistoryPeriod) => {
      latest.current += 1;
      const request = latest.current;
      loadDataSource(period)
        .then((list) => {
          if (!mounted.current || request !== latest.current || !Array.isArray(list)) return;
          setMainData(list);
        })
        .catch(logFailure('history for the result page not loaded:'));
    },
    [loadDataSource],
  );

  return { mainData, load };
}
