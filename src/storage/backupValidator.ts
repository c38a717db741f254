import { JsonObject, type JsonValue } from './backupJson';
import {
  templateColumns,
  templateCycleColumns,
  templateDayColumns,
  templateExerciseColumns,
  templateExerciseProgressionColumns,
  templateSetColumns,
  templateWeekColumns,
} from './programColumns';
import type { TableName } from './schema';

// What a restore may write into each column: the values that the app's own readers take back from
// it. A backup that passes here reads back without a failure on any screen; one that does not is
// refused whole, before any row changes.

/**
 * How the app reads a column: `int` a whole number, `real` a finite number, `text` a text,
 * `digits` a text of digits (a TEXT column that holds a whole number); the `required` kinds
 * refuse NULL too. Columns not listed are read by nothing, or only as a flag (1 or anything else),
 * and take any number, text or NULL.
 */
export type ColumnRule = 'int' | 'real' | 'text' | 'digits' | 'requiredInt' | 'requiredReal';

type Rules = Readonly<Record<string, ColumnRule>>;

/**
 * The read rules of every table's columns, as the records' row readers apply them; the program
 * tables' records read by these very column sets.
 */
export const columnRules: Readonly<Record<TableName, Rules>> = {
  Settings: {
    id: 'int',
    name: 'text',
    description: 'text',
    type: 'int',
    iValue: 'int',
    dValue: 'real',
    bValue: 'int',
    sValue: 'text',
  },
  Exercises: {
    id: 'int',
    name: 'text',
    weight: 'real',
    stepSize: 'real',
    reps: 'int',
    sets: 'int',
    restTimeSeconds: 'int',
    workTimeSeconds: 'int',
    barWeight: 'real',
    typeWeight: 'int',
    description: 'text',
    categoryExercise: 'int',
    typeExercise: 'int',
    unitPrimary: 'text',
    unitSecondary: 'text',
    images: 'text',
    videos: 'text',
    notes: 'text',
    apiUid: 'text',
    primaryMuscles: 'text',
    secondaryMuscles: 'text',
    equipments: 'text',
    favorite: 'int',
    builtIn: 'int',
  },
  MuscleGroups: { _id: 'int' },
  SessionLog: {
    id: 'int',
    templateId: 'int',
    cycleNr: 'int',
    weekNr: 'int',
    templateName: 'text',
    templateCycle: 'int',
    templateWeek: 'int',
    templateDay: 'int',
    templateDayNr: 'int',
    dateStart: 'text',
    dateEnd: 'text',
    notes: 'text',
    volume: 'real',
    calories: 'real',
    gymName: 'text',
    completed: 'int',
    templateCycleName: 'text',
    templateWeekName: 'text',
    templateDayName: 'text',
  },
  WorkoutLog: {
    id: 'int',
    sessionId: 'int',
    date: 'text',
    template: 'int',
    cycle: 'int',
    week: 'int',
    day: 'int',
    prDay: 'int',
    name: 'text',
    subName: 'text',
    isTmBased: 'int',
    trainingMax: 'real',
    increment: 'real',
    trainingMaxPercentage: 'real',
    notes: 'text',
    Description: 'text',
    weightUnit: 'text',
    distanceUnit: 'text',
    stepSize: 'real',
    roundTo: 'real',
    exerciseId: 'int',
    appVersion: 'real',
    calories: 'real',
    photos: 'text',
    videos: 'text',
    type: 'int',
    templateExerciseId: 'int',
  },
  WorkoutSet: {
    id: 'int',
    workoutLogId: 'int',
    resetTime: 'int',
    workTime: 'digits',
    oneRm: 'real',
    setNr: 'int',
    reps: 'real',
    weight: 'real',
    notes: 'text',
    variation: 'text',
    distance: 'real',
    duration: 'digits',
    prReps: 'int',
  },
  Templates: templateColumns,
  TemplateCycle: templateCycleColumns,
  TemplateWeek: templateWeekColumns,
  TemplateDay: templateDayColumns,
  TemplateExercise: templateExerciseColumns,
  TemplateSet: templateSetColumns,
  TemplateExerciseProgression: templateExerciseProgressionColumns,
  BodyMeasurements: { _id: 'int' },
  NutritionData: { _id: 'int' },
  NutritionLog: { _id: 'int' },
  ModelX: { _id: 'int' },
  ModelY: { _id: 'int' },
  Plates: { id: 'int', name: 'text', description: 'text', kg: 'real', lb: 'real', qty: 'int', color: 'int' },
  Bars: { id: 'int', name: 'text', description: 'text', kg: 'real', lb: 'real' },
};

/**
 * Every number must be finite and lie within ±(2^53 − 1): JSON has no infinity (1e999 reads as
 * one), and a larger integer comes back changed, or as a key leaves no room for the next row.
 */
const isSafeNumber = (value: number) => Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;

const isDigits = (value: string) => /^-?\d+$/.test(value) && Number.isSafeInteger(Number(value));

/** What `rule` expects, or undefined when `value` (not null) meets it. */
function unmet(rule: ColumnRule | undefined, value: number | string): string | undefined {
  switch (rule) {
    case 'int':
    case 'requiredInt':
      return typeof value === 'number' && Number.isInteger(value) ? undefined : 'a whole number';
    case 'real':
    case 'requiredReal':
      return typeof value === 'number' ? undefined : 'a number';
    case 'text':
      return typeof value === 'string' ? undefined : 'a text';
    case 'digits':
      return typeof value === 'string' && isDigits(value) ? undefined : 'a text of digits';
    case undefined:
      return undefined;
  }
}

/** Why the row cannot be restored into `table`, or undefined when it can. */
function refusal(table: TableName, columns: ReadonlySet<string>, row: JsonValue): string | undefined {
  if (!(row instanceof JsonObject)) return 'is no object';
  const rules = columnRules[table];
  const marks = columnMarks(columns);
  // Each row takes a new stamp, so the marks of earlier rows need no clearing.
  const stamp = ++marks.stamp;
  for (const [column, value] of row.members) {
    const index = marks.index.get(column);
    if (index === undefined) return `names the column ${JSON.stringify(column)}, which ${table} lacks`;
    if (marks.given[index] === stamp) return `names ${column} twice`;
    marks.given[index] = stamp;
    if (value === null) continue;
    marks.filled[index] = stamp;
    if (typeof value !== 'number' && typeof value !== 'string') {
      return `holds a value in ${column} that is no number, text or null`;
    }
    if (typeof value === 'number' && !isSafeNumber(value)) {
      return `holds ${value} in ${column}, outside ±(2^53 − 1)`;
    }
    const expected = unmet(rules[column], value);
    if (expected) return `holds ${JSON.stringify(value)} in ${column}, where ${expected} is read`;
  }
  const empty = requiredColumns(table).find(
    (column) => marks.filled[marks.index.get(column) ?? -1] !== stamp,
  );
  return empty === undefined ? undefined : `leaves ${empty} empty`;
}

interface ColumnMarks {
  index: Map<string, number>;
  given: Int32Array;
  filled: Int32Array;
  stamp: number;
}

const marksOf = new WeakMap<ReadonlySet<string>, ColumnMarks>();

// A restore checks a hundred thousand rows against the same column set: which columns a row
// names is kept per column set rather than in new sets per row.
function columnMarks(columns: ReadonlySet<string>): ColumnMarks {
  let marks = marksOf.get(columns);
  if (!marks) {
    marks = {
      index: new Map([...columns].map((column, i) => [column, i])),
      given: new Int32Array(columns.size),
      filled: new Int32Array(columns.size),
      stamp: 0,
    };
    marksOf.set(columns, marks);
  }
  return marks;
}

const required = new Map<TableName, string[]>();

/** The columns of `table` that a row may not leave empty. */
function requiredColumns(table: TableName): string[] {
  let columns = required.get(table);
  if (!columns) {
    const rules = columnRules[table];
    columns = Object.keys(rules).filter((c) => rules[c] === 'requiredInt' || rules[c] === 'requiredReal');
    required.set(table, columns);
  }
  return columns;
}

/** A backup text that cannot be restored: no JSON, another shape, or values this app cannot read. */
export class InvalidBackupError extends Error {
  override name = 'InvalidBackupError';
}

/**
 * Fails with a message naming the row and the column when `row` (the `index`-th of `table`) is
 * no object of the table's `columns`, or holds a value that the column's reader refuses.
 */
export function checkBackupRow(
  table: TableName,
  columns: ReadonlySet<string>,
  row: JsonValue,
  index: number,
): void {
  const why = refusal(table, columns, row);
  if (why) throw new InvalidBackupError(`Row ${index + 1} of ${table} ${why}`);
}
