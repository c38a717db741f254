/*
 * Tests that a backup brings back the exact content of the database and that a refused or failed
 * restore changes nothing. Most tests fill the tables with generated rows, take a backup or a
 * typed dump as the reference, restore something and compare again. Comparing backup texts or
 * storage classes, rather than plain JavaScript values, is what reveals a REAL that came back as
 * an INTEGER. The later tests inject a failure at each statement of a restore, and check that
 * indexes and key counters survive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  InvalidBackupError,
  clearAllTables,
  generateBackup,
  generateBackupBytes,
  restoreBackup,
} from './backup';
import { columnRules } from './backupValidator';
import { DatabaseHelper } from './DatabaseHelper';
import type { SqlValue } from '../platform/database/types';
import type { SqlDatabase, SqlExecutor } from './sqlite/types';
import { tableNames } from './schema';
import { failingDriver, openNodeDriver, serialize, useFreshDatabase } from './testing';

interface ColumnInfo {
  name: string;
  type: string;
}

/**
 * Texts that are easily damaged on the way through JSON: empty, with quotes, backslashes, control
 * characters or characters outside ASCII, and one that looks like JSON itself but must stay a
 * text.
 */
const texts = [
  '',
  'plain',
  'quote " and \\ backslash',
  'C:\\only backslash',
  'line\nbreak\ttab',
  'Zürich 💪',
  '{"a":[1]}',
];

/** Two rows in every table with keys that leave gaps, and values of every kind each column can hold. */
async function fillEveryTable(db: SqlExecutor, variant = 0): Promise<void> {
  for (const [t, table] of tableNames.entries()) {
    const columns = await db.all<ColumnInfo>('SELECT name, type FROM pragma_table_info(?)', [table]);
    // For the first table the keys are 3 and 10, and 4 and 11 with variant 1, so rows of the two
    // variants never share a key within a table.
    for (const [r, key] of [3 + variant, 10 + t + variant].entries()) {
      const rules: Readonly<Record<string, string>> = columnRules[table];
      const values: SqlValue[] = columns.map((column, c) => {
        // The first column is taken to be the key of the table.
        if (c === 0) return key;
        const rule = rules[column.name];
        // The position decides the kind of value, so the same variant gives the same rows each
        // time. With t = 0, r = 0 and c = 4 the remainder is 0, which means null, unless the
        // column's rule starts with 'required' and turns it into 1.
        const pick = (t + r + c + variant) % 4 || (rule?.startsWith('required') ? 1 : 0);
        if (pick === 0) return null;
        // Such a column holds a number written as text: '60', '120' or '180'.
        if (rule === 'digits') return String(60 * pick);
        // The large value does not fit in 32 bits, so a narrowing on the way would show.
        if (column.type === 'INTEGER') return pick === 1 ? 1 : 1_700_000_000_000 + c;
        // The whole number 20 must come back as 20.0, and thirds test that long fractions keep
        // their digits.
        if (column.type === 'REAL') return pick === 1 ? 20 : 2.5 + c / 3;
        // An untyped column gets a fraction, a whole number or a text, for pick 1, 2 or 3.
        if (column.type === '') return [20.5, 7, 'untyped'][pick - 1]!;
        // The row number is part of the index, so the two rows of a table get different texts; the
        // unique name of Settings depends on that.
        return texts[(c + r + variant) % texts.length]!;
      });
      const names = columns.map((column) => `"${column.name}"`).join(',');
      // The names need their quotes: one column of BodyMeasurements is itself called INTEGER.
      await db.run(`INSERT INTO "${table}" (${names}) VALUES (${columns.map(() => '?').join(',')})`, values);
    }
  }
  // A column without a type keeps a whole REAL as REAL; a plain bind would make it INTEGER.
  await db.run('UPDATE Exercises SET columnFr = 20.0 WHERE id = ?', [3 + variant]);
  await db.run('UPDATE BodyMeasurements SET "INTEGER" = 1.0, nb = 3 WHERE _id = ?', [3 + variant]);
}

/**
 * Uses typed because it returns the storage class of each value beside the value. In JavaScript 20
 * and 20.0 are the same number, so the rows alone could not tell them apart.
 */
async function everyRow(db: SqlExecutor) {
  const all: Record<string, unknown> = {};
  for (const table of tableNames) all[table] = await db.typed(`SELECT * FROM "${table}"`);
  return all;
}

describe('backup and restore', () => {
  let db: SqlDatabase;
  beforeEach(async () => {
    db = await useFreshDatabase();
    // Starts from empty tables, so the fixed keys used below cannot clash with rows that a new
    // database may bring along.
    await clearAllTables(db);
  });

  it('restores its own backup: every row with the same key, values and storage classes', async () => {
    await fillEveryTable(db);
    const before = await everyRow(db);
    const text = await DatabaseHelper.instance.generateBackup();

    await clearAllTables(db);
    // The other variant puts different keys and values in place, so a row that the restore fails
    // to remove or replace shows up in the comparison.
    await fillEveryTable(db, 1);
    await DatabaseHelper.instance.restoreBackup(text);

    expect(await everyRow(db)).toEqual(before);
    expect(await generateBackup(db)).toBe(text);
  });

  it('writes the same bytes beside the engine as from the rows read one table at a time', async () => {
    const driver = await openNodeDriver();
    // The opener is replaced before the database is asked for, so the helper works on this driver,
    // which the test needs again below.
    DatabaseHelper.useOpener(async () => serialize(driver));
    const beside = await DatabaseHelper.instance.db;
    await clearAllTables(beside);
    await fillEveryTable(beside);
    // Texts the engine holds as bytes that are no UTF-8 (with a NUL in one), control characters, DEL.
    await beside.run(`UPDATE Settings SET sValue = CAST(x'41ff00c3' AS TEXT), description = ? WHERE id = 3`, [
      'bell \u0007 del \u007f',
    ]);
    // The bytes e2 82 begin a three-byte character whose last byte is missing.
    await beside.run(`UPDATE Bars SET name = CAST(x'e282' AS TEXT) WHERE id = 3`);
    // Wraps the same driver, and so the same data, but without tablesJson, which leaves building
    // the text from rows as the only way.
    const fromRows = serialize({ ...driver, tablesJson: undefined });
    expect(await generateBackupBytes(beside)).toEqual(await generateBackupBytes(fromRows));
  });

  it('writes the compact form: REAL with a fraction, INTEGER, null, empty text, empty tables', async () => {
    await db.run('INSERT INTO Settings (id, name, type, dValue, bValue, sValue) VALUES (?, ?, ?, ?, ?, ?)', [
      1,
      'kWeightUnit',
      1,
      20,
      1,
      '',
    ]);
    const settings =
      '{"id":1,"name":"kWeightUnit","description":null,"type":1,"iValue":null,"dValue":20.0,"bValue":1,' +
      '"sValue":"","ta":null,"tb":null,"tc":null,"ra":null,"rb":null,"rc":null,"na":null,"nb":null,"nc":null}';
    // Settings comes first in tableNames, and the other 19 tables are empty. The count has to
    // follow when a table is added.
    const expected = `[${JSON.stringify(tableNames)},[[${settings}]${',[]'.repeat(19)}]]`;
    expect(await generateBackup(db)).toBe(expected);
  });

  it('stores numbers by the column affinity as another build would bind them', async () => {
    await restoreBackup(db, '[["Settings"],[[{"id":1,"tb":20.0,"ta":7,"dValue":20,"iValue":20.0}]]]');
    // The text columns keep the number as it was written, so 20.0 becomes '20.0' and 7 becomes
    // '7'. dValue and iValue both read as 20 in JavaScript; only their types show that one is REAL
    // and the other INTEGER.
    const { rows, types } = await db.typed('SELECT tb, ta, dValue, iValue FROM Settings');
    expect(rows).toEqual([['20.0', '7', 20, 20]]);
    expect(types).toEqual([['text', 'text', 'real', 'integer']]);
  });

  it('keeps a REAL written as -0.0 or with an exponent as REAL in a column without a type', async () => {
    const text = await generateBackup(db);
    const [names, lists] = JSON.parse(text) as [string[], unknown[][]];
    const exercises = names.indexOf('Exercises');
    // JSON.stringify writes -0 as 0 and 20.0 as 20, so the row is put into the finished text in
    // place of a marker.
    const withReals = JSON.stringify([names, lists.map((_, i) => (i === exercises ? ['ROW'] : _))]).replace(
      '"ROW"',
      '{"id":1,"name":"x","columnFr":-0.0}',
    );
    await restoreBackup(db, withReals);
    expect((await db.typed('SELECT columnFr FROM Exercises')).types).toEqual([['real']]);
    expect(await generateBackup(db)).toContain('"columnFr":-0.0,');
    // An exponent alone also marks a REAL: 1E3 is stored as 1000 and written back as 1000.0.
    await restoreBackup(db, withReals.replace('-0.0', '1E3'));
    expect(await generateBackup(db)).toContain('"columnFr":1000.0,');
  });

  it('reads a backup written with blanks and its members in any order', async () => {
    // The id comes last in the Plates row, so the key cannot be taken from the first member.
    await restoreBackup(
      db,
      '[ ["Bars", "Plates"] ,\n [ [ { "id" : 1 ,\n\t"name" : "Bar" , "kg" : 20.0 } ] ,\r\n [ {"kg":2.5, "id":3} ] ] ]',
    );
    expect(await db.typed('SELECT id, name, kg FROM Bars')).toMatchObject({ rows: [[1, 'Bar', 20]] });
    expect(await db.all('SELECT id, kg FROM Plates')).toEqual([{ id: 3, kg: 2.5 }]);
  });

  it('empties the tables a backup does not list', async () => {
    await fillEveryTable(db);
    const settings = (await db.all('SELECT * FROM Settings')).map((row) => JSON.stringify(row));
    const text = await generateBackup(db);
    const [, lists] = JSON.parse(text) as [string[], unknown[]];
    // lists[0] belongs to Settings, the first name in tableNames. The trip through JSON.parse
    // turns 20.0 into 20, which does not matter here because the rows are compared as JavaScript
    // values.
    await restoreBackup(db, JSON.stringify([['Settings'], [lists[0]]]));
    expect((await db.all('SELECT * FROM Settings')).map((row) => JSON.stringify(row))).toEqual(settings);
    for (const table of tableNames.slice(1)) expect(await db.all(`SELECT * FROM "${table}"`)).toEqual([]);
  });

  // A row that is valid for Settings, so that a case using it fails only for the fault it names.
  const row = '{"id":1,"name":"x"}';
  it.each([
    ['an empty text', ''],
    ['a text that is no JSON', 'pelmoranBackup'],
    ['a JSON object', '{"Settings":[]}'],
    ['a JSON array of one element', '[["Settings"]]'],
    ['three elements', `[["Settings"],[[${row}]],[]]`],
    ['a second element shorter than the first', `[["Settings","Bars"],[[${row}]]]`],
    ['a second element longer than the first', `[["Settings"],[[${row}],[]]]`],
    ['an empty table list', '[[],[]]'],
    ['an unknown table', '[["Users"],[[]]]'],
    ['a table listed twice', '[["Bars","Bars"],[[],[]]]'],
    ['a table name that is no text', '[[1],[[]]]'],
    ['a table name carrying SQL', '[["Bars; DROP TABLE Settings; --"],[[]]]'],
    ['rows that are no array', '[["Settings"],[{"id":1}]]'],
    ['a row that is no object', '[["Settings"],[[[1,"x"]]]]'],
    ['a column the table lacks', '[["Settings"],[[{"id":1,"colour":"red"}]]]'],
    ['a column of another table', '[["Bars"],[[{"id":1,"qty":2}]]]'],
    [
      'a column name carrying SQL',
      '[["Bars"],[[{"id":1,"name\\") VALUES (1); DELETE FROM Settings; --":"x"}]]]',
    ],
    ['a column named twice', '[["Bars"],[[{"id":1,"name":"a","name":"b"}]]]'],
    ['a boolean value', '[["Bars"],[[{"id":1,"name":true}]]]'],
    ['an object value', '[["Bars"],[[{"id":1,"name":{"x":1}}]]]'],
    ['a key already present', `[["Settings"],[[${row},${row}]]]`],
    [
      'a name already present in a unique column',
      '[["Settings"],[[{"id":1,"name":"x"},{"id":2,"name":"x"}]]]',
    ],
  ])('refuses %s and keeps every row', async (_case, text) => {
    // Every table holds rows, so clearing any of them before the refusal would change the second
    // backup.
    await fillEveryTable(db);
    const before = await generateBackup(db);
    await expect(restoreBackup(db, text)).rejects.toThrow();
    expect(await generateBackup(db)).toBe(before);
  });

  it('restores from the bytes of a backup, and refuses bytes that are no UTF-8 without a change', async () => {
    await fillEveryTable(db);
    const before = await generateBackup(db);
    await clearAllTables(db);
    await fillEveryTable(db, 1);
    const bytes = await generateBackupBytes(db);
    // slice makes a copy, so bytes stays whole for the comparison and the last restore.
    const broken = bytes.slice();
    // Replaces the first quote of the text with 0xff, a byte that never occurs in UTF-8.
    broken[broken.indexOf(0x22)] = 0xff;
    await expect(restoreBackup(db, broken)).rejects.toThrow('The backup is no UTF-8 text');
    expect(await generateBackupBytes(db)).toEqual(bytes);
    await restoreBackup(db, new TextEncoder().encode(before));
    expect(await generateBackup(db)).toBe(before);
    // The database holds the first content again at this point, so restoring the bytes of variant
    // 1 is a real change.
    await restoreBackup(db, bytes);
    expect(await generateBackupBytes(db)).toEqual(bytes);
  });

  it('names what is wrong with a backup of the wrong shape', async () => {
    await expect(restoreBackup(db, '[[],[]]')).rejects.toThrow(InvalidBackupError);
    await expect(restoreBackup(db, '[["Settings"],[[{"id":1,"x":1}]]]')).rejects.toThrow(/column "x"/);
  });

  // The rows are checked as they are read; the fault named is still the one a whole reading first
  // and then the checks in order find.
  it.each([
    ['a fault of the JSON after a refused row', '[["Bars"],[[{"id":1,"x":1}]]', /no JSON: .* at position 29/],
    ['a fault of the shape after a refused row', '[["Bars"],[[{"id":"a"}]],[]]', /array of two elements/],
    [
      'a row count short after an unknown table',
      '[["Users","Bars"],[[]]]',
      /lists 2 tables but holds rows for 1/,
    ],
    [
      'the first of two refused rows',
      '[["Bars"],[[{"id":1,"kg":"a"},{"x":1}]]]',
      /Row 1 of Bars holds "a" in kg/,
    ],
    ['an unknown table before a refused row', '[["Users","Bars"],[[],[{"x":1}]]]', /Unknown table "Users"/],
    ['a value nested too deep', `[["Bars"],[[{"id":${'['.repeat(40)}]}]]]`, /no JSON: Nesting too deep/],
  ])('names %s', async (_case, text, message) => {
    // The first text is 28 characters long. parseJson steps over the place where a comma or
    // bracket should stand before it fails, hence position 29. The last text opens 40 arrays, more
    // than the 32 levels that parseJson allows.
    await expect(restoreBackup(db, text)).rejects.toThrow(message);
  });

  it('leaves every row as it was when any statement of the restore fails', async () => {
    // The bare driver is kept because three wrappers share its one database: a plain one, one that
    // records and one that fails.
    const inner = await openNodeDriver();
    const plainDb = serialize(inner);
    for (const statement of (await import('./schema')).createStatements) await plainDb.exec(statement);
    await fillEveryTable(plainDb);
    const before = await generateBackup(plainDb);
    // Makes the backup to restore differ from the stored rows, so that a restore that went through
    // by mistake would be noticed.
    await plainDb.run('DELETE FROM WorkoutSet WHERE id = 3');
    const text = await generateBackup(plainDb);
    await restoreBackup(plainDb, before);

    // Each statement the restore issues, those of its batches one by one, as the failing driver counts;
    // the statements are sent from here, as to an engine that cannot restore beside itself.
    const issued: string[] = [];
    // Each method notes its SQL and then passes the call on, so the restore really happens while
    // it is being recorded.
    const recording = serialize({
      ...inner,
      restoreTables: undefined,
      exec: (sql) => (issued.push(sql), inner.exec(sql)),
      run: (sql, params) => (issued.push(sql), inner.run(sql, params)),
      all: (sql, params) => (issued.push(sql), inner.all(sql, params)),
      typed: (sql, params) => (issued.push(sql), inner.typed(sql, params)),
      batch: (stmts) => (issued.push(...stmts.map((s) => s.sql)), inner.batch(stmts)),
    });
    await restoreBackup(recording, text);
    // The recorded restore succeeded and changed the rows, so the starting content has to be put
    // back.
    await restoreBackup(plainDb, before);
    // Statement numbers start at 1. Transaction statements are not made to fail but keep their
    // place in the count: with a BEGIN first and a DELETE second, the list starts with 2.
    const failing = issued.flatMap((sql, i) =>
      /^\s*(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE)/i.test(sql) ? [] : [i + 1],
    );
    // Guards the loop below, which would pass without testing anything if the recording had caught
    // no statements.
    expect(failing.length).toBeGreaterThan(40);
    for (const failAt of failing) {
      const broken = serialize(failingDriver(inner, failAt));
      // The number in the message shows that the restore stopped at the injected failure and not
      // for some other reason.
      await expect(restoreBackup(broken, text)).rejects.toThrow(`injected failure at statement ${failAt}`);
      // Read through the plain wrapper, since the broken one may fail again.
      expect(await generateBackup(plainDb)).toBe(before);
    }
  });

  it('keeps every index after a restore, and after one that fails at an insert', async () => {
    // Includes the sql of each index, so one created again with a different definition would also
    // be noticed.
    const indexes = () =>
      db.all("SELECT name, tbl_name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name");
    await fillEveryTable(db);
    const before = await indexes();
    expect(before.length).toBeGreaterThan(0);
    const text = await generateBackup(db);
    await restoreBackup(db, text);
    expect(await indexes()).toEqual(before);
    // Two settings of one name pass every check and fail at the second insert.
    const [names, lists] = JSON.parse(text) as [string[], Record<string, unknown>[][]];
    // Settings has two rows here, and both now claim one name.
    for (const row of lists[names.indexOf('Settings')]!) row.name = 'same';
    const clash = JSON.stringify([names, lists]);
    await expect(restoreBackup(db, clash)).rejects.toThrow(/UNIQUE/);
    expect(await indexes()).toEqual(before);
    expect(await generateBackup(db)).toBe(text);
    // Asks SQLite for its plan, to show that the index is not only listed but still chosen for a
    // lookup by workoutLogId.
    const { detail } = (
      await db.all<{ detail: string }>('EXPLAIN QUERY PLAN SELECT * FROM WorkoutSet WHERE workoutLogId = 1')
    )[0]!;
    expect(detail).toContain('WorkoutSet_workoutLogId');
  });

  it('keeps the key counters, so a later insert gets a key above every earlier one', async () => {
    await fillEveryTable(db);
    const highest = await db.all<{ id: number }>('SELECT max(id) AS id FROM SessionLog');
    await clearAllTables(db);
    // With the tables empty, no remaining row can push the next key up; only the kept counter can.
    for (const table of tableNames) expect(await db.all(`SELECT * FROM "${table}"`)).toEqual([]);
    const { lastInsertRowid } = await db.run('INSERT INTO SessionLog (templateName) VALUES (?)', ['x']);
    // A table without a kept counter would start again at 1 once it is empty.
    expect(lastInsertRowid).toBeGreaterThan(highest[0]!.id);
  });
});
