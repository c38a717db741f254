import type { Exercise } from '../exercises/Exercise';
import { kgPerPound } from '../storage/constants';
import { OneRepMaxCalculator } from '../storage/oneRepMax';
import { ExerciseType, knownExerciseType } from '../storage/records/ExerciseType';
import { WorkoutLog } from '../storage/records/WorkoutLog';
import { WorkoutSet } from '../storage/records/WorkoutSet';

// What an edit of the open workout does to its records. The workout controller runs these, then
// marks the workout changed, announces it and has its copy written.

/** Sets read back from storage learn what their shown weight needs: unit, step and exercise type. */
export function prepareSets(log: WorkoutLog, isLb: boolean): void {
  for (const set of log.sets) {
    set.isLb = isLb;
    set.roundTo = log.roundTo;
    set.typeExercise = knownExerciseType(log.type);
  }
}

/** A weight typed in the user's unit: it is kept exactly as typed. */
export function setTypedWeight(set: WorkoutSet, log: WorkoutLog, weight: number, isLb: boolean): void {
  set.setWeight(weight, isLb, knownExerciseType(log.type));
  set.isEdited = true;
}

/** The Epley estimate of the set's stored weight and reps: of a done set, or the provisional one. */
export function updateEstimate(set: WorkoutSet): void {
  const estimate = OneRepMaxCalculator.calculate(set.weight ?? 0, Math.trunc(set.reps ?? 0));
  if (set.completed) set.oneRm = estimate;
  else set.provisionalOneRM = estimate;
}

/**
 * The reps the set needs to beat the record at the weight it shows (which is snapped to `roundTo`
 * unless the weight is marked edited); a set without a hint keeps none.
 */
export function updateRepsToBeatPr(set: WorkoutSet, roundTo: number | null, isLb: boolean): void {
  if ((set.prReps ?? 0) <= 0) return;
  const shown = set.getWeight(isLb, roundTo, ExerciseType.RepsAndWeight) ?? 0;
  const record = isLb ? set.initialPr / kgPerPound : set.initialPr;
  set.prReps = OneRepMaxCalculator.repsToBeatPr(shown, record);
}

/** Puts a copy of set j right after it, open, with the rest time of the exercise's last set. */
export function insertSetCopy(log: WorkoutLog, j: number, isLb: boolean): boolean {
  const original = log.sets[j];
  if (!original) return false;
  const copy = new WorkoutSet({
    setNr: j + 1,
    reps: original.reps,
    weight: original.weight,
    restTime: log.sets[log.sets.length - 1]!.restTime,
    isAmrap: false,
    isPrSet: false,
    isLb,
    roundTo: log.roundTo,
    typeExercise: knownExerciseType(log.type),
  });
  log.sets.splice(j + 1, 0, copy);
  renumber(log);
  return true;
}

/** Removes set j unless it is the exercise's only set. */
export function removeSetAt(log: WorkoutLog, j: number): boolean {
  if (log.sets.length <= 1 || j < 0 || j >= log.sets.length) return false;
  log.sets.splice(j, 1);
  renumber(log);
  return true;
}

function renumber(log: WorkoutLog): void {
  log.sets.forEach((set, position) => (set.setNr = position + 1));
}

/** An exercise from the catalogue, without sets yet, to follow the workout's `first` exercise. */
export function catalogueLog(
  exercise: Exercise,
  templateId: number | null,
  first: WorkoutLog | undefined,
): WorkoutLog & { type: ExerciseType } {
  const log = new WorkoutLog(true, exercise.name, '', {
    roundTo: 0.5,
    templateId,
    cycle: first ? first.cycle : 0,
    week: first ? first.week : 1,
    exerciseId: exercise.id,
  });
  return Object.assign(log, { type: knownExerciseType(exercise.typeExercise) });
}

/**
 * Moves an exercise by the indexes of the list's drag and drop (`newIndex` counts the moved one
 * still in place); false when there is none at `oldIndex`.
 */
export function moveExercise(logs: WorkoutLog[], oldIndex: number, newIndex: number): boolean {
  const count = logs.length;
  if (oldIndex < 0 || oldIndex >= count) return false;
  const target = newIndex >= count ? count - 1 : oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = logs.splice(oldIndex, 1);
  logs.splice(target, 0, moved!);
  return true;
}
