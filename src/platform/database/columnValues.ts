import { SQLITE_FLOAT, SQLITE_INTEGER, SQLITE_NULL, SQLITE_TEXT, type Oo1Stmt, type Wasm } from './oo1Api';
import type { SqlValue, StorageClass } from './types';

const utf8 = new TextDecoder();

const STORAGE_CLASS: Record<number, StorageClass> = {
  1: 'integer',
  2: 'real',
  3: 'text',
  4: 'blob',
  5: 'null',
};

/** The storage class of the engine's column type code. */
export const storageClassOf = (type: number): StorageClass => STORAGE_CLASS[type] ?? 'null';

function normalise(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  return value as SqlValue;
}

/**
 * One value of the statement's current row, of the column type `type`, read straight from the
 * engine: a backup or a history screen reads hundreds of thousands of values, and the generic
 * accessor costs several times more.
 */
export function readValue(wasm: Wasm, stmt: Oo1Stmt, type: number, index: number): SqlValue {
  const x = wasm.exports;
  switch (type) {
    case SQLITE_NULL:
      return null;
    case SQLITE_INTEGER:
    case SQLITE_FLOAT:
      return x.sqlite3_column_double(stmt.pointer, index);
    case SQLITE_TEXT: {
      const text = x.sqlite3_column_text(stmt.pointer, index);
      const length = x.sqlite3_column_bytes(stmt.pointer, index);
      return length === 0 ? '' : utf8.decode(wasm.heap8u().subarray(text, text + length));
    }
    default:
      return normalise(stmt.get(index));
  }
}
