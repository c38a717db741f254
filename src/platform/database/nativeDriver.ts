import type { capSQLiteSet, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SQLITE_CONSTRAINT, SQLITE_CONSTRAINT_UNIQUE, SQLITE_ERROR, SqlError } from './sqlErrors';
import type { Row, SqlDriver, SqlValue, StorageClass, Stmt, TypedResult } from './types';
import { beginStatement, guardMismatch } from './unitGuard';

/** The calls of the plug-in's connection that the driver makes. */
export type NativeConnection = Pick<
  SQLiteDBConnection,
  | 'execute'
  | 'run'
  | 'query'
  | 'executeSet'
  | 'beginTransaction'
  | 'commitTransaction'
  | 'rollbackTransaction'
>;

// The statements that open and end a transaction; the plug-in has calls of its own for them, and
// keeps track of its transaction only through those.
const beginSql = /^\s*BEGIN(\s+(DEFERRED|IMMEDIATE|EXCLUSIVE))?(\s+TRANSACTION)?\s*;?\s*$/i;
const commitSql = /^\s*(COMMIT|END)(\s+TRANSACTION)?\s*;?\s*$/i;
const rollbackSql = /^\s*ROLLBACK(\s+TRANSACTION)?\s*;?\s*$/i;

/**
 * The plug-in's refusal as a `SqlError`. It hands over nothing but its text, so the result code is
 * read from it: Android's names the extended code ("(code 2067 SQLITE_CONSTRAINT_UNIQUE)"), iOS's
 * the primary one ("rc: 19"), which the engine's own words of a UNIQUE refusal refine.
 */
export function nativeError(error: unknown): unknown {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;
  if (message === undefined) return error;
  const extended = /\(code (\d+)/.exec(message)?.[1];
  const primary = /\brc: (\d+)/.exec(message)?.[1];
  let code = Number(extended ?? primary ?? SQLITE_ERROR);
  if (code === SQLITE_CONSTRAINT && /UNIQUE constraint failed/.test(message)) code = SQLITE_CONSTRAINT_UNIQUE;
  return new SqlError(message, code);
}

// Values cross the bridge as JSON, where a BLOB has no form both phones read alike; the app stores
// none (a backup cannot hold one either), so one is refused here instead of stored as something else.
function bridgeValues(params: readonly SqlValue[] | undefined): SqlValue[] {
  const values = params ? [...params] : [];
  if (values.some((value) => value instanceof Uint8Array)) {
    throw new Error('A BLOB value cannot be sent to the native engine');
  }
  return values;
}

// The plug-in hands a BLOB back as the list of its bytes.
const fromBridge = (value: unknown): SqlValue =>
  Array.isArray(value) ? Uint8Array.from(value as number[]) : ((value ?? null) as SqlValue);

function rowFromBridge(row: Record<string, unknown>): Row {
  const copy: Row = {};
  for (const [column, value] of Object.entries(row)) copy[column] = fromBridge(value);
  return copy;
}

/** The connection with every refusal of the plug-in's turned into a `SqlError`. */
function refusalsTold(conn: NativeConnection): NativeConnection {
  const told =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A) =>
      call(...args).catch((error: unknown) => {
        throw nativeError(error);
      });
  return {
    execute: told(conn.execute.bind(conn)),
    run: told(conn.run.bind(conn)),
    query: told(conn.query.bind(conn)),
    executeSet: told(conn.executeSet.bind(conn)),
    beginTransaction: told(conn.beginTransaction.bind(conn)),
    commitTransaction: told(conn.commitTransaction.bind(conn)),
    rollbackTransaction: told(conn.rollbackTransaction.bind(conn)),
  };
}

const quoteName = (name: string) => `"${name.replaceAll('"', '""')}"`;
// A select as a subquery: a closing semicolon would end it.
const asSubquery = (sql: string) => sql.trim().replace(/;+\s*$/, '');

const set = (stmts: readonly Stmt[]): capSQLiteSet[] =>
  stmts.map((s) => ({ statement: s.sql, values: bridgeValues(s.params) }));

/**
 * The app's driver over a connection of the phone's own SQLite, through the community plug-in.
 * Every call passes `transaction = false`, since the plug-in otherwise wraps each call in a
 * transaction of its own: the app's statement queue opens and ends them, through the plug-in's
 * transaction calls. A request that takes several calls of the plug-in makes them back to back,
 * before the next request's first: the plug-in runs its calls in the order they come, so the
 * requests reach the engine strictly in their order and several may be on their way at once.
 */
export function nativeDriver(plugin: NativeConnection, close: () => Promise<void>): SqlDriver {
  const conn = refusalsTold(plugin);
  let last: Promise<unknown> = Promise.resolve();
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = last.then(work);
    last = result.catch(() => undefined);
    return result;
  }

  const query = async (sql: string, params?: readonly SqlValue[]): Promise<Row[]> => {
    const result = await conn.query(sql, bridgeValues(params));
    return ((result.values ?? []) as Record<string, unknown>[]).map(rowFromBridge);
  };

  // The bridge's numbers have lost their storage class (a whole REAL reads as an integer), and an
  // empty answer names no column: both are asked of the engine. A join onto one row of its own
  // names the columns even of an empty answer; then typeof() beside each value gives its class.
  async function typed(sql: string, params?: readonly SqlValue[]): Promise<TypedResult> {
    const inner = asSubquery(sql);
    const [named] = await query(`SELECT q.* FROM (SELECT 1) LEFT JOIN (${inner}) AS q ON 1 LIMIT 1`, params);
    const columns = Object.keys(named ?? {});
    if (columns.length === 0) return { columns, rows: [], types: [] };
    const picked = columns
      .map((column, i) => `typeof(q.${quoteName(column)}) AS t${i}, q.${quoteName(column)} AS v${i}`)
      .join(', ');
    const rows = await query(`SELECT ${picked} FROM (${inner}) AS q`, params);
    return {
      columns,
      rows: rows.map((row) => columns.map((_, i) => row[`v${i}`] ?? null)),
      types: rows.map((row) => columns.map((_, i) => row[`t${i}`] as StorageClass)),
    };
  }

  // All or nothing, also inside an open transaction: the statements run between a savepoint and
  // its release in one call of the plug-in, which leaves those before a failing one applied.
  async function batch(stmts: readonly Stmt[]): Promise<void> {
    if (stmts.length === 0) return;
    const statements = set(stmts);
    try {
      await conn.executeSet(
        [
          { statement: 'SAVEPOINT batch', values: [] },
          ...statements,
          { statement: 'RELEASE batch', values: [] },
        ],
        false,
      );
    } catch (error) {
      await conn
        .execute('ROLLBACK TO batch', false)
        .then(() => conn.execute('RELEASE batch', false))
        .catch(() => undefined);
      throw error;
    }
  }

  return {
    answersInOrder: true,
    exec: (sql) =>
      inTurn(async () => {
        if (beginSql.test(sql)) await conn.beginTransaction();
        else if (commitSql.test(sql)) await conn.commitTransaction();
        else if (rollbackSql.test(sql)) await conn.rollbackTransaction();
        else await conn.execute(sql, false);
      }),
    run: (sql, params) =>
      inTurn(async () => {
        const { changes } = await conn.run(sql, bridgeValues(params), false);
        return { changes: changes?.changes ?? 0, lastInsertRowid: changes?.lastId ?? 0 };
      }),
    all: <T extends object = Row>(sql: string, params?: readonly SqlValue[]) =>
      inTurn(() => query(sql, params) as Promise<T[]>),
    typed: (sql, params) => inTurn(() => typed(sql, params)),
    batch: (stmts) => inTurn(() => batch(stmts)),
    unit: (stmts, mode, guard) =>
      inTurn(async () => {
        beginStatement(mode);
        const statements = set(stmts);
        await conn.beginTransaction();
        try {
          const mismatch = guard && guardMismatch((await query(guard.sql, guard.params))[0], guard);
          if (mismatch) {
            await conn.rollbackTransaction();
            return mismatch;
          }
          if (statements.length > 0) await conn.executeSet(statements, false);
          await conn.commitTransaction();
          return undefined;
        } catch (error) {
          // The caller learns why the unit failed; a transaction already ended needs no undo.
          await conn.rollbackTransaction().catch(() => undefined);
          throw error;
        }
      }),
    close: () => inTurn(close),
  };
}
