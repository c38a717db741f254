/*
 * Fixes the rounding rules, the two written forms of a number and what counts as a number when
 * typed.
 */
import { describe, expect, it } from 'vitest';
import {
  parseNumber,
  parseWholeNumber,
  plateNumber,
  roundHalfAwayFromZero,
  roundToStep,
  shortNumber,
} from './numbers';

describe('rounding', () => {
  // Math.round takes halves upwards and would give -2 for -2.5, so the negative halves are the
  // telling cases.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0.5, 1],
    [-0.5, -1],
    [1.49, 1],
  ])('rounds %d half away from zero to %d', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  // 220.46 / 2.5 is about 88.2, so 88 steps make 220; -1.25 is half a step and goes away from zero
  // to -2.5.
  it.each([
    [220.46226218487757, 2.5, 220],
    [573.2013, 2.5, 572.5],
    [225.97, 5, 225],
    [109.99, 0.5, 110],
    [-1.25, 2.5, -2.5],
    [61.25, 0.1, 61.3],
  ])('snaps %d to the step %d as %d', (x, step, expected) => {
    expect(roundToStep(x, step)).toBeCloseTo(expected, 10);
  });

  it.each([0, -2.5, null, Number.NaN, Number.POSITIVE_INFINITY])(
    'leaves the value alone for the step %s',
    (step) => {
      expect(roundToStep(101.3, step)).toBe(101.3);
    },
  );
});

describe('number forms', () => {
  // The short form adds .0 to whole numbers, but not to exponent forms such as 1e+21.
  it.each([
    [100, '100.0', '100'],
    [102.5, '102.5', '102.5'],
    [61.25, '61.25', '61.25'],
    [0, '0.0', '0'],
    [10.5, '10.5', '10.5'],
    [-45, '-45.0', '-45'],
    [1e21, '1e+21', '1e+21'],
    [1e-7, '1e-7', '1e-7'],
  ])('writes %d as %s, on a plate %s', (x, short, plate) => {
    expect(shortNumber(x)).toBe(short);
    expect(plateNumber(x)).toBe(plate);
  });
});

describe('typed numbers', () => {
  it.each([
    ['2,5', 2.5],
    ['2.5', 2.5],
    [' 100 ', 100],
    ['+10', 10],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
  ])('reads %j as %d', (text, expected) => {
    expect(parseNumber(text)).toBe(expected);
  });

  // Number() alone would read 0x10 as 16 and a blank text as 0.
  it.each(['', ' ', 'abc', '1e999', '-1e999', '2,5,0', '1.2.3', 'NaN', 'Infinity', '0x10', '12kg', '-', '.'])(
    'refuses %j',
    (text) => {
      expect(parseNumber(text)).toBeUndefined();
    },
  );

  it.each([
    ['12', 12],
    ['-3', -3],
    [' 7 ', 7],
  ])('reads the whole number %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  // 1e3 is refused here although parseNumber reads it as 1000; the last text lies beyond the exact
  // integers.
  it.each(['', '2.5', '2,5', 'abc', '1e3', '99999999999999999999'])(
    'refuses %j as a whole number',
    (text) => {
      expect(parseWholeNumber(text)).toBeUndefined();
    },
  );
});
