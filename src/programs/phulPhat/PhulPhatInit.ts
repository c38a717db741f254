/*
 * Turns a PHUL or PHAT table into stored rows. The base class wraps the table's days in a single
 * week, lets `withOwnLiftProgressions` derive the progression lifts, and runs the shared writer
 * inside one transaction. The writer calls back for a slot per lift, and the slot's `tmBased` flag
 * then decides whether its sets keep their percentages.
 */
import type { SqlExecutor } from '../../storage/sqlite/types';
import { exerciseIdByName } from '../../exercises/builtinExercises';
import { TemplateExercise } from '../../templates/TemplateExercise';
import type { BuilderName, BuiltInProgram } from '../BuiltInProgram';
import {
  withOwnLiftProgressions,
  writeSingleCycleProgram,
  type LiftPlan,
  type SlotMaker,
} from '../programWriter';
import { writeProgram } from '../programWrite';
import { phat5Day, phul4Day, type PhulPhatProgram } from './phulPhatTables';

/**
 * Writes a power-and-hypertrophy program beneath its seeded Templates row, then one progression
 * row per distinct exercise, weight-based ones included.
 */
abstract class PhulPhatInit implements BuiltInProgram {
  abstract readonly builder: BuilderName;

  protected constructor(private readonly program: PhulPhatProgram) {}

  get templates(): readonly number[] {
    return [this.program.templateId];
  }

  addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    const { templateId, days } = this.program;
    // An arrow keeps `this` on the builder; the writer calls `program.slotOf(...)`, where a bare
    // method would find no `_isTmBased`.
    const slotOf: SlotMaker = (lift, dayId) => this.slotOf(lift, dayId);
    const program = withOwnLiftProgressions(templateId, [{ name: '1', days }], slotOf);
    return writeProgram((tx) => writeSingleCycleProgram(tx, program), within);
  }

  _isTmBased(name: string): boolean {
    return this.program.trainingMaxLifts.includes(name);
  }

  private slotOf(lift: LiftPlan, dayId: number): TemplateExercise {
    const slot = TemplateExercise.fromDayId(lift.name, exerciseIdByName(lift.name), dayId);
    // Read later by `prescribedSets`: PHUL's Bench Press keeps 70 as its weight, while Barbell
    // Curl drops to 0.0.
    slot.tmBased = this._isTmBased(lift.name) ? 1 : 0;
    slot.increment = 0.0;
    return slot;
  }

  toString(): string {
    return this.builder;
  }
}

export class Phul4InitToDefaults extends PhulPhatInit {
  readonly builder = 'Phul4InitToDefaults';

  constructor() {
    super(phul4Day);
  }
}

export class Phat5InitToDefaults extends PhulPhatInit {
  readonly builder = 'Phat5InitToDefaults';

  constructor() {
    super(phat5Day);
  }
}
