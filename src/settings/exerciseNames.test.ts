/*
 * Checks that `exerciseNamesFromText` yields the same three names whatever the line ends, padding
 * or quoting, and drops numbers and repeats.
 */
import { describe, expect, it } from 'vitest';
import { exerciseNamesFromText } from './exerciseNames';

describe('exerciseNamesFromText', () => {
  it.each([
    ['LF', 'Zercher Squat\nSled Push\nbench press\n'],
    ['CRLF', 'Zercher Squat\r\nSled Push\r\nbench press'],
    ['a BOM and blanks', '\uFEFF  Zercher Squat \r\n\r\n\tSled Push\nbench press  \n\n'],
    ['quotes', '"Zercher Squat"\n"Sled Push"\nbench press'],
  ])('reads one name per line with %s', (_case, text) => {
    expect(exerciseNamesFromText(text)).toEqual(['Zercher Squat', 'Sled Push', 'bench press']);
  });

  it('skips numbers and a name repeated in the file, keeping the first spelling', () => {
    // 12345, -2.5 and 1e3 match the number pattern; the later spellings of Sled Push share its
    // lower-case key.
    expect(exerciseNamesFromText('Sled Push\n12345\n-2.5\nsled push\n"Say ""Ahh"""\n1e3\nSLED PUSH')).toEqual(
      ['Sled Push', 'Say "Ahh"'],
    );
  });
});
