import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);

export { dayjs };

const ISO_TO_THE_SECOND = 'YYYY-MM-DDTHH:mm:ssZ';
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/** The same instant as ISO-8601 text, to the second, with the zone's offset; a time without an offset is read in that zone. */
export function toZonedIso(time: string, zone: string): string {
  const instant = HAS_ZONE.test(time.trim()) ? dayjs(time).tz(zone) : dayjs.tz(time, zone);
  return instant.format(ISO_TO_THE_SECOND);
}

/** The present moment in the device's local time, with its offset, to the second. */
export function localNowIso(): string {
  return dayjs().format(ISO_TO_THE_SECOND);
}

/** The calendar day "YYYY-MM-DD" of a time in the device's local time. */
export function localDay(time: string): string {
  return dayjs(time).format('YYYY-MM-DD');
}

/** Whole calendar days from today to the day of `time`, both in the device's local time; negative for a past day. */
export function daysFromToday(time: string, now: Date = new Date()): number {
  return dayjs(time).startOf('day').diff(dayjs(now).startOf('day'), 'day');
}

/** The instant a server's date text names, or null when it is no text or names no instant. */
export function readableTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : null;
}
