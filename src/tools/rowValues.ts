import type { Row, SqlValue } from '../storage/engine/types';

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

/** The parts of an INSERT of a record's row form. */
export function insertParts(map: Row): { columns: string; marks: string; values: SqlValue[] } {
  const keys = Object.keys(map);
  return {
    columns: keys.join(', '),
    marks: keys.map(() => '?').join(', '),
    values: keys.map((k) => map[k]!),
  };
}

/** The parts of an UPDATE … SET of a record's row form. */
export function setParts(map: Row): { assignments: string; values: SqlValue[] } {
  const keys = Object.keys(map);
  return { assignments: keys.map((k) => `${k} = ?`).join(', '), values: keys.map((k) => map[k]!) };
}
