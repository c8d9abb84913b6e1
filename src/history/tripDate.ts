import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

export const TRIP_DATE_FORMAT = 'DD-MM-YYYY HH:mm';

/**
 * A trip's `createdAt` as the rider reads it: in the device's time zone unless one is given (tests
 * pin it). Nothing for a missing or unreadable date, rather than "Invalid Date".
 */
export function formatTripDate(createdAt: string | null | undefined, timeZone?: string): string {
  if (!createdAt) return '';
  const instant = dayjs(createdAt);
  if (!instant.isValid()) return '';
  return (timeZone ? instant.tz(timeZone) : instant).format(TRIP_DATE_FORMAT);
}
