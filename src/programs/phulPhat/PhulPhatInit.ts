import { exerciseIdByName } from '../../exercises/builtinExercises';
import { TemplateExercise } from '../../templates/TemplateExercise';
import type { BuilderName, BuiltInProgram } from '../builders';
import {
  distinctLiftNames,
  inOneTransaction,
  writeSingleCycleProgram,
  type LiftPlan,
  type WeekPlan,
} from '../programWriter';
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

  addTemplateConfiguration(): Promise<void> {
    const { templateId, days } = this.program;
    const weeks: WeekPlan[] = [{ name: '1', days }];
    return inOneTransaction(async (tx) => {
      await writeSingleCycleProgram(tx, {
        templateId,
        weeks,
        slotOf: (lift, dayId) => this.slotOf(lift, dayId),
        progressionLifts: distinctLiftNames(weeks),
        increaseAfterWeeks: 1,
      });
    });
  }

  _isTmBased(name: string): boolean {
    return this.program.trainingMaxLifts.includes(name);
  }

  private slotOf(lift: LiftPlan, dayId: number): TemplateExercise {
    const slot = TemplateExercise.fromDayId(lift.name, exerciseIdByName(lift.name), dayId);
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
