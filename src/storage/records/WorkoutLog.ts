import { ExerciseType } from './ExerciseType';
import { kgPerPound } from '../constants';
import { DateTimeUtils } from '../dateTimeUtils';
import type { Row } from '../../platform/database/types';
import { roundToStep } from '../numbers';
import { OneRepMaxCalculator } from '../oneRepMax';
import { createTableWorkoutLog } from '../schema';
import { StringUtils } from '../StringUtils';
import { FieldReader, type JsonMap } from './fields';
import { RecordForms, type FieldTable } from './fieldTable';
import { WorkoutSet } from './WorkoutSet';

// The row leaves out the sets, which have their own table; the copy carries them.
const fields = {
  id: { kind: 'int', column: 'id', onlyWhenSet: true },
  sessionId: { kind: 'int', column: 'sessionId' },
  date: { kind: 'text', column: 'date', json: 'date' },
  templateId: { kind: 'int', column: 'template', json: 'templateId' },
  cycle: { kind: 'int', column: 'cycle', json: 'cycle' },
  week: { kind: 'int', column: 'week', json: 'week' },
  day: { kind: 'int', column: 'day', json: 'day' },
  prDay: { kind: 'int', column: 'prDay', json: 'prDay' },
  isTmBased: { kind: 'int', column: 'isTmBased', json: 'isTmBased' },
  incrementApplied: { kind: 'bool', json: 'incrementApplied', required: true },
  trainingMax: { kind: 'real', column: 'trainingMax', json: 'trainingMax' },
  increment: { kind: 'real', column: 'increment', json: 'increment' },
  trainingMaxPercentage: { kind: 'real', column: 'trainingMaxPercentage', json: 'trainingMaxPercentage' },
  stepSize: { kind: 'real', column: 'stepSize', json: 'stepSize' },
  roundTo: { kind: 'real', column: 'roundTo', json: 'roundTo' },
  exerciseId: { kind: 'int', column: 'exerciseId', json: 'exerciseId' },
  name: { kind: 'text', column: 'name', json: 'name' },
  subName: { kind: 'text', column: 'subName', json: 'subName' },
  notes: { kind: 'text', column: 'notes', json: 'notes' },
  description: { kind: 'text', column: 'Description', json: 'description' },
  weightUnit: { kind: 'text', column: 'weightUnit', json: 'weightUnit' },
  distanceUnit: { kind: 'text', column: 'distanceUnit', json: 'distanceUnit' },
  expandFlag: { kind: 'bool', json: 'expandFlag', ifEmpty: false },
  appVersion: { kind: 'real', column: 'appVersion', json: 'appVersion' },
  calories: { kind: 'real', column: 'calories', json: 'calories' },
  photos: { kind: 'text', column: 'photos', json: 'photos' },
  videos: { kind: 'text', column: 'videos', json: 'videos' },
  type: { kind: 'int', column: 'type', json: 'type' },
  tempo: { kind: 'text', json: 'tempo' },
  superSet: { kind: 'int', json: 'superSet' },
  superSetIds: { kind: 'text', json: 'superSetIds' },
  templeExerciseId: { kind: 'int', column: 'templateExerciseId', json: 'templeExerciseId' },
  sets: { kind: 'list', of: WorkoutSet, json: 'sets', required: true },
  dayId: { kind: 'int', json: 'dayId' },
  rightUnit: { kind: 'text', json: 'rightUnit' },
  middleUnit: { kind: 'text', json: 'middleUnit' },
} satisfies FieldTable<WorkoutLog>;

const forms = new RecordForms<WorkoutLog>(
  { row: 'WorkoutLog', json: 'WorkoutLog' },
  fields,
  () => new WorkoutLog(false, null, null),
);

/** The columns a log's row is read from. */
export const logColumnsRead = forms.columnsRead;

/** The values a log may be built with besides its card flag, name and sub-name. */
export interface WorkoutLogOptions {
  cycle?: number | null;
  day?: number | null;
  exerciseId?: number | null;
  increment?: number | null;
  isTmBased?: number | null;
  roundTo?: number | null;
  sets?: WorkoutSet[];
  templateId?: number | null;
  templeExerciseId?: number | null;
  trainingMax?: number | null;
  trainingMaxPercentage?: number | null;
  week?: number | null;
}

const maxOf = (values: number[]) => values.reduce((a, b) => Math.max(a, b), 0);

/** One exercise of a workout with its sets in set order: a "WorkoutLog" row (the sets have their own table). */
export class WorkoutLog {
  static readonly createTableWorkoutLog = createTableWorkoutLog;

  id: number | null = null;
  sessionId: number | null = null;
  /** Date-time text of the save that first stored the log. */
  date: string | null = null;
  templateId: number | null;
  cycle: number | null;
  week: number | null;
  day: number | null;
  prDay: number | null = null;
  /** 1 when the weights are percentages of a training max. */
  isTmBased: number | null;
  incrementApplied = false;
  /** Kilograms. */
  trainingMax: number | null;
  /** Kilograms. */
  increment: number | null;
  trainingMaxPercentage: number | null;
  stepSize: number | null = 0.5;
  /** Rounding step of weights in the display unit. */
  roundTo: number | null;
  exerciseId: number | null;
  name: string | null;
  /** "Main" marks a main lift. */
  subName: string | null;
  notes: string | null = '';
  description: string | null = '';
  weightUnit: string | null = null;
  distanceUnit: string | null = null;
  expandFlag: boolean;
  appVersion: number | null = null;
  calories: number | null = null;
  photos: string | null = null;
  videos: string | null = null;
  type: number | null = null;
  tempo: string | null = null;
  superSet: number | null = null;
  superSetIds: string | null = null;
  templeExerciseId: number | null;
  sets: WorkoutSet[];
  dayId: number | null = null;
  middleUnit: string | null = ' ';
  rightUnit: string | null = ' ';

  // Without sets the list starts empty rather than missing: its JSON form must hold an array, or a
  // stored unfinished workout could never be read back.
  constructor(
    expandFlag: boolean,
    name: string | null,
    subName: string | null,
    options: WorkoutLogOptions = {},
  ) {
    this.expandFlag = expandFlag;
    this.name = name;
    this.subName = subName;
    this.cycle = options.cycle ?? null;
    this.day = options.day ?? null;
    this.exerciseId = options.exerciseId ?? null;
    this.increment = options.increment ?? null;
    this.isTmBased = options.isTmBased ?? null;
    this.roundTo = options.roundTo ?? null;
    this.sets = options.sets ?? [];
    this.templateId = options.templateId ?? null;
    this.templeExerciseId = options.templeExerciseId ?? null;
    this.trainingMax = options.trainingMax ?? null;
    this.trainingMaxPercentage = options.trainingMaxPercentage ?? null;
    this.week = options.week ?? null;
  }

  /** The row form without the sets; "id" only when set. */
  toMap(): Row {
    return forms.toRow(this);
  }

  /** Reads a log row (also one holding only some columns); the caller attaches the sets. */
  static fromMap(row: Row): WorkoutLog {
    return forms.fromRow(row);
  }

  /** The JSON form with the sets; refreshes the two set-list headers for the current unit first. */
  toJson(): JsonMap {
    this.rightUnit = StringUtils.getRightUnitHeader(this.type);
    this.middleUnit = StringUtils.getMiddleUnitHeader(this.type);
    return forms.toJson(this);
  }

  /** Reads the JSON form; "incrementApplied" and the "sets" array must be there. */
  static fromJson(value: unknown): WorkoutLog {
    return forms.fromJson(value);
  }

  toString(): string {
    return (
      `name: ${this.name}  template: ${this.templateId} cycle: ${this.cycle} week: ${this.week}` +
      ` TMPercentage ${this.trainingMaxPercentage} TM: ${this.trainingMax}`
    );
  }

  private get isWeighted(): boolean {
    return this.type === ExerciseType.RepsAndWeight;
  }

  private get completedSets(): WorkoutSet[] {
    return this.sets.filter((set) => set.completed);
  }

  private toDisplay(kg: number, isLb: boolean, step: number | null): number {
    return roundToStep(isLb ? kg / kgPerPound : kg, step);
  }

  /** Kilograms lifted over the completed sets, unrounded; 0 for exercises without weights. */
  getVolume(): number {
    if (!this.isWeighted) return 0;
    return this.completedSets.reduce((sum, set) => sum + (set.reps ?? 0) * (set.weight ?? 0), 0);
  }

  /** The volume in the display unit, snapped to `roundTo`. */
  getConvertedVolume(isLb: boolean): number {
    if (!this.isWeighted) return 0;
    return this.toDisplay(this.getVolume(), isLb, this.roundTo);
  }

  /** Whole reps of the completed sets (fractions dropped). */
  getTotalRepsForHealth(): number {
    return this.completedSets.reduce((sum, set) => sum + Math.trunc(set.reps ?? 0), 0);
  }

  /** The most reps of any set, done or not; 0 without sets. */
  getReps(): number {
    return maxOf(this.sets.map((set) => set.reps ?? 0));
  }

  /** The heaviest stored weight of any set, done or not, in kilograms; 0 without sets. */
  getMaxWeight(): number {
    const max = maxOf(this.sets.map((set) => set.weight ?? 0));
    console.debug(`Max weight: ${max}`);
    return max;
  }

  /** The heaviest weight in the display unit snapped to `roundTo`; other types get the stored value. */
  getMaxWeightConverted(isLb: boolean): number {
    const max = this.getMaxWeight();
    if (!this.isWeighted) return max;
    const result = this.toDisplay(max, isLb, this.roundTo);
    console.debug(`getWeight: weight: ${max} ${this.roundTo} uiWeight: ${result}`);
    return result;
  }

  /**
   * The estimated one-rep max of the heaviest set (the later one among equal weights), in the
   * display unit snapped to 0.5; other types get the estimate as it is. 0 without sets.
   */
  getCalculated1Rm(isLb: boolean): number {
    const heaviest = this.sets.reduce<WorkoutSet | undefined>(
      (best, set) => (best === undefined || (set.weight ?? 0) >= (best.weight ?? 0) ? set : best),
      undefined,
    );
    if (!heaviest) return 0;
    console.debug(`Max weight: ${heaviest.weight}`);
    const estimate = OneRepMaxCalculator.calculate(heaviest.weight ?? 0, Math.trunc(heaviest.reps ?? 0));
    if (!this.isWeighted) return estimate;
    const result = this.toDisplay(estimate, isLb, 0.5);
    console.debug(`getWeight: weight: ${heaviest.weight} ${this.roundTo} uiWeight: ${result}`);
    return result;
  }

  /** The training max in the display unit: kilograms as stored, pounds snapped to twice the increment. */
  getConvertedTm(isLb: boolean): number {
    if (this.trainingMax === null) return 0;
    if (!isLb) return this.trainingMax;
    const increment = this.increment !== null && this.increment > 0 ? this.increment : 2.5;
    return this.toDisplay(this.trainingMax, true, 2 * increment);
  }

  /** Every set done (also when there are none). */
  allSetsCompleted(): boolean {
    return this.sets.every((set) => set.completed);
  }

  /** Every set done with the first set's weight and reps; false without sets. */
  allSetsCompletedWithSameRepsAndWeights(): boolean {
    const [first] = this.sets;
    if (!first) return false;
    return this.sets.every((set) => set.completed && set.weight === first.weight && set.reps === first.reps);
  }

  // Exercises other than reps and weight show their stored minutes whatever the unit.
  private setLines(isLb: boolean): string {
    return this.sets.map((set) => set.getStringWeightAsInteger(this.isWeighted && isLb)).join('');
  }

  /** The date and the done sets, for the exercise history; "" when no set is done. */
  getSetsAsString(isLb: boolean): string {
    const lines = this.setLines(isLb);
    if (lines === '') return '';
    const date = this.date === null ? '' : DateTimeUtils.formMatDateToSimpleDate(this.date);
    return `${date}\n${lines}\n`;
  }

  /** The exercise's block of the shared workout summary; "" when no set is done. */
  getSetsAsStringForShare(isLb: boolean): string {
    const lines = this.setLines(isLb);
    if (lines === '') return '';
    const header = this.subName ? `\n${this.name} - ${this.subName}\n` : `\n${this.name}\n`;
    return header + lines;
  }

  /** The exercise's block of the health-store summary; "" when no set is done. */
  getSetsAsStringForHealth(isLb: boolean): string {
    const lines = this.setLines(isLb);
    if (lines === '') return '';
    return `${this.name}\n${lines}\n`;
  }

  /**
   * Takes over the sets the watch sent back, position by position; sets beyond the shorter list
   * keep their values. Every entry is checked before any set changes.
   */
  updateWithWatchData(value: unknown, isLb: boolean): void {
    const entries = FieldReader.ofJson('Watch log', value).requiredArray('sets');
    const updates = entries.slice(0, this.sets.length).map((entry) => WorkoutSet.readWatchData(entry));
    updates.forEach((update, i) => this.sets[i]!.applyWatchData(update, this.type, isLb));
  }
}
