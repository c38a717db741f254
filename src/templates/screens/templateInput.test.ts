/*
 * Pins down how the template dialog's typed text is turned into a stored description, a day count
 * or an error message.
 */
import { describe, expect, it } from 'vitest';
import { capitalizedDescription, isBlank, parseDays } from './templateInput';

describe('template dialog input', () => {
  // A leading blank counts as the first character, so ' upper' keeps its small u.
  it.each([
    ['heavy LOWER day', 'Heavy lower day'],
    ['éCLAIR', 'Éclair'],
    [' upper', ' upper'],
    ['   ', '   '],
    ['', ''],
  ])('stores the description %j as %j', (typed, stored) => {
    expect(capitalizedDescription(typed)).toBe(stored);
  });

  // 0 and 8 lie just outside the range of 1 to 7, while '-', '.' and the empty text hold no number
  // and get the other message.
  it.each([
    ['3', { days: 3 }],
    ['1', { days: 1 }],
    ['7', { days: 7 }],
    ['0', { error: 'Days should be between 1 - 7' }],
    ['8', { error: 'Days should be between 1 - 7' }],
    ['-', { error: 'Invalid value for days' }],
    ['', { error: 'Invalid value for days' }],
    ['.', { error: 'Invalid value for days' }],
  ])('reads the days %j as %j', (typed, result) => {
    expect(parseDays(typed)).toEqual(result);
  });

  it('counts a name of blanks as none', () => {
    expect(isBlank('  \t')).toBe(true);
    expect(isBlank(' a ')).toBe(false);
  });
});
