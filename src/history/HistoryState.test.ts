/*
 * Tests the state behind the history tab's list and calendar against a real, fresh database,
 * without drawing any screen. Workouts are stored through the fixtures, a state object reads them,
 * and the tests then delete, move or select and compare what the state holds with what a new read
 * gives. Snack bars are stubbed so that their messages can be checked. The calendar tests pass a
 * fixed moment instead of the clock, and the last block fakes the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHelpers } from '../ui/UiHelpers';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { DateTimeUtils } from '../storage/dateTimeUtils';
import { newLog, newSession, newSet, saveWorkout, useFailableDatabase } from '../storage/queries/fixtures';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { changeDate } from './tileModel';
import { HistoryCalendarState, HistoryListState } from './HistoryState';

let db: SqlDatabase;
/**
 * Months count from 0, so 11 is December; this is the same day as `today`, at 19:00.
 */
const now = new Date(2026, 11, 26, 19, 0);
const today = '2026-12-26';

beforeEach(async () => {
  // The state classes report failed reads through console.debug; this keeps them out of the test
  // output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  db = await useFreshDatabase();
  vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
  vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** Stores a workout of one exercise that ended at `end` ("yyyy-MM-dd HH:mm"). */
async function logged(name: string, end: string): Promise<number> {
  // "2026-12-20 18:00" becomes "2026-12-20 18:00:00.000". The session's end and the log's date
  // share this text, so the day list and the marker, which are read separately, fall on the same
  // day.
  const dateEnd = `${end}:00.000`;
  const session = newSession({ templateName: name, dateStart: dateEnd, dateEnd });
  const log = newLog('Squat', { exerciseId: 56 }, { date: dateEnd, sets: [newSet(5, 100)] });
  return saveWorkout(session, [log]);
}

const names = (sessions: { templateName: string | null }[]) => sessions.map((s) => s.templateName);

async function calendar(): Promise<HistoryCalendarState> {
  // The same moment goes to the constructor, which sets the selected day, and to init, which sets
  // the date to read; with different days the two would disagree.
  const state = new HistoryCalendarState(now);
  await state.init(now);
  return state;
}

describe('HistoryListState', () => {
  it('shows nothing until read, then no workout on a new database', async () => {
    const state = new HistoryListState();
    expect(state.loaded).toBe(false);
    await state.getData();
    expect(state.loaded).toBe(true);
    expect(state.newestFirst).toEqual([]);
  });

  it('lists the most recently stored workout first, whatever its date', async () => {
    await logged('A', '2026-12-20 18:00');
    await logged('B', '2026-12-26 18:00');
    const moved = await logged('C', '2026-12-24 18:00');
    const state = new HistoryListState();
    await state.getData();
    // B has the latest date but C was stored last, so the order follows storing and not the
    // calendar.
    expect(names(state.newestFirst)).toEqual(['C', 'B', 'A']);

    // A workout moved to another day keeps its place.
    await changeDate(
      state.workouts.find((s) => s.id === moved)!,
      new Date(2025, 0, 1),
    );
    // C now has the oldest date of the three, and a new read still puts it first.
    await state.getData();
    expect(names(state.newestFirst)).toEqual(['C', 'B', 'A']);
  });

  it('deletes a workout with its logs and sets, says so and reads the list again', async () => {
    await logged('A', '2026-12-20 18:00');
    await logged('B', '2026-12-26 18:00');
    const state = new HistoryListState();
    await state.getData();
    await state.remove(state.newestFirst[0]!);
    expect(UiHelpers.showInfoSnackBar).toHaveBeenCalledWith('Deleted.');
    expect(names(state.newestFirst)).toEqual(['A']);
    // One log and one set remain, those of A: the delete took B's along and touched nothing else.
    expect(await db.all('SELECT id FROM WorkoutLog')).toHaveLength(1);
    expect(await db.all('SELECT id FROM WorkoutSet')).toHaveLength(1);
  });

  it('a failed delete says so, keeps the workout and does not claim it is deleted', async () => {
    const probe = await useFailableDatabase();
    await logged('A', '2026-12-20 18:00');
    const state = new HistoryListState();
    await state.getData();
    // Armed only now, so that storing the workout and the first read succeed and the failure falls
    // within remove.
    probe.failFrom(1);
    await state.remove(state.workouts[0]!);
    // Disarmed before the last read, which must reach the table to show that the workout is still
    // stored.
    probe.disarm();
    expect(UiHelpers.showInfoSnackBar).not.toHaveBeenCalled();
    expect(UiHelpers.showErrorSnackBar).toHaveBeenCalledWith(expect.stringContaining('could not be deleted'));
    await state.getData();
    expect(names(state.workouts)).toEqual(['A']);
  });
});

describe('HistoryCalendarState', () => {
  it('with no workout has no marker and an empty day list', async () => {
    const state = await calendar();
    expect(state.events.size).toBe(0);
    expect(state.selectedDate).toBe(today);
    expect(state.dayWorkouts).toEqual([]);
  });

  it("opens on today's workouts with markers on every day with a logged exercise", async () => {
    await logged('Old', '2026-11-02 18:00');
    await logged('Morning', '2026-12-26 08:00');
    await logged('Evening', '2026-12-26 18:00');
    const state = await calendar();
    expect(names(state.dayWorkouts)).toEqual(['Morning', 'Evening']);
    expect(state.hasEvent(new Date(2026, 11, 26))).toBe(true);
    // The time of day is dropped when the marker is looked up, so 23:59 finds a workout that ended
    // at 18:00.
    expect(state.hasEvent(new Date(2026, 10, 2, 23, 59))).toBe(true);
    expect(state.hasEvent(new Date(2026, 11, 25))).toBe(false);
  });

  it('reads the chosen day, not the same day again, and nothing for a day to come', async () => {
    await logged('Old', '2026-11-02 18:00');
    const state = await calendar();
    // Set after the calendar is built, because init reads the day once itself and that call would
    // be counted.
    const read = vi.spyOn(DatabaseHelper.instance, 'getWorkoutSessionsOnDate');

    // Noon differs from the 19:00 the state was built with, but it is the same day, so the
    // selection returns before any read.
    await state.onDaySelected(new Date(2026, 11, 26, 12), new Date(2026, 11, 26, 12), now);
    expect(read).not.toHaveBeenCalled();

    await state.onDaySelected(new Date(2026, 10, 2), new Date(2026, 10, 2), now);
    expect(read).toHaveBeenCalledWith('2026-11-02');
    expect(state.selectedDate).toBe('2026-11-02');
    expect(names(state.dayWorkouts)).toEqual(['Old']);

    // Midnight of the 27th lies after `now`, so the list is emptied without a query and the count
    // of reads stays at 1.
    await state.onDaySelected(new Date(2026, 11, 27), new Date(2026, 11, 27), now);
    expect(read).toHaveBeenCalledTimes(1);
    expect(state.dayWorkouts).toEqual([]);
  });

  it("deleting a day's only workout empties its list and leaves its marker until the view opens anew", async () => {
    await logged('Only', '2026-12-26 18:00');
    const state = await calendar();
    await state.remove(state.dayWorkouts[0]!);
    expect(state.dayWorkouts).toEqual([]);
    // Removing reads only the day's workouts again; the marker set is filled in init, so the old
    // marker stays until a new state is initialised.
    expect(state.hasEvent(new Date(2026, 11, 26))).toBe(true);
    expect((await calendar()).hasEvent(new Date(2026, 11, 26))).toBe(false);
  });

  it('a moved workout stays in the shown day until another day is chosen; its marker moves on reopening', async () => {
    await logged('Moved', '2026-12-26 18:00');
    const state = await calendar();
    const [session] = state.dayWorkouts;
    await changeDate(session!, new Date(2026, 11, 1));
    // Nothing was read since the move, so the new date shows because changeDate also updates the
    // Session object that the list holds.
    expect(DateTimeUtils.formMatDateToSimpleDate(state.dayWorkouts[0]!.dateEnd!)).toBe(
      'Tuesday, December 1, 2026',
    );
    expect(state.hasEvent(new Date(2026, 11, 26))).toBe(true);
    // A new state reads both markers and workouts from the database, which shows that the move was
    // stored and not just made in memory.
    const reopened = await calendar();
    expect(reopened.dayWorkouts).toEqual([]);
    expect(reopened.hasEvent(new Date(2026, 11, 1))).toBe(true);
    expect(reopened.hasEvent(new Date(2026, 11, 26))).toBe(false);
  });
});

describe('calendarBounds', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Drops the module copy that remembers the faked day, so a later import starts afresh.
    vi.resetModules();
  });

  it('offers two years back to the day it was first read, also after midnight', async () => {
    // Only Date is faked; real timers keep running, so the asynchronous import below is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 23, 59));
    // The first day read is kept in a module variable. The reset gives the import below a new copy
    // in which it is still unset, and the clock must be set before the first call.
    vi.resetModules();
    const { calendarBounds } = await import('./HistoryState');
    const first = calendarBounds();
    // Both bounds are at midnight although the clock says 23:59: the time is cut off first, then
    // two years are taken away.
    expect(first).toEqual({ kFirstDay: new Date(2024, 11, 26), kLastDay: new Date(2026, 11, 26) });
    vi.setSystemTime(new Date(2026, 11, 27, 0, 30));
    // The clock is 31 minutes further and on the 27th, but the remembered moment is used again, so
    // the last selectable day stays the 26th.
    expect(calendarBounds()).toEqual(first);
  });
});
