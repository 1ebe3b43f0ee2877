import type { CompactedResult } from '../api/records/programme';
import { readableTime } from '../lib/dates';

export type ChartPoint = { score: number; reward: number; date: Date };
export type ChartSeriesName = 'goal' | 'measured';
export type ChartSeries = { name: ChartSeriesName; points: ChartPoint[] };
export type ChartLines = { measured: ChartPoint[]; goal: ChartPoint[]; series: ChartSeries[] };

export const EMPTY_LINES: ChartLines = { measured: [], goal: [], series: [] };

type DatedResult = { result: CompactedResult; date: Date };

function pointOf({ result, date }: DatedResult, score: number | null | undefined): ChartPoint {
  return { score: score ?? 0, reward: result.reward ?? 0, date };
}

/**
 * The two lines of a list of past tests, oldest first: the goal of every test, and the reading of
 * every test that was taken. Missing entries are skipped, and so are tests whose date cannot be
 * read: a point without a time would pull the whole time axis to nothing.
 */
export function chartLinesOf(data: readonly (CompactedResult | null | undefined)[]): ChartLines {
  const results = data
    .filter((result): result is CompactedResult => result !== null && result !== undefined)
    .flatMap((result) => {
      const date = readableTime(result.testDate);
      return date === null ? [] : [{ result, date }];
    })
    .sort((a, b) => a.date.getTime() - b.date.getTime());
  const measured = results.filter((r) => r.result.actualPPM !== null).map((r) => pointOf(r, r.result.actualPPM));
  const goal = results.map((r) => pointOf(r, r.result.successPPM));
  if (goal.length === 0) return EMPTY_LINES;
  const series: ChartSeries[] = [{ name: 'goal', points: goal }];
  if (measured.length > 0) series.push({ name: 'measured', points: measured });
  return { measured, goal, series };
}
