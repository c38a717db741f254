/** The kind of values logged for an exercise; exercises, exercise logs and sets hold its index. */
export const ExerciseType = {
  RepsAndWeight: 0,
  RepsAndTime: 1,
  DistanceAndTime: 2,
  Time: 3,
} as const;

export type ExerciseType = (typeof ExerciseType)[keyof typeof ExerciseType];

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
