import { roundToStep } from './numberRules';

/** The estimated one-rep max (Epley with 0.0333): one rep is the weight itself. */
export function calculate1RM(weight: number, reps: number): number {
  if (reps === 1) return weight;
  if (weight > 0 && reps > 0) return weight * reps * 0.0333 + weight;
  return 0;
}

export const percentages = [95, 90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40] as const;

/** The nearest multiple of the step to p percent of the estimate. */
export function percentOf(oneRepMax: number, p: number, step: number): number {
  return roundToStep((p * oneRepMax) / 100, step);
}

export const kgPerPound = 0.453592368443855;

/** A conversion rounded to the plate step; a step of 0 leaves it as it is. */
export function convertWeight(value: number, toKg: boolean, roundTo: number): number {
  const x = toKg ? value * kgPerPound : value / kgPerPound;
  return roundTo === 0 ? x : roundToStep(x, roundTo);
}
