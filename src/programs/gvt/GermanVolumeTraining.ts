/*
 * Turns each lift of the GVT week plans into a template slot and has the shared writer store the
 * whole program in one `writeProgram` call. `slotOf` travels to the writer as a callback, picks
 * the slot factory by lift name and then sets the same increment on every slot.
 */
import type { SqlExecutor } from '../../storage/sqlite/types';
import { exerciseIdByName } from '../../exercises/builtinExercises';
import { TemplateExercise } from '../../templates/TemplateExercise';
import type { BuiltInProgram } from '../BuiltInProgram';
import {
  withOwnLiftProgressions,
  writeSingleCycleProgram,
  type LiftPlan,
  type SlotMaker,
} from '../programWriter';
import { writeProgram } from '../programWrite';
import { gvtWeeks, kGvtTemplateId, kGvtTrainingMaxLifts } from './gvtTables';

/** Writes the German Volume Training program beneath its seeded Templates row. */
export class GermanVolumeTraining implements BuiltInProgram {
  readonly builder = 'GermanVolumeTraining';
  readonly templates = [kGvtTemplateId];

  addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    // The arrow keeps `this` bound once the callback is handed on as a plain function; slotOf
    // needs it for `_isTmBased`.
    const slotOf: SlotMaker = (lift, dayId) => this.slotOf(lift, dayId);
    const program = withOwnLiftProgressions(kGvtTemplateId, gvtWeeks, slotOf);
    return writeProgram((tx) => writeSingleCycleProgram(tx, program), within);
  }

  _isTmBased(name: string): boolean {
    // Exact, case-sensitive match: "Deadlift" gives true, "Leg Extension" false and so a
    // weight-based slot.
    return kGvtTrainingMaxLifts.includes(name);
  }

  // Every lift moves by 2.5 % of its training max; incrementType 1 marks `resRa` as a percentage.
  private slotOf(lift: LiftPlan, dayId: number): TemplateExercise {
    const exerciseId = exerciseIdByName(lift.name);
    const slot = this._isTmBased(lift.name)
      ? TemplateExercise.fromDayId(lift.name, exerciseId, dayId)
      : TemplateExercise.fromDayIdWeightBased(lift.name, exerciseId, dayId);
    return Object.assign(slot, { increment: 2.5, resRa: 2.5, incrementType: 1 });
  }

  toString(): string {
    return this.builder;
  }
}
