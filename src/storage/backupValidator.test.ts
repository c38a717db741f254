/*
 * Changes values in a real backup text and checks that restoreBackup refuses it whole, or takes it
 * in a form that backs up the same again. Before each test a fresh database is backed up as
 * `seeded`, restored with one workout added, and backed up again as `before`. A refused text must
 * leave the database equal to `before`. The last test holds the validator's rules against the real
 * tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { generateBackup, InvalidBackupError, restoreBackup } from './backup';
import { columnRules } from './backupValidator';
import type { SqlDatabase } from './sqlite/types';
import { tableNames, type TableName } from './schema';
import { useFreshDatabase } from './testing';

type Row = Record<string, unknown>;

// One logged workout: a session, an exercise log and a set, as a backup of this app writes them.
const session = { id: 7, templateId: 0, templateName: 'Session name', dateStart: '2024-03-01 10:00:00.000' };
/**
 * The ids link the three rows: sessionId names the session above, and the set's workoutLogId names
 * this log.
 */
const log = { id: 8, sessionId: 7, name: 'Squat', subName: 'Main', trainingMax: 100.5, exerciseId: 1 };
const set = { id: 9, workoutLogId: 8, setNr: 1, reps: 5.0, weight: 20.0, duration: '90', completed: 1 };

/** The seeded database's backup with the workout above, rows replaced or members changed as asked. */
function backupText(base: string, change: (lists: Record<TableName, Row[]>) => void): string {
  // A backup is a pair of lists, table names and row lists, matched by position. Parsing it afresh
  // gives each case rows of its own to change.
  const [names, rowLists] = JSON.parse(base) as [TableName[], Row[][]];
  const lists = Object.fromEntries(names.map((name, i) => [name, rowLists[i]!])) as Record<TableName, Row[]>;
  lists.SessionLog.push({ ...session });
  lists.WorkoutLog.push({ ...log });
  lists.WorkoutSet.push({ ...set });
  // The change comes after the workout, so that `last` finds it, and before the text is written,
  // so that its raw values are replaced too: "weight":"raw:1e999" leaves as "weight":1e999.
  change(lists);
  // JSON cannot say 1e999 or an integer past 2^53 exactly; a placeholder text stands for the raw token.
  return JSON.stringify([names, names.map((name) => lists[name])]).replace(/"raw:([^"]*)"/g, '$1');
}

const first = (lists: Record<TableName, Row[]>, table: TableName) => lists[table][0]!;
const last = (lists: Record<TableName, Row[]>, table: TableName) => lists[table].at(-1)!;

describe('restore refuses values the app cannot read back', () => {
  let db: SqlDatabase;
  let seeded: string;
  let before: string;

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    db = await useFreshDatabase();
    // Taken before the workout goes in: backupText adds it on every call, so a later text would
    // hold the ids 7, 8 and 9 twice.
    seeded = await generateBackup(db);
    await restoreBackup(
      db,
      backupText(seeded, () => undefined),
    );
    // Read from the database, not taken from the restored text, so that generateBackup writes both
    // sides of the later comparison.
    before = await generateBackup(db);
  });

  type Change = (lists: Record<TableName, Row[]>) => void;
  const member =
    (table: TableName, column: string, value: unknown, pick = last): Change =>
    (lists) =>
      void (pick(lists, table)[column] = value);
  // Drops the key instead of setting null. The validator treats both as empty, because only a
  // non-null value marks a column filled.
  const without =
    (table: TableName, column: string): Change =>
    (lists) =>
      void delete first(lists, table)[column];

  // The range is checked before the column's rule, so even columns without a rule, such as na and
  // ra, refuse 2^53 + 1 or 1e300. The limit is sharp: 2^53 is refused here, while 2^53 − 1 is
  // restored further down.
  it.each<[string, Change]>([
    // Values of the wrong kind for their column's reader.
    ['a set whose duration is ""', member('WorkoutSet', 'duration', '')],
    ['a set whose duration is "1:30"', member('WorkoutSet', 'duration', '1:30')],
    ['a set whose duration is a number', member('WorkoutSet', 'duration', 90)],
    ['a set whose work time is "abc"', member('WorkoutSet', 'workTime', 'abc')],
    ['a weight of 1e999', member('WorkoutSet', 'weight', 'raw:1e999')],
    ['a weight of -1e999', member('WorkoutSet', 'weight', 'raw:-1e999')],
    ['a weight given as text', member('WorkoutSet', 'weight', '20')],
    ['reps given as text', member('WorkoutSet', 'reps', 'five')],
    ['a training max that is no number', member('WorkoutLog', 'trainingMax', 'heavy')],
    ['a training max of 1e999', member('WorkoutLog', 'trainingMax', 'raw:1e999')],
    ['a template id of 1.5', member('SessionLog', 'templateId', 1.5)],
    ['a session date that is a number', member('SessionLog', 'dateStart', 20240301)],
    ['an exercise rest time of 90.5', member('Exercises', 'restTimeSeconds', 90.5, first)],
    ['an exercise name that is a number', member('Exercises', 'name', 5, first)],
    ['a plate weight given as text', member('Plates', 'kg', '20', first)],
    ['a plate stock of 2.5', member('Plates', 'qty', 2.5, first)],
    ['a bar of 1e999 kg', member('Bars', 'kg', 'raw:1e999', first)],
    ['a setting integer given as text', (l) => l.Settings.push({ id: 1, name: 'kWeightUnit', iValue: '1' })],
    ['a training-max percentage that is no number', member('Templates', 'defaultTmPercentage', 'x', first)],
    ['a template without its deload weeks', member('Templates', 'deloadAfterXWeeks', null, first)],
    ['a template without its PR rule', without('Templates', 'prRequiredToIncrease')],
    ['a template set of 1e999 %', (l) => l.TemplateSet.push({ _id: 1, weight: 'raw:1e999' })],
    [
      'a progression without its increments',
      (l) => l.TemplateExerciseProgression.push({ _id: 1, reps01Inc: 2.5, reps23Inc: 2.5, reps45Inc: 2.5 }),
    ],
    // Keys and integers outside ±(2^53 − 1).
    ['a session key of 9223372036854775807', member('SessionLog', 'id', 'raw:9223372036854775807')],
    ['a session key of 2^53', member('SessionLog', 'id', 'raw:9007199254740992')],
    ['a session key of −2^53', member('SessionLog', 'id', 'raw:-9007199254740992')],
    ['a key written as a real of 9.2e18', member('WorkoutSet', 'id', 'raw:9.2e18')],
    ['a key given as text', member('WorkoutLog', 'id', '8')],
    ['a key of 7.5', member('SessionLog', 'id', 7.5)],
    ['an unread integer column past 2^53', member('SessionLog', 'na', 'raw:9007199254740993')],
    ['an unread real column of 1e300', member('WorkoutSet', 'ra', 'raw:1e300')],
    ['an untyped column of 1e999', member('Exercises', 'columnFr', 'raw:1e999', first)],
    ['a link key past 2^53', member('WorkoutSet', 'workoutLogId', 'raw:18014398509481984')],
  ])('refuses %s and leaves the database byte-identical', async (_case, change) => {
    // Built outside the expectation, so an error in the change itself cannot pass for a refusal.
    const text = backupText(seeded, change);
    await expect(restoreBackup(db, text)).rejects.toThrow(InvalidBackupError);
    expect(await generateBackup(db)).toBe(before);
  });

  // Rows are counted from 1, and the added set is the table's first row. The value appears as
  // JSON, which tells the text "5" from the number 5.
  it('names the row and the column that cannot be read', async () => {
    await expect(restoreBackup(db, backupText(seeded, member('WorkoutSet', 'duration', '')))).rejects.toThrow(
      /Row 1 of WorkoutSet holds "" in duration/,
    );
  });

  // The near misses of the cases above: null passes where the rule is not a required one, `digits`
  // allows a leading minus, and completed and ta have no rule, so any text will do.
  it.each<[string, Change]>([
    ['the workout as it is', () => undefined],
    [
      'keys at ±(2^53 − 1)',
      (l) => void ((last(l, 'SessionLog').id = 2 ** 53 - 1), (first(l, 'Bars').id = -(2 ** 53 - 1))),
    ],
    [
      'a duration and a work time of digits',
      (l) => void ((last(l, 'WorkoutSet').workTime = '-5'), (last(l, 'WorkoutSet').duration = '0')),
    ],
    ['empty values where a number is read', member('WorkoutSet', 'weight', null)],
    ['a whole weight where a real is read', member('WorkoutSet', 'weight', 20)],
    ['any value in a column read only as a flag', member('WorkoutSet', 'completed', 'yes')],
    ['any text in a column nothing reads', member('WorkoutSet', 'ta', '20 kg')],
  ])('restores %s, and backs it up again byte-equal', async (_case, change) => {
    const text = backupText(seeded, change);
    await restoreBackup(db, text);
    // The input may be written differently from what generateBackup gives, so the comparison is
    // between two generated backups, not with `text`.
    const backup = await generateBackup(db);
    await restoreBackup(db, backup);
    expect(await generateBackup(db)).toBe(backup);
  });

  it('keeps the key of a row at 2^53 − 1 exactly', async () => {
    await restoreBackup(db, backupText(seeded, member('SessionLog', 'id', 2 ** 53 - 1)));
    expect(await db.all('SELECT id FROM SessionLog')).toEqual([{ id: 9007199254740991 }]);
  });

  // A rule under a misspelt column name would never be applied to a value, and a required one
  // would refuse every row of its table. The reverse is allowed: a column may exist without a
  // rule.
  it('lists rules only for columns that exist', async () => {
    for (const table of tableNames) {
      const columns = await db.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table]);
      const names = columns.map((column) => column.name);
      for (const column of Object.keys(columnRules[table]))
        expect(names, `${table}.${column}`).toContain(column);
    }
  });
});
