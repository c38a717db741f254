/*
 * Checks which number and letter an added day gets. The number comes from the highest in use while
 * the letter fills the first gap, so days 3 C and 1 A are followed by 4 B.
 */
import { describe, expect, it } from 'vitest';
import { nextDay } from './dayNumbering';

describe('nextDay', () => {
  it.each([
    ['an empty template', [], { dayNr: 1, name: 'A' }],
    [
      'days A, B, C in two weeks',
      [1, 2, 3, 1, 2, 3].map((dayNr) => ({ dayNr, name: 'ABC'.charAt(dayNr - 1) })),
      { dayNr: 4, name: 'D' },
    ],
    [
      'days left numbered 3 and 1 after a reorder and a removal',
      [
        { dayNr: 3, name: 'C' },
        { dayNr: 1, name: 'A' },
      ],
      { dayNr: 4, name: 'B' },
    ],
    [
      'seven letters taken',
      [...'ABCDEFG'].map((name, index) => ({ dayNr: index + 1, name })),
      { dayNr: 8, name: '8' },
    ],
  ])('%s', (_, days, expected) => {
    // toEqual compares by structure, so a returned day passes when its number and name match. With
    // A to G taken, the name falls back to the number as text, '8'.
    expect(nextDay(days)).toEqual(expected);
  });
});
