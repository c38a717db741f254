import type { SqlValue, StorageClass } from '../platform/database/types';

// The backup's own JSON reader. Unlike JSON.parse it keeps a member name that occurs twice in an
// object (so such a row can be refused instead of silently losing a value) and tells where in the
// text each array stands, so the rows of each table can be handed to SQLite as written.

/** A JSON object with its members in text order; names are kept apart from prototype keys. */
export class JsonObject {
  constructor(readonly members: readonly (readonly [string, JsonValue])[]) {}
}

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** Where a value stands in the text: from its first character up to, not including, `end`. */
export type Span = [start: number, end: number];

/** Deeper than any backup needs; a hostile text cannot exhaust the stack. */
const maxDepth = 32;

/**
 * Reads one JSON text (RFC 8259, strict). Throws a SyntaxError naming the position of a fault.
 * `spans`, when given, receives the place of every array in the text.
 */
export function parseJson(text: string, spans?: Map<JsonValue[], Span>): JsonValue {
  let pos = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${pos}`);
  };

  const skipBlanks = () => {
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else return;
    }
  };

  const readString = (): string => {
    const start = pos;
    pos++;
    let escaped = false;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (Number.isNaN(c)) fail('Unterminated string');
      if (c === 0x22) break;
      if (c < 0x20) fail('Control character in string');
      if (c === 0x5c) {
        escaped = true;
        pos++;
      }
      pos++;
    }
    pos++;
    // The escapes themselves are decoded by the engine's own parser, which also rejects bad ones.
    return escaped ? (JSON.parse(text.slice(start, pos)) as string) : text.slice(start + 1, pos - 1);
  };

  const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
  const digits = () => {
    const start = pos;
    while (isDigit(text.charCodeAt(pos))) pos++;
    if (pos === start) fail('Digit expected');
  };

  const readNumber = (): number => {
    const start = pos;
    if (text.charCodeAt(pos) === 0x2d) pos++;
    if (text.charCodeAt(pos) === 0x30) pos++;
    else digits();
    if (text.charCodeAt(pos) === 0x2e) {
      pos++;
      digits();
    }
    const e = text.charCodeAt(pos);
    if (e === 0x65 || e === 0x45) {
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === 0x2b || sign === 0x2d) pos++;
      digits();
    }
    return Number(text.slice(start, pos));
  };

  const literal = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, pos)) fail('Unexpected token');
    pos += word.length;
    return value;
  };

  const readValue = (depth: number): JsonValue => {
    if (depth > maxDepth) fail('Nesting too deep');
    skipBlanks();
    const c = text.charCodeAt(pos);
    if (c === 0x22) return readString();
    if (c === 0x2d || isDigit(c)) return readNumber();
    if (c === 0x5b) return readArray(depth);
    if (c === 0x7b) return readObject(depth);
    if (c === 0x6e) return literal('null', null);
    if (c === 0x74) return literal('true', true);
    if (c === 0x66) return literal('false', false);
    return fail(Number.isNaN(c) ? 'Unexpected end of text' : 'Unexpected token');
  };

  const readArray = (depth: number): JsonValue[] => {
    const start = pos++;
    const items: JsonValue[] = [];
    skipBlanks();
    if (text.charCodeAt(pos) === 0x5d) pos++;
    else {
      for (;;) {
        items.push(readValue(depth + 1));
        skipBlanks();
        const c = text.charCodeAt(pos++);
        if (c === 0x5d) break;
        if (c !== 0x2c) fail("',' or ']' expected");
      }
    }
    spans?.set(items, [start, pos]);
    return items;
  };

  const readObject = (depth: number): JsonObject => {
    pos++;
    const members: [string, JsonValue][] = [];
    skipBlanks();
    if (text.charCodeAt(pos) === 0x7d) {
      pos++;
      return new JsonObject(members);
    }
    for (;;) {
      skipBlanks();
      if (text.charCodeAt(pos) !== 0x22) fail('Member name expected');
      const name = readString();
      skipBlanks();
      if (text.charCodeAt(pos++) !== 0x3a) fail("':' expected");
      members.push([name, readValue(depth + 1)]);
      skipBlanks();
      const c = text.charCodeAt(pos++);
      if (c === 0x7d) return new JsonObject(members);
      if (c !== 0x2c) fail("',' or '}' expected");
    }
  };

  const value = readValue(0);
  skipBlanks();
  if (pos < text.length) fail('Text after the end of the JSON value');
  return value;
}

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

function realText(value: number): string {
  // SQLite keeps infinities; JSON has no word for them, but 1e999 reads back as one.
  if (value === Infinity) return '1e999';
  if (value === -Infinity) return '-1e999';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
