import type { CampaignEvent, RewardCriterion } from '../api/records/programme';
import { dayjs, daysFromToday } from '../lib/dates';

export const sessionTypeNames: Record<string, string> = {
  phoneCall: 'Phone Call',
  videoCall: 'Video Call',
  inPerson: 'In person visit',
};

/** A missing type, or one the table does not hold, reads as a phone call. */
export function sessionTypeName(sessionType: string | undefined): string {
  const known = sessionType !== undefined && Object.prototype.hasOwnProperty.call(sessionTypeNames, sessionType);
  return known ? sessionTypeNames[sessionType] : 'Phone Call';
}

/** When the session takes place, and what kind it is, in the device's local time. */
export function scheduleSentence(event: Pick<CampaignEvent, 'startTime' | 'endTime' | 'eventInfo'>, now: Date = new Date()): string {
  const start = dayjs(event.startTime);
  const times = `${start.format('hh:mm A')} - ${dayjs(event.endTime).format('hh:mm A')}`;
  const opening = `Your next coaching session is a ${sessionTypeName(event.eventInfo?.sessionType)} scheduled for`;
  switch (daysFromToday(event.startTime, now)) {
    case 0:
      return `${opening} today at ${times}`;
    case 1:
      return `${opening} tomorrow at ${times} `;
    default:
      return `${opening}  ${start.format('dddd')} (${start.format('MM')}/${start.format('DD')}) at ${times}`;
  }
}

export function rewardLine(criterion: RewardCriterion): string {
  const condition = criterion.rewardReason === 'success' ? 'If you attend session on time' : 'If you attend session';
  return `${condition} you can earn ${criterion.value} ${criterion.type}`;
}

// A dial string keeps digits, "+" and the visual separators as they are; anything else (the "#"
// that ends the meeting code above all) is percent-encoded, or the dialler would cut the link there.
function dialValue(value: string): string {
  return value.replace(/[^0-9A-Za-z+\-.()*]/gu, (character) => encodeURIComponent(character));
}

/** Dials the meeting's number, pauses twice, then keys in its code and "#". */
export function meetingPhoneLink(phoneNumber: string, meetingCode: string | undefined): string {
  return `tel:${dialValue(phoneNumber)},,${dialValue(meetingCode ?? '')}${encodeURIComponent('#')}`;
}
