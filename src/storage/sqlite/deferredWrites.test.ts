/*
 * Checks that inserts held back and sent together give the same keys and rows as inserts sent at
 * once, with fewer calls on the driver. Each test opens its own database, whose driver logs the
 * kind of each call, and most of the work is the same small build of slots and items. The first
 * group uses a deferring writer inside a transaction and flushes it before the transaction ends.
 * The second hands the work to `writeUnit` as a function, which may run it twice. Two tests repeat
 * the work on a plain database as the reference.
 */
import { describe, expect, it } from 'vitest';
import { insertStatement, type RowInsert } from '../rowStatements';
import { deferringExecutor, readKeysAhead, writeUnit } from './deferredWrites';
import { openNodeDriver } from './nodeDatabase';
import { serialize } from './serialize';
import type { SqlDriver, Stmt } from '../../platform/database/types';
import type { SqlExecutor } from './types';

/**
 * `Named` is missing here, so an insert into it goes straight to the engine. A set holds table
 * names only; the tests that pass a map also give the key column of each table.
 */
const deferred = new Set(['Slot', 'Item']);

/** A database with two deferrable tables and one that is not, and a count of driver calls. */
async function open(): Promise<{ db: ReturnType<typeof serialize>; calls: string[] }> {
  const inner = await openNodeDriver();
  const calls: string[] = [];
  const counted: SqlDriver = {
    ...inner,
    // The comma expression logs the call and then returns the inner driver's own promise. BEGIN
    // and COMMIT pass through `exec`, so they appear in the log; methods not listed here are
    // passed on without being logged.
    exec: (sql) => (calls.push('exec'), inner.exec(sql)),
    run: (sql, params) => (calls.push('run'), inner.run(sql, params)),
    all: (sql, params) => (calls.push('all'), inner.all(sql, params)),
    batch: (stmts) => (calls.push('batch'), inner.batch(stmts)),
    unit: (stmts, mode, guard) => (calls.push('unit'), inner.unit!(stmts, mode, guard)),
  };
  const db = serialize(counted);
  await db.exec(`CREATE TABLE Slot (_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT);
    CREATE TABLE Item (_id INTEGER PRIMARY KEY AUTOINCREMENT, slotId INTEGER, n INTEGER);
    CREATE TABLE Named (_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT UNIQUE)`);
  // Emptied in place, because the driver above and the caller share this array. The log then
  // starts after the table creation.
  calls.length = 0;
  return { db, calls };
}

/** Items of one slot as one multi-row insert, the form bulk writes take. */
function insertItems(slotId: number, ns: number[]): Stmt {
  return insertStatement(
    'Item',
    ns.map((n) => ({ _id: null, slotId, n })),
    '_id',
  );
}

/** What a program build does: a slot, then its items in one batch, twice over. */
async function build(tx: SqlExecutor): Promise<number[]> {
  const ids: number[] = [];
  for (const name of ['a', 'b']) {
    // The items need the slot's key at once, so a deferring writer must answer with the right key
    // before the row has reached the engine.
    const slotId = (await tx.insert(insertStatement('Slot', { _id: null, name }, '_id'))).lastInsertRowid;
    ids.push(slotId);
    // The batch mixes a two-row insert with a single one, so keys must be counted by rows and not
    // by statements. One build adds 2 slots and 6 items.
    await tx.batch([
      insertItems(slotId, [1, 2]),
      insertStatement('Item', { _id: null, slotId, n: 3 }, '_id'),
    ]);
  }
  return ids;
}

const rows = (db: SqlExecutor) => db.all('SELECT * FROM Item ORDER BY _id');

describe('deferred inserts', () => {
  it('give each row the key the engine would give it, after deleted rows too, in one batch', async () => {
    const plain = await open();
    const held = await open();
    for (const { db } of [plain, held]) {
      await db.run('INSERT INTO Slot (name) VALUES (?), (?)', ['x', 'y']);
      // AUTOINCREMENT does not give key 2 again after this delete, so the next slot gets 3. A
      // writer that took the largest existing key plus one would answer 2.
      await db.run('DELETE FROM Slot WHERE _id = 2');
    }
    const plainIds = await plain.db.transaction(build);
    held.calls.length = 0;
    const heldIds = await held.db.transaction(async (tx) => {
      const writer = deferringExecutor(tx, deferred);
      const ids = await build(writer);
      await writer.flush();
      return ids;
    });
    // BEGIN, one key look-up per table, one batch, COMMIT.
    expect(held.calls).toEqual(['exec', 'all', 'all', 'batch', 'exec']);
    expect(heldIds).toEqual([3, 4]);
    expect(heldIds).toEqual(plainIds);
    expect(await rows(held.db)).toEqual(await rows(plain.db));
  });

  it('read the keys of a map of tables in one look-up, after a held statement of any kind has run', async () => {
    const { db, calls } = await open();
    await db.run('INSERT INTO Item (slotId, n) VALUES (?, ?)', [9, 0]);
    calls.length = 0;
    const ids = await db.transaction(async (tx) => {
      const writer = deferringExecutor(
        tx,
        new Map([
          ['Slot', '_id'],
          ['Item', '_id'],
        ]),
      );
      // A row the engine keys itself: the keys are read only once it is in.
      await writer.batch([{ sql: 'INSERT INTO Item (slotId, n) SELECT 0, 7' }]);
      // The first slot needs a key, which sends the held insert and then reads the keys of both
      // tables. Item already has keys 1 and 2 by then, so the build's items take 3 to 8.
      const ids = await build(writer);
      await writer.flush();
      return ids;
    });
    // BEGIN, the held insert, one look-up, one batch, COMMIT.
    expect(calls).toEqual(['exec', 'batch', 'all', 'batch', 'exec']);
    expect(ids).toEqual([1, 2]);
    expect((await rows(db)).map((r) => [r._id, r.n])).toEqual([
      [1, 0],
      [2, 7],
      [3, 1],
      [4, 2],
      [5, 3],
      [6, 1],
      [7, 2],
      [8, 3],
    ]);
  });

  it('send what is held before a read, an update or an insert into another table', async () => {
    const { db } = await open();
    await db.transaction(async (tx) => {
      const writer = deferringExecutor(tx, deferred);
      await build(writer);
      // Nothing was flushed by hand, yet the count is 6: the writer sends its held rows before it
      // reads.
      expect(await writer.all('SELECT count(*) AS n FROM Item')).toEqual([{ n: 6 }]);
      await writer.run('UPDATE Item SET n = n + 10 WHERE slotId = ?', [1]);
      const named = await writer.run('INSERT INTO Named (_id, name) VALUES (?, ?)', [null, 'p']);
      expect(named.lastInsertRowid).toBe(1);
      await build(writer);
      await writer.flush();
    });
    // The update reached only the three items of slot 1 built before it, turning 1, 2, 3 into 11,
    // 12, 13. Had the held rows been sent after it, or the second build before it, the order or
    // the values would differ.
    expect((await rows(db)).map((r) => r.n)).toEqual([11, 12, 13, 1, 2, 3, 1, 2, 3, 1, 2, 3]);
  });

  // Each of these may move the next key of Item, which the writer cannot tell from the statement.
  it.each<[string, (writer: SqlExecutor) => Promise<unknown>]>([
    [
      'an insert keyed by the engine, given in a batch',
      (writer) => writer.batch([{ sql: 'INSERT INTO Item (slotId, n) VALUES (?, ?)', params: [1, 2] }]),
    ],
    [
      'an insert keyed by the engine, run on its own',
      (writer) => writer.run('INSERT INTO Item (n) VALUES (2)'),
    ],
    ['an update of the keys', (writer) => writer.run('UPDATE Item SET _id = _id + 1')],
  ])('read the keys again after %s, so no held row takes a key already given', async (_, between) => {
    const { db } = await open();
    const last = await db.transaction(async (tx) => {
      const writer = deferringExecutor(tx, deferred);
      // This row gets key 1. The step between then either adds a row with key 2 or moves key 1 to
      // 2, so the next row must get 3 in each case; a writer counting on from its own last key
      // would give 2.
      await writer.insert(insertStatement('Item', { _id: null, slotId: 1, n: 1 }, '_id'));
      await between(writer);
      const { lastInsertRowid } = await writer.insert(
        insertStatement('Item', { _id: null, slotId: 1, n: 3 }, '_id'),
      );
      await writer.flush();
      return lastInsertRowid;
    });
    expect(last).toBe(3);
    expect(await db.all('SELECT _id FROM Item WHERE n = 3')).toEqual([{ _id: 3 }]);
  });

  it('answer an insert of their own text as the engine does, and refuse one whose parameters are no whole rows', async () => {
    const { db } = await open();
    await db.transaction(async (tx) => {
      const writer = deferringExecutor(tx, deferred);
      await writer.insert(insertStatement('Item', { _id: null, slotId: 1, n: 0 }, '_id'));
      // A literal column: the parameters are two rows of two, not of the three columns named.
      const literal = await writer.run(
        'INSERT INTO Item ("_id", "slotId", "n") VALUES (?, 1, ?), (?, 1, ?)',
        [null, 5, null, 6],
      );
      // Both rows were counted although four parameters do not divide by three columns: they took
      // keys 2 and 3, and the last one is reported.
      expect(literal).toEqual({ changes: 2, lastInsertRowid: 3 });
      const twoRows = insertStatement('Item', [{ _id: null, slotId: 1, n: 7 }, { n: 8 }], '_id');
      // One of the six parameters is dropped, and five cannot fill 2 rows of 3 columns.
      await expect(writer.insert({ ...twoRows, params: twoRows.params.slice(1) })).rejects.toThrow(
        'not 2 rows of its 3 columns',
      );
      // The opposite mismatch: the statement claims one row but carries the parameters of two.
      const oneRow: RowInsert = { ...twoRows, rows: 1 };
      await expect(writer.batch([oneRow])).rejects.toThrow('not 1 rows of its 3 columns');
      await writer.flush();
    });
    // The refused inserts left nothing behind for the later flush, as no row with n 7 or 8
    // appears.
    expect((await rows(db)).map((r) => [r._id, r.n])).toEqual([
      [1, 0],
      [2, 5],
      [3, 6],
    ]);
  });

  it('fail the whole unit when a held row is refused, leaving nothing', async () => {
    const { db } = await open();
    // The trigger refuses the third item of each slot. A held insert is answered before the engine
    // sees it, so the refusal comes up at the flush, and the slot and items sent ahead of it must
    // be undone as well.
    await db.exec(
      'CREATE TRIGGER refuse BEFORE INSERT ON Item WHEN NEW.n = 3 BEGIN SELECT RAISE(ABORT, "no"); END',
    );
    await expect(
      db.transaction(async (tx) => {
        const writer = deferringExecutor(tx, deferred);
        await build(writer);
        await writer.flush();
      }),
    ).rejects.toThrow();
    expect(await db.all('SELECT * FROM Slot')).toEqual([]);
    expect(await rows(db)).toEqual([]);
  });

  it('let a nested unit roll back only its own rows, its keys given again as the engine would', async () => {
    const { db } = await open();
    const ids = await db.transaction(async (tx) => {
      const writer = deferringExecutor(tx, deferred);
      const first = await build(writer);
      await writer
        .transaction(async (inner) => {
          // This build takes slot keys 3 and 4 before the error undoes it.
          await build(inner);
          throw new Error('cut short');
        })
        .catch(() => undefined);
      // The rollback also takes back the key counter, so these slots get 3 and 4 again. The writer
      // has to forget the keys it gave inside the nested unit to agree with that.
      const last = await build(writer);
      await writer.flush();
      return [...first, ...last];
    });
    expect(ids).toEqual([1, 2, 3, 4]);
    expect((await db.all<{ _id: number }>('SELECT _id FROM Slot')).map((r) => r._id)).toEqual(ids);
  });
});

describe('a unit of held writes', () => {
  const keyed = new Map([
    ['Slot', '_id'],
    ['Item', '_id'],
  ]);

  it('reaches the engine as one request with the keys read ahead, and as the keys a transaction gives', async () => {
    const plain = await open();
    const held = await open();
    for (const { db } of [plain, held]) await db.run('INSERT INTO Slot (name) VALUES (?)', ['x']);
    // The look-up is done before the log is cleared, so the unit itself needs no question to the
    // engine.
    await readKeysAhead(held.db, keyed);
    held.calls.length = 0;

    // The last argument lists the objects to restore if the work has to start again; `build`
    // changes nothing outside the database, so it is empty.
    const ids = await writeUnit(held.db, keyed, build, []);

    // A single entry means that no BEGIN, look-up or COMMIT was sent on its own.
    expect(held.calls).toEqual(['unit']);
    expect(ids).toEqual(await plain.db.transaction(build));
    expect(await rows(held.db)).toEqual(await rows(plain.db));
  });

  it('runs work that needs an answer again inside a transaction, once what it changed is undone', async () => {
    const { db, calls } = await open();
    // What the work changes besides the database, at each of its starts.
    const record = { slots: [] as number[], saved: false };
    const seen: string[] = [];
    const ids = await writeUnit(
      db,
      keyed,
      async (tx) => {
        // The record is written out as text because it changes later; keeping a reference would
        // show its final state in both entries.
        seen.push(`work on ${JSON.stringify(record)}`);
        const ids = await build(tx);
        record.slots.push(...ids);
        record.saved = true;
        // This read cannot be answered while the writes are only being collected, so the first run
        // ends here and the work starts over in a transaction.
        await tx.all('SELECT count(*) AS n FROM Item');
        return ids;
      },
      [record],
    );

    expect(seen).toEqual(['work on {"slots":[],"saved":false}', 'work on {"slots":[],"saved":false}']);
    // Without the restore between the runs, `slots` would hold the keys of both, [1, 2, 1, 2].
    expect(record).toEqual({ slots: [1, 2], saved: true });
    // The keys, then BEGIN, a look-up, the held rows before the read, the read, COMMIT.
    expect(calls).toEqual(['all', 'exec', 'all', 'batch', 'all', 'exec']);
    expect(ids).toEqual([1, 2]);
    // Six items with keys from 1 show that the abandoned first run wrote no row and used up no
    // key.
    expect((await rows(db)).map((r) => [r._id, r.slotId])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 2],
      [5, 2],
      [6, 2],
    ]);
  });
});
