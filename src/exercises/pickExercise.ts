import { navigation, openingPath } from '../app/navigation';
import type { Exercise } from './Exercise';
import { exercisePaths } from './exercisePaths';

/** Opens the catalogue to pick an exercise: the one whose name the user taps, or undefined on back. */
export function pickExercise(): Promise<Exercise | undefined> {
  return navigation.pushForResult<Exercise>(openingPath(exercisePaths.pick));
}
