import type { Row, RunResult, SqlValue, Stmt, UnitGuard } from '../../platform/database/types';
import type { SqlDatabase, SqlExecutor, TransactionMode } from './types';

// The row inserts the table classes write (`insertStatement`): `INSERT INTO T ("key", …) VALUES
// (?, …)`, the key column first; several rows of one form may follow VALUES.
const insertForm = /^INSERT INTO (\w+) \(("?\w+"?(?:, "?\w+"?)*)\) VALUES /;

interface InsertShape {
  table: string;
  key: string;
  columns: number;
}

function insertShape(sql: string): InsertShape | undefined {
  const match = insertForm.exec(sql);
  if (!match) return undefined;
  const [, table = '', columnList = ''] = match;
  const columns = columnList.split(', ').map((c) => c.replaceAll('"', ''));
  const [key = ''] = columns;
  // Only rows whose key comes first can be given their key here.
  if (key !== '_id' && key !== 'id') return undefined;
  return { table, key, columns: columns.length };
}

/** A table's key column by table name. */
export type KeyColumns = ReadonlyMap<string, string>;

/**
 * The one statement that reads the key each of `keyed` would give its next row: one above the
 * highest it has ever held (an AUTOINCREMENT key never reuses a key, also after its row was
 * deleted), as `next0`, `next1`, … in their order.
 */
function nextKeysRead(keyed: readonly (readonly [string, string])[]): Stmt {
  for (const [t, k] of keyed) {
    if (!/^\w+$/.test(t) || !/^\w+$/.test(k)) throw new Error(`Not a table and key: ${t}.${k}`);
  }
  return {
    sql: `SELECT ${keyed
      .map(
        ([t, k], i) =>
          `max(coalesce((SELECT seq FROM sqlite_sequence WHERE name = ?), 0), coalesce((SELECT max(${k}) FROM ${t}), 0)) + 1 AS next${i}`,
      )
      .join(', ')}`,
    params: keyed.map(([t]) => t),
  };
}

const nextKeysOf = (keyed: readonly (readonly [string, string])[], row: Row | undefined) =>
  new Map(keyed.map(([t], i) => [t, Number(row?.[`next${i}`] ?? 1)]));

/**
 * An executor for a long run of writes inside one transaction (a program build, a save): inserts
 * into `tables` are held and sent to the engine as one batch instead of one round trip each. Each
 * held row without a key gets the key the engine would give it (one above the highest the table has
 * ever held), so the caller still learns every new id at once. Statements given as a batch, which
 * hand back no result, are held too, whatever they do. Anything else — a read, a single update, an
 * insert into another table — first sends what is held, so it sees every earlier write and its own
 * result is the engine's. Given as a map of table to key column, the keys of every table are read
 * in one statement at the first need. Only tables without uniqueness constraints may be deferred: a
 * refusal of a held row surfaces at the flush and fails the whole unit.
 */
export function deferringExecutor(
  tx: SqlExecutor,
  tables: ReadonlySet<string> | KeyColumns,
  knownKeys: ReadonlyMap<string, number> = new Map(),
): SqlExecutor & {
  flush(): Promise<void>;
  /** The key the next held row of each table gets, as far as known. */
  nextKeys(): ReadonlyMap<string, number>;
} {
  const held: Stmt[] = [];
  const nextKeys = new Map(knownKeys);
  // A held statement other than a keyed insert may change any table's highest key.
  let opaqueHeld = false;

  async function flush(): Promise<void> {
    opaqueHeld = false;
    if (held.length === 0) return;
    await tx.batch(held.splice(0));
  }

  async function nextKey(table: string, key: string): Promise<number> {
    const known = nextKeys.get(table);
    if (known !== undefined) return known;
    // Once nothing opaque is held, no row of a table without a known key is held either, so the
    // engine's count is current.
    if (opaqueHeld) await flush();
    const keyed: [string, string][] =
      tables instanceof Map ? [...tables].filter(([t]) => !nextKeys.has(t)) : [[table, key]];
    const read = nextKeysRead(keyed);
    const [row] = await tx.all(read.sql, read.params);
    for (const [t, next] of nextKeysOf(keyed, row)) nextKeys.set(t, next);
    return nextKeys.get(table)!;
  }

  /** The insert with every keyless row given its key, and the last row's key; undefined when not held. */
  async function holdable(stmt: Stmt): Promise<{ stmt: Stmt; rows: number; lastKey: number } | undefined> {
    const shape = insertShape(stmt.sql);
    if (!shape || !tables.has(shape.table)) return undefined;
    const params: SqlValue[] = [...(stmt.params ?? [])];
    let key = await nextKey(shape.table, shape.key);
    let lastKey = 0;
    for (let i = 0; i < params.length; i += shape.columns) {
      const given = params[i];
      if (given === null || given === undefined) params[i] = key++;
      else key = Math.max(key, Number(given) + 1);
      lastKey = Number(params[i]);
    }
    nextKeys.set(shape.table, key);
    return { stmt: { sql: stmt.sql, params }, rows: params.length / shape.columns, lastKey };
  }

  const direct = async <T>(work: () => Promise<T>): Promise<T> => {
    await flush();
    return work();
  };

  return {
    flush,
    nextKeys: () => new Map(nextKeys),
    exec: (sql) => direct(() => tx.exec(sql)),
    async run(sql, params): Promise<RunResult> {
      const holding = await holdable({ sql, params });
      if (!holding) return direct(() => tx.run(sql, params));
      held.push(holding.stmt);
      return { changes: holding.rows, lastInsertRowid: holding.lastKey };
    },
    all: (sql, params) => direct(() => tx.all(sql, params)),
    typed: (sql, params) => direct(() => tx.typed(sql, params)),
    allMany: (stmts) => direct(() => tx.allMany(stmts)),
    async batch(stmts) {
      for (const stmt of stmts) {
        const holding = await holdable(stmt);
        held.push(holding ? holding.stmt : stmt);
        if (!holding) opaqueHeld = true;
      }
    },
    // A nested unit flushes on both sides of its savepoint, so its rollback takes only its own
    // rows; the keys it gave or took back are read again afterwards.
    transaction: (work, mode) =>
      direct(async () => {
        try {
          return await tx.transaction(async (inner) => {
            const nested = deferringExecutor(inner, tables);
            const result = await work(nested);
            await nested.flush();
            return result;
          }, mode);
        } finally {
          nextKeys.clear();
        }
      }),
  };
}

type Keys = ReadonlyMap<string, number>;

// The keys the next one-step unit of a database may give, read ahead of it or left by the last
// one; kept as they are once known, so that a unit takes them without waiting.
const expectedKeys = new WeakMap<SqlDatabase, Keys | Promise<Keys | undefined>>();

async function readNextKeys(db: SqlExecutor, tables: KeyColumns): Promise<Keys> {
  const keyed = [...tables];
  const read = nextKeysRead(keyed);
  const [row] = await db.all(read.sql, read.params);
  return nextKeysOf(keyed, row);
}

/** The keys of `tables` taken now, so that the next `writeUnit` over them needs no read of its own. */
export async function readKeysAhead(db: SqlDatabase, tables: KeyColumns): Promise<void> {
  const reading = readNextKeys(db, tables);
  const ahead = reading.then(
    (keys) => {
      if (expectedKeys.get(db) === ahead) expectedKeys.set(db, keys);
      return keys;
    },
    () => undefined,
  );
  expectedKeys.set(db, ahead);
  await reading;
}

/** The keys expected for `tables`: those read ahead or left when there are, else read now. */
function takeExpectedKeys(db: SqlDatabase, tables: KeyColumns): Keys | Promise<Keys> {
  const ahead = expectedKeys.get(db);
  expectedKeys.delete(db);
  const complete = (keys: Keys | undefined): keys is Keys =>
    keys !== undefined && [...tables.keys()].every((t) => keys.has(t));
  if (ahead instanceof Map) return complete(ahead) ? ahead : readNextKeys(db, tables);
  return Promise.resolve(ahead).then((keys) => (complete(keys) ? keys : readNextKeys(db, tables)));
}

/** Marks a statement that a unit sent in one step cannot take: it needs the engine's answer. */
class NeedsAnswer extends Error {}

/** Takes the held statements of a one-step unit; anything that needs the engine's answer stops it. */
function collector(stmts: Stmt[]): SqlExecutor {
  const refuse = () => Promise.reject(new NeedsAnswer());
  return {
    exec: refuse,
    run: refuse,
    all: refuse,
    typed: refuse,
    allMany: refuse,
    transaction: refuse,
    async batch(batch) {
      stmts.push(...batch);
    },
  };
}

/**
 * Runs `work` as one transaction of `db` whose inserts into `tables` are held (see
 * `deferringExecutor`). When it issues nothing but held writes, the whole unit reaches the engine as
 * one request: its rows get the keys read ahead (`readKeysAhead`) or read first, and the engine checks
 * inside the unit that they are still its next keys. When they are not, or `work` needs the answer of
 * a statement, `undo` puts back what `work` changed besides the database and `work` runs again, with
 * the engine's keys or inside an ordinary transaction. Either way all or nothing, with the same rows.
 */
export async function writeUnit<T>(
  db: SqlDatabase,
  tables: KeyColumns,
  work: (tx: ReturnType<typeof deferringExecutor>) => Promise<T>,
  undo: () => void,
  mode: TransactionMode = 'immediate',
): Promise<T> {
  const taken = takeExpectedKeys(db, tables);
  let keys = taken instanceof Map ? taken : await taken;
  // A second try sees the keys the engine named, unless another write came between.
  for (let attempt = 0; attempt < 2; attempt++) {
    const stmts: Stmt[] = [];
    const tx = deferringExecutor(collector(stmts), tables, keys);
    let result: T;
    try {
      result = await work(tx);
      await tx.flush();
    } catch (error) {
      if (!(error instanceof NeedsAnswer)) throw error;
      undo();
      break;
    }
    const keyed = [...tables];
    const read = nextKeysRead(keyed);
    const guard: UnitGuard = {
      ...read,
      expect: Object.fromEntries(keyed.map(([t], i) => [`next${i}`, keys.get(t)!])),
    };
    const mismatch = await db.unit(stmts, mode, guard);
    if (!mismatch) {
      expectedKeys.set(db, tx.nextKeys());
      return result;
    }
    undo();
    keys = nextKeysOf(keyed, mismatch);
  }
  return db.transaction(async (outer) => {
    const tx = deferringExecutor(outer, tables);
    const result = await work(tx);
    await tx.flush();
    return result;
  }, mode);
}
