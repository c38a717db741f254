import type { RunResult, SqlValue, Stmt } from '../../platform/database/types';
import type { SqlExecutor } from './types';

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
  tables: ReadonlySet<string> | ReadonlyMap<string, string>,
): SqlExecutor & {
  flush(): Promise<void>;
} {
  const held: Stmt[] = [];
  const nextKeys = new Map<string, number>();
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
    // engine's count is current. An AUTOINCREMENT key never reuses a key once given, also after its
    // row was deleted.
    if (opaqueHeld) await flush();
    const keyed: [string, string][] =
      tables instanceof Map ? [...tables].filter(([t]) => !nextKeys.has(t)) : [[table, key]];
    for (const [t, k] of keyed) {
      if (!/^\w+$/.test(t) || !/^\w+$/.test(k)) throw new Error(`Not a table and key: ${t}.${k}`);
    }
    const [row] = await tx.all<Record<string, number | null>>(
      `SELECT ${keyed
        .map(
          ([t, k], i) =>
            `(SELECT seq FROM sqlite_sequence WHERE name = ?) AS seq${i}, (SELECT max(${k}) FROM ${t}) AS top${i}`,
        )
        .join(', ')}`,
      keyed.map(([t]) => t),
    );
    keyed.forEach(([t], i) =>
      nextKeys.set(t, Math.max(Number(row?.[`seq${i}`] ?? 0), Number(row?.[`top${i}`] ?? 0)) + 1),
    );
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
