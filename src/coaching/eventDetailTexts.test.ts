/*
 * Pins the exact wording, blanks included, of the session texts: the schedule sentence, the reward
 * line and the dial link. The schedule cases pass a fixed current time, so "today" and "tomorrow"
 * do not depend on the day the tests run. Sessions are built from local times, which the sentence
 * formats back in the same zone.
 */
import { dayjs } from '../lib/dates';
import { meetingPhoneLink, rewardLine, scheduleSentence } from './eventDetailTexts';

// Tuesday 11 March 2025, mid-morning in the device's zone.
const NOW = dayjs('2025-03-11T10:15:00').toDate();

/**
 * Leaving out sessionType gives an empty eventInfo, which tests the missing-type fallback.
 */
function session(day: string, from: string, to: string, sessionType?: string) {
  return {
    startTime: dayjs(`${day}T${from}`).format(),
    endTime: dayjs(`${day}T${to}`).format(),
    eventInfo: sessionType === undefined ? {} : { sessionType },
  };
}

describe('the schedule sentence', () => {
  // A passed day is neither today nor tomorrow, so it takes the same weekday-and-date form as one
  // further ahead. The "constructor" row needs the own-property check: a plain lookup would find
  // the function each object inherits and print it.
  it.each([
    [
      'today',
      session('2025-03-11', '09:00', '09:30', 'videoCall'),
      'Your next coaching session is a Video Call scheduled for today at 09:00 AM - 09:30 AM',
    ],
    [
      'tomorrow, ending with a blank',
      session('2025-03-12', '09:00', '09:30', 'videoCall'),
      'Your next coaching session is a Video Call scheduled for tomorrow at 09:00 AM - 09:30 AM ',
    ],
    [
      'three days ahead, by weekday and date after two blanks',
      session('2025-03-14', '15:00', '16:00', 'inPerson'),
      'Your next coaching session is a In person visit scheduled for  Friday (03/14) at 03:00 PM - 04:00 PM',
    ],
    [
      'a day that has passed',
      session('2025-03-10', '23:30', '23:59', 'phoneCall'),
      'Your next coaching session is a Phone Call scheduled for  Monday (03/10) at 11:30 PM - 11:59 PM',
    ],
    ['a type outside the table', session('2025-03-11', '12:00', '12:15', 'carrierPigeon'), 'a Phone Call scheduled for today'],
    ['no type at all', session('2025-03-11', '12:00', '12:15'), 'a Phone Call scheduled for today'],
    ['a type named like an object key', session('2025-03-11', '12:00', '12:15', 'constructor'), 'a Phone Call scheduled'],
  ])('%s', (_case, event, expected) => {
    expect(scheduleSentence(event, NOW)).toContain(expected);
  });

  // Only 20 minutes lie between 23:50 and 00:10, yet the date changes; counting elapsed hours
  // would say "today".
  it('counts calendar days, not 24-hour spans: late tonight to early tomorrow is tomorrow', () => {
    const lateNow = dayjs('2025-03-11T23:50:00').toDate();
    expect(scheduleSentence(session('2025-03-12', '00:10', '00:40'), lateNow)).toContain('tomorrow at 12:10 AM - 12:40 AM');
  });
});

describe('the reward lines', () => {
  // Only the reason "success" adds "on time"; another reason gets the shorter condition.
  it.each([
    ['success', 'If you attend session on time you can earn 10 points'],
    ['engagement', 'If you attend session you can earn 10 points'],
  ])('a reward for %p', (rewardReason, expected) => {
    expect(rewardLine({ value: 10, type: 'points', rewardReason })).toBe(expected);
  });
});

describe('the phone link', () => {
  // Blanks become %20 while "+" and parentheses stay. A "#" inside the code is encoded like the
  // closing one, and a missing code leaves just that closing %23.
  it.each([
    ['5550100100', '86753091', 'tel:5550100100,,86753091%23'],
    ['+1 (555) 010-0100', '8675 3091', 'tel:+1%20(555)%20010-0100,,8675%203091%23'],
    ['5550100100', '12#34', 'tel:5550100100,,12%2334%23'],
    ['5550100100', undefined, 'tel:5550100100,,%23'],
  ])('%p with the code %p dials %p', (phoneNumber, code, expected) => {
    expect(meetingPhoneLink(phoneNumber, code)).toBe(expected);
  });
});
