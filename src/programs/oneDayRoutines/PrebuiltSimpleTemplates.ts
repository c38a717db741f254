import type { SqlExecutor } from '../../storage/sqlite/types';
import { addCycle, addDay, addWeek, addWeightBasedSlot } from '../programRows';
import { writeProgram } from '../programWrite';
import {
  beginnerBackAndBiceps,
  beginnerChest,
  beginnerLegs,
  bigArms,
  bigBack,
  fullBodyBeginner,
  type RoutineExercise,
} from './routines';

// Cycle, week and day of a routine are named with a single blank.
const blank = ' ';

/**
 * Writes the six built-in one-day routines beneath their seeded template rows: one cycle, week and
 * day each, with weight-based exercises whose sets start at 0 kg and half a minute of rest.
 */
export class PrebuiltSimpleTemplates {
  /** Writes all six routines as one unit of work; settles once the last row is stored. */
  initTemplates(within?: SqlExecutor): Promise<void> {
    return writeProgram(async (t) => {
      await this.addBigArmsRoutine(t);
      await this.addBigBackRoutine(t);
      await this.addBeginnerChest(t);
      await this.addBeginnerLegs(t);
      await this.addBeginnerBackAndBiceps(t);
      await this.addFullBodyBeginner(t);
    }, within);
  }

  addBigArmsRoutine(tx: SqlExecutor): Promise<void> {
    console.debug('addBigArmsRoutine');
    return this._addTemplate(20, bigArms, tx);
  }

  addBigBackRoutine(tx: SqlExecutor): Promise<void> {
    console.debug('addBigBackRoutine');
    return this._addTemplate(21, bigBack, tx);
  }

  addBeginnerChest(tx: SqlExecutor): Promise<void> {
    console.debug('addBigBeginnerChest');
    return this._addTemplate(22, beginnerChest, tx);
  }

  addBeginnerLegs(tx: SqlExecutor): Promise<void> {
    console.debug('addBeginnerLegs');
    return this._addTemplate(23, beginnerLegs, tx);
  }

  addBeginnerBackAndBiceps(tx: SqlExecutor): Promise<void> {
    console.debug('addBeginnerBackAndBiceps');
    return this._addTemplate(24, beginnerBackAndBiceps, tx);
  }

  addFullBodyBeginner(tx: SqlExecutor): Promise<void> {
    console.debug('addFullBodyBeginner');
    return this._addTemplate(19, fullBodyBeginner, tx);
  }

  private async _addTemplate(
    templateId: number,
    exercises: readonly RoutineExercise[],
    tx: SqlExecutor,
  ): Promise<void> {
    const cycleId = await addCycle(templateId, 1, blank, tx);
    const week = await addWeek(templateId, cycleId, 1, blank, tx);
    const day = await addDay(templateId, week, 1, blank, tx);
    for (const exercise of exercises) await addWeightBasedSlot(exercise.name, exercise.reps, day.id, tx);
  }
}
