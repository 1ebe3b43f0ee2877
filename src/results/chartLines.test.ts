/*
 * Checks how a list of past tests turns into a goal line and a measured line: sorting by time,
 * tests not taken, missing rewards and unreadable dates. The lists are given out of order where
 * order matters, so a result that merely kept the input order would fail.
 */
import type { CompactedResult } from '../api/records/programme';
import { chartLinesOf } from './chartLines';

/**
 * The day fills a single digit of the date, so it must stay between 1 and 9.
 */
const result = (day: number, actualPPM: number | null, reward = 1, successPPM = 4): CompactedResult => ({
  actualPPM,
  successPPM,
  reward,
  testDate: `2027-01-0${day}T10:00:00.000Z`,
});

describe('chartLinesOf', () => {
  it('draws the tests in time order whatever order they come in', () => {
    const lines = chartLinesOf([result(3, 5.2), result(1, 3), result(2, 4.4)]);
    expect(lines.measured.map((p) => p.score)).toEqual([3, 4.4, 5.2]);
    expect(lines.series.map((s) => s.name)).toEqual(['goal', 'measured']);
  });

  it('gives a test not taken a goal point but no measured point, and draws 0 ppm at 0', () => {
    const lines = chartLinesOf([result(1, null, 0), result(2, 0)]);
    expect(lines.goal).toHaveLength(2);
    expect(lines.measured).toEqual([{ score: 0, reward: 1, date: new Date('2027-01-02T10:00:00.000Z') }]);
  });

  it('draws only the goal line when no test was taken', () => {
    const lines = chartLinesOf([result(1, null), result(2, null)]);
    expect(lines.series.map((s) => s.name)).toEqual(['goal']);
    expect(lines.measured).toEqual([]);
  });

  // Each row is an argument list, hence the extra brackets: the inputs are [] and [null,
  // undefined].
  it.each([[[]], [[null, undefined]]])('clears both lines for %p', (data) => {
    expect(chartLinesOf(data)).toEqual({ measured: [], goal: [], series: [] });
  });

  it('counts a missing reward as 0', () => {
    // The record type does not accept a missing reward, so the cast goes through unknown.
    const entry = { ...result(1, 3), reward: undefined } as unknown as CompactedResult;
    expect(chartLinesOf([entry]).measured[0].reward).toBe(0);
  });

  it.each([['not a date'], [''], [null], [undefined]])('leaves out a test dated %p and draws the others', (testDate) => {
    const unreadable = { ...result(2, 9), testDate } as unknown as CompactedResult;
    const lines = chartLinesOf([result(3, 5), unreadable, result(1, 3)]);
    expect(lines.goal.map((p) => p.date.toISOString())).toEqual(['2027-01-01T10:00:00.000Z', '2027-01-03T10:00:00.000Z']);
    expect(lines.measured.map((p) => p.score)).toEqual([3, 5]);
  });
});
