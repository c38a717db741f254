import type { SqlExecutor } from '../../storage/sqlite/types';
import type { TemplateDay } from '../../templates/TemplateDay';
import type { TemplateWeek } from '../../templates/TemplateWeek';
import { addCycle, addDay, addProgressionRows, addTableSlot, addWeek } from '../programRows';
import { writeProgram } from '../programWrite';
import type { SetTable } from '../RepsPercentageRestTime';
import { dayASets, dayBSets, dayBSquatSets, dayCSets, deadliftSets, mainSets, warmUpSets } from './setTables';

/** The five lifts of both programs, in the order their progression rows are written. */
export const fiveByFiveLifts = ['Squat', 'Bench Press', 'Barbell Row', 'Overhead Press', 'Deadlift'] as const;

const dayA = ['Squat', 'Bench Press', 'Barbell Row'];
const dayB = ['Squat', 'Overhead Press', 'Deadlift'];

/**
 * The engine of the 5x5 programs: one cycle of one week whose days hold, per lift, a disabled
 * "Warm up" slot and an enabled "Main" slot, and one progression row per lift.
 */
abstract class FiveByFiveInit {
  readonly cycles = 1;
  readonly weeks = 1;
  readonly subLifts = ['Warm up', 'Main'] as const;
  readonly subLiftsEnabled = [0, 1] as const;
  abstract readonly templateId: number;
  abstract readonly dayNames: readonly string[];
  abstract readonly liftsPerDay: readonly (readonly string[])[];
  abstract readonly increaseAfterWeeks: number;

  get days(): number {
    return this.dayNames.length;
  }

  /** The table of the lift's "Main" slot on the day with that index. */
  protected abstract mainTable(dayIndex: number, lift: string, liftIndex: number): SetTable;

  /** Writes the program as one unit of work; settles once its last row is stored. */
  addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    return writeProgram(async (t) => {
      for (let c = 0; c < this.cycles; c++) {
        const cycleId = await this._addCycle(c, String(c + 1), t);
        for (let w = 0; w < this.weeks; w++) {
          const week = await this._addWeek(w, String(w + 1), cycleId, t);
          for (let d = 0; d < this.days; d++) await this._addDay(this.dayNames[d]!, d, week, t);
        }
      }
      await this._addProgression(fiveByFiveLifts, t);
    }, within);
  }

  private _addCycle(index: number, name: string, tx: SqlExecutor): Promise<number> {
    return addCycle(this.templateId, index + 1, name, tx);
  }

  private _addWeek(index: number, name: string, cycleId: number, tx: SqlExecutor): Promise<TemplateWeek> {
    return addWeek(this.templateId, cycleId, index + 1, name, tx);
  }

  private async _addDay(
    name: string,
    index: number,
    week: TemplateWeek,
    tx: SqlExecutor,
  ): Promise<TemplateDay> {
    const day = await addDay(this.templateId, week, index + 1, name, tx);
    for (const [l, lift] of this.liftsPerDay[index]!.entries()) {
      for (const [k, subLift] of this.subLifts.entries()) {
        const table = k === 0 ? warmUpSets : this.mainTable(index, lift, l);
        await addTableSlot(lift, subLift, this.subLiftsEnabled[k]!, day, week.weekNr!, table, tx);
      }
    }
    return day;
  }

  private _addProgression(lifts: readonly string[], tx: SqlExecutor): Promise<void> {
    return addProgressionRows(this.templateId, lifts, this.increaseAfterWeeks, tx);
  }
}

/** Standard 5x5, template 1 ("Beginner 5x5"): five sets of 5 at the training max, one for the deadlift. */
export class Standard5x5InitToDefaults extends FiveByFiveInit {
  readonly templateId = 1;
  readonly dayNames = ['A', 'B'];
  readonly liftsPerDay = [dayA, dayB];
  readonly increaseAfterWeeks = 1;

  protected mainTable(_dayIndex: number, lift: string): SetTable {
    return lift === 'Deadlift' ? deadliftSets : mainSets;
  }
}

/** Madcow 5x5, template 2 ("Intermediate 5x5"): ramping sets, a light day B and a heavy triple on day C. */
export class MadCow5x5InitToDefaults extends FiveByFiveInit {
  readonly templateId = 2;
  readonly dayNames = ['A', 'B', 'C'];
  readonly liftsPerDay = [dayA, dayB, dayA];
  readonly increaseAfterWeeks = 4;
  private readonly dayTables: readonly (readonly SetTable[])[] = [
    [dayASets, dayASets, dayASets],
    [dayBSquatSets, dayBSets, dayBSets],
    [dayCSets, dayCSets, dayCSets],
  ];

  protected mainTable(dayIndex: number, _lift: string, liftIndex: number): SetTable {
    return this.dayTables[dayIndex]![liftIndex]!;
  }
}
