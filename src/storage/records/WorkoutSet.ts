import { ExerciseType } from './ExerciseType';
import { kgPerPound } from '../constants';
import type { Row } from '../../platform/database/types';
import { roundToStep } from '../numbers';
import { createTableWorkoutSetLog } from '../schema';
import { FieldReader, type JsonMap } from './fields';
import { RecordForms, type FieldTable } from './fieldTable';

// The three flags are written on every save of the set; a copy without them could not be stored.
const fields = {
  id: { kind: 'int', column: 'id', onlyWhenSet: true },
  workoutLogId: {
    kind: 'int',
    column: 'workoutLogId',
    json: 'workoutLogId',
    onlyWhenSet: true,
    notReadFrom: 'row',
  },
  startTime: { kind: 'text', column: 'startTime', json: 'startTime', notReadFrom: 'row' },
  endTime: { kind: 'text', column: 'endTime', json: 'endTime', notReadFrom: 'row' },
  completed: { kind: 'bool', column: 'completed', json: 'completed', required: true },
  setNr: { kind: 'int', column: 'setNr', json: 'setNr' },
  reps: { kind: 'real', column: 'reps', json: 'reps' },
  weight: { kind: 'real', column: 'weight', json: 'weight' },
  distance: { kind: 'real', column: 'distance', json: 'distance' },
  duration: { kind: 'digits', column: 'duration', json: 'duration' },
  info: { kind: 'text', json: 'info', ifEmpty: '' },
  notes: { kind: 'text', column: 'notes', json: 'notes' },
  workTime: { kind: 'digits', column: 'workTime', json: 'workTime' },
  restTime: { kind: 'int', column: 'resetTime', json: 'restTime' },
  variation: { kind: 'text', column: 'variation', json: 'variation' },
  oneRm: { kind: 'real', column: 'oneRm', json: 'oneRm' },
  isEdited: { kind: 'bool', json: 'isEdited', rowReadsAs: true },
  isAmrap: { kind: 'bool', column: 'isAmrap', json: 'isAmrap', required: true },
  isPrSet: { kind: 'bool', column: 'isPrSet', json: 'isPrSet', required: true },
  prReps: { kind: 'int', column: 'prReps', json: 'prReps' },
  initialPr: { kind: 'real', json: 'initialPr', required: true },
  provisionalOneRM: { kind: 'real', json: 'provisionalOneRM', required: true },
  uiWeight: { kind: 'real', json: 'uiWeight', notReadFrom: 'json' },
} satisfies FieldTable<WorkoutSet>;

// A set read back, before its fields are filled in: pounds off, type 0 and a step of 2.5 until its
// owner sets them again.
const forms = new RecordForms<WorkoutSet>(
  { row: 'WorkoutSet', json: 'WorkoutSet' },
  fields,
  () =>
    new WorkoutSet({
      setNr: null,
      reps: null,
      weight: null,
      restTime: null,
      isAmrap: false,
      isPrSet: false,
      isLb: false,
      roundTo: 2.5,
      typeExercise: 0,
    }),
);

/** The columns a set's row is read from. */
export const setColumnsRead = forms.columnsRead;

/** What a set is built from for a workout. */
export interface WorkoutSetInit {
  setNr: number | null;
  reps: number | null;
  weight: number | null;
  restTime: number | null;
  isAmrap: boolean;
  isPrSet: boolean;
  isLb: boolean;
  roundTo: number | null;
  typeExercise: number;
  isEdited?: boolean | null;
}

/** The values the watch sends back for one set; null where it sent none. */
export interface WatchSetData {
  completed: boolean | null;
  reps: number | null;
  distance: number | null;
  duration: number | null;
  uiWeight: number | null;
}

/**
 * One set of an exercise log: a "WorkoutSet" row. For exercises other than reps and weight,
 * `weight` holds minutes and, for distance exercises, `reps` the distance.
 */
export class WorkoutSet {
  static readonly createTableWorkoutSetLog = createTableWorkoutSetLog;

  id: number | null = null;
  workoutLogId: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  completed = false;
  setNr: number | null;
  reps: number | null;
  /** Kilograms for reps-and-weight exercises. */
  weight: number | null;
  distance: number | null = null;
  duration: number | null = null;
  info = '';
  notes: string | null = '';
  workTime: number | null = null;
  /** Seconds of rest after the set. */
  restTime: number | null;
  variation: string | null = null;
  oneRm: number | null = null;
  /** The weight is final: `getWeight` leaves it as it is. Empty counts as edited. */
  isEdited: boolean | null;
  isAmrap: boolean;
  isPrSet: boolean;
  prReps: number | null = 0;
  initialPr = 0;
  provisionalOneRM = 0;
  uiWeight: number | null = 0;
  isLb: boolean;
  typeExercise: number;
  roundTo: number | null;

  constructor(init: WorkoutSetInit) {
    this.setNr = init.setNr;
    this.reps = init.reps;
    this.weight = init.weight;
    this.restTime = init.restTime;
    this.isAmrap = init.isAmrap;
    this.isPrSet = init.isPrSet;
    this.isLb = init.isLb;
    this.roundTo = init.roundTo;
    this.typeExercise = init.typeExercise;
    this.isEdited = init.isEdited ?? null;
  }

  /** The row form; "id" and "workoutLogId" only when set. */
  toMap(): Row {
    return forms.toRow(this);
  }

  /**
   * Reads a set row. The weight of a stored set is final (`isEdited`), and the row does not say
   * which log it belongs to: `workoutLogId` stays empty.
   */
  static fromMap(row: Row): WorkoutSet {
    return forms.fromRow(row);
  }

  /** The JSON form; refreshes `uiWeight` (which may snap an unedited weight, see `getWeight`). */
  toJson(): JsonMap {
    this.uiWeight = this.getWeight(this.isLb, this.roundTo, this.typeExercise);
    return forms.toJson(this);
  }

  /**
   * Reads the JSON form. The unit, exercise type and rounding step are not carried: they come back
   * as pounds off, type 0 and 2.5, for the owner to set again.
   */
  static fromJson(value: unknown): WorkoutSet {
    return forms.fromJson(value);
  }

  /**
   * The weight as the user sees it. A reps-and-weight set not marked edited is snapped to
   * `roundTo` in the display unit, and the snapped value is stored back in kilograms, so the set
   * keeps showing (and later saves) exactly what the user saw.
   */
  getWeight(isLb: boolean, roundTo: number | null, typeExercise: number | null): number | null {
    if (typeExercise !== ExerciseType.RepsAndWeight || this.weight === null) return this.weight;
    const shown = isLb ? this.weight / kgPerPound : this.weight;
    if (this.isEdited !== false || roundTo === null) return shown;
    const snapped = roundToStep(shown, roundTo);
    this.weight = isLb ? snapped * kgPerPound : snapped;
    return snapped;
  }

  /** Stores a weight given in the display unit. */
  setWeight(value: number, isLb: boolean, typeExercise: number | null): void {
    this.weight = typeExercise === ExerciseType.RepsAndWeight && isLb ? value * kgPerPound : value;
  }

  setLogId(id: number): void {
    this.workoutLogId = id;
  }

  /** "5 x 100.0\n" for a completed set (the weight in pounds when `isLb`), "" for an open one. */
  getStringWeightAsInteger(isLb: boolean): string {
    if (!this.completed) return '';
    const weight = this.weight ?? 0;
    return `${(this.reps ?? 0).toFixed(0)} x ${(isLb ? weight / kgPerPound : weight).toFixed(1)}\n`;
  }

  /** Checks what the watch sent for one set; a value of the wrong kind fails with an error. */
  static readWatchData(value: unknown): WatchSetData {
    const r = FieldReader.ofJson('Watch set', value);
    return {
      completed: r.bool('completed'),
      reps: r.real('reps'),
      distance: r.real('distance'),
      duration: r.int('duration'),
      uiWeight: r.real('uiWeight'),
    };
  }

  /** Takes over what the watch logged for this set; a missing value leaves its field as it was. */
  applyWatchData(data: WatchSetData, typeExercise: number | null, isLb: boolean): void {
    if (data.completed !== null) this.completed = data.completed;
    if (data.reps !== null) this.reps = data.reps;
    if (data.distance !== null) this.distance = data.distance;
    if (data.duration !== null) this.duration = data.duration;
    if (data.uiWeight !== null) {
      this.uiWeight = data.uiWeight;
      this.setWeight(data.uiWeight, isLb, typeExercise);
    }
  }

  /** Checks the watch's object for this set as a whole, then takes it over. */
  updateWithDataFromWatch(value: unknown, typeExercise: number | null, isLb: boolean): void {
    this.applyWatchData(WorkoutSet.readWatchData(value), typeExercise, isLb);
  }
}
