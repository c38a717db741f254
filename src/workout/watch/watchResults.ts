import type { WatchSetData } from '../../storage/records/WorkoutSet';
import { maxStepperValue } from '../numberStepperRules';

/** Bounds of a watch message, far above any real workout and far below what could stall the phone. */
export const watchResultLimits = {
  maxTextLength: 1024 * 1024,
  maxExercises: 200,
  maxSetsPerExercise: 200,
  /** The largest reps, distance or weight the set row's stepper takes. */
  maxValue: maxStepperValue,
  /** Whole seconds. */
  maxDuration: 24 * 60 * 60,
} as const;

export type WatchResults =
  | { ok: true; exercises: WatchSetData[][] }
  | { ok: false; reason: string; /** Nothing to report: the watch sent no results. */ empty?: boolean };

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class Malformed extends Error {}

function optionalNumber(set: JsonObject, key: string, max: number, whole = false): number | null {
  const value = set[key];
  if (value === undefined || value === null) return null;
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < 0 ||
    value > max ||
    (whole && !Number.isInteger(value))
  )
    throw new Malformed(`"${key}" is not a number from 0 to ${max}`);
  return value;
}

function readSet(value: unknown): WatchSetData {
  if (!isObject(value)) throw new Malformed('a set is not an object');
  const completed = value.completed;
  if (completed !== undefined && completed !== null && typeof completed !== 'boolean')
    throw new Malformed('"completed" is not true or false');
  const { maxValue, maxDuration } = watchResultLimits;
  return {
    completed: completed ?? null,
    reps: optionalNumber(value, 'reps', maxValue),
    distance: optionalNumber(value, 'distance', maxValue),
    duration: optionalNumber(value, 'duration', maxDuration, true),
    uiWeight: optionalNumber(value, 'uiWeight', maxValue),
  };
}

function readExercise(value: unknown): WatchSetData[] {
  if (!isObject(value) || !Array.isArray(value.sets)) throw new Malformed('an exercise has no list of sets');
  if (value.sets.length > watchResultLimits.maxSetsPerExercise)
    throw new Malformed('an exercise has too many sets');
  return value.sets.map(readSet);
}

/**
 * Reads the argument of "sendWorkoutsToHandset": a map whose "data" map holds the results as JSON
 * text under "workouts" and the token of the send they answer under "token". The results are
 * taken whole or not at all: one bad value refuses the message, so a workout is never half
 * overwritten. `expectedToken` is the token of the last send of the open workout, if any.
 */
export function readWatchResults(argument: unknown, expectedToken: string | undefined): WatchResults {
  const data = isObject(argument) ? argument.data : undefined;
  if (!isObject(data) || typeof data.workouts !== 'string')
    return { ok: false, reason: 'no results in the message' };
  if (data.workouts === '') return { ok: false, reason: 'the watch sent no results', empty: true };
  if (expectedToken === undefined || data.token !== expectedToken)
    return { ok: false, reason: 'the results answer no workout sent from this one' };
  if (data.workouts.length > watchResultLimits.maxTextLength)
    return { ok: false, reason: 'the results are too large' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(data.workouts);
  } catch {
    return { ok: false, reason: 'the results are not JSON' };
  }
  if (!Array.isArray(parsed)) return { ok: false, reason: 'the results are not a list of exercises' };
  if (parsed.length > watchResultLimits.maxExercises)
    return { ok: false, reason: 'the results have too many exercises' };
  try {
    return { ok: true, exercises: parsed.map(readExercise) };
  } catch (error) {
    if (error instanceof Malformed) return { ok: false, reason: error.message };
    throw error;
  }
}
