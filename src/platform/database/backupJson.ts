export { encodeStoredValue } from './tablesJson';

// The backup's own JSON reader. Unlike JSON.parse it keeps a member name that occurs twice in an
// object (so such a row can be refused instead of silently losing a value) and tells whether a
// number was written with a fraction or an exponent. Its pieces are open to a caller that reads
// the rows of a backup straight into statement parameters.

/** A JSON object with its members in text order; names are kept apart from prototype keys. */
export class JsonObject {
  constructor(readonly members: readonly JsonMember[]) {}
}

/**
 * One member of an object: its name, its value and, for a number written with a fraction or an
 * exponent (20.0, 1e3), `true`, so that it can be stored as REAL where it has no fractional part.
 */
export type JsonMember = readonly [name: string, value: JsonValue, writtenAsReal?: boolean];

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** Deeper than any backup needs; a hostile text cannot exhaust the stack. */
export const maxDepth = 32;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/** A strict reader (RFC 8259) of one text; each fault is a SyntaxError naming its position. */
export class JsonReader {
  pos = 0;
  /** Whether the number read last had a fraction or an exponent. */
  lastNumberReal = false;

  constructor(readonly text: string) {}

  fail(what: string): never {
    throw new SyntaxError(`${what} at position ${this.pos}`);
  }

  /** The code of the character at the reading position (NaN at the end). */
  peek(): number {
    return this.text.charCodeAt(this.pos);
  }

  skipBlanks(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  /** Skips blanks and reads one character, which must be `first` or `second`; returns which. */
  expectEither(first: number, second: number, what: string): number {
    this.skipBlanks();
    const c = this.text.charCodeAt(this.pos++);
    if (c !== first && c !== second) this.fail(what);
    return c;
  }

  readString(): string {
    const text = this.text;
    const start = this.pos;
    let pos = start + 1;
    let escaped = false;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x22) break;
      if (Number.isNaN(c)) {
        this.pos = pos;
        this.fail('Unterminated string');
      }
      if (c < 0x20) {
        this.pos = pos;
        this.fail('Control character in string');
      }
      if (c === 0x5c) {
        escaped = true;
        pos++;
      }
      pos++;
    }
    pos++;
    this.pos = pos;
    // The escapes themselves are decoded by the engine's own parser, which also rejects bad ones.
    return escaped ? (JSON.parse(text.slice(start, pos)) as string) : text.slice(start + 1, pos - 1);
  }

  private digits(): void {
    const start = this.pos;
    while (isDigit(this.text.charCodeAt(this.pos))) this.pos++;
    if (this.pos === start) this.fail('Digit expected');
  }

  readNumber(): number {
    const text = this.text;
    const start = this.pos;
    this.lastNumberReal = false;
    const negative = text.charCodeAt(this.pos) === 0x2d;
    if (negative) this.pos++;
    const digitsStart = this.pos;
    if (text.charCodeAt(this.pos) === 0x30) this.pos++;
    else this.digits();
    const c = text.charCodeAt(this.pos);
    // A whole number of up to 15 digits, the most common by far, is exact when summed digit by digit.
    if (c !== 0x2e && c !== 0x65 && c !== 0x45 && this.pos - digitsStart <= 15) {
      let value = 0;
      for (let i = digitsStart; i < this.pos; i++) value = value * 10 + (text.charCodeAt(i) - 0x30);
      return negative ? -value : value;
    }
    if (c === 0x2e) {
      this.pos++;
      this.digits();
      this.lastNumberReal = true;
    }
    const e = text.charCodeAt(this.pos);
    if (e === 0x65 || e === 0x45) {
      this.pos++;
      this.lastNumberReal = true;
      const sign = text.charCodeAt(this.pos);
      if (sign === 0x2b || sign === 0x2d) this.pos++;
      this.digits();
    }
    return Number(text.slice(start, this.pos));
  }

  private literal(word: string, value: JsonValue): JsonValue {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected token');
    this.pos += word.length;
    return value;
  }

  /** One value of any kind, after any blanks before it. */
  readValue(depth: number): JsonValue {
    if (depth > maxDepth) this.fail('Nesting too deep');
    this.skipBlanks();
    const c = this.text.charCodeAt(this.pos);
    if (c === 0x22) return this.readString();
    if (c === 0x2d || isDigit(c)) return this.readNumber();
    if (c === 0x5b) return this.readArray(depth);
    if (c === 0x7b) return this.readObject(depth);
    if (c === 0x6e) return this.literal('null', null);
    if (c === 0x74) return this.literal('true', true);
    if (c === 0x66) return this.literal('false', false);
    return this.fail(Number.isNaN(c) ? 'Unexpected end of text' : 'Unexpected token');
  }

  /**
   * Steps into the array or object whose first character is at the reading position; whether it
   * is empty, its `close` character then read too.
   */
  enterEmpty(close: number): boolean {
    this.pos++;
    this.skipBlanks();
    if (this.peek() !== close) return false;
    this.pos++;
    return true;
  }

  /**
   * The items of an array whose "[" is at the reading position, each read by `item` (called with
   * its index once the reader stands at its first character).
   */
  readItems(item: (index: number) => void): void {
    if (this.enterEmpty(0x5d)) return;
    for (let index = 0; ; index++) {
      this.skipBlanks();
      item(index);
      if (this.expectEither(0x5d, 0x2c, "',' or ']' expected") === 0x5d) return;
    }
  }

  /**
   * The members of an object whose "{" is at the reading position, each name handed to `member`,
   * which reads the value.
   */
  readMembers(member: (name: string) => void): void {
    if (this.enterEmpty(0x7d)) return;
    for (;;) {
      this.skipBlanks();
      if (this.peek() !== 0x22) this.fail('Member name expected');
      const name = this.readString();
      this.skipBlanks();
      if (this.text.charCodeAt(this.pos++) !== 0x3a) this.fail("':' expected");
      member(name);
      if (this.expectEither(0x7d, 0x2c, "',' or '}' expected") === 0x7d) return;
    }
  }

  private readArray(depth: number): JsonValue[] {
    const items: JsonValue[] = [];
    this.readItems(() => items.push(this.readValue(depth + 1)));
    return items;
  }

  private readObject(depth: number): JsonObject {
    const members: JsonMember[] = [];
    this.readMembers((name) => {
      const value = this.readValue(depth + 1);
      members.push(typeof value === 'number' && this.lastNumberReal ? [name, value, true] : [name, value]);
    });
    return new JsonObject(members);
  }

  /** Fails unless only blanks follow. */
  end(): void {
    this.skipBlanks();
    if (this.pos < this.text.length) this.fail('Text after the end of the JSON value');
  }
}

/** Reads one JSON text (RFC 8259, strict). Throws a SyntaxError naming the position of a fault. */
export function parseJson(text: string): JsonValue {
  const reader = new JsonReader(text);
  const value = reader.readValue(0);
  reader.end();
  return value;
}
