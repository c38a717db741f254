import { kgPerPound } from '../storage/constants';
import { roundToStep } from '../storage/numbers';

export const percentages = [95, 90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40] as const;

/** The nearest multiple of the step to p percent of the estimate. */
export function percentOf(oneRepMax: number, p: number, step: number): number {
  return roundToStep((p * oneRepMax) / 100, step);
}

/** A conversion rounded to the plate step; a step of 0 leaves it as it is. */
export function convertWeight(value: number, toKg: boolean, roundTo: number): number {
  const x = toKg ? value * kgPerPound : value / kgPerPound;
  return roundTo === 0 ? x : roundToStep(x, roundTo);
}
