/*
 * Checks what a history tile shows of a workout and what its two edits write. The text, duration,
 * dialog and picker cases run on sessions held in memory, while the edit cases save a workout
 * first, change it, and then read the SessionLog and WorkoutLog rows back. Both edits alter the
 * session object as well as the database, so the cases compare the two, including after a failed
 * write. The end date is the anchor throughout: it dates the workout and its logs, and a new
 * duration moves the start instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { DateTimeUtils } from '../storage/dateTimeUtils';
import {
  expectAllOrNothing,
  newLog,
  newSession,
  newSet,
  rowsOf,
  saveWorkout,
  useFailableDatabase,
} from '../storage/queries/fixtures';
import type { Session } from '../storage/records/Session';
import { useFreshDatabase } from '../storage/testing';
import {
  changeDate,
  changeDuration,
  datePickerRange,
  durationSeconds,
  endDateText,
  moveToDate,
  readDuration,
  splitDuration,
  volumeText,
} from './tileModel';

// Keeps whatever the tested code logs through console.debug out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The extra fields are spread last, so they would also override the two dates.
 */
const workout = (dateStart: string, dateEnd: string, init: Partial<Session> = {}) =>
  newSession({ dateStart, dateEnd, ...init });

/** A stored workout of one exercise. */
async function stored(dateStart: string, dateEnd: string): Promise<Session> {
  const session = workout(dateStart, dateEnd);
  // The log carries the workout's end as its date, the same link that changeDate has to keep when
  // the workout moves.
  const log = newLog('Squat', { exerciseId: 56 }, { date: dateEnd, sets: [newSet(5, 100)] });
  // The edits pass this same object to updateSession, so it needs the id that the save returned.
  session.id = await saveWorkout(session, [log]);
  return session;
}

describe('what the tile shows', () => {
  // The second case lasts 3779.999 seconds, cut to 3779. That is 3600 plus 179, and 179 seconds
  // hold 2 whole minutes, so the dialog gets 1 and 2 while the row reads "1h:02m".
  it.each([
    ['equal start and end', '2024-03-05 18:00:00.000', '2024-03-05 18:00:00.000', 0, [0, 0]],
    ['an hour and a bit', '2024-03-05 17:00:00.000', '2024-03-05 18:02:59.999', 3779, [1, 2]],
    ['no end yet', '2024-03-05 17:00:00.000', '', 0, [0, 0]],
  ])('the duration of %s', (_, start, end, seconds, [hours, minutes]) => {
    const session = workout(start, end);
    expect(durationSeconds(session)).toBe(seconds);
    // The dialog opens on the same whole hours and minutes the row shows.
    expect(splitDuration(seconds)).toEqual({ hours, minutes });
    expect(DateTimeUtils.formatHHMM(seconds)).toBe(`${hours}h:${String(minutes).padStart(2, '0')}m`);
  });

  // The start falls on April 30 and the end on May 1, so the expected text proves that the end is
  // used.
  it('dates the workout by its end in the fixed locale; a broken text shows as stored', () => {
    expect(endDateText(workout('2023-04-30 23:00:00.000', '2023-05-01 00:30:00.000'))).toBe(
      'Monday, May 1, 2023',
    );
    expect(endDateText(workout('2023-04-30 23:00:00.000', 'yesterday'))).toBe('yesterday');
  });

  // 812.7 kg is about 1791.7 lb and must read 1791, so the value is cut after the conversion and
  // not rounded. Null and zero both give undefined, which means no volume line.
  it.each([
    [null, 0, undefined],
    [0, 0, undefined],
    [812.7, 0, '812kg'],
    [812.7, 1, '1791 lb'],
    [100, 1, '220 lb'],
    [100, 0, '100kg'],
  ])('a volume of %s kg in unit %i reads %s', (volume, unit, text) => {
    expect(volumeText(workout('2024-03-05 17:00:00.000', '2024-03-05 18:00:00.000', { volume }), unit)).toBe(
      text,
    );
  });
});

describe('the duration dialog', () => {
  const opened = { hours: 1, minutes: 5 };

  // Minutes above 59 are accepted: 0 hours and 90 minutes give 90 * 60 = 5400 seconds. A blank
  // field counts as 0, so clearing both is a change to zero, since the dialog opened on 1 and 5.
  it.each([
    ['the values it opened with', '1', '5', { kind: 'unchanged' }],
    ['0 h and 90 m', '0', '90', { kind: 'changed', seconds: 5400 }],
    ['both fields cleared', '', '', { kind: 'changed', seconds: 0 }],
    ['a blank hours field', ' ', '5', { kind: 'changed', seconds: 300 }],
    ['a decimal point in the hours', '1.', '5', { kind: 'refused' }],
    ['a sign', '-1', '5', { kind: 'refused' }],
    ['letters in the minutes', '1', 'x5', { kind: 'refused' }],
  ])('reads %s', (_, hours, minutes, answer) => {
    expect(readDuration(hours, minutes, opened)).toEqual(answer);
  });

  it('moves the start to the new duration before the end, and leaves the end and the logs', async () => {
    const db = await useFreshDatabase();
    const session = await stored('2024-03-05 17:00:00.000', '2024-03-05 18:00:00.000');
    // 5400 seconds are 90 minutes, counted back from the end at 18:00, which puts the start at
    // 16:30.
    await changeDuration(session, 5400);
    expect(session.dateStart).toBe('2024-03-05 16:30:00.000');
    const [row] = await rowsOf(db, 'SessionLog');
    expect(row).toMatchObject({ dateStart: '2024-03-05 16:30:00.000', dateEnd: '2024-03-05 18:00:00.000' });
    expect((await rowsOf(db, 'WorkoutLog')).map((log) => log.date)).toEqual(['2024-03-05 18:00:00.000']);

    // The new start is worked out from the end alone, so the 16:30 left by the first edit has no
    // influence.
    await changeDuration(session, 0);
    expect(session.dateStart).toBe(session.dateEnd);
    expect(durationSeconds(session)).toBe(0);
  });

  it('keeps the shown workout as stored when the write fails', async () => {
    const probe = await useFailableDatabase();
    const session = await stored('2024-03-05 17:00:00.000', '2024-03-05 18:00:00.000');
    // Armed only after the workout is stored, so the failure hits the edit. changeDuration sets
    // the new start before it writes, so finding the old text afterwards shows that it was put
    // back.
    probe.failFrom(1);
    await expect(changeDuration(session, 5400)).rejects.toThrow('injected failure');
    expect(session.dateStart).toBe('2024-03-05 17:00:00.000');
  });
});

describe('moving a workout to another date', () => {
  it.each([
    [
      'within one day',
      ['2024-03-05 17:00:00.250', '2024-03-05 18:15:30.500'],
      ['2024-01-20 17:00:00.250', '2024-01-20 18:15:30.500'],
    ],
    // The end goes to the chosen day; the start keeps its distance to it, so the length stays.
    [
      'across midnight',
      ['2024-03-05 23:30:00.000', '2024-03-06 00:45:00.000'],
      ['2024-01-19 23:30:00.000', '2024-01-20 00:45:00.000'],
    ],
  ])('%s keeps each time of day and the duration', (_, [start, end], [newStart, newEnd]) => {
    const session = workout(start!, end!);
    const before = durationSeconds(session);
    // Months count from 0, so this is January 20. In the midnight case the end moves back 46 days
    // from March 6, and the start moves by the same 46 from March 5 to January 19.
    moveToDate(session, new Date(2024, 0, 20));
    expect([session.dateStart, session.dateEnd]).toEqual([newStart, newEnd]);
    expect(durationSeconds(session)).toBe(before);
  });

  it('stores the workout and dates its exercise logs by the new end', async () => {
    const db = await useFreshDatabase();
    const session = await stored('2024-03-05 23:30:00.000', '2024-03-06 00:45:00.000');
    await changeDate(session, new Date(2024, 0, 20));
    expect(await rowsOf(db, 'SessionLog')).toMatchObject([
      { dateStart: '2024-01-19 23:30:00.000', dateEnd: '2024-01-20 00:45:00.000' },
    ]);
    // The logs follow the new end, January 20, and not the day on which the moved workout starts.
    expect((await rowsOf(db, 'WorkoutLog')).map((log) => log.date)).toEqual(['2024-01-20 00:45:00.000']);
    expect(await DatabaseHelper.instance.getWorkoutSessionsOnDate('2024-01-20')).toHaveLength(1);
  });

  it('writes the workout and its logs as one unit, and a failure leaves the shown texts as stored', async () => {
    // Declared outside the setup so that the returned step edits the session stored by the latest
    // setup run.
    let session: Session | undefined;
    await expectAllOrNothing(async () => {
      session = await stored('2024-03-05 17:00:00.000', '2024-03-05 18:00:00.000');
      return async () => {
        await changeDate(session!, new Date(2024, 0, 20)).catch((error: unknown) => {
          expect([session!.dateStart, session!.dateEnd]).toEqual([
            '2024-03-05 17:00:00.000',
            '2024-03-05 18:00:00.000',
          ]);
          // Rethrown so that the failure still reaches expectAllOrNothing; swallowing it would
          // make the failed edit look like a success.
          throw error;
        });
      };
    });
  });
});

describe('the date picker', () => {
  // December 26, one minute before midnight: even this late, the last day offered is still the
  // current one.
  const now = new Date(2026, 11, 26, 23, 59);
  it.each([
    ['on the day the workout ended', '2024-03-05 23:30:00.000', '2024-03-06 00:45:00.000', '2024-03-06'],
    ['on today for a workout of today', '2026-12-26 17:00:00.000', '2026-12-26 18:00:00.000', '2026-12-26'],
    [
      'on its first day for a workout before it',
      '2019-06-01 17:00:00.000',
      '2019-06-01 18:00:00.000',
      '2020-01-01',
    ],
    ['on today for a workout without an end', '2024-03-05 17:00:00.000', '', '2026-12-26'],
  ])('opens %s and offers 1 January 2020 to today', (_, start, end, initial) => {
    expect(datePickerRange(now, workout(start, end))).toEqual({
      initial,
      first: '2020-01-01',
      last: '2026-12-26',
    });
  });

  it('an OK on the day the workout already ends on changes nothing', async () => {
    const db = await useFreshDatabase();
    // The stored texts have six fractional digits, but a Date holds only milliseconds. Parsing and
    // writing them again would lose digits, so unchanged texts show that the edit returned before
    // rewriting anything.
    const session = await stored('2024-03-05 23:30:00.123456', '2024-03-06 00:45:00.456789');
    const before = [await rowsOf(db, 'SessionLog'), await rowsOf(db, 'WorkoutLog')];
    await changeDate(session, DateTimeUtils.getShortDateFromDateTimeString('2024-03-06'));
    expect([session.dateStart, session.dateEnd]).toEqual([
      '2024-03-05 23:30:00.123456',
      '2024-03-06 00:45:00.456789',
    ]);
    expect([await rowsOf(db, 'SessionLog'), await rowsOf(db, 'WorkoutLog')]).toEqual(before);
  });
});
