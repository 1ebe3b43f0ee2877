import type { CompactedResult } from '../api/records/programme';

export type ChartPoint = { score: number; reward: number; date: Date };
export type ChartSeriesName = 'goal' | 'measured';
export type ChartSeries = { name: ChartSeriesName; points: ChartPoint[] };
export type ChartLines = { measured: ChartPoint[]; goal: ChartPoint[]; series: ChartSeries[] };

export const EMPTY_LINES: ChartLines = { measured: [], goal: [], series: [] };

function pointOf(result: CompactedResult, score: number | null | undefined): ChartPoint {
  return { score: score ?? 0, reward: result.reward ?? 0, date: new Date(result.testDate) };
}

/**
 * The two lines of a list of past tests, oldest first: the goal of every test, and the reading of
 * every test that was taken. Missing entries are skipped.
 */
export function chartLinesOf(data: readonly (CompactedResult | null | undefined)[]): ChartLines {
  const results = data
    .filter((result): result is CompactedResult => result !== null && result !== undefined)
    .map((result) => ({ result, time: new Date(result.testDate).getTime() }))
    .sort((a, b) => a.time - b.time)
    .map(({ result }) => result);
  const measured = results.filter((r) => r.actualPPM !== null).map((r) => pointOf(r, r.actualPPM));
  const goal = results.map((r) => pointOf(r, r.successPPM));
  if (goal.length === 0) return EMPTY_LINES;
  const series: ChartSeries[] = [{ name: 'goal', points: goal }];
  if (measured.length > 0) series.push({ name: 'measured', points: measured });
  return { measured, goal, series };
}
