import type { SqlValue, StorageClass, TypedResult } from './types';

/**
 * One stored value as backup JSON: a REAL always with a fraction or an exponent, in the shortest
 * form that reads back to the same number (20.0, 0.1, 1e+21).
 */
export function encodeStoredValue(value: SqlValue, type: StorageClass): string {
  switch (type) {
    case 'null':
      return 'null';
    case 'integer':
      return String(value);
    case 'real':
      return realText(value as number);
    case 'text':
      return JSON.stringify(value);
    case 'blob':
      throw new Error('A BLOB value cannot be written to a backup');
  }
}

export function realText(value: number): string {
  // SQLite keeps infinities; JSON has no word for them, but 1e999 reads back as one.
  if (value === Infinity) return '1e999';
  if (value === -Infinity) return '-1e999';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * Tables as one compact JSON text: the table names, then for each table its rows as objects keyed
 * by column, every value written by its storage class.
 */
export function tablesJson(tables: readonly string[], results: readonly TypedResult[]): string {
  const parts: string[] = [JSON.stringify(tables), ',['];
  for (const [index, { columns, rows, types }] of results.entries()) {
    const keys = columns.map((column) => `${JSON.stringify(column)}:`);
    const rowTexts = rows.map((values, r) => {
      const classes = types[r]!;
      let text = '{';
      for (let c = 0; c < keys.length; c++) {
        if (c > 0) text += ',';
        text += keys[c]! + encodeStoredValue(values[c]!, classes[c]!);
      }
      return `${text}}`;
    });
    parts.push(index > 0 ? ',[' : '[', rowTexts.join(','), ']');
  }
  parts.push(']');
  return `[${parts.join('')}]`;
}

/** The statement that reads a whole table; the name is quoted, so it is never statement text. */
export const selectAllOf = (table: string) => `SELECT * FROM "${table.replaceAll('"', '""')}"`;

const utf8 = new TextEncoder();

/**
 * A growing buffer of UTF-8 bytes: a backup of ten years is tens of megabytes of text, written
 * here straight from the engine's own bytes instead of as strings to be joined and encoded.
 */
export class ByteWriter {
  private buffer = new Uint8Array(1 << 20);
  length = 0;

  /** Room for `bytes` more bytes. */
  reserve(bytes: number): Uint8Array {
    const needed = this.length + bytes;
    if (needed > this.buffer.length) {
      const grown = new Uint8Array(Math.max(needed, this.buffer.length * 2));
      grown.set(this.buffer.subarray(0, this.length));
      this.buffer = grown;
    }
    return this.buffer;
  }

  byte(code: number): void {
    this.reserve(1)[this.length++] = code;
  }

  /** A text of characters below U+0080 only. */
  ascii(text: string): void {
    const buffer = this.reserve(text.length);
    let at = this.length;
    for (let i = 0; i < text.length; i++) buffer[at++] = text.charCodeAt(i);
    this.length = at;
  }

  /** Any text, encoded as UTF-8. */
  text(text: string): void {
    const buffer = this.reserve(text.length * 3);
    this.length += utf8.encodeInto(text, buffer.subarray(this.length)).written;
  }

  bytes(bytes: Uint8Array): void {
    this.reserve(bytes.length).set(bytes, this.length);
    this.length += bytes.length;
  }

  /** The bytes written, without a copy. */
  result(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }
}
