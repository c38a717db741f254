import type { Row, RunResult, Stmt, UnitGuard } from '../../platform/database/types';
import { keepFields } from '../fieldState';
import { isRowInsert, type RowInsert } from '../rowStatements';
import type { SqlDatabase, SqlExecutor, TransactionMode } from './types';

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

/** The executor `deferringExecutor` gives: its held statements go to the engine at `flush`. */
export type DeferringExecutor = SqlExecutor & {
  flush(): Promise<void>;
  /** The key the next held row of each table gets, as far as known. */
  nextKeys(): ReadonlyMap<string, number>;
};

// Only a plain select is known to leave every table's keys as they were.
const isSelect = (sql: string) => /^\s*SELECT\b/i.test(sql);

/**
 * An executor for a long run of writes inside one transaction (a program build, a save): inserts
 * into `tables` built by `insertStatement` are held and sent to the engine as one batch instead of
 * one round trip each. Each held row without a key gets the key the engine would give it (one
 * above the highest the table has ever held), so the caller still learns every new id at once.
 * Nothing else is held: any other statement — a read, a statement of its own text (also in a
 * batch), an insert into another table — first sends what is held, so it sees every earlier write
 * and its own result is the engine's. Such a statement (any but a plain select) may change the keys
 * of a deferred table it names, so their keys are read again before the next held row. Given as a
 * map of table to key column, the keys of every table are read in one statement at the first need.
 * Only tables without uniqueness constraints and without triggers may be deferred: a refusal of a
 * held row surfaces at the flush and fails the whole unit.
 */
export function deferringExecutor(
  tx: SqlExecutor,
  tables: ReadonlySet<string> | KeyColumns,
  knownKeys: ReadonlyMap<string, number> = new Map(),
): DeferringExecutor {
  const held: Stmt[] = [];
  const nextKeys = new Map(knownKeys);
  const named = [...tables.keys()].map((table) => {
    if (!/^\w+$/.test(table)) throw new Error(`Not a table name: ${table}`);
    return [table, new RegExp(`\\b${table}\\b`, 'i')] as const;
  });

  /** Forgets the keys of the deferred tables a statement it cannot read may have changed. */
  function passed(sql: string): void {
    if (isSelect(sql)) return;
    for (const [table, name] of named) if (name.test(sql)) nextKeys.delete(table);
  }

  async function flush(): Promise<void> {
    if (held.length === 0) return;
    await tx.batch(held.splice(0));
  }

  async function nextKey(table: string, key: string): Promise<number> {
    const known = nextKeys.get(table);
    if (known !== undefined) return known;
    // No row of a table without a known key is held, so the engine's count is current.
    const keyed: [string, string][] =
      tables instanceof Map ? [...tables].filter(([t]) => !nextKeys.has(t)) : [[table, key]];
    const read = nextKeysRead(keyed);
    const [row] = await tx.all(read.sql, read.params);
    for (const [t, next] of nextKeysOf(keyed, row)) nextKeys.set(t, next);
    return nextKeys.get(table)!;
  }

  /**
   * The insert with every keyless row given its key, and the last row's key; undefined when it is
   * not held: its table is not deferred, or a row brings a key that is no whole number.
   */
  async function holdable(stmt: RowInsert): Promise<{ stmt: RowInsert; lastKey: number } | undefined> {
    if (!tables.has(stmt.table)) return undefined;
    const { table, key, columns, rows } = stmt;
    const mapped = tables instanceof Map ? tables.get(table) : key;
    if (mapped !== key) throw new Error(`${table} is keyed by ${mapped}, not ${key}`);
    const keyAt = columns.indexOf(key);
    if (keyAt < 0 || !Number.isInteger(rows) || rows < 1 || stmt.params.length !== rows * columns.length) {
      throw new Error(
        `An insert into ${table} whose parameters are not ${rows} rows of its ${columns.length} columns`,
      );
    }
    const params = [...stmt.params];
    const given = (row: number) => params[row * columns.length + keyAt];
    for (let row = 0; row < rows; row++) {
      const value = given(row);
      if (value !== null && value !== undefined && !Number.isSafeInteger(value)) return undefined;
    }
    let next = await nextKey(table, key);
    for (let row = 0; row < rows; row++) {
      const value = given(row);
      if (typeof value === 'number') next = Math.max(next, value + 1);
      else params[row * columns.length + keyAt] = next++;
    }
    nextKeys.set(table, next);
    return { stmt: { ...stmt, params }, lastKey: Number(given(rows - 1)) };
  }

  const direct = async <T>(sql: readonly string[], work: () => Promise<T>): Promise<T> => {
    await flush();
    for (const text of sql) passed(text);
    return work();
  };
  const sendNow = (stmts: readonly Stmt[]) =>
    direct(
      stmts.flatMap((s) => (!isRowInsert(s) || tables.has(s.table) ? [s.sql] : [])),
      () => tx.batch(stmts),
    );

  return {
    flush,
    nextKeys: () => new Map(nextKeys),
    exec: (sql) => direct([sql], () => tx.exec(sql)),
    run: (sql, params) => direct([sql], () => tx.run(sql, params)),
    async insert(stmt): Promise<RunResult> {
      const holding = await holdable(stmt);
      if (!holding) return direct(tables.has(stmt.table) ? [stmt.sql] : [], () => tx.insert(stmt));
      held.push(holding.stmt);
      return { changes: stmt.rows, lastInsertRowid: holding.lastKey };
    },
    all: (sql, params) => direct([sql], () => tx.all(sql, params)),
    typed: (sql, params) => direct([sql], () => tx.typed(sql, params)),
    allMany: (stmts) =>
      direct(
        stmts.map((s) => s.sql),
        () => tx.allMany(stmts),
      ),
    async batch(stmts) {
      // The inserts it reads are held; every other statement reaches the engine in its place in
      // the order, after what is held before it.
      const direct: Stmt[] = [];
      for (const stmt of stmts) {
        if (!isRowInsert(stmt)) {
          direct.push(stmt);
          continue;
        }
        if (direct.length > 0) await sendNow(direct.splice(0));
        const holding = await holdable(stmt);
        if (holding) held.push(holding.stmt);
        else direct.push(stmt);
      }
      if (direct.length > 0) await sendNow(direct);
    },
    // A nested unit flushes on both sides of its savepoint, so its rollback takes only its own
    // rows; the keys it gave or took back are read again afterwards.
    transaction: (work, mode) =>
      direct([], async () => {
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
    insert: refuse,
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
 * a statement, `work` runs again, with the engine's keys or inside an ordinary transaction. Either
 * way all or nothing, with the same rows.
 *
 * `changing` are the objects `work` changes besides the database (the records it gives their keys
 * and dates): every field of them, and of the lists and objects they hold, is put back as it was
 * before each new run of `work` and when the unit fails, so each run starts from the same state and
 * a failure leaves them as they were.
 */
export async function writeUnit<T>(
  db: SqlDatabase,
  tables: KeyColumns,
  work: (tx: DeferringExecutor) => Promise<T>,
  changing: readonly object[],
  mode: TransactionMode = 'immediate',
): Promise<T> {
  const putBack = keepFields(changing);
  try {
    return await unitOfHeldWrites(db, tables, work, putBack, mode);
  } catch (error) {
    putBack();
    throw error;
  }
}

async function unitOfHeldWrites<T>(
  db: SqlDatabase,
  tables: KeyColumns,
  work: (tx: DeferringExecutor) => Promise<T>,
  putBack: () => void,
  mode: TransactionMode,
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
      putBack();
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
    putBack();
    keys = nextKeysOf(keyed, mismatch);
  }
  return db.transaction(async (outer) => {
    const tx = deferringExecutor(outer, tables);
    const result = await work(tx);
    await tx.flush();
    return result;
  }, mode);
}
