/*
 * Restores two extreme rows for each table, built from the validator's own column rules, and then
 * passes the stored rows through the classes that read them. The column names come from the live
 * schema, `samples` supplies a value for each rule, and `readers` pairs a table with its
 * `fromMap`. A value that the restore accepts but a reader throws on fails the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Exercise } from '../../exercises/Exercise';
import { restoreBackup } from '../../storage/backup';
import { columnRules, type ColumnRule } from '../../storage/backupValidator';
import { Session } from '../../storage/records/Session';
import { WorkoutLog } from '../../storage/records/WorkoutLog';
import { WorkoutSet } from '../../storage/records/WorkoutSet';
import { tableNames, type TableName } from '../../storage/schema';
import { Setting } from '../../storage/Setting';
import type { Row } from '../../platform/database/types';
import type { SqlDatabase } from '../../storage/sqlite/types';
import { useFreshDatabase } from '../../storage/testing';
import { Template } from '../../templates/Template';
import { TemplateCycle } from '../../templates/TemplateCycle';
import { TemplateDay } from '../../templates/TemplateDay';
import { TemplateExercise } from '../../templates/TemplateExercise';
import { TemplateExerciseProgression } from '../../templates/TemplateExerciseProgression';
import { TemplateSet } from '../../templates/TemplateSet';
import { TemplateWeek } from '../../templates/TemplateWeek';
import { BarsDatabase } from '../../tools/BarsDatabase';
import { PlatesDatabase } from '../../tools/PlatesDatabase';

// The restore's rules and the records' readers are kept apart; whatever a restore lets through
// must read back through every reader of its table.

const readers: Partial<Record<TableName, (row: Row) => unknown>> = {
  // Each arrow calls `fromMap` on its own class, so `this` stays right if the static method uses
  // it.
  Settings: (row) => Setting.fromMap(row),
  Exercises: (row) => Exercise.fromMap(row),
  SessionLog: (row) => Session.fromMap(row),
  WorkoutLog: (row) => WorkoutLog.fromMap(row),
  WorkoutSet: (row) => WorkoutSet.fromMap(row),
  Templates: (row) => Template.fromMap(row),
  TemplateCycle: (row) => TemplateCycle.fromMap(row),
  TemplateWeek: (row) => TemplateWeek.fromMap(row),
  TemplateDay: (row) => TemplateDay.fromMap(row),
  TemplateExercise: (row) => TemplateExercise.fromMap(row),
  TemplateSet: (row) => TemplateSet.fromMap(row),
  TemplateExerciseProgression: (row) => TemplateExerciseProgression.fromMap(row),
};

/**
 * The values sit at awkward edges: 2 ** 53 - 1 is the largest safe integer, and the text is empty.
 * Being a Record over ColumnRule, the table stops compiling when a new rule has no sample.
 */
const samples: Record<ColumnRule, unknown> = {
  int: 2 ** 53 - 1,
  requiredInt: -3,
  real: 2.5,
  requiredReal: -0.5,
  text: '',
  digits: '-60',
};

describe('a restored backup reads back', () => {
  let db: SqlDatabase;
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    db = await useFreshDatabase();
  });

  it('through every record reader, with every value the restore accepts', async () => {
    // The rows at one position belong to the table name at the same position, so the lists must be
    // filled in the order of `tableNames`.
    const lists: Record<string, unknown>[][] = [];
    for (const table of tableNames) {
      const columns = await db.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table]);
      const rules: Readonly<Record<string, ColumnRule>> = columnRules[table];
      // A row with every column filled (a text where no reader looks), and one as empty as allowed.
      const full = Object.fromEntries(
        columns.map(({ name }, c) => [name, c === 0 ? 1 : rules[name] ? samples[rules[name]] : 'x']),
      );
      // The first column gets 2, as the full row holds 1. A requiredInt column keeps -3, while an
      // optional column, or one without a rule, becomes null.
      const empty = Object.fromEntries(
        columns.map(({ name }, c) => [
          name,
          c === 0 ? 2 : rules[name]?.startsWith('required') ? full[name] : null,
        ]),
      );
      lists.push([full, empty]);
    }
    await restoreBackup(db, JSON.stringify([tableNames, lists]));

    for (const table of tableNames) {
      const read = readers[table];
      // Tables without an entry in `readers` are passed over; plates and bars are read through
      // their own database classes at the end.
      if (!read) continue;
      const rows = await db.all(`SELECT * FROM "${table}"`);
      // Without this count, a restore that dropped rows would leave the loop below with less to
      // check and still pass.
      expect(rows).toHaveLength(2);
      // The table name is given as the message, so a failure tells which reader threw.
      for (const row of rows) expect(() => read(row), table).not.toThrow();
    }
    expect(await new PlatesDatabase().getPlates()).toHaveLength(2);
    expect(await new BarsDatabase().getBars()).toHaveLength(2);
  });
});
