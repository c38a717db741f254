/*
 * Holds the backup's JSON reader to JSON.parse on valid texts, to its own rules on repeated names
 * and faulty texts, and checks how stored values are written. The last test joins both halves by
 * reading back what was written.
 */
import { describe, expect, it } from 'vitest';
import { JsonObject, encodeStoredValue, parseJson, type JsonValue } from './backupJson';

// Back to plain JSON values, to compare the reader with the engine's own parser.
function plain(value: JsonValue): unknown {
  // A name occurring twice would collapse to its last value here, so the test of repeated names
  // compares `members` directly.
  if (value instanceof JsonObject) return Object.fromEntries(value.members.map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

describe('parseJson', () => {
  it.each([
    '[]',
    ' { } ',
    '[1,-0,2.5,-1e-7,1E+3,0.1]',
    '"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00"',
    '"Zürich 💪 \u2028"',
    '[null,true,false,{"a":[{"b":null}]}]',
    '\t\r\n[ 1 , "x" ]\n',
  ])('reads %s as JSON.parse does', (text) => {
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
  });

  it('keeps a member named twice', () => {
    expect((parseJson('{"a":1,"a":2}') as JsonObject).members).toEqual([
      ['a', 1],
      ['a', 2],
    ]);
  });

  it('keeps member names that are prototype keys as plain names', () => {
    const value = parseJson('{"__proto__":1,"constructor":2}') as JsonObject;
    expect(value.members).toEqual([
      ['__proto__', 1],
      ['constructor', 2],
    ]);
  });

  it.each([
    '',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '+1',
    "['a']",
    '"tab\there"',
    '"\\x41"',
    '"open',
    '[1] 2',
    'nul',
    'NaN',
    '{"a" 1}',
    '{a:1}',
    '['.repeat(10000),
  ])('rejects %j', (text) => {
    // Faults surface at different stages: "01" reads as 0 and then fails on the text left over,
    // while the 10000 brackets stop at the depth limit with a SyntaxError instead of overflowing
    // the stack.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('encodeStoredValue', () => {
  it.each([
    [20, 'real', '20.0'],
    [0.1, 'real', '0.1'],
    [-0, 'real', '-0.0'],
    [1e21, 'real', '1e+21'],
    [1.5e-7, 'real', '1.5e-7'],
    [Infinity, 'real', '1e999'],
    [1, 'integer', '1'],
    [1700000000000, 'integer', '1700000000000'],
    [null, 'null', 'null'],
    ['', 'text', '""'],
    ['"q" \\ \n\u0001 é 💪', 'text', '"\\"q\\" \\\\ \\n\\u0001 é 💪"'],
  ] as const)('writes %j stored as %s as %s', (value, type, text) => {
    // The storage type decides the form: 20 as a real gets ".0" to stay a real, and Infinity
    // becomes 1e999, which overflows back to Infinity when read.
    expect(encodeStoredValue(value, type)).toBe(text);
  });

  it('reads back every real to the same number', () => {
    for (const x of [20, 0.1, 1 / 3, 123456.789, 1e21, 5e-324, -2.5]) {
      expect(parseJson(encodeStoredValue(x, 'real'))).toBe(x);
    }
  });
});
