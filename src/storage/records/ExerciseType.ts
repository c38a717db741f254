/** The kind of values logged for an exercise; exercises, exercise logs and sets hold its index. */
export const ExerciseType = {
  RepsAndWeight: 0,
  RepsAndTime: 1,
  DistanceAndTime: 2,
  Time: 3,
} as const;

export type ExerciseType = (typeof ExerciseType)[keyof typeof ExerciseType];

const knownTypes: readonly number[] = Object.values(ExerciseType);

/**
 * The type an exercise is treated as. A missing or unknown type (an exercise not in the catalogue)
 * reads as reps and weight, which every set can hold.
 */
export function knownExerciseType(type: number | null | undefined): ExerciseType {
  return type != null && knownTypes.includes(type) ? (type as ExerciseType) : ExerciseType.RepsAndWeight;
}

// Shown as they are, in every language.
const displayTexts = ['Reps and weight', 'Reps and time', 'Distance and time', 'Time'] as const;

export class ExerciseTypeEnumHelper {
  /** The display text of an exercise type index 0 to 3. */
  static getValue(index: number): string {
    const text = displayTexts[index];
    if (text === undefined) throw new RangeError(`No exercise type ${index}`);
    return text;
  }
}
