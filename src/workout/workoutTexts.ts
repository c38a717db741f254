import { DateTimeUtils } from '../storage/dateTimeUtils';
import type { Session } from '../storage/records/Session';
import type { WorkoutLog } from '../storage/records/WorkoutLog';

/** "Bench Press - Main"; an empty or missing sub-name shows the name alone. */
export function exerciseTitle(log: Pick<WorkoutLog, 'name' | 'subName'>): string {
  const name = log.name ?? '';
  return log.subName ? `${name} - ${log.subName}` : name;
}

/** The grey lines under an exercise's title: its training max and its tempo, each when it has one. */
export function exerciseSubtitle(
  log: Pick<WorkoutLog, 'isTmBased' | 'tempo' | 'getConvertedTm'>,
  isLb: boolean,
): string[] {
  const lines: string[] = [];
  if (log.isTmBased === 1) lines.push(`TM:${log.getConvertedTm(isLb).toFixed(1)}`);
  if (log.tempo != null) lines.push(`Tempo:${log.tempo}`);
  return lines;
}

/** The small line under the workout's name: where in its program the workout stands. */
export function programLine(
  session: Pick<Session, 'showCycleInfo' | 'cycleNr' | 'showWeekInfo' | 'weekNr' | 'dayName'>,
): string {
  const cycle =
    session.showCycleInfo === 1 && (session.cycleNr ?? 0) >= 1 ? `Cycle: ${session.cycleNr} , ` : '';
  const week = session.showWeekInfo === 1 && (session.weekNr ?? 0) >= 1 ? `Week: ${session.weekNr} , ` : '';
  return `${cycle}${week}${session.dayName ?? ''}`;
}

/** Whole seconds from `start` to `now`, the fraction dropped. */
export function elapsedSeconds(start: Date, now: Date): number {
  return Math.trunc((now.getTime() - start.getTime()) / 1000);
}

/** "00:59", "59:59", "1:00:00". */
export function elapsedText(start: Date, now: Date): string {
  return DateTimeUtils.formatHHMMSS(elapsedSeconds(start, now));
}

/**
 * The exercise history dialog's text: the logged entries in the order given, each with its date and
 * done sets. A card with a sub-name (also an empty one) keeps only the entries of that sub-name.
 */
export function exerciseHistoryText(
  entries: readonly WorkoutLog[],
  subName: string | null,
  isLb: boolean,
): string {
  return entries
    .filter((entry) => subName === null || entry.subName === subName)
    .map((entry) => entry.getSetsAsString(isLb))
    .join('');
}
