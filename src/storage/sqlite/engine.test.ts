/*
 * Checks the database interface that `serialize` builds over a driver, against SQLite's WASM build
 * running in Node. Tests open a fresh in-memory database, write through one path such as `run`,
 * `batch`, `transaction` or `unit`, and read the rows back to see what was kept, undone or
 * reordered. Two wrappers change the timing of a driver without changing its results: one delays
 * calls by uneven amounts, the other withholds answers until told to let them go. Because they sit
 * below the queue, the order in which statements reach the engine is the queue's own doing.
 */
import { describe, expect, it, vi } from 'vitest';
import { openNodeDatabase, openNodeDriver } from './nodeDatabase';
import { serialize } from './serialize';
import type { SqlDriver } from '../../platform/database/types';
import type { SqlDatabase } from './types';

/**
 * The UNIQUE name gives tests an easy way to make a statement fail midway, and the growing id lets
 * `names` list rows in the order they were inserted.
 */
async function withTable(): Promise<SqlDatabase> {
  const db = await openNodeDatabase();
  await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT UNIQUE, r REAL)');
  return db;
}

const names = async (db: SqlDatabase) =>
  (await db.all<{ name: string }>('SELECT name FROM t ORDER BY id')).map((r) => r.name);

// Answers each call after a varying delay, as the worker does under load, so a call issued later
// could overtake an earlier one if the queue let it.
function jittery(inner: SqlDriver): SqlDriver {
  // A fixed seed makes the delays the same on each run. From 7 the next seed is (7 * 31 + 11) % 97
  // = 34, so the first pause is 34 % 4 = 2 ms; the following ones are 3, 2, 3, 3 and 1 ms. A 2 ms
  // call issued right after a 3 ms one would arrive first without a queue.
  let seed = 7;
  const pause = () => new Promise((resolve) => setTimeout(resolve, (seed = (seed * 31 + 11) % 97) % 4));
  // Driver methods are passed in detached and called without their object, so this works for
  // drivers whose methods do not rely on `this`.
  const late =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      await pause();
      return call(...args);
    };
  // Leaves out `answersInOrder`, `allMany` and `unit`, so `serialize` waits for each answer before
  // the next call and falls back to its loop of single selects for `allMany`.
  return {
    exec: late(inner.exec),
    run: late(inner.run),
    all: late(inner.all) as SqlDriver['all'],
    typed: late(inner.typed),
    batch: late(inner.batch),
    close: inner.close,
  };
}

// Runs each call on the engine at once, as the worker does, and hands the answers back only once
// released: the calls that reach the engine before any answer are those sent together.
function heldAnswers(inner: SqlDriver) {
  const sent: string[] = [];
  // An array while answers are withheld, undefined once released; `hold` reads it on each call to
  // decide which way to go.
  let held: (() => void)[] | undefined = [];
  const hold =
    <A extends [string, ...unknown[]], R>(call: (...args: A) => Promise<R>) =>
    (...args: A) => {
      // Records the SQL text, which is why wrapped methods must take a string first. `batch` takes
      // a list of statements and is passed through unrecorded.
      sent.push(args[0]);
      const answer = call(...args);
      if (!held) return answer;
      // The constant keeps the narrowed type inside the callback below, where `held` itself could
      // be undefined again.
      const waiting = held;
      return new Promise<R>((resolve, reject) => waiting.push(() => void answer.then(resolve, reject)));
    };
  // `answersInOrder` switches `serialize` to sending requests without waiting for earlier answers,
  // which is the behaviour this driver is there to expose.
  const driver: SqlDriver = {
    answersInOrder: true,
    exec: hold(inner.exec),
    run: hold(inner.run),
    all: hold(inner.all) as SqlDriver['all'],
    typed: hold(inner.typed),
    batch: inner.batch,
    close: inner.close,
  };
  // From then on every answer comes at once.
  const release = () => {
    const waiting = held ?? [];
    // Cleared before the waiting answers go out, so calls they set off pass straight through
    // instead of joining a list nobody will empty.
    held = undefined;
    for (const answer of waiting) answer();
  };
  return { driver, sent, release };
}

describe('SQLite engine', () => {
  it('hands rows back keyed by column in the statement’s column order, with storage classes', async () => {
    const db = await openNodeDatabase();
    await db.exec('CREATE TABLE v (a, b REAL, c TEXT, d INTEGER)');
    expect(await db.run('INSERT INTO v VALUES (?, ?, ?, ?)', [1, 20, 'x', null])).toEqual({
      changes: 1,
      lastInsertRowid: 1,
    });
    // The columns are asked for in another order than the table declares them, so a result in
    // table order would show up.
    const rows = await db.all('SELECT c, a, d, b FROM v');
    expect(rows).toEqual([{ c: 'x', a: 1, d: null, b: 20 }]);
    // `toEqual` ignores the order of keys, so the column order needs this check of its own.
    expect(Object.keys(rows[0]!)).toEqual(['c', 'a', 'd', 'b']);
    const typed = await db.typed('SELECT a, b, c, d, 2.5 AS e FROM v');
    expect(typed.columns).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(typed.rows).toEqual([[1, 20, 'x', null, 2.5]]);
    // The value 20 in the REAL column reads back as the plain number 20, the same as an integer
    // would; the storage class is what tells them apart.
    expect(typed.types).toEqual([['integer', 'real', 'text', 'null', 'real']]);
  });

  it('reports changes of an update and rejects with SQLite’s own message', async () => {
    const db = await withTable();
    await db.batch([
      { sql: "INSERT INTO t (name) VALUES ('a')" },
      { sql: "INSERT INTO t (name) VALUES ('b')" },
    ]);
    expect((await db.run('UPDATE t SET r = ?', [1.5])).changes).toBe(2);
    await expect(db.all('SELECT * FROM nope')).rejects.toThrow(/no such table: nope/);
    await expect(db.run("INSERT INTO t (name) VALUES ('a')")).rejects.toThrow(
      /UNIQUE constraint failed: t.name/,
    );
  });

  it('runs statements issued without await in issue order', async () => {
    const db = serialize(jittery(await openNodeDriver()));
    await db.exec('CREATE TABLE t (n INTEGER)');
    const counts: Promise<{ c: number }[]>[] = [];
    for (let i = 0; i < 30; i++) {
      // Not awaited on purpose: all 60 calls are queued before the first one finishes. The count
      // issued after insert `i` must then see exactly `i + 1` rows, 1 for the first and 30 for the
      // last.
      void db.run('INSERT INTO t VALUES (?)', [i]);
      counts.push(db.all<{ c: number }>('SELECT count(*) AS c FROM t'));
    }
    expect((await Promise.all(counts)).map((rows) => rows[0]!.c)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
    expect((await db.all<{ n: number }>('SELECT n FROM t')).map((r) => r.n)).toEqual(
      Array.from({ length: 30 }, (_, i) => i),
    );
  });

  it.each([
    ['in one call to the engine', async () => openNodeDatabase()],
    [
      'one select after another where the engine has no such call',
      async () => serialize(jittery(await openNodeDriver())),
    ],
  ])('reads many selects %s, each with its own rows, after what was issued before', async (_label, open) => {
    const db = await open();
    await db.exec('CREATE TABLE t (n INTEGER)');
    void db.run('INSERT INTO t VALUES (1), (2), (3)');
    const reads = db.allMany([
      { sql: 'SELECT n FROM t WHERE n > ? ORDER BY n', params: [1] },
      { sql: 'SELECT count(*) AS c FROM t' },
      { sql: 'SELECT n FROM t WHERE n > ?', params: [5] },
    ]);
    void db.run('INSERT INTO t VALUES (4)');
    // A count of 3 shows both edges: the insert issued before is included and the 4 issued after
    // is not. A select that matches nothing still holds its place with an empty list.
    expect(await reads).toEqual([[{ n: 2 }, { n: 3 }], [{ c: 3 }], []]);
  });

  it.each([
    ['on its own', false],
    ['inside a transaction', true],
  ])('applies a batch all or nothing %s', async (_label, inTransaction) => {
    const db = await withTable();
    // The third row repeats 'x', so the failure comes after two inserts have already been applied
    // and there is something to undo.
    const failing = [
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['x'] },
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['y'] },
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['x'] },
    ];
    if (inTransaction) {
      await db.transaction(async (tx) => {
        await tx.run("INSERT INTO t (name) VALUES ('before')");
        // The rejection is caught inside the callback, so the surrounding transaction carries on
        // and commits. That 'before' survives shows the batch undoes its own statements and not
        // the whole transaction.
        await expect(tx.batch(failing)).rejects.toThrow(/UNIQUE/);
        await tx.run("INSERT INTO t (name) VALUES ('after')");
      });
      expect(await names(db)).toEqual(['before', 'after']);
    } else {
      await expect(db.batch(failing)).rejects.toThrow(/UNIQUE/);
      expect(await names(db)).toEqual([]);
    }
  });

  it('stores each value of a run and of a batch alike: kind, sign, text and parameters left out', async () => {
    const db = await openNodeDatabase();
    // `x` and `y` have no declared type, so SQLite applies no conversion and the storage class
    // read back is the one that was bound.
    await db.exec('CREATE TABLE v (k INTEGER PRIMARY KEY, x, y)');
    // Covers edges of binding numbers: negative zero, which comes back as integer 0, values too
    // wide for 32 bits, and 2 ** 60, which lies beyond the safe integers but is still exact as a
    // double. The long text mixes multi-byte characters, so its byte length differs from its
    // string length.
    const values = [
      [0, -0],
      [2 ** 31, -(2 ** 40)],
      [Number.MAX_SAFE_INTEGER, 2 ** 60],
      [0.1, -2.5],
      ['', 'Zürich 💪 '.repeat(500)],
      [null, new Uint8Array([1, 2])],
    ];
    const insert = 'INSERT INTO v (k, x, y) VALUES (?, ?, ?)';
    for (const [i, [x, y]] of values.entries()) await db.run(insert, [i, x!, y!]);
    const single = await db.typed('SELECT * FROM v ORDER BY k');
    expect(single.rows.map((row) => row.slice(1))).toEqual([
      [0, 0],
      [2 ** 31, -(2 ** 40)],
      [Number.MAX_SAFE_INTEGER, 2 ** 60],
      [0.1, -2.5],
      ['', 'Zürich 💪 '.repeat(500)],
      [null, new Uint8Array([1, 2])],
    ]);
    expect(single.types.map((row) => row.slice(1))).toEqual([
      ['integer', 'integer'],
      ['integer', 'integer'],
      ['integer', 'integer'],
      ['real', 'real'],
      ['text', 'text'],
      ['null', 'blob'],
    ]);
    await db.exec('DELETE FROM v');
    // The inserts use keys 0 to 6, and the two updates move them to 200 to 206. Shifting by 100 is
    // more than the range of keys, so no row lands on the key of another while the update is under
    // way.
    await db.batch([
      ...values.map(([x, y], i) => ({ sql: insert, params: [i, x!, y!] })),
      // Fewer parameters than the statement takes: the rest are NULL, not the last row's.
      { sql: insert, params: [values.length] },
      // A statement without parameters runs as often as it is listed.
      { sql: 'UPDATE v SET k = k + 100 WHERE k >= 0' },
      { sql: 'UPDATE v SET k = k + 100 WHERE k >= 0' },
    ]);
    // Brings the keys back to 0 to 6 if both updates ran. Had the repeated statement run once,
    // they would start at -100 and the last row's check would fail.
    await db.run('UPDATE v SET k = k - 200');
    const batched = await db.typed('SELECT * FROM v ORDER BY k');
    // The last row is the short one with key 6, which has no counterpart among the single runs.
    expect(batched.rows.slice(0, -1)).toEqual(single.rows);
    expect(batched.types.slice(0, -1)).toEqual(single.types);
    expect(batched.rows.at(-1)).toEqual([values.length, null, null]);
  });

  it('stores the rows of a batch that repeat values of the row before as each is given', async () => {
    const db = await openNodeDatabase();
    await db.exec('CREATE TABLE v (k INTEGER PRIMARY KEY, x, y)');
    const blob = new Uint8Array([7]);
    // Neighbouring rows share some values and differ in others, so binding that skips unchanged
    // values is put to the test. Row 5 omits `y` after a row where it was null, row 6 sets it
    // again, and rows 9 and 10 reuse the same blob object.
    const rows: (string | number | null | Uint8Array)[][] = [
      [1, 'a', 2.5],
      [2, 'a', 2.5],
      [3, null, 2.5],
      [4, 'a', null],
      [5, 'a'],
      [6, 'a', 2.5],
      [7, 0, -0],
      [8, 0, 0.5],
      [9, blob, blob],
      [10, blob, ''],
    ];
    const insert = 'INSERT INTO v (k, x, y) VALUES (?, ?, ?)';
    for (const params of rows) await db.run(insert, params);
    const single = await db.typed('SELECT * FROM v ORDER BY k');
    await db.exec('DELETE FROM v');
    // A row that fails ends the batch; the one after it must not keep what the failing row bound.
    await expect(
      db.batch([...rows, [1, 'b', 'b']].map((params) => ({ sql: insert, params }))),
    ).rejects.toThrow();
    // The same keys can be inserted again because the failed batch left nothing behind; a leftover
    // row would break the primary key here.
    await db.batch(rows.map((params) => ({ sql: insert, params })));
    expect(await db.typed('SELECT * FROM v ORDER BY k')).toEqual(single);
  });

  it('rolls a failed transaction back whole, batches included, and passes its error on', async () => {
    const db = await withTable();
    const failure = db.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('a')");
      await tx.batch([{ sql: "INSERT INTO t (name) VALUES ('b')" }]);
      throw new Error('stop');
    });
    await expect(failure).rejects.toThrow('stop');
    expect(await names(db)).toEqual([]);
    // A further write shows that the failed transaction has ended and that the queue moves on
    // after a rejected job.
    await db.run("INSERT INTO t (name) VALUES ('c')");
    expect(await names(db)).toEqual(['c']);
  });

  it('undoes a failed nested unit and keeps the rest of the transaction', async () => {
    const db = await withTable();
    // The nested unit is a savepoint: its failure rolls back to that point and releases it. Since
    // the error is caught here, the outer callback succeeds and its own row is committed.
    await db.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('outer')");
      await expect(
        tx.transaction(async (inner) => {
          await inner.run("INSERT INTO t (name) VALUES ('inner')");
          throw new Error('inner failed');
        }),
      ).rejects.toThrow('inner failed');
    });
    expect(await names(db)).toEqual(['outer']);
  });

  it('sends requests issued together at once where the engine answers in order, a transaction still apart', async () => {
    const inner = await openNodeDriver();
    // Created on the inner driver directly, so this statement does not appear in `sent`.
    await inner.exec('CREATE TABLE t (n INTEGER)');
    const { driver, sent, release } = heldAnswers(inner);
    const db = serialize(driver);
    const count = 'SELECT count(*) AS c FROM t';
    const before = [
      db.all<{ c: number }>(count),
      db.run('INSERT INTO t VALUES (1)'),
      db.all<{ c: number }>(count),
    ];
    const tx = db.transaction((t) => t.run('INSERT INTO t VALUES (2)'));
    const after = db.all<{ c: number }>(count);
    // The queue sends from promise callbacks, so the calls arrive a little later. With answers
    // still withheld, a queue that waited for each one would stop at the first call and never
    // reach three.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // The transaction waits for the answers of what was sent before it.
    expect(sent).toEqual([count, 'INSERT INTO t VALUES (1)', count]);
    release();
    const [first, , second] = await Promise.all(before);
    await tx;
    // The counts are 0 before the first insert, 1 after it, and 2 once the transaction has
    // committed.
    expect([first, second, await after].map((rows) => (rows as { c: number }[])[0]!.c)).toEqual([0, 1, 2]);
    expect(sent.slice(3)).toEqual(['BEGIN IMMEDIATE', 'INSERT INTO t VALUES (2)', 'COMMIT', count]);
  });

  it('holds the queue for a transaction: a statement issued meanwhile runs after the commit', async () => {
    const db = await withTable();
    const order: string[] = [];
    const tx = db.transaction(async (t) => {
      await t.run("INSERT INTO t (name) VALUES ('in')");
      // The pause gives the outside read time to slip in if the transaction did not hold the
      // queue.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('commit');
    });
    const outside = db.all('SELECT name FROM t').then((rows) => order.push(`read ${rows.length}`));
    await Promise.all([tx, outside]);
    expect(order).toEqual(['commit', 'read 1']);
  });

  it('commits only after the statements issued in it without await, and keeps nested units apart', async () => {
    const db = serialize(jittery(await openNodeDriver()));
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT UNIQUE, r REAL)');
    // Two look-up-then-insert units issued back to back: each must see the other's row.
    const upsert =
      (name: string, r: number) => (tx: Parameters<Parameters<SqlDatabase['transaction']>[0]>[0]) =>
        tx.transaction(async (unit) => {
          // The first unit finds no row and inserts 'a' with 1; the second finds it and updates it
          // to 2. If their steps mixed, both would find nothing and the second insert would break
          // the UNIQUE name.
          const found = await unit.all('SELECT id FROM t WHERE name = ?', [name]);
          if (found.length) await unit.run('UPDATE t SET r = ? WHERE name = ?', [r, name]);
          else await unit.run('INSERT INTO t (name, r) VALUES (?, ?)', [name, r]);
        });
    // The callback returns with its work still pending, so the commit has to wait until the
    // transaction's own queue has drained.
    await db.transaction(async (tx) => {
      void upsert('a', 1)(tx);
      void upsert('a', 2)(tx);
      void tx.run("INSERT INTO t (name) VALUES ('last')");
    });
    expect(await db.all('SELECT name, r FROM t ORDER BY id')).toEqual([
      { name: 'a', r: 2 },
      { name: 'last', r: null },
    ]);
  });

  it('keeps the user version and refuses one that is not a whole number', async () => {
    const db = await openNodeDatabase();
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(1);
    expect(await db.getUserVersion()).toBe(1);
    await expect(db.setUserVersion(1.5)).rejects.toThrow(/Invalid user version/);
  });

  // The engine runs a unit in one call; a driver without that gets each part sent on its own.
  describe.each([
    ['in one call', (inner: SqlDriver) => inner],
    ['part by part', ({ unit: _unit, ...inner }: SqlDriver): SqlDriver => inner],
  ])('a unit of statements sent %s', (_, driverOf) => {
    async function unitTable(): Promise<SqlDatabase> {
      // With `unit` taken off the driver, `serialize` itself begins the transaction, reads the
      // guard, runs the batch and commits. Both variants must behave alike.
      const db = serialize(driverOf(await openNodeDriver()));
      await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT UNIQUE, r REAL)');
      // This one row sets up the cases below: a guard expecting 1 holds, one expecting 0 does not,
      // and inserting 'a' again fails.
      await db.run("INSERT INTO t (name) VALUES ('a')");
      return db;
    }
    const insert = (name: string) => ({ sql: 'INSERT INTO t (name) VALUES (?)', params: [name] });
    const guard = (n: number) => ({ sql: 'SELECT count(*) AS n FROM t', expect: { n } });

    it('commits every statement when its guard holds', async () => {
      const db = await unitTable();
      // Undefined is the answer for a committed unit; a guard that fails answers with the row it
      // found instead.
      expect(await db.unit([insert('b'), insert('c')], 'immediate', guard(1))).toBeUndefined();
      expect(await names(db)).toEqual(['a', 'b', 'c']);
    });

    it('writes nothing and answers the guard’s row when it no longer holds', async () => {
      const db = await unitTable();
      expect(await db.unit([insert('b')], 'immediate', guard(0))).toEqual({ n: 1 });
      expect(await names(db)).toEqual(['a']);
    });

    it('rolls back whole on a failure, passes SQLite’s error on and leaves no transaction open', async () => {
      const db = await unitTable();
      // 'b' is inserted before the second 'a' fails, so its absence afterwards shows the rollback.
      await expect(db.unit([insert('b'), insert('a'), insert('c')])).rejects.toThrow(/UNIQUE/);
      expect(await names(db)).toEqual(['a']);
      // SQLite refuses to begin a transaction inside another, so this would fail if the unit had
      // left one open.
      await db.transaction((tx) => tx.batch([insert('d')]));
      expect(await names(db)).toEqual(['a', 'd']);
      // The cast gets a mode past the type checker that the types do not allow, to reach the check
      // made at run time.
      await expect(db.unit([insert('e')], 'sideways' as never)).rejects.toThrow(/Not a transaction mode/);
      expect(await names(db)).toEqual(['a', 'd']);
    });
  });
});
