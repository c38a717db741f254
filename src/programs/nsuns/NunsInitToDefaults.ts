/*
 * Writes the nSuns programs through one shared base class, with a small subclass per program that
 * supplies its plan and builder name. The base passes the plan's days as a single week to the
 * program writer, which uses the module's `slotOf` to make the slots, all within one
 * `writeProgram` call. Some subclasses add console lines around the base method but leave the
 * writing to it.
 */
import type { SqlExecutor } from '../../storage/sqlite/types';
import { exerciseIdByName, getIncrement } from '../../exercises/builtinExercises';
import { kDefaultLiftNamesNuns } from '../../storage/constants';
import { TemplateExercise } from '../../templates/TemplateExercise';
import type { BuilderName, BuiltInProgram } from '../BuiltInProgram';
import { writeSingleCycleProgram, type LiftPlan } from '../programWriter';
import { writeProgram } from '../programWrite';
import { nuns4Day, nuns5Day, nuns6DayDeadlift, nuns6DaySquat, type NunsProgram } from './nsunsPrograms';

/**
 * Writes an nSuns program beneath its seeded Templates row: every lift training-max based, then a
 * progression row for each of the seven nSuns lifts, whichever the program uses.
 */
export abstract class NunsInitToDefaults implements BuiltInProgram {
  /**
   * Also the text of `toString`, so it is what the console lines print for `${this}`.
   */
  abstract readonly builder: BuilderName;

  protected constructor(private readonly program: NunsProgram) {}

  get templates(): readonly number[] {
    return [this.program.templateId];
  }

  addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    console.debug(`Enter addTemplateConfiguration ${this}`);
    const { templateId, days } = this.program;
    return writeProgram(async (tx) => {
      await writeSingleCycleProgram(tx, {
        templateId,
        weeks: [{ name: '1', days }],
        slotOf,
        progressionLifts: kDefaultLiftNamesNuns,
        increaseAfterWeeks: 4,
      });
      // Reached only after the writer has resolved; if it rejects, this line is skipped and the
      // error goes on to `writeProgram`.
      console.debug(`Exit addTemplateConfiguration ${this}`);
    }, within);
  }

  toString(): string {
    return this.builder;
  }
}

/**
 * Needs no instance, so it can be passed as it is. The increment depends on the lift name alone,
 * and the same lift gets the same one in all four programs.
 */
function slotOf(lift: LiftPlan, dayId: number): TemplateExercise {
  const slot = TemplateExercise.fromDayId(lift.name, exerciseIdByName(lift.name), dayId);
  slot.increment = getIncrement(lift.name);
  return slot;
}

export class Nuns4LPFourInitToDefaults extends NunsInitToDefaults {
  readonly builder = 'Nuns4LPFourInitToDefaults';

  constructor() {
    super(nuns4Day);
  }
}

export class Nuns5LPFourInitToDefaults extends NunsInitToDefaults {
  readonly builder = 'Nuns5LPFourInitToDefaults';

  constructor() {
    super(nuns5Day);
  }

  /**
   * Does not await the base call, so its "Exit" line means that the promise was returned, not that
   * the rows are stored. Callers must await the returned promise for that.
   */
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    console.debug(`Enter addTemplateConfiguration ${this}`);
    const run = super.addTemplateConfiguration(within);
    console.debug(`Exit addTemplateConfiguration ${this}`);
    return run;
  }
}

export class Nuns6LPSqFourInitToDefaults extends NunsInitToDefaults {
  readonly builder = 'Nuns6LPSqFourInitToDefaults';

  constructor() {
    super(nuns6DaySquat);
  }

  /**
   * Prints the "Enter" line once more than the base does; the promise is passed through unchanged.
   */
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    console.debug(`Enter addTemplateConfiguration ${this}`);
    return super.addTemplateConfiguration(within);
  }
}

export class Nuns6LPDlInitToDefaults extends NunsInitToDefaults {
  readonly builder = 'Nuns6LPDlInitToDefaults';

  constructor() {
    super(nuns6DayDeadlift);
  }

  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    console.debug(`Enter addTemplateConfiguration ${this}`);
    return super.addTemplateConfiguration(within);
  }
}
