import type { Row, TransactionMode, UnitGuard } from './types';

/** The guard's row when it differs from what the guard expects (`{}` for no row), else undefined. */
export function guardMismatch(row: Row | undefined, guard: UnitGuard): Row | undefined {
  if (!row) return {};
  const columns = Object.keys(guard.expect);
  const same =
    columns.length === Object.keys(row).length &&
    columns.every((column) => row[column] === guard.expect[column]);
  return same ? undefined : row;
}

const begin: Readonly<Record<TransactionMode, string>> = {
  deferred: 'BEGIN DEFERRED',
  immediate: 'BEGIN IMMEDIATE',
  exclusive: 'BEGIN EXCLUSIVE',
};

/** The statement that opens a transaction in `mode`; a mode that is none of them is refused. */
export function beginStatement(mode: TransactionMode): string {
  const sql = Object.hasOwn(begin, mode) ? begin[mode] : undefined;
  if (!sql) throw new Error(`Not a transaction mode: ${String(mode)}`);
  return sql;
}
