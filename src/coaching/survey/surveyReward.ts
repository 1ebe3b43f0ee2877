import type { SurveyDetail } from '../../api/records/survey';
import { dayjs } from '../../lib/dates';

/** Open until its due moment, that moment included; a survey without a due date is not open. */
export function isSurveyOpen(detail: SurveyDetail, now: Date = new Date()): boolean {
  if (!detail.endTime) return false;
  return dayjs(detail.endTime).diff(now, 'second', true) >= 0;
}

/** The reward on offer for answering, or null when there is none or the survey has closed. */
export function surveyReward(detail: SurveyDetail, now: Date = new Date()): number | null {
  const amount = detail.rewards?.rewardsGiven;
  if (amount === undefined || amount === null || amount === 0) return null;
  return isSurveyOpen(detail, now) ? amount : null;
}

/** The due date in the device's local time, e.g. "March 3rd 2025, 4:05:06 pm". */
export function dueDateText(detail: SurveyDetail): string {
  const due = detail.endTime ? dayjs(detail.endTime) : null;
  return due?.isValid() ? due.format('MMMM Do YYYY, h:mm:ss a') : 'No due date';
}
