import { kDefaultLiftNames531 } from '../../storage/constants';
import type { SqlExecutor } from '../../storage/sqlite/types';
import type { TemplateDay } from '../../templates/TemplateDay';
import type { TemplateWeek } from '../../templates/TemplateWeek';
import {
  addCycle,
  addDay,
  addProgressionRows,
  addTableSlot,
  addWeek,
  addWeightBasedSlot,
} from '../programRows';
import type { SetTable } from '../RepsPercentageRestTime';
import { writeProgram } from '../programWrite';
import { warmUpSets } from './setTables';

/** The set tables of one day's lift: one per sub-lift, in the order of `subLiftNames`. */
export type DayTables = readonly SetTable[];

/** `sets[a][b]`: the day tables at (week, day), or at (cycle, week) when `setsPerCycle` is true. */
export type SetTables = readonly (readonly DayTables[])[];

/** The eight set types a 5/3/1 lift is written with, each one exercise slot. */
export const kSubLiftNames531: readonly string[] = [
  'Warm up',
  'Main',
  'Joker',
  'Pyramid',
  'First set last',
  'Second set last',
  'Custom down set',
  'Boring but big',
];

/** Warm up, Main and Boring but big enabled; the other set types are written disabled. */
export const kSubLiftEnabled531: readonly number[] = [1, 1, 0, 0, 0, 0, 0, 1];

function at<T>(list: readonly T[], index: number, what: string): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length)
    throw new RangeError(`${what}: index ${index} is not in 0 to ${list.length - 1}`);
  return list[index]!;
}

/**
 * The base of the 5/3/1 program builders and their writing engine. A builder is made with the
 * defaults below, its `addTemplateConfiguration()` overwrites the fields its program needs and runs
 * the engine, which writes the program's cycles, weeks, days, exercise slots with their sets,
 * assistance exercises and progression rows under `templateId`, all in one transaction. A builder
 * serves one run and keeps nothing.
 */
export class Five3oneInit {
  /** `_id` of the Templates row the program belongs to. */
  templateId = 0;
  /** Per day index, the lift names of the day; the first is the day's first lift. */
  liftsPerDay: readonly (readonly string[])[] = [
    ['Bench Press'],
    ['Deadlift'],
    ['Overhead Press'],
    ['Squat'],
  ];
  /** Every lift of a day gets one slot per entry, in this order, with the entry as its `subName`. */
  subLiftNames: readonly string[] = kSubLiftNames531;
  /** Per sub-lift, the slots' `isEnabled`. */
  subLiftEnabled: readonly number[] = kSubLiftEnabled531;
  cycles = 0;
  /** Weeks per cycle. */
  weeks = 0;
  /** Days per week. */
  days = 0;
  /** Per day index, the day's name. */
  dayNames: readonly string[] = ['A'];
  /** Written to every progression row. */
  increaseAfterWeeks = 4;
  /** Whether `sets` and `altSets` are indexed by (cycle, week) instead of (week, day). */
  setsPerCycle = false;
  /** The set tables of the first lift of each day. */
  sets: SetTables = [[[warmUpSets]]];
  /** The set tables of the second and later lifts of a day; when null they take those of `sets`. */
  altSets: SetTables | null = null;
  /** Per day index, the day's weight-based assistance exercises. */
  assistanceNames: readonly (readonly string[])[] = [[]];
  /** Per day index and assistance exercise, the reps of each of its sets. */
  assistanceReps: readonly (readonly (readonly number[])[])[] = [[]];

  /** One engine run with the current configuration, in a transaction of its own. */
  addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    return writeProgram((tx) => this.runEngine(tx), within);
  }

  /**
   * One transaction: the program's own Templates row stored by `insertTemplate`, then the engine
   * run under its id. When `insertTemplate` gives -1 (the program is installed) nothing is written.
   */
  protected addUnderOwnTemplate(
    insertTemplate: (tx: SqlExecutor) => Promise<number>,
    within?: SqlExecutor,
  ): Promise<void> {
    return writeProgram(async (tx) => {
      const id = await insertTemplate(tx);
      if (id === -1) return;
      this.templateId = id;
      await this.runEngine(tx);
    }, within);
  }

  /** The builder's text form in diagnostics. */
  toString(): string {
    return this.constructor.name;
  }

  /**
   * The engine run within the caller's transaction: cycle by cycle, week by week, day by day, each
   * day with its slots and sets, then its assistance; after the last cycle the progression rows of
   * the four 5/3/1 lifts, whatever lifts the program has.
   */
  async runEngine(tx: SqlExecutor): Promise<void> {
    for (let c = 0; c < this.cycles; c++) {
      const cycleId = await this._addCycle(c, String(c + 1), this.templateId, tx);
      if (cycleId < 1) {
        console.debug('Error adding cycle');
        return;
      }
      for (let w = 0; w < this.weeks; w++) {
        const week = await this._addWeek(w, String(w + 1), cycleId, this.templateId, tx);
        if ((week.id ?? -1) < 0) return;
        for (let d = 0; d < this.days; d++) {
          const [daySets, dayAltSets] = this.dayTables(c, w, d);
          const day = await this._addDay(
            at(this.dayNames, d, 'dayNames'),
            d,
            week,
            this.templateId,
            at(this.liftsPerDay, d, 'liftsPerDay'),
            this.subLiftNames,
            this.subLiftEnabled,
            daySets,
            dayAltSets,
            tx,
          );
          if (d < this.assistanceNames.length)
            await this._addAssistanceLift(
              day.id,
              at(this.assistanceNames, d, 'assistanceNames'),
              at(this.assistanceReps, d, 'assistanceReps'),
              tx,
            );
          if ((day.id ?? -1) < 0) return;
        }
      }
    }
    await this._addProgression(this.templateId, this.increaseAfterWeeks, kDefaultLiftNames531, tx);
  }

  /**
   * The tables of the day's first lift and of its later lifts. By (cycle, week) a missing entry is a
   * range error; by (week, day) it is logged and the table not picked stays null, which fails the
   * day only when one of its lifts needs it.
   */
  private dayTables(c: number, w: number, d: number): [DayTables | null, DayTables | null] {
    if (this.setsPerCycle) {
      const daySets = at(at(this.sets, c, 'sets'), w, 'sets of the cycle');
      const altSets = this.altSets ? at(at(this.altSets, c, 'altSets'), w, 'altSets of the cycle') : daySets;
      return [daySets, altSets];
    }
    let daySets: DayTables | null = null;
    let dayAltSets: DayTables | null = null;
    try {
      daySets = at(at(this.sets, w, 'sets'), d, 'sets of the week');
      dayAltSets = this.altSets ? at(at(this.altSets, w, 'altSets'), d, 'altSets of the week') : daySets;
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      console.debug(`Index error: ${this}`);
    }
    return [daySets, dayAltSets];
  }

  _addCycle(cycleIndex: number, name: string, templateId: number, tx: SqlExecutor): Promise<number> {
    return addCycle(templateId, cycleIndex + 1, name, tx);
  }

  _addWeek(
    weekIndex: number,
    name: string,
    cycleId: number,
    templateId: number,
    tx: SqlExecutor,
  ): Promise<TemplateWeek> {
    return addWeek(templateId, cycleId, weekIndex + 1, name, tx);
  }

  /**
   * The day, and for each lift in order and within it each sub-lift its slot with the sets of its
   * table; yields the day once all are stored.
   */
  async _addDay(
    name: string,
    dayIndex: number,
    week: TemplateWeek,
    templateId: number,
    lifts: readonly string[],
    subLiftNames: readonly string[],
    subLiftEnabled: readonly number[],
    daySets: DayTables | null,
    dayAltSets: DayTables | null,
    tx: SqlExecutor,
  ): Promise<TemplateDay> {
    const day = await addDay(templateId, week, dayIndex + 1, name, tx);
    if ((day.id ?? 0) < 1) return day;
    for (const [l, lift] of lifts.entries()) {
      for (const [k, subName] of subLiftNames.entries()) {
        const isEnabled = at(subLiftEnabled, k, 'subLiftEnabled');
        const tables = l === 0 ? daySets : dayAltSets;
        if (!tables) throw new TypeError(`${this}: no set tables for "${lift}" on day "${name}"`);
        const rows = at(tables, k, `set tables of "${lift}" on day "${name}"`);
        await addTableSlot(lift, subName, isEnabled, day, week.weekNr, rows, tx);
      }
    }
    return day;
  }

  /** The day's weight-based assistance slots, each with one set per entry of its reps list. */
  async _addAssistanceLift(
    dayId: number | null,
    names: readonly string[],
    reps: readonly (readonly number[])[],
    tx: SqlExecutor,
  ): Promise<void> {
    for (const [e, name] of names.entries())
      await addWeightBasedSlot(name, at(reps, e, `assistance reps of "${name}"`), dayId, tx);
  }

  /** One progression row per lift name, in order. */
  _addProgression(
    templateId: number,
    increaseAfterWeeks: number,
    liftNames: readonly string[],
    tx: SqlExecutor,
  ): Promise<void> {
    return addProgressionRows(templateId, liftNames, increaseAfterWeeks, tx);
  }
}
