import type { NativeConnection } from '../../platform/database/nativeDriver';
import type { Oo1Core } from '../../platform/database/oo1Core';
import { openNodeCore } from './nodeDatabase';
import { errorMessage } from '../../platform/errorMessage';

// The plug-in's own types of a set of statements and of its answers.
type StatementSet = Parameters<NativeConnection['executeSet']>[0];
type Changes = Awaited<ReturnType<NativeConnection['run']>>;
type Values = Awaited<ReturnType<NativeConnection['query']>>;

/** The phone whose plug-in the stand-in answers as: they word their refusals differently. */
export type PluginPlatform = 'android' | 'ios';

/** The stand-in's connection, and every call it was made, by name. */
export interface PluginStandIn {
  conn: NativeConnection;
  calls: string[];
}

// The engine's refusal: its own words, its extended result code and that code's name.
function refusalOf(error: unknown): { words: string; code: number; codeName: string } {
  const message = errorMessage(error);
  const parts = /^(\w+): sqlite3 result code (\d+): ([\s\S]*)$/.exec(message);
  if (!parts) return { words: message, code: 1, codeName: 'SQLITE_ERROR' };
  return { words: parts[3]!, code: Number(parts[2]), codeName: parts[1]! };
}

// Calls and answers cross the bridge as JSON.
const overBridge = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * A stand-in for a connection of `@capacitor-community/sqlite` on a phone, over SQLite's WASM build,
 * answering as the plug-in does: rows as plain objects whose numbers have lost their storage class
 * and whose BLOBs are lists of bytes, values and answers through JSON, `executeSet` running the set
 * one statement after the other and stopping at the first failure (those before it stay applied
 * when it runs without a transaction of its own), every call in a transaction of its own unless
 * told otherwise, the transaction calls refusing a second transaction or a commit without one, and
 * refusals as texts: Android's name SQLite's extended result code, iOS's the primary one.
 */
export async function openPluginStandIn(platform: PluginPlatform): Promise<PluginStandIn> {
  const core: Oo1Core = await openNodeCore();
  const calls: string[] = [];
  // The plug-in knows of a transaction only through its own calls.
  let inTransaction = false;

  function refused(call: string, error: unknown): Error {
    const { words, code, codeName } = refusalOf(error);
    const primary = code & 0xff;
    return new Error(
      platform === 'android'
        ? `${call}: ${words} (code ${code} ${codeName})`
        : `${call}: Error: prepareSQL step failed rc: ${primary} message: ${words}`,
    );
  }

  const totalChanges = () => Number(core.all('SELECT total_changes() AS n')[0]?.n ?? 0);

  function values(given: unknown[] | undefined): (string | number | null)[] {
    return (overBridge(given ?? []) as unknown[]).map((value) => {
      if (value !== null && typeof value === 'object') throw new Error('No value for type');
      return value as string | number | null;
    });
  }

  // Runs `work` as the plug-in runs a call: in a transaction of its own when asked to.
  function asCall<T>(call: string, transaction: boolean, work: () => T): T {
    if (transaction) {
      if (inTransaction) throw new Error(`${call}: Failed in beginTransactionAlready in transaction`);
      core.exec('BEGIN');
    }
    try {
      const result = work();
      if (transaction) core.exec('COMMIT');
      return result;
    } catch (error) {
      if (transaction) core.exec('ROLLBACK');
      throw refused(call, error);
    }
  }

  function runOne(statement: string, given: unknown[] | undefined) {
    const before = totalChanges();
    const { lastInsertRowid } = core.run(statement, values(given));
    return { changes: totalChanges() - before, lastId: lastInsertRowid, values: [] };
  }

  const answer = async <T>(name: string, work: () => T): Promise<T> => {
    calls.push(name);
    // A call is answered after the bridge's round trip, never at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return overBridge(work());
  };

  const conn: NativeConnection = {
    execute: (statements: string, transaction = true): Promise<Changes> =>
      answer('execute', () =>
        asCall('Execute', transaction, () => {
          const before = totalChanges();
          for (const statement of splitAsAndroid(statements)) core.exec(statement);
          return { changes: { changes: totalChanges() - before } };
        }),
      ),
    run: (statement: string, given?: unknown[], transaction = true): Promise<Changes> =>
      answer('run', () => asCall('Run', transaction, () => ({ changes: runOne(statement, given) }))),
    query: (statement: string, given?: unknown[]): Promise<Values> =>
      answer('query', () => {
        try {
          const rows = core
            .all(statement, values(given))
            .map((row) =>
              Object.fromEntries(
                Object.entries(row).map(([column, value]) => [
                  column,
                  value instanceof Uint8Array ? [...value] : value,
                ]),
              ),
            );
          return { values: rows };
        } catch (error) {
          throw refused('Query', error);
        }
      }),
    executeSet: (set: StatementSet, transaction = true): Promise<Changes> =>
      answer('executeSet', () => {
        if (set.length === 0) throw new Error('ExecuteSet: Must provide a non-empty set of SQL statements');
        return asCall('ExecuteSet', transaction, () => {
          const before = totalChanges();
          let lastId = 0;
          for (const { statement, values: given } of set) {
            if (statement === undefined || given === undefined) {
              throw new Error('Must provide a set as Array of {statement,values}');
            }
            lastId = runOne(statement, given).lastId;
          }
          return { changes: { changes: totalChanges() - before, lastId, values: [] } };
        });
      }),
    beginTransaction: () =>
      answer('beginTransaction', () => {
        if (inTransaction)
          throw new Error('BeginTransaction: Failed in beginTransactionAlready in transaction');
        core.exec('BEGIN EXCLUSIVE');
        inTransaction = true;
        return { changes: { changes: 0 } };
      }),
    commitTransaction: () =>
      answer('commitTransaction', () => {
        if (!inTransaction)
          throw new Error('CommitTransaction: Failed in commitTransactionNo transaction active');
        inTransaction = false;
        try {
          core.exec('COMMIT');
        } catch (error) {
          // The plug-in ends the transaction whatever the commit answered.
          try {
            core.exec('ROLLBACK');
          } catch {
            /* already ended */
          }
          throw refused('CommitTransaction', error);
        }
        return { changes: { changes: 0 } };
      }),
    rollbackTransaction: () =>
      answer('rollbackTransaction', () => {
        if (inTransaction) core.exec('ROLLBACK');
        inTransaction = false;
        return { changes: { changes: 0 } };
      }),
  };
  return { conn, calls };
}

// How the plug-in on Android cuts the text of `execute` into statements: at a semicolon that ends
// a line, each line trimmed and cut at "--", the lines of a statement joined by a blank.
function splitAsAndroid(statements: string): string[] {
  return statements
    .replaceAll('end;', 'END;')
    .split(';\n')
    .map((statement) =>
      statement
        .split('\n')
        .map((line) => {
          const trimmed = line.trim();
          const comment = trimmed.indexOf('--');
          return comment > -1 ? trimmed.slice(0, comment) : trimmed;
        })
        .filter((line) => line.length > 0)
        .join(' '),
    )
    .filter((statement) => statement.trim().length > 0);
}
