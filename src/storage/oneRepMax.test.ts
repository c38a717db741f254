/*
 * Checks both rep-max estimates and the reps needed to beat a record, including zero or negative
 * inputs, which must give 0 or -1.
 */
import { describe, expect, it } from 'vitest';
import { OneRepMaxCalculator } from './oneRepMax';

describe('OneRepMaxCalculator', () => {
  it.each([
    [100, 5, 116.65],
    [100, 1, 100],
    [100, 0, 0],
    [0, 5, 0],
    [-10, 5, 0],
    [80, 10, 106.64],
  ])('calculate(%d, %d) is %d', (weight, reps, expected) => {
    expect(OneRepMaxCalculator.calculate(weight, reps)).toBeCloseTo(expected, 10);
  });

  it.each([
    [100, 5, 100],
    [100, 10, 118.538],
    [100, 1, 88.88],
    [0, 3, 0],
    [100, 0, 0],
    [100, 36, 3291.852],
    // Past the formula's reps there is no estimate, never a negative one.
    [100, 37, 0],
    [100, 999999, 0],
  ])('calculate5RM(%d, %d) is %d', (weight, reps, expected) => {
    expect(OneRepMaxCalculator.calculate5RM(weight, reps)).toBeCloseTo(expected, 3);
  });

  // 100 against 120 needs 20 / 3.33, just over 6, so 7 reps. Against 103.33 one rep counts only as
  // 100 itself, so 2 are needed.
  it.each([
    [100, 120, 7],
    [100, 100, 1],
    [100, 90, 1],
    [100, 103.33, 2],
    [0, 100, -1],
    [-5, 100, -1],
  ])('repsToBeatPr(%d, %d) is %d', (weight, pr, expected) => {
    expect(OneRepMaxCalculator.repsToBeatPr(weight, pr)).toBe(expected);
  });
});
