/*
 * Builds the two undulating programs, which differ only in their days, template row and log label.
 * A build inserts the template row first, since the slots and progression rows need its id, then
 * hands one week of days to the shared program writer, which calls back for each slot. All of it
 * runs on the executor that `writeProgram` supplies. A name already taken ends the build early
 * with nothing written.
 */
import { getIncrement, exerciseIdByName } from '../../exercises/builtinExercises';
import { isUniqueConstraintError } from '../../storage/errors';
import type { SqlExecutor } from '../../storage/sqlite/types';
import { TemplateDatabase, type Template } from '../../templates/Template';
import { TemplateExercise } from '../../templates/TemplateExercise';
import { Dup4day, DupPowerlifting } from '../../templates/templateFamilies';
import type { BuilderName, BuiltInProgram } from '../BuiltInProgram';
import {
  withOwnLiftProgressions,
  writeSingleCycleProgram,
  type DayPlan,
  type LiftPlan,
  type SlotMaker,
} from '../programWriter';
import { writeProgram } from '../programWrite';
import { dup3DayDays, dup4DayDays, kDupTrainingMaxLifts } from './dupTables';

/**
 * A daily undulating periodization program. It inserts its own Templates row; when a row of its
 * name is already stored the program is installed, and the build writes nothing.
 */
abstract class DupInit implements BuiltInProgram {
  abstract readonly builder: BuilderName;
  /**
   * The one name here identifies the program in the built-in list and is also what `templateRow`
   * stores, so the two cannot drift apart.
   */
  abstract readonly templates: readonly [name: string];
  protected abstract readonly logLabel: string;
  protected abstract readonly days: readonly DayPlan[];
  protected abstract templateRow(): Template;

  addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    return writeProgram(async (tx) => {
      const templateId = await this._insertTemplate(tx);
      console.debug(`${this.logLabel} templateID: ${templateId} `);
      console.debug(`Enter addTemplateConfiguration ${this}`);
      // Must come before the writer runs: -1 is no row id, and the days would otherwise be written
      // under it.
      if (templateId === -1) return;
      // Both programs are a single week named "1", so a plan is just its list of days.
      const weeks = [{ name: '1', days: this.days }];
      const slotOf: SlotMaker = (lift, dayId) => this.slotOf(lift, dayId);
      await writeSingleCycleProgram(tx, withOwnLiftProgressions(templateId, weeks, slotOf));
    }, within);
  }

  /** The new row's id, or -1 when its name is taken; any other failure fails the build. */
  async _insertTemplate(tx: SqlExecutor): Promise<number> {
    try {
      return await new TemplateDatabase().insert(this.templateRow(), tx);
    } catch (error) {
      // The insert itself is the test for an installed program; no lookup precedes it. Rethrowing
      // the rest keeps a real storage failure from passing as "already installed".
      if (isUniqueConstraintError(error)) return -1;
      throw error;
    }
  }

  _isTmBased(name: string): boolean {
    return kDupTrainingMaxLifts.includes(name);
  }

  /**
   * Called back by the writer once a day has its id. "Squat" gives tmBased 1, "Barbell Curl" gives
   * 0.
   */
  private slotOf(lift: LiftPlan, dayId: number): TemplateExercise {
    const slot = TemplateExercise.fromDayId(lift.name, exerciseIdByName(lift.name), dayId);
    slot.tmBased = this._isTmBased(lift.name) ? 1 : 0;
    slot.increment = getIncrement(lift.name);
    // Day D's lifts carry no set type, and the column then holds null instead of undefined.
    slot.subName = lift.subName ?? null;
    return slot;
  }

  /**
   * Read by the debug line in `addTemplateConfiguration`, which interpolates `this`.
   */
  toString(): string {
    return this.builder;
  }
}

export class Dup4DayInit extends DupInit {
  readonly builder = 'Dup4DayInit';
  readonly templates = ['DUP 4-Day'] as const;
  protected readonly logLabel = 'DUP 4day';
  protected readonly days = dup4DayDays;

  protected templateRow(): Template {
    // Assigned over a new family object on each call, so the family's other defaults stay and no
    // build shares a row object with another.
    return Object.assign(new Dup4day(), {
      name: this.templates[0],
      description: 'Daily Undulating Periodization',
    });
  }
}

export class Dup3DayPowerliftingInit extends DupInit {
  readonly builder = 'Dup3DayPowerliftingInit';
  readonly templates = ['DUP Powerlifting 3-Day'] as const;
  protected readonly logLabel = 'DUP 3 day';
  protected readonly days = dup3DayDays;

  protected templateRow(): Template {
    // The only column value besides the texts that this program sets over its family's defaults.
    return Object.assign(new DupPowerlifting(), {
      name: this.templates[0],
      description: 'Daily Undulating Periodization Powerlifting',
      defaultTmPercentage: 90.0,
    });
  }
}
