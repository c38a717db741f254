import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from './DatabaseHelper';
import { tableNames } from './schema';
import { failingDriver, openNodeDriver, serialize, useFreshDatabase } from './testing';
import type { SqlDriver } from '../platform/database/types';
import type { SqlDatabase } from './sqlite/types';

interface ColumnInfo {
  cid: number;
  name: string;
  type: string;
  pk: number;
}

const columnCounts: Record<(typeof tableNames)[number], number> = {
  Settings: 17,
  Exercises: 41,
  MuscleGroups: 9,
  SessionLog: 28,
  WorkoutLog: 49,
  WorkoutSet: 36,
  Templates: 33,
  TemplateCycle: 16,
  TemplateWeek: 17,
  TemplateDay: 17,
  TemplateExercise: 36,
  TemplateSet: 32,
  TemplateExerciseProgression: 24,
  BodyMeasurements: 30,
  NutritionData: 26,
  NutritionLog: 19,
  ModelX: 12,
  ModelY: 12,
  Plates: 16,
  Bars: 14,
};
const keyedById = ['Settings', 'Exercises', 'SessionLog', 'WorkoutLog', 'WorkoutSet', 'Plates', 'Bars'];

const columnsOf = (db: SqlDatabase, table: string) => db.all<ColumnInfo>(`PRAGMA table_info("${table}")`);
// The app's 20 tables; the unfinished workout's copy has a table of its own beside them.
const userTables = async (db: SqlDatabase) =>
  (
    await db.all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('sqlite_sequence', 'OngoingSession') ORDER BY rowid",
    )
  ).map((r) => r.name);

// Files of SQLite's WASM build in Node live in memory for the life of the process, so closing a
// connection and opening the same name again is a restart of the app on a kept file.
let fileSeq = 0;
const newFile = () => `/helper-${++fileSeq}.db`;

function startOn(file: string, wrap: (driver: SqlDriver) => SqlDriver = (d) => d) {
  const opener = vi.fn(async () => serialize(wrap(await openNodeDriver(file))));
  DatabaseHelper.useOpener(opener);
  return opener;
}

async function inspect(file: string): Promise<{ tables: string[]; version: number }> {
  const db = serialize(await openNodeDriver(file));
  try {
    return { tables: await userTables(db), version: await db.getUserVersion() };
  } finally {
    await db.close();
  }
}

let onCreate: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  onCreate = vi.spyOn(DatabaseHelper.prototype, '_onCreate');
});
afterEach(() => vi.restoreAllMocks());

describe('schema of a new database', () => {
  let db: SqlDatabase;
  beforeEach(async () => {
    db = await useFreshDatabase();
  });

  it('holds the 20 tables in table order, at user version 1', async () => {
    expect(await userTables(db)).toEqual([...tableNames]);
    expect(DatabaseHelper.instance.tableNames).toEqual(tableNames);
    expect(await db.getUserVersion()).toBe(1);
  });

  it.each(Object.entries(columnCounts))(
    '%s has %i columns and its AUTOINCREMENT key',
    async (table, count) => {
      const columns = await columnsOf(db, table);
      expect(columns).toHaveLength(count);
      const key = columns.filter((c) => c.pk > 0);
      expect(key.map((c) => [c.name, c.type, c.cid])).toEqual([
        [keyedById.includes(table) ? 'id' : '_id', 'INTEGER', 0],
      ]);
      const [{ sql }] = (await db.all<{ sql: string }>('SELECT sql FROM sqlite_master WHERE name = ?', [
        table,
      ])) as [{ sql: string }];
      expect(sql).toMatch(/^CREATE TABLE \w+\(\s*_?id INTEGER PRIMARY KEY AUTOINCREMENT,/);
    },
  );

  it('keeps the odd columns that stored backups name', async () => {
    const exercises = await columnsOf(db, 'Exercises');
    expect(exercises.slice(24, 27).map((c) => [c.name, c.type])).toEqual([
      ['builtIn', 'INTEGER'],
      ['columnFr', ''],
      ['es', 'TEXT'],
    ]);

    const nutritionLog = await columnsOf(db, 'NutritionLog');
    expect(nutritionLog.map((c) => c.name)).not.toContain('groupName');
    expect(nutritionLog[2]).toMatchObject({ name: 'date', type: 'TEXT groupName TEXT' });
    expect(nutritionLog[3]).toMatchObject({ name: 'calories', type: 'REAL' });

    const body = await columnsOf(db, 'BodyMeasurements');
    expect(body.slice(-4).map((c) => [c.name, c.type])).toEqual([
      ['na', 'INTEGER'],
      ['nb', ''],
      ['INTEGER', ''],
      ['nc', 'INTEGER'],
    ]);
  });

  it('declares only INTEGER, REAL and TEXT columns, odd ones aside', async () => {
    const odd = new Set([
      'Exercises.columnFr',
      'NutritionLog.date',
      'BodyMeasurements.nb',
      'BodyMeasurements.INTEGER',
    ]);
    for (const table of tableNames) {
      for (const column of await columnsOf(db, table)) {
        if (!odd.has(`${table}.${column.name}`))
          expect([table, column.type]).toEqual([table, expect.stringMatching(/^(INTEGER|REAL|TEXT)$/)]);
      }
    }
  });

  it('is UNIQUE on the three names only, declares six foreign keys and enforces none', async () => {
    const unique: string[] = [];
    const foreignKeys: string[] = [];
    for (const table of tableNames) {
      for (const index of await db.all<{ name: string; unique: number }>(`PRAGMA index_list("${table}")`)) {
        if (!index.unique) continue;
        const cols = await db.all<{ name: string }>(`PRAGMA index_info("${index.name}")`);
        unique.push(`${table}.${cols.map((c) => c.name).join(',')}`);
      }
      for (const fk of await db.all<{ table: string; from: string; to: string }>(
        `PRAGMA foreign_key_list("${table}")`,
      )) {
        foreignKeys.push(`${table}.${fk.from} -> ${fk.table}.${fk.to}`);
      }
    }
    expect(unique.sort()).toEqual(['Exercises.name', 'Settings.name', 'Templates.name']);
    expect(foreignKeys).toEqual([
      'WorkoutSet.workoutLogId -> WorkoutLog.id',
      'TemplateCycle.templateId -> Templates._id',
      'TemplateWeek.cycleId -> TemplateCycle._id',
      'TemplateDay.weekId -> TemplateWeek._id',
      'TemplateExercise.dayId -> TemplateDay._id',
      'TemplateSet.templateExerciseId -> TemplateExercise._id',
    ]);
    expect(await db.all('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 0 }]);
  });

  it('leaves the sets of a deleted WorkoutLog row in place', async () => {
    const log = await db.run("INSERT INTO WorkoutLog (name) VALUES ('Squat')");
    await db.run('INSERT INTO WorkoutSet (workoutLogId, setNr) VALUES (?, 1), (?, 2)', [
      log.lastInsertRowid,
      log.lastInsertRowid,
    ]);
    expect((await db.run('DELETE FROM WorkoutLog WHERE id = ?', [log.lastInsertRowid])).changes).toBe(1);
    expect(await db.all('SELECT workoutLogId, setNr FROM WorkoutSet')).toEqual([
      { workoutLogId: log.lastInsertRowid, setNr: 1 },
      { workoutLogId: log.lastInsertRowid, setNr: 2 },
    ]);
  });

  it.each([...tableNames])('%s never reuses a key, and an explicit key is kept', async (table) => {
    const key = keyedById.includes(table) ? 'id' : '_id';
    const insert = () => db.run(`INSERT INTO "${table}" DEFAULT VALUES`);
    // Above every seed key, so the explicit key is free in every table.
    await db.run(`INSERT INTO "${table}" (${key}) VALUES (?)`, [1000]);
    expect((await insert()).lastInsertRowid).toBe(1001);
    await db.run(`DELETE FROM "${table}"`);
    expect((await insert()).lastInsertRowid).toBe(1002);
  });
});

describe('opening', () => {
  it('creates a new file once, in one transaction, and logs it', async () => {
    const file = newFile();
    const opener = startOn(file);
    const db = await DatabaseHelper.instance.db;
    expect(await userTables(db)).toHaveLength(20);
    expect(await db.getUserVersion()).toBe(1);
    expect(opener).toHaveBeenCalledWith('database.db');
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(console.debug).toHaveBeenCalledWith('onCreateDatabase');
    expect(await DatabaseHelper.instance.db).toBe(db);
  });

  it('on a later start runs no creation and keeps every row', async () => {
    const file = newFile();
    startOn(file);
    const first = await DatabaseHelper.instance.db;
    await first.run("INSERT INTO Settings (name, iValue) VALUES ('BuildNr', 40)");
    await first.run('INSERT INTO WorkoutSet (workoutLogId, reps, weight) VALUES (3, 5, 100.0)');
    await first.close();

    startOn(file);
    const second = await new DatabaseHelper().db;
    expect(second).not.toBe(first);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await second.getUserVersion()).toBe(1);
    expect(await second.all('SELECT name, iValue FROM Settings')).toEqual([{ name: 'BuildNr', iValue: 40 }]);
    expect(await second.all('SELECT workoutLogId, reps, weight FROM WorkoutSet')).toEqual([
      { workoutLogId: 3, reps: 5, weight: 100 },
    ]);
  });

  it('gives concurrent first uses one connection and one creation', async () => {
    const opener = startOn(newFile());
    const helper = DatabaseHelper.instance;
    const dbs = await Promise.all([helper.db, new DatabaseHelper().db, DatabaseHelper.instance.db]);
    expect(new DatabaseHelper()).toBe(helper);
    expect(new Set(dbs).size).toBe(1);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  // Statements 1 and 2 read the user version and what the file holds, 3 begins the transaction, 4
  // to 23 create the tables.
  it.each([
    [4, 'the first CREATE'],
    [9, 'the CREATE of WorkoutSet'],
    [23, 'the last CREATE'],
    [24, 'the first statement after the tables'],
  ])('leaves no table and version 0 when %i (%s) fails, and the next use creates again', async (failAt) => {
    const file = newFile();
    const close = vi.fn();
    startOn(file, (driver) => {
      const failing = failingDriver(driver, failAt);
      return { ...failing, close: () => (close(), failing.close()) };
    });
    await expect(DatabaseHelper.instance.db).rejects.toThrow(`injected failure at statement ${failAt}`);
    expect(close).toHaveBeenCalledTimes(1);
    expect(await inspect(file)).toEqual({ tables: [], version: 0 });

    const opener = startOn(file);
    const db = await DatabaseHelper.instance.db;
    expect(opener).toHaveBeenCalledTimes(1);
    expect(await userTables(db)).toEqual([...tableNames]);
    expect(await db.getUserVersion()).toBe(1);
    expect(onCreate).toHaveBeenCalledTimes(2);
  });

  it('passes a failed opening to the caller and opens again on the next use', async () => {
    const file = newFile();
    let attempts = 0;
    DatabaseHelper.useOpener(async () => {
      if (++attempts === 1) throw new Error('storage unavailable');
      return serialize(await openNodeDriver(file));
    });
    await expect(DatabaseHelper.instance.db).rejects.toThrow('storage unavailable');
    expect(await (await DatabaseHelper.instance.db).getUserVersion()).toBe(1);
    expect(attempts).toBe(2);
  });
});

describe('lookup indexes and the table of the unfinished copy', () => {
  it('are made on every opening, also of a file that was written without them', async () => {
    const file = newFile();
    const plain = serialize(await openNodeDriver(file));
    for (const statement of (await import('./schema')).createStatements) await plain.exec(statement);
    await plain.setUserVersion(1);
    await plain.close();

    startOn(file);
    const db = await DatabaseHelper.instance.db;
    const plan = await db.all<{ detail: string }>(
      'EXPLAIN QUERY PLAN SELECT * FROM WorkoutSet WHERE workoutLogId = ?',
      [1],
    );
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING INDEX WorkoutSet_workoutLogId_oneRm/);
    expect(await userTables(db)).toHaveLength(20);
    expect(await db.all('SELECT * FROM OngoingSession')).toEqual([]);
  });

  it("replace an earlier build's index of the sets, and an opening that finds them all writes nothing", async () => {
    const file = newFile();
    const plain = serialize(await openNodeDriver(file));
    for (const statement of (await import('./schema')).createStatements) await plain.exec(statement);
    await plain.exec('CREATE INDEX WorkoutSet_workoutLogId ON WorkoutSet(workoutLogId)');
    await plain.setUserVersion(1);
    await plain.close();

    startOn(file);
    const first = await DatabaseHelper.instance.db;
    const indexes = async () =>
      (
        await first.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name")
      ).map((row) => row.name);
    const made = await indexes();
    expect(made).not.toContain('WorkoutSet_workoutLogId');
    expect(made).toEqual(expect.arrayContaining([...(await import('./schema')).indexNames].sort()));
    await first.close();

    let statements = 0;
    startOn(file, (driver) => {
      const counting = failingDriver(driver, Number.MAX_SAFE_INTEGER);
      const exec = counting.exec;
      return { ...counting, exec: (sql: string) => (statements++, exec(sql)) };
    });
    await DatabaseHelper.instance.db;
    expect(statements).toBe(0);
  });
});
