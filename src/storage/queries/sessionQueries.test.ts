/*
 * Checks how finished workouts are stored, counted, looked up, listed and removed, by writing
 * through the helper to a fresh database and comparing what comes back. Many cases set key order
 * against date order or row count, because "last" here means the greatest key and not the latest
 * date. Others place near misses beside the wanted row, so that dropping a single condition from a
 * query changes the result. Removal is checked in the log and set tables as well, since the list
 * of workouts alone would not show rows left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../DatabaseHelper';
import type { SqlDatabase } from '../sqlite/types';
import { useFreshDatabase } from '../testing';
import { expectAllOrNothing, newLog, newSession, newSet, rowsOf, saveWorkout } from './fixtures';

const helper = DatabaseHelper.instance;
/**
 * Assigned anew before each test, so keys start over and a test can rely on literal ones such as 2
 * and 3.
 */
let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
});
afterEach(() => vi.restoreAllMocks());

describe('on an empty SessionLog', () => {
  // A look-up without a match gives undefined, a list gives an empty array and a count gives 0, so
  // callers have no null to handle here.
  it('counts 0, finds nothing and lists nothing', async () => {
    expect(await helper.numberOfLoggedSessions()).toBe(0);
    expect(await helper.numberOfLoggedTemplateDaySessions(1, 1)).toBe(0);
    expect(await helper.lastLoggedTemplateDaySession(1, 1)).toBeUndefined();
    expect(await helper.lastLoggedTemplateDayForDayNr(1, 1)).toBeUndefined();
    expect(await helper.lastLoggedTemplateDay(1)).toBeUndefined();
    expect(await helper.lastLoggedTemplateWorkoutDay(1)).toBeUndefined();
    expect(await helper.getWorkoutSessions()).toEqual([]);
    expect(await helper.getWorkoutSessionsOnDate('2024-03-05')).toEqual([]);
    expect(await helper.getWorkoutDates()).toEqual([]);
  });
});

describe('addSession and updateSession', () => {
  it('gives each insert a new key and leaves the Session without one', async () => {
    const session = newSession({ templateName: 'Push', volume: 1234.5 });
    const first = await helper.addSession(session);
    // The same object can be stored twice because the first insert does not write its new key
    // back. If it did, this call would ask for a key already taken.
    const second = await helper.addSession(session);
    expect(second).toBeGreaterThan(first);
    expect(session.id).toBeNull();
    const stored = await helper.getWorkoutSessions();
    expect(stored.map((s) => [s.id, s.templateName, s.volume])).toEqual([
      [first, 'Push', 1234.5],
      [second, 'Push', 1234.5],
    ]);
  });

  // Unlike sets, which lose their key before an insert, a session is inserted with the key it
  // carries. The second insert must fail and not overwrite: the row keeps its empty notes and does
  // not become "again".
  it('stores a Session that has a key under it, and refuses that key a second time', async () => {
    expect(await helper.addSession(newSession({ id: 40 }))).toBe(40);
    await expect(helper.addSession(newSession({ id: 40, notes: 'again' }))).rejects.toThrow(
      /UNIQUE|constraint/i,
    );
    expect((await rowsOf(db, 'SessionLog')).map((r) => [r.id, r.notes])).toEqual([[40, '']]);
  });

  it('rewrites the row of its key, and changes nothing for a Session without one', async () => {
    const id = await helper.addSession(newSession());
    const [stored] = await helper.getWorkoutSessions();
    Object.assign(stored!, { templateName: 'Renamed', dateEnd: '2024-03-07 10:00:00.000', completed: 1 });
    await helper.updateSession(stored!);
    // This session has no key, so the update must neither create a row nor touch the stored one.
    // The single row expected below covers both.
    await helper.updateSession(newSession({ templateName: 'Nobody' }));
    expect(
      (await helper.getWorkoutSessions()).map((s) => [s.id, s.templateName, s.dateEnd, s.completed]),
    ).toEqual([[id, 'Renamed', '2024-03-07 10:00:00.000', 1]]);
  });
});

describe('numberOfLoggedSessions', () => {
  // Keys 1, 2 and 3 are stored. Removing 2 leaves the greatest key at 3 although only two rows
  // remain; removing 3 then drops it to 1, because the value comes from the rows still present and
  // not from the highest key ever given.
  it('is the greatest key, not the number of rows', async () => {
    for (let i = 0; i < 3; i++) await helper.addSession(newSession());
    expect(await helper.numberOfLoggedSessions()).toBe(3);
    await helper.removeSession(2);
    expect(await helper.numberOfLoggedSessions()).toBe(3);
    await helper.removeSession(3);
    expect(await helper.numberOfLoggedSessions()).toBe(1);
  });
});

describe('look-ups of a template', () => {
  // Template 7, day number 1 stored once per week as TemplateDay rows 11 and 21.
  const run = (templateDay: number, templateDayNr: number, dateEnd: string, init = {}) =>
    helper.addSession(newSession({ templateId: 7, templateDay, templateDayNr, dateEnd, ...init }));

  it('counts the workouts of a template day and finds the one with the greater key', async () => {
    await run(11, 1, '2024-03-09 18:00:00.000', { cycleNr: 1, weekNr: 1 });
    // This workout has the greater key but the earlier end date, so a look-up by date would return
    // the other one.
    const later = await run(11, 1, '2024-03-01 18:00:00.000', { cycleNr: 1, weekNr: 2 });
    // Shares day 11 but belongs to template 8, and has the greatest key of all. Without the
    // template condition the count would be 3 and this row would be found as the newest.
    await helper.addSession(newSession({ templateId: 8, templateDay: 11, templateDayNr: 1 }));
    expect(await helper.numberOfLoggedTemplateDaySessions(7, 11)).toBe(2);
    expect(await helper.lastLoggedTemplateDaySession(7, 11)).toMatchObject({ id: later, weekNr: 2 });
  });

  it('finds a day number in every copy of the day, a template day only in its own row', async () => {
    const week1 = await run(11, 1, '2024-03-01 18:00:00.000');
    const week2 = await run(21, 1, '2024-03-08 18:00:00.000');
    const day2 = await run(12, 2, '2024-03-10 18:00:00.000', {
      dayName: 'Day 2',
      dateStart: '2024-03-10 17:00:00.000',
    });
    // Day number 1 matches both weekly copies, rows 11 and 21, so the newer workout wins. Asking
    // for template day 11 leaves only the first week, and asking for the template alone gives the
    // workout of day 2, stored last.
    expect((await helper.lastLoggedTemplateDayForDayNr(7, 1))?.id).toBe(week2);
    expect((await helper.lastLoggedTemplateDaySession(7, 11))?.id).toBe(week1);
    expect(await helper.numberOfLoggedTemplateDaySessions(7, 21)).toBe(1);
    expect(await helper.lastLoggedTemplateDay(7)).toMatchObject({
      id: day2,
      templateDayNr: 2,
      dayName: 'Day 2',
      dateStart: '2024-03-10 17:00:00.000',
    });
  });

  // In SQL a comparison with NULL is not true even for a NULL column, so an absent argument
  // selects no row and does not act as a wildcard.
  it('matches nothing for absent arguments', async () => {
    await run(11, 1, '2024-03-01 18:00:00.000');
    expect(await helper.numberOfLoggedTemplateDaySessions(null, 11)).toBe(0);
    expect(await helper.lastLoggedTemplateDaySession(7, null)).toBeUndefined();
    expect(await helper.lastLoggedTemplateDay(null)).toBeUndefined();
  });
});

describe('lists for the history tab', () => {
  // The query compares `date(dateEnd)` with the day, so the time part has no influence up to the
  // last microsecond. Comparing text against an upper bound of 23:59:59.999 would miss the value
  // with six decimals. Midnight of the 6th already belongs to the next day, and a null end belongs
  // to no day.
  it.each([
    ['2024-03-05 23:59:59.999', true],
    ['2024-03-05 23:59:59.999999', true],
    ['2024-03-05 00:00:00.000', true],
    ['2024-03-06 00:00:00.000', false],
    ['2024-03-04 23:59:59.999', false],
    ['', false],
    [null, false],
  ])('getWorkoutSessionsOnDate("2024-03-05") with dateEnd %j: %s', async (dateEnd, listed) => {
    const id = await helper.addSession(newSession({ dateEnd }));
    expect((await helper.getWorkoutSessionsOnDate('2024-03-05')).map((s) => s.id)).toEqual(
      listed ? [id] : [],
    );
  });

  it('lists the workouts of a day in key order', async () => {
    const ids = [];
    // The third workout ends at 07:00, before the first at 20:00, yet is listed after it because
    // the order follows the key.
    for (const dateEnd of ['2024-03-05 20:00:00.000', '2024-03-06 08:00:00.000', '2024-03-05 07:00:00.000'])
      ids.push(await helper.addSession(newSession({ dateEnd })));
    expect((await helper.getWorkoutSessionsOnDate('2024-03-05')).map((s) => s.id)).toEqual([ids[0], ids[2]]);
  });

  it('getWorkoutDates gives the distinct date-times of exercise logs, two for two workouts of one day', async () => {
    await saveWorkout(newSession(), [
      newLog('Squat', {}, { date: '2024-03-05 08:00:00.000' }),
      newLog('Bench', {}, { date: '2024-03-05 08:00:00.000' }),
    ]);
    await saveWorkout(newSession(), [newLog('Row', {}, { date: '2024-03-05 19:00:00.000' })]);
    // A workout without exercise logs adds no date, because the dates are read from the logs and
    // not from the sessions.
    await saveWorkout(newSession(), []);
    // The query promises no order, so the result is sorted before it is compared. Squat and Bench
    // share one date-time and collapse into a single entry.
    expect((await helper.getWorkoutDates()).sort()).toEqual([
      '2024-03-05 08:00:00.000',
      '2024-03-05 19:00:00.000',
    ]);
  });
});

describe('lastLoggedTemplateWorkoutDay', () => {
  // Builds a log that meets all the conditions for template 3; `init` comes last, so a test can
  // override `subName` and miss just that one.
  const mainLift = (cycle: number, week: number, init = {}) =>
    newLog('Squat', { templateId: 3, cycle, week, day: 1 }, { subName: 'Main', ...init });

  // Cycle 2, week 1 wins over cycle 1, week 4, since the cycle is compared first. The three logs
  // of cycle 3 would rank higher, but each fails one condition: the sub-name, the day or the
  // template.
  it('gives the day-1 main lift of the highest cycle, then week, then key, without sets', async () => {
    await saveWorkout(newSession(), [
      mainLift(1, 3),
      mainLift(2, 1, { sets: [newSet(5, 100)] }),
      mainLift(1, 4),
      mainLift(3, 1, { subName: '' }),
      newLog('Squat', { templateId: 3, cycle: 3, week: 1, day: 2 }, { subName: 'Main' }),
      newLog('Squat', { templateId: 4, cycle: 3, week: 1, day: 1 }, { subName: 'Main' }),
    ]);
    const found = await helper.lastLoggedTemplateWorkoutDay(3);
    // The found log has a stored set, yet `sets` is empty because this look-up does not read sets.
    // Passing such a log to `updateLog` would delete the stored ones.
    expect(found).toMatchObject({ cycle: 2, week: 1, day: 1, templateId: 3, sets: [] });
  });

  it('of two logs with equal cycle and week gives the one with the greater key', async () => {
    await saveWorkout(newSession(), [
      mainLift(2, 1, { notes: 'first' }),
      mainLift(2, 1, { notes: 'second' }),
    ]);
    expect((await helper.lastLoggedTemplateWorkoutDay(3))?.notes).toBe('second');
  });
});

describe('removeSession', () => {
  it('removes the workout, its logs and their sets before it completes, and nothing else', async () => {
    const gone = await saveWorkout(newSession(), [
      newLog('Squat', {}, { sets: [newSet(5, 100), newSet(5, 100)] }),
      newLog('Bench', {}, { sets: [newSet(5, 60)] }),
    ]);
    const kept = await saveWorkout(newSession(), [newLog('Row', {}, { sets: [newSet(8, 50)] })]);
    await helper.removeSession(gone);

    expect((await helper.getWorkoutSessions()).map((s) => s.id)).toEqual([kept]);
    expect(await db.all('SELECT id FROM WorkoutLog WHERE sessionId = ?', [gone])).toEqual([]);
    const logs = await helper.getSessionsLogs(kept);
    // `removeSession` finds the sets through the log rows, so it has to delete them before the
    // logs. In the reverse order the three sets of the removed workout would remain and appear
    // here.
    expect(await db.all('SELECT workoutLogId FROM WorkoutSet')).toEqual([{ workoutLogId: logs[0]!.id }]);
  });

  // The workout has two logs and three sets, so each of the three deletes has rows to remove and a
  // partial removal would be visible.
  it('leaves everything in place when any of its statements fails', async () => {
    await expectAllOrNothing(async () => {
      const id = await saveWorkout(newSession(), [
        newLog('Squat', {}, { sets: [newSet(5, 100), newSet(5, 100)] }),
        newLog('Bench', {}, { sets: [newSet(5, 60)] }),
      ]);
      return () => helper.removeSession(id);
    });
  });
});
