import { ExerciseType } from './records/ExerciseType';

/** What the set-list headers need from the settings: the user's unit and the translated texts. */
export interface UnitHeaderTexts {
  readonly isKg: boolean;
  readonly weightUnit: string;
  readonly reps: string;
  readonly minutes: string;
}

// Until the settings install theirs: the settings' own first unit (pounds), untranslated.
let headerTexts = (): UnitHeaderTexts => ({
  isKg: false,
  weightUnit: 'lb',
  reps: 'Reps',
  minutes: 'Minutes',
});

/** The two column headers of an exercise's set list, by exercise type and the user's unit. */
export class StringUtils {
  /** Installs where the headers come from; the settings controller does so when it starts. */
  static provideHeaderTexts(provider: () => UnitHeaderTexts): void {
    headerTexts = provider;
  }

  /** The header of a set's `reps` value: the distance unit for distance exercises, else "Reps". */
  static getMiddleUnitHeader(type: number | null): string {
    const texts = headerTexts();
    if (type === ExerciseType.DistanceAndTime) return texts.isKg ? 'km' : 'Miles';
    return texts.reps;
  }

  /** The header of a set's `weight` value: the weight unit for reps and weight, else "Minutes". */
  static getRightUnitHeader(type: number | null): string {
    const texts = headerTexts();
    if (type === ExerciseType.RepsAndWeight) return texts.weightUnit;
    return texts.minutes;
  }
}
