import { isObservableObject, makeObservable, observable, type AnnotationsMap } from 'mobx';
import type { WorkoutLog } from '../storage/records/WorkoutLog';
import type { WorkoutSet } from '../storage/records/WorkoutSet';

// Every data field of the record; its methods stay as they are.
function fieldAnnotations<T extends object>(record: T): AnnotationsMap<T, never> {
  const annotations: Record<string, typeof observable> = {};
  for (const key of Object.keys(record)) {
    if (typeof (record as Record<string, unknown>)[key] !== 'function') annotations[key] = observable;
  }
  return annotations as AnnotationsMap<T, never>;
}

function observe<T extends object>(record: T): T {
  if (!isObservableObject(record)) makeObservable(record, fieldAnnotations(record));
  return record;
}

/**
 * Makes a set of the open workout observable in place, so that a change to it (a tick, a new
 * weight) redraws its own row and nothing else. Idempotent; the controller keeps the same object.
 */
export function observeSet(set: WorkoutSet): WorkoutSet {
  return observe(set);
}

/**
 * Makes an exercise of the open workout observable in place. Its list of sets becomes an observable
 * list (also when a new list is assigned), so adding or removing a set redraws its card's set list.
 */
export function observeLog(log: WorkoutLog): WorkoutLog {
  return observe(log);
}
