/*
 * Runs a reading through the same chain for each row: determineResult gives the outcome, which
 * then selects the reward and the difference text. Separate cases cover the adding up of criteria
 * and the single draw of the encouragement.
 */
import { determineResult, differenceText, encouragement, encouragementTitle, getEarnedReward, processRewardDetail, TestOutcome } from './testOutcome';

/**
 * The bonus of 9 belongs to neither sum, so a pass earns 5 + 2 = 7 and the other outcomes earn 2.
 */
const criteria = [
  { type: 'dollars', value: 5, rewardReason: 'success' },
  { type: 'dollars', value: 2, rewardReason: 'engagement' },
  { type: 'dollars', value: 9, rewardReason: 'bonus' },
];

describe('the outcome of a test', () => {
  it.each([
    [true, 4, 4, TestOutcome.PASSED, 7, ' (0 ppm) '],
    [true, 3.2, 4, TestOutcome.PASSED, 7, ' (-0.8 ppm) '],
    [true, 4.1, 4, TestOutcome.FAILED, 2, ' (+0.1 ppm) '],
    [true, 6, 4, TestOutcome.FAILED, 2, ' (+2 ppm) '],
    [false, 2, 4, TestOutcome.NOOUTCOME, 2, ''],
    [false, 9, 4, TestOutcome.NOOUTCOME, 2, ''],
  ])('active %p, reading %p, goal %p: outcome %p, reward %p, difference %p', (active, actual, goal, outcome, reward, difference) => {
    const result = determineResult(active, actual, goal);
    expect(result).toBe(outcome);
    expect(getEarnedReward(result, processRewardDetail(criteria))).toBe(reward);
    expect(differenceText(result, actual, goal)).toBe(difference);
  });

  it('adds the criteria up by reason, a missing value or list counting 0', () => {
    expect(processRewardDetail(criteria)).toEqual({ successReward: 5, participationReward: 2 });
    expect(processRewardDetail(undefined)).toEqual({ successReward: 0, participationReward: 0 });
    // The cast goes through unknown because the entry leaves out the value that the type of the
    // list demands.
    const noValue = [{ type: 'dollars', rewardReason: 'success' }] as unknown as typeof criteria;
    expect(processRewardDetail(noValue)).toEqual({ successReward: 0, participationReward: 0 });
  });

  // The draw of 0.99 picks index 6, the last title. A fresh draw of 0 would pick 'Nice Work!', so
  // getting the first title again proves it was kept. The title is module state, so no earlier
  // case in this file may draw one.
  it('draws one encouragement for the app run', () => {
    const first = encouragementTitle(() => 0.99);
    expect(encouragement).toContain(first);
    expect(first).toBe('Good job tracking your \nCO!!!');
    expect(encouragementTitle(() => 0)).toBe(first);
  });
});
