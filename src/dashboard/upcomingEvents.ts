/*
 * Turns a campaign event into what its card needs: the title, icon and route for its type, its
 * timing and labels seen from a given moment, and the total of its rewards. The functions are pure
 * apart from the default for the current time and share no state.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { CampaignEvent } from '../api/records/programme';
import { dayjs } from '../lib/dates';

/**
 * The icon name is typed from the icon set's own props, so a misspelt name fails to compile.
 */
export type EventKind = {
  title: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  route: 'BreathTest' | 'EventDetail';
};

const BREATH_TEST: EventKind = { title: 'Breath Test', icon: 'av-timer', route: 'BreathTest' };
const SESSION: EventKind = { title: 'Session', icon: 'phone', route: 'EventDetail' };

/** A kind the app does not know is shown, and opened, as a breath test. */
export function eventKindOf(eventType: string | undefined): EventKind {
  return eventType === 'counselorParticipantSession' ? SESSION : BREATH_TEST;
}

/** When an event falls, seen from now: running, later today, or another day. */
export type EventTiming = 'now' | 'today' | 'otherDay';

export type EventSchedule = { timing: EventTiming; badge: string; times: string };

/**
 * The default for `now` is evaluated on every call; pass one value to judge several events against
 * the same instant.
 */
export function scheduleOf(event: Pick<CampaignEvent, 'startTime' | 'endTime'>, now: dayjs.Dayjs = dayjs()): EventSchedule {
  const start = dayjs(event.startTime);
  const end = dayjs(event.endTime);
  // Both sides are cut to midnight first. From 15:24 to 00:05 the next day is under nine hours,
  // which would count as 0 whole days, but the midnights are 1 day apart.
  const days = start.startOf('day').diff(now.startOf('day'), 'day');
  const running = now.isAfter(start) && now.isBefore(end);
  // Running is tested before the day, so an event that began yesterday and has not ended is still
  // `now`.
  const timing: EventTiming = running ? 'now' : days === 0 ? 'today' : 'otherDay';
  return { timing, badge: badgeText(running, days, start), times: `${start.format('hh:mm a')} - ${end.format('hh:mm a')}` };
}

function badgeText(running: boolean, days: number, start: dayjs.Dayjs): string {
  if (running) return '●  Now';
  if (days === 0) return 'Later';
  if (days === 1) return 'Tomorrow';
  if (days >= 7) return start.format('dddd');
  return ` ${start.format('MM')}/${start.format('DD')}`;
}

/** The sum of every criterion's value, whatever its type. */
export function eventReward(event: Pick<CampaignEvent, 'rewardsCriteria'>): number | null {
  const criteria = event.rewardsCriteria ?? [];
  if (criteria.length === 0) return null;
  // A value that is not a number counts as 0, so one bad criterion cannot turn the whole sum into
  // NaN.
  return criteria.reduce((sum, criterion) => sum + (Number(criterion.value) || 0), 0);
}
