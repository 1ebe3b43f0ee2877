/*
 * Turns a campaign record, which may be partly empty, into the strings that the detail page prints
 * as they are.
 */
import type { CampaignDetailDisplay } from '../../context/appState';
import { dayjs } from '../../lib/dates';
import { roundHalfAwayFromZero } from '../../lib/rounding';

/** "Jan 05 - Mar 30, 2027", in local time; empty until the campaign has loaded. */
export function campaignDates(detail: CampaignDetailDisplay): string {
  if (!detail.startTime || !detail.endTime) return '';
  const start = dayjs(detail.startTime);
  return `${start.format('MMM DD')} - ${dayjs(detail.endTime).format('MMM DD')}, ${start.format('YYYY')}`;
}

/**
 * Only finite numbers pass; undefined, null, NaN and numeric strings become "0", so a row never
 * reads "undefined Tests Passed".
 */
const shown = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '0');

/** "12 Points Earned / 50 Points" in points, "$12  Earned / $50 " in dollars. */
export function campaignRewards(detail: CampaignDetailDisplay, payoutInDollar: boolean): string {
  const dollar = payoutInDollar ? '$' : '';
  // In dollars the word is empty but the spaces around it stay, hence the double space and the
  // trailing one in "$12  Earned / $50 ".
  const points = payoutInDollar ? '' : 'Points';
  return `${dollar}${shown(detail.earnerReward)} ${points} Earned / ${dollar}${shown(detail.totalRewards)} ${points}`;
}

export function campaignCounts(detail: CampaignDetailDisplay) {
  // engagement is already a percentage and is only rounded, so 66.5 reads "67% Engagement"; the
  // other counts are printed unrounded.
  return {
    engagement: `${roundHalfAwayFromZero(typeof detail.engagement === 'number' ? detail.engagement : 0, 0)}% Engagement`,
    prompted: `${shown(detail.promptedForTest)} Breath Tests`,
    passed: `${shown(detail.passedTests)} Tests Passed`,
    missed: `${shown(detail.missedTests)} Tests Missed`,
    failed: `${shown(detail.failedTests)} Tests Failed`,
    remaining: `${shown(detail.testsRemaining)} Tests Remaining`,
  };
}
