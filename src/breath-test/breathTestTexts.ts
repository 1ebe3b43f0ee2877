/*
 * Builds the sentences that describe a breath-test event: its goal, its reward and when it is due.
 * Each function is pure apart from the default current time of the schedule text. Exact spacing
 * counts, since the tests compare whole strings.
 */
import { dayjs } from '../lib/dates';
import type { RewardCriterion } from '../api/records/programme';

/** The goal of an event without one. */
export const DEFAULT_SUCCESS_PPM = 4;

export function goalText(goal: number): string {
  return `Try to score a CO (Carbon Monoxide) result of ${goal} PPM or less!`;
}

/**
 * Numbers are inserted as they print, so 2.5 dollars gives "$2.5" with no padded cents. Types
 * other than dollars and points name no amount.
 */
function amountText({ type, value }: RewardCriterion): string {
  if (type === 'dollars') return `Earn $${value}`;
  if (type === 'points') return `Earn ${value} points`;
  return 'Earn ';
}

/**
 * Every reason except success gets the participation wording, and the goal is then ignored.
 */
function reasonText({ rewardReason }: RewardCriterion, goal: number): string {
  return rewardReason === 'success'
    ? `if you pass this test with a result of ${goal} PPM or less`
    : 'just for doing the test – no matter what!';
}

export function rewardText(criterion: RewardCriterion, goal: number): string {
  return `${amountText(criterion)} ${reasonText(criterion, goal)}`;
}

/** When the test is due, counted in calendar days of the device's local time from `now`. */
export function scheduleText(startTime: string, endTime: string, now: dayjs.Dayjs = dayjs()): string {
  const start = dayjs(startTime);
  const window = `between ${start.format('hh:mm A')} - ${dayjs(endTime).format('hh:mm A')}`;
  // Cutting both times to midnight counts calendar days. From 23:30 to 00:15 the next day the
  // result is 1, whereas the raw 45 minutes would count as 0 days and read "today".
  const days = start.startOf('day').diff(now.startOf('day'), 'day');
  if (days === 0) return `This test is due today, any time ${window}`;
  // The sentence ends in a space, which the tests expect for this case only.
  if (days === 1) return `This test is due tomorrow, any time ${window} `;
  return `This test is due on ${start.format('dddd')} (${start.format('MM')}/${start.format('DD')}), any time ${window}`;
}
