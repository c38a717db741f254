import { describe, expect, it, vi } from 'vitest';
import type { OpeningWorker } from '../../platform/database/earlyWorker';
import { nativeDriver } from '../../platform/database/nativeDriver';
import type { WorkerRequest } from '../../platform/database/protocol';
import { breaksUniqueness, SqlError } from '../../platform/database/sqlErrors';
import type { Row, SqlDriver, SqlValue } from '../../platform/database/types';
import { openWorkerDriver } from '../../platform/database/workerDriver';
import { responseTo, runRequest, type OpenFileRequest } from '../../platform/database/workerRequests';
import { columnRules } from '../backupValidator';
import { DatabaseHelper } from '../DatabaseHelper';
import { tableNames } from '../schema';
import { openPluginStandIn, type PluginPlatform } from './nativePluginStandIn';
import { openNodeCore, openNodeDriver } from './nodeDatabase';
import { serialize } from './serialize';
import type { SqlDatabase } from './types';

// The browser's worker, run in this process: each request and each answer is copied as a message
// across a worker's edge is, and answered after a turn of the event loop.
vi.mock('../../platform/database/earlyWorker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/database/earlyWorker')>()),
  takeOpeningWorker: (): OpeningWorker => {
    const core = openNodeCore();
    let turn: Promise<unknown> = core;
    const worker = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      onerror: null,
      postMessage(message: WorkerRequest) {
        const request = structuredClone(message);
        turn = turn.then(async () => {
          const open = await core;
          const response = responseTo(request, () => runRequest(open, request as OpenFileRequest));
          setTimeout(() => worker.onmessage?.({ data: structuredClone(response) }), 0);
        });
      },
      terminate: () => undefined,
    };
    return { worker: worker as unknown as Worker, opened: core.then(() => ({ reads: [] })) };
  },
}));

const nativeOn = (platform: PluginPlatform) => async () => {
  const { conn } = await openPluginStandIn(platform);
  return nativeDriver(conn, async () => undefined);
};

const drivers: [string, () => Promise<SqlDriver>][] = [
  ['the worker', () => openWorkerDriver('conformance.db')],
  ['the WASM build in Node', () => openNodeDriver()],
  ['the native plug-in on Android', nativeOn('android')],
  ['the native plug-in on iOS', nativeOn('ios')],
];

async function withTable(open: () => Promise<SqlDriver>): Promise<SqlDatabase> {
  const db = serialize(await open());
  await db.exec(`CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT UNIQUE NOT NULL, r REAL);
CREATE TABLE v (k INTEGER PRIMARY KEY, i INTEGER, r REAL, s TEXT, u)`);
  return db;
}

const names = async (db: SqlDatabase) =>
  (await db.all<{ name: string }>('SELECT name FROM t ORDER BY id')).map((row) => row.name);

// A value of every kind in the columns of each affinity, a column without a type among them.
const values: SqlValue[][] = [
  [1, 5, 20, 'Grüße "quoted" \\ back\nslash 💪', 2],
  [2, -3, 0.1, '', 2.5],
  [3, null, null, null, null],
  [4, 2 ** 40, 1e21, '{"a":[1]}', 'text'],
  [5, 0, -0.5, '20', 20.0],
];

describe.each(drivers)('the driver of %s', (_, open) => {
  it('hands back each value as stored, with its storage class, and the columns of an empty answer', async () => {
    const db = await withTable(open);
    for (const row of values) await db.run('INSERT INTO v VALUES (?, ?, ?, ?, ?)', row);
    const columns = ['k', 'i', 'r', 's', 'u'];
    const rows = await db.all('SELECT * FROM v ORDER BY k');
    expect(rows).toEqual(values.map((row) => Object.fromEntries(columns.map((c, i) => [c, row[i]]))));
    expect(Object.keys(rows[0]!)).toEqual(columns);
    expect(await db.typed('SELECT * FROM v ORDER BY k')).toEqual({
      columns,
      rows: values,
      types: [
        ['integer', 'integer', 'real', 'text', 'integer'],
        ['integer', 'integer', 'real', 'text', 'real'],
        ['integer', 'null', 'null', 'null', 'null'],
        ['integer', 'integer', 'real', 'text', 'text'],
        ['integer', 'integer', 'real', 'text', 'integer'],
      ],
    });
    expect(await db.typed('SELECT s, k FROM v WHERE k > ?;', [9])).toEqual({
      columns: ['s', 'k'],
      rows: [],
      types: [],
    });
    expect(await db.all('SELECT * FROM v WHERE k > ?', [9])).toEqual([]);
  });

  it('tells the rows an insert, an update and a delete changed, and the last key given', async () => {
    const db = await withTable(open);
    expect(await db.run('INSERT INTO t (name) VALUES (?)', ['a'])).toEqual({
      changes: 1,
      lastInsertRowid: 1,
    });
    expect(await db.run('INSERT INTO t (name, r) VALUES (?, ?), (?, ?)', ['b', 1, 'c', 2])).toEqual({
      changes: 2,
      lastInsertRowid: 3,
    });
    expect(await db.run('UPDATE t SET r = ? WHERE id > ?', [2.5, 1])).toEqual({
      changes: 2,
      lastInsertRowid: 3,
    });
    expect((await db.run('DELETE FROM t WHERE id = ?', [2])).changes).toBe(1);
    expect(await names(db)).toEqual(['a', 'c']);
  });

  it.each<[string, string, SqlValue[], boolean, RegExp]>([
    ['a missing table', 'SELECT * FROM nope', [], false, /no such table: nope/],
    ['a statement that is no SQL', 'SELEKT 1', [], false, /syntax error/],
    [
      'a second row of a unique name',
      'INSERT INTO t (name) VALUES (?)',
      ['a'],
      true,
      /UNIQUE constraint failed: t.name/,
    ],
    [
      'a key already taken',
      'INSERT INTO t (id, name) VALUES (?, ?)',
      [1, 'z'],
      true,
      /UNIQUE constraint failed: t.id/,
    ],
    ['an empty value where one is required', 'INSERT INTO t (name) VALUES (?)', [null], false, /NOT NULL/],
  ])('refuses %s with a SqlError of the engine, and answers on', async (_, sql, params, unique, words) => {
    const db = await withTable(open);
    await db.run('INSERT INTO t (name) VALUES (?)', ['a']);
    const refusal = await db.run(sql, params).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(SqlError);
    expect((refusal as Error).message).toMatch(words);
    expect(breaksUniqueness(refusal)).toBe(unique);
    expect(await names(db)).toEqual(['a']);
  });

  it('commits a transaction, rolls back a failed one, and a failed nested unit only', async () => {
    const db = await withTable(open);
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['kept']);
      await tx
        .transaction(async (inner) => {
          await inner.run('INSERT INTO t (name) VALUES (?)', ['inner']);
          await inner.run('INSERT INTO t (name) VALUES (?)', ['kept']);
        })
        .catch(() => undefined);
      await tx.run('INSERT INTO t (name) VALUES (?)', ['after']);
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', ['lost']);
        throw new Error('cut short');
      }),
    ).rejects.toThrow('cut short');
    // A statement issued while a transaction runs waits for it, and is never part of it.
    const during = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['lost too']);
      await tx.run('INSERT INTO t (name) VALUES (?)', ['kept']);
    });
    const outside = db.run('INSERT INTO t (name) VALUES (?)', ['outside']);
    await expect(during).rejects.toBeInstanceOf(SqlError);
    await outside;
    expect(await names(db)).toEqual(['kept', 'after', 'outside']);
  });

  it.each([
    ['on its own', false],
    ['inside a transaction', true],
  ])('applies a batch all or nothing %s', async (_, inTransaction) => {
    const db = await withTable(open);
    const insert = (name: string) => ({ sql: 'INSERT INTO t (name) VALUES (?)', params: [name] });
    const failing = [insert('x'), insert('y'), insert('x')];
    const run = async (
      work: (tx: SqlDatabase | Parameters<Parameters<SqlDatabase['transaction']>[0]>[0]) => Promise<void>,
    ) => (inTransaction ? db.transaction(work) : work(db));
    await run(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['before']);
      // What is issued right after a failing batch is no part of it, nor of its undoing.
      const refused = tx.batch(failing);
      const next = tx.run('INSERT INTO t (name) VALUES (?)', ['next']);
      await expect(refused).rejects.toSatisfy(breaksUniqueness);
      await next;
      await tx.batch([]);
      await tx.batch([insert('y'), insert('z')]);
    });
    expect(await names(db)).toEqual(['before', 'next', 'y', 'z']);
  });

  it('writes a unit whole when its guard holds, nothing when it does not or a statement fails', async () => {
    const db = await withTable(open);
    const guard = (n: number) => ({ sql: 'SELECT count(*) AS n FROM t', expect: { n } as Row });
    const insert = (name: string | null) => ({ sql: 'INSERT INTO t (name) VALUES (?)', params: [name] });
    expect(await db.unit([insert('a'), insert('b')], 'immediate', guard(0))).toBeUndefined();
    expect(await db.unit([insert('c')], 'immediate', guard(0))).toEqual({ n: 2 });
    await expect(db.unit([insert('c'), insert(null)], 'immediate', guard(2))).rejects.toBeInstanceOf(
      SqlError,
    );
    expect(await db.unit([], 'immediate')).toBeUndefined();
    expect(await names(db)).toEqual(['a', 'b']);
  });
});

// The app's own database on each driver: made and seeded as on a first launch, then rows of every
// kind, a whole REAL and untyped columns among them.
async function appDatabaseOn(open: () => Promise<SqlDriver>): Promise<SqlDatabase> {
  DatabaseHelper.useOpener(async () => serialize(await open()));
  const db = await DatabaseHelper.instance.db;
  await db.run('INSERT INTO BodyMeasurements (date, weight, fat, nb, "INTEGER") VALUES (?, ?, ?, ?, ?)', [
    '2024-01-02 07:30:00.000',
    80,
    12.5,
    3,
    1.5,
  ]);
  await db.run('UPDATE Exercises SET columnFr = 20.0, notes = ? WHERE id = 3', ['Zürich "💪" \\ \n']);
  await db.run('UPDATE Exercises SET columnFr = 7 WHERE id = 4');
  await db.run(
    "INSERT INTO SessionLog (templateName, volume, dateStart) VALUES ('Day', 1000, '2024-01-02 08:00:00.000')",
  );
  return db;
}

describe('the backup of one database', () => {
  it('has the same bytes on every driver, a whole REAL written with its fraction, also after a restore', async () => {
    const texts: string[] = [];
    for (const [, open] of drivers) {
      const db = await appDatabaseOn(open);
      const backup = await db.tablesJson(tableNames);
      await db.restoreTables(backup.slice(), tableNames, columnRules);
      const again = await db.tablesJson(tableNames);
      texts.push(new TextDecoder().decode(backup), new TextDecoder().decode(again));
    }
    const [first] = texts;
    expect(first).toContain('"kg":20.0,"lb":45.0');
    expect(first).toContain('"columnFr":20.0');
    expect(first).toContain('"columnFr":7,');
    expect(first).toContain('"weight":80.0,');
    expect(first).toContain('"nb":3,"INTEGER":1.5');
    for (const text of texts) expect(text).toBe(first);
  });
});
