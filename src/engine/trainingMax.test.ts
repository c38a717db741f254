/*
 * Pins the arithmetic of trainingMax.ts with worked numbers: a percentage of a training max
 * snapped to a step, the bare rounding helper, and the half-kilogram rounding of a training max.
 */
import { describe, expect, it } from 'vitest';
import { percentOfTrainingMax, roundToStepWithTolerance, roundTrainingMax } from './trainingMax';

describe('training-max arithmetic', () => {
  // Row four: 65 % of 102.5 is 66.625, or 26.65 steps of 2.5, which rounds to 27 steps, 67.5. A
  // null or zero step leaves the product unrounded.
  it.each([
    [102.5, 100, 5, 105.0],
    [102.5, 100, 2.5, 102.5],
    [102.5, 90, 5, 90.0],
    [102.5, 65, 2.5, 67.5],
    [100, 72.5, 5, 75.0],
    [137.5, 85, 2.5, 117.5],
    [61.25, 100, 0.1, 61.3],
    [90, 70, null, 63],
    [90, 70, 0, 63],
  ])('%d at %d %% with step %s gives %d', (tm, percent, step, expected) => {
    expect(percentOfTrainingMax(tm, percent, step)).toBe(expected);
  });

  it('rounds half steps up where a product of the percentage factor falls just short', () => {
    const viaFactor = 0.01 * 102.5 * 100;
    expect(viaFactor).toBeLessThan(102.5);
    expect(roundToStepWithTolerance(viaFactor, 5)).toBe(105.0);
    // The sign is kept: minus 20.5 steps goes to minus 21.
    expect(roundToStepWithTolerance(-102.5, 5)).toBe(-105.0);
    expect(roundToStepWithTolerance(102.49, 5)).toBe(100.0);
  });

  it.each([
    [102.25, 102.5],
    [102.75, 103.0],
    [102.24, 102.0],
    [104.76796184422275, 105.0],
    [100.2, 100.0],
    [100.3, 100.5],
  ])('a worked-out training max of %d is carried as %d', (tm, expected) => {
    expect(roundTrainingMax(tm)).toBe(expected);
  });
});
