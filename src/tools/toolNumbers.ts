import { kgPerPound } from '../storage/constants';
import { OneRepMaxCalculator } from '../storage/oneRepMax';
import { repsRange, roundToStep, weightRange } from '../storage/numbers';
import { readNumberIn, type Refuse } from '../ui/typedNumbers';

export type { Refuse };

export const percentages = [95, 90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40] as const;

const ignore: Refuse = () => undefined;

/**
 * A number typed on a tool page, held to what a lifter can mean: a weight (or, `whole`, a number
 * of reps) of 0 to 9999, as in the number stepper. A text that is no number gives undefined; so
 * does a number outside that range, after `refuse` has been given its message. Within the range
 * every result a page computes stays finite, so no page can show "Infinity" or "NaN".
 */
export function readToolNumber(text: string, refuse: Refuse = ignore, whole = false): number | undefined {
  return readNumberIn(text, whole ? repsRange : weightRange, refuse);
}

/** The nearest multiple of the step to p percent of the estimate. */
export function percentOf(oneRepMax: number, p: number, step: number): number {
  return roundToStep((p * oneRepMax) / 100, step);
}

/** A conversion rounded to the plate step; a step of 0 leaves it as it is. */
export function convertWeight(value: number, toKg: boolean, roundTo: number): number {
  const x = toKg ? value * kgPerPound : value / kgPerPound;
  return roundTo === 0 ? x : roundToStep(x, roundTo);
}

/** The other field's text of the unit converter; a text that cannot be read converts as 0. */
export function convertedText(text: string, toKg: boolean, roundTo: number, refuse: Refuse = ignore): string {
  return convertWeight(readToolNumber(text, refuse) ?? 0, toKg, roundTo).toFixed(2);
}

/** What the one-rep-max page shows for its two fields: the estimate and, for a set, the table. */
export interface OneRepMaxView {
  estimate: string;
  /** One row per entry of `percentages`, or undefined when the table is hidden. */
  table: { p: number; value: string }[] | undefined;
}

/** The one-rep-max page for the typed texts; a text that cannot be read counts as 0. */
export function oneRepMaxView(weightText: string, repsText: string, step: number): OneRepMaxView {
  const weight = readToolNumber(weightText) ?? 0.0;
  const reps = readToolNumber(repsText, ignore, true) ?? 0;
  const oneRepMax = OneRepMaxCalculator.calculate(weight, reps);
  const table =
    weight > 0 && reps >= 1
      ? percentages.map((p) => ({ p, value: percentOf(oneRepMax, p, step).toFixed(2) }))
      : undefined;
  return { estimate: oneRepMax.toFixed(2), table };
}
