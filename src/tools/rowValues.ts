import type { Row, SqlValue } from '../platform/database/types';

// Inventory rows may come from a restored backup, so each column is checked for its kind on read.

function fail(column: string, value: SqlValue | undefined): never {
  throw new TypeError(`Column ${column} holds ${typeof value} where a number or text was expected`);
}

export function numberColumn(row: Row, column: string): number | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') fail(column, value);
  return value;
}

export function textColumn(row: Row, column: string): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') fail(column, value);
  return value;
}
