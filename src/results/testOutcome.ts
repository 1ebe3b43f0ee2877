/*
 * Decides how a breath test ended and what follows from it. determineResult turns reading and goal
 * into an outcome, and that value then selects the animation, title and colour, the reward earned
 * and the difference text. Reward criteria are first added up by processRewardDetail, whose split
 * getEarnedReward takes. The functions depend only on their arguments, apart from the
 * encouragement title, which is kept in the module.
 */
import type { AnimationObject } from 'lottie-react-native';
import type { RewardCriterion } from '../api/records/programme';
import { roundHalfAwayFromZero } from '../lib/rounding';

/**
 * FAILED is 0 and so falsy: compare an outcome with these constants and never test it for truth.
 */
export const TestOutcome = { PASSED: 1, FAILED: 0, NOOUTCOME: 2 } as const;
export type TestOutcome = (typeof TestOutcome)[keyof typeof TestOutcome];

export const encouragement = [
  'Nice Work!',
  'Good Job!',
  'Keep up the good work!',
  'Every bit counts!',
  "You've gone above\n and beyond!",
  'A new habit is born!',
  'Good job tracking your \nCO!!!',
] as const;

/**
 * Lives in the module and not in a component, so the title outlasts the screens that show it.
 */
let drawnEncouragement: string | undefined;

/** One title for every no-outcome result of the app run, drawn the first time it is needed. */
export function encouragementTitle(random: () => number = Math.random): string {
  // Once a title is set, the random source is not called again. With seven titles 0.99 gives
  // floor(6.93) = 6, the last one; the cap keeps a source that returns exactly 1 from reaching
  // index 7.
  drawnEncouragement ??= encouragement[Math.min(Math.floor(random() * encouragement.length), encouragement.length - 1)];
  return drawnEncouragement;
}

/**
 * The title is a function so that the no-outcome draw waits until a title is asked for, not until
 * this module loads.
 */
export type OutcomeStyle = { animation: AnimationObject; animationName: string; title: () => string; readingColor: string };

export const OutcomeStyles: Record<'passed' | 'failed' | 'noOutcome', OutcomeStyle> = {
  passed: {
    animation: require('../assets/animations/testPassed.json') as AnimationObject,
    animationName: 'testPassed',
    title: () => 'You Passed!',
    readingColor: '#21C1A2',
  },
  failed: {
    animation: require('../assets/animations/testFailed.json') as AnimationObject,
    animationName: 'testFailed',
    title: () => 'Quitting has ups\nand downs.',
    readingColor: '#F07167',
  },
  noOutcome: {
    animation: require('../assets/animations/testNoOutcome.json') as AnimationObject,
    animationName: 'testNoOutcome',
    title: () => encouragementTitle(),
    readingColor: '#000000',
  },
};

export function outcomeStyleOf(outcome: TestOutcome): OutcomeStyle {
  switch (outcome) {
    case TestOutcome.PASSED:
      return OutcomeStyles.passed;
    case TestOutcome.FAILED:
      return OutcomeStyles.failed;
    case TestOutcome.NOOUTCOME:
      return OutcomeStyles.noOutcome;
  }
}

export type RewardSplit = { successReward: number; participationReward: number };

/** What passing and what taking part are worth, from the event's reward criteria. */
export function processRewardDetail(rewardDetails: readonly RewardCriterion[] | null | undefined): RewardSplit {
  const split: RewardSplit = { successReward: 0, participationReward: 0 };
  // A missing list counts as empty. Several criteria with the same reason add up, other reasons
  // are skipped, and the criterion's type is not looked at.
  for (const criterion of rewardDetails ?? []) {
    const value = criterion.value ?? 0;
    if (criterion.rewardReason === 'success') split.successReward += value;
    else if (criterion.rewardReason === 'engagement') split.participationReward += value;
  }
  return split;
}

/** No outcome outside an active event; otherwise a reading at or under the goal passes. */
export function determineResult(rewardableTest: boolean, actualPPMScale: number, successPPMScale: number): TestOutcome {
  // Checked first, so the reading and goal play no part outside an active event.
  if (!rewardableTest) return TestOutcome.NOOUTCOME;
  return actualPPMScale <= successPPMScale ? TestOutcome.PASSED : TestOutcome.FAILED;
}

/**
 * Taking part is paid whatever the outcome; with a split of 5 and 2 a pass earns 7 and a fail 2.
 */
export function getEarnedReward(outcome: TestOutcome, { successReward, participationReward }: RewardSplit): number {
  switch (outcome) {
    case TestOutcome.PASSED:
      return successReward + participationReward;
    case TestOutcome.FAILED:
    case TestOutcome.NOOUTCOME:
      return participationReward;
  }
}

/** The reading against the goal, to one decimal: " (-0.8 ppm) " on a pass, " (+2 ppm) " on a fail. */
export function differenceText(outcome: TestOutcome, actualPPMScale: number, successPPMScale: number): string {
  // Rounding also removes floating-point residue: 4.1 - 4 is slightly under 0.1 and becomes 0.1.
  const difference = roundHalfAwayFromZero(actualPPMScale - successPPMScale, 1);
  switch (outcome) {
    case TestOutcome.PASSED:
      // On a pass the difference is zero or negative and brings its own minus sign; on a fail the
      // plus has to be written out.
      return ` (${difference} ppm) `;
    case TestOutcome.FAILED:
      return ` (+${difference} ppm) `;
    case TestOutcome.NOOUTCOME:
      return '';
  }
}
