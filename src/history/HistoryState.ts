import { format, isSameDay, subYears } from 'date-fns';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { tr } from '../ui/NlsStrings';
import { UiHelpers } from '../ui/UiHelpers';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { DateTimeUtils } from '../storage/dateTimeUtils';
import type { Session } from '../storage/records/Session';
import { errorMessage } from '../platform/errorMessage';

// The two views of the history tab, the list of every workout and the month calendar with the
// workouts of one day, as plain state; the screens draw it.

let kNow: Date | undefined;

/**
 * The calendar's first and last selectable days: two years back from the moment the calendar was
 * first shown in this run of the app, up to that day (local midnight).
 */
export function calendarBounds(): { kFirstDay: Date; kLastDay: Date } {
  kNow ??= new Date();
  const kLastDay = new Date(kNow.getFullYear(), kNow.getMonth(), kNow.getDate());
  return { kFirstDay: subYears(kLastDay, 2), kLastDay };
}

const dayKey = (day: Date) => format(day, 'yyyy-MM-dd');

/** Deletes the workout with its exercise logs and sets, then says so; a failure says that instead. */
async function removeWorkout(session: Session): Promise<void> {
  try {
    await DatabaseHelper.instance.removeSession(session.id);
  } catch (error) {
    UiHelpers.showErrorSnackBar(`The workout could not be deleted: ${errorMessage(error)}`);
    return;
  }
  UiHelpers.showInfoSnackBar(tr('kStringDeleted'));
}

function logFailure(what: string) {
  return (error: unknown) => console.debug(`${what} failed`, error);
}

/** The list view: every workout, the most recently stored one first. */
export class HistoryListState {
  /** In the order of storing. */
  workouts: Session[] = [];
  loaded = false;

  constructor() {
    makeAutoObservable(this, { workouts: observableRef });
  }

  /** Newest stored first: the order the list shows. */
  get newestFirst(): Session[] {
    return [...this.workouts].reverse();
  }

  /** Reads every workout again; a failed read keeps what is shown. */
  async getData(): Promise<void> {
    const workouts = await DatabaseHelper.instance
      .getWorkoutSessions()
      .catch(logFailure('getWorkoutSessions'));
    if (!workouts) return;
    runInAction(() => {
      this.workouts = workouts;
      this.loaded = true;
    });
  }

  async remove(session: Session): Promise<void> {
    await removeWorkout(session);
    await this.getData();
  }
}

/** The calendar view: one month, the days with workouts marked, the workouts of the chosen day. */
export class HistoryCalendarState {
  focusedDay: Date;
  selectedDay: Date;
  /** "yyyy-MM-dd" of the chosen day. */
  selectedDate = '';
  /** The "yyyy-MM-dd" days on which an exercise was logged, read once per opening of the view. */
  events = new Set<string>();
  dayWorkouts: Session[] = [];

  constructor(now: Date = new Date()) {
    this.focusedDay = now;
    this.selectedDay = now;
    makeAutoObservable(this, { events: observableRef, dayWorkouts: observableRef });
  }

  /** Reads the markers, then today's workouts. */
  async init(now: Date = new Date()): Promise<void> {
    const dates = await DatabaseHelper.instance.getWorkoutDates().catch(logFailure('getWorkoutDates'));
    const events = new Set<string>();
    for (const text of dates ?? []) {
      if (text === null) continue;
      try {
        events.add(dayKey(DateTimeUtils.getShortDateFromDateTimeString(text)));
      } catch {
        // A log without a readable date marks no day.
      }
    }
    runInAction(() => {
      this.events = events;
      this.selectedDate = dayKey(now);
    });
    await this.getData(this.selectedDate);
  }

  /** Loads the workouts that ended on that day ("yyyy-MM-dd"). */
  async getData(date: string): Promise<void> {
    const workouts = await DatabaseHelper.instance
      .getWorkoutSessionsOnDate(date)
      .catch(logFailure('getWorkoutSessionsOnDate'));
    if (!workouts) return;
    runInAction(() => (this.dayWorkouts = workouts));
  }

  hasEvent(day: Date): boolean {
    return this.events.has(dayKey(day));
  }

  /** The choice of a day: the same day again changes nothing; a day still to come has no workouts. */
  onDaySelected(selected: Date, focused: Date, now: Date = new Date()): Promise<void> {
    if (isSameDay(selected, this.selectedDay)) return Promise.resolve();
    this.selectedDay = selected;
    this.focusedDay = focused;
    if (selected.getTime() > now.getTime()) {
      this.dayWorkouts = [];
      return Promise.resolve();
    }
    this.selectedDate = dayKey(selected);
    return this.getData(this.selectedDate);
  }

  /** The month shown changed by the calendar's own arrows. */
  setFocusedDay(day: Date): void {
    this.focusedDay = day;
  }

  /** Deletes the workout and reads the day again; the markers stay until the view is opened anew. */
  async remove(session: Session): Promise<void> {
    await removeWorkout(session);
    await this.getData(this.selectedDate);
  }
}
