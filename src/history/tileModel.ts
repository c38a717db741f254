import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { kgPerPound } from '../storage/constants';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { DateTimeUtils } from '../storage/dateTimeUtils';
import type { Session } from '../storage/records/Session';

// What one row of the history shows of a logged workout, and its two edits: moving the workout to
// another day and changing its duration. The edits write the row at once.

/** The first day the date picker offers. */
export const firstPickableDay = '2020-01-01';

/** The text the duration dialog refuses with. */
export const wholeNumbersOnly = 'Please enter whole hours and minutes';

function parsed(text: string | null): Date | undefined {
  if (!text) return undefined;
  try {
    return DateTimeUtils.getDateFromDateTimeString(text);
  } catch {
    return undefined;
  }
}

/** Whole seconds from the start to the end, cut toward zero; 0 when either is no date-time. */
export function durationSeconds(session: Session): number {
  const start = parsed(session.dateStart);
  const end = parsed(session.dateEnd);
  if (!start || !end) return 0;
  return Math.trunc((end.getTime() - start.getTime()) / 1000);
}

/** "Monday, May 1, 2023" for the workout's end; a stored text that is no date-time shows as stored. */
export function endDateText(session: Session): string {
  const end = session.dateEnd ?? '';
  return parsed(end) ? DateTimeUtils.formMatDateToSimpleDate(end) : end;
}

/** The volume in the user's unit, cut to a whole number: "812kg", "220 lb". */
export function getConvertedVolume(volumeKg: number, weightUnit: number): string {
  if (weightUnit === 1) return `${Math.trunc(volumeKg / kgPerPound)} lb`;
  return `${Math.trunc(volumeKg)}kg`;
}

/** The volume line's text; undefined when the workout has no volume to show. */
export function volumeText(session: Session, weightUnit: number): string | undefined {
  const volume = session.volume;
  if (volume === null || !(volume > 0)) return undefined;
  return getConvertedVolume(volume, weightUnit);
}

/** Whole hours and the whole minutes left over; seconds are dropped. */
export function splitDuration(seconds: number): { hours: number; minutes: number } {
  const hours = Math.trunc(seconds / 3600) || 0;
  const rest = ((seconds % 3600) + 3600) % 3600;
  return { hours, minutes: Math.trunc(rest / 60) };
}

/**
 * What the date picker offers: 1 January 2020 to today ("yyyy-MM-dd"). It opens on the workout's
 * own day, so that an OK without a choice leaves it there; a day outside the range (or none)
 * opens on the nearest day that can be picked.
 */
export function datePickerRange(
  now: Date,
  session: Session,
): { initial: string; first: string; last: string } {
  const today = format(now, 'yyyy-MM-dd');
  const end = parsed(session.dateEnd);
  const own = end ? format(end, 'yyyy-MM-dd') : today;
  const initial = own < firstPickableDay ? firstPickableDay : own > today ? today : own;
  return { initial, first: firstPickableDay, last: today };
}

/**
 * Puts the workout's end on the chosen calendar day and moves its start by the same number of days,
 * each keeping its time of day: a workout that ran past midnight keeps its length.
 */
export function moveToDate(session: Session, chosen: Date): void {
  const start = parsed(session.dateStart);
  const end = parsed(session.dateEnd);
  if (!start || !end) throw new Error('The workout has no start or end to move');
  const days = differenceInCalendarDays(chosen, end);
  session.dateStart = DateTimeUtils.toDateTimeText(addDays(start, days));
  session.dateEnd = DateTimeUtils.toDateTimeText(addDays(end, days));
}

/** What the duration dialog's fields ask for. */
export type DurationAnswer =
  { kind: 'unchanged' } | { kind: 'refused' } | { kind: 'changed'; seconds: number };

// A blank field counts as 0; anything else must be digits only.
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** Reads the dialog's two fields against the hours and minutes it opened with. */
export function readDuration(
  hoursText: string,
  minutesText: string,
  opened: { hours: number; minutes: number },
): DurationAnswer {
  const hours = wholeNumber(hoursText);
  const minutes = wholeNumber(minutesText);
  if (hours === undefined || minutes === undefined) return { kind: 'refused' };
  if (hours === opened.hours && minutes === opened.minutes) return { kind: 'unchanged' };
  return { kind: 'changed', seconds: hours * 3600 + minutes * 60 };
}

// A write that fails leaves the shown workout as it is stored.
async function writeOrRestore(session: Session, write: () => Promise<void>): Promise<void> {
  const { dateStart, dateEnd } = session;
  try {
    await write();
  } catch (error) {
    Object.assign(session, { dateStart, dateEnd });
    throw error;
  }
}

/**
 * Moves the workout to the chosen day and stores it with its exercise logs, as one unit. The day
 * it already ends on changes nothing.
 */
export async function changeDate(session: Session, chosen: Date): Promise<void> {
  const end = parsed(session.dateEnd);
  if (end && differenceInCalendarDays(chosen, end) === 0) return;
  const helper = DatabaseHelper.instance;
  await writeOrRestore(session, async () => {
    moveToDate(session, chosen);
    const db = await helper.db;
    await db.transaction(async (tx) => {
      await helper.updateSession(session, tx);
      await helper.updateDatesInLogs(session, tx);
    });
  });
}

/** Gives the workout a new duration by moving its start; the end and the logs' dates stay. */
export async function changeDuration(session: Session, seconds: number): Promise<void> {
  const end = parsed(session.dateEnd);
  if (!end) throw new Error('The workout has no end');
  await writeOrRestore(session, async () => {
    session.dateStart = DateTimeUtils.toDateTimeText(new Date(end.getTime() - seconds * 1000));
    await DatabaseHelper.instance.updateSession(session);
  });
}
