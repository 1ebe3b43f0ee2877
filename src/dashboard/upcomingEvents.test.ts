/*
 * Pins down how an event card reads relative to one fixed instant, and how event types and reward
 * criteria are turned into what the card shows. The current time is passed in, so no result
 * depends on the day the tests run.
 */
import { dayjs } from '../lib/dates';
import { eventKindOf, eventReward, scheduleOf } from './upcomingEvents';

// Wednesday 17 December 2025, 15:24 local time.
const now = dayjs('2025-12-17T15:24:00');
/**
 * Turns a local wall-clock time into a string with its UTC offset, so the cases hold in whatever
 * time zone the tests run.
 */
const at = (text: string) => dayjs(text).format();

describe('an event card seen from now', () => {
  // Both ends of an event are exclusive: at exactly 15:24 an event that starts or ends then is not
  // running. Five past midnight counts as tomorrow although it is under nine hours away, because
  // calendar days are compared.
  it.each([
    ['running now', '2025-12-17T15:00:00', '2025-12-17T16:00:00', 'now', '●  Now'],
    ['starting at this instant', '2025-12-17T15:24:00', '2025-12-17T16:00:00', 'today', 'Later'],
    ['ending at this instant', '2025-12-17T14:00:00', '2025-12-17T15:24:00', 'today', 'Later'],
    ['later today', '2025-12-17T18:00:00', '2025-12-17T19:00:00', 'today', 'Later'],
    ['tomorrow just after midnight', '2025-12-18T00:05:00', '2025-12-18T01:00:00', 'otherDay', 'Tomorrow'],
    ['in three days', '2025-12-20T09:00:00', '2025-12-20T10:00:00', 'otherDay', ' 12/20'],
    ['in six days', '2025-12-23T09:00:00', '2025-12-23T10:00:00', 'otherDay', ' 12/23'],
    ['in seven days', '2025-12-24T09:00:00', '2025-12-24T10:00:00', 'otherDay', 'Wednesday'],
    ['in ten days', '2025-12-27T09:00:00', '2025-12-27T10:00:00', 'otherDay', 'Saturday'],
    ['yesterday, still listed', '2025-12-16T09:00:00', '2025-12-16T10:00:00', 'otherDay', ' 12/16'],
  ])('%s', (_case, start, end, timing, badge) => {
    // A partial match, since `times` is covered by its own test below.
    expect(scheduleOf({ startTime: at(start), endTime: at(end) }, now)).toMatchObject({ timing, badge });
  });

  it('shows the times on the 12-hour clock in lower case', () => {
    expect(scheduleOf({ startTime: at('2025-12-17T09:05:00'), endTime: at('2025-12-17T13:30:00') }, now).times).toBe(
      '09:05 am - 01:30 pm',
    );
  });

  it.each([
    ['breathTestEvent', 'Breath Test', 'av-timer', 'BreathTest'],
    ['counselorParticipantSession', 'Session', 'phone', 'EventDetail'],
    ['groupWorkshop', 'Breath Test', 'av-timer', 'BreathTest'],
    [undefined, 'Breath Test', 'av-timer', 'BreathTest'],
  ])('an event of type %s is a %s', (eventType, title, icon, route) => {
    expect(eventKindOf(eventType)).toEqual({ title, icon, route });
  });

  // No criteria gives null, not 0. With criteria the types are ignored: 5 points and 2.5 dollars
  // make 7.5.
  it.each([
    ['no criteria', [], null],
    ['no list at all', undefined, null],
    ['criteria of any type', [{ type: 'points', value: 5 }, { type: 'dollars', value: 2.5 }], 7.5],
  ])('sums the reward of %s', (_case, criteria, reward) => {
    const rewardsCriteria = criteria?.map((c) => ({ ...c, rewardReason: '' }));
    expect(eventReward({ rewardsCriteria: rewardsCriteria as never })).toBe(reward);
  });
});
