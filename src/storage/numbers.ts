// The app's number rules: rounding, the two text forms of a weight, reading typed numbers, and the
// ranges a typed number must fall in.

/** Rounds to the nearest whole number, halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/**
 * Snaps x to a multiple of `step` as round(x × (1 / step)) / (1 / step), halves away from zero.
 * Without a usable step (absent, zero, negative or not finite) x is returned unchanged: a step of 0
 * would otherwise turn every weight into NaN.
 */
export function roundToStep(x: number, step: number | null | undefined): number {
  if (step == null || !(step > 0) || !Number.isFinite(step)) return x;
  const inverse = 1 / step;
  return roundHalfAwayFromZero(x * inverse) / inverse;
}

/**
 * The short number form: the shortest text that reads back as the same number, a whole number
 * keeping one decimal (40.0, 61.25); exponents from 1e+21 up and below 1e-6.
 */
export function shortNumber(x: number): string {
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The plate number form: the short form without a trailing ".0" (20.0 shows as 20, 2.5 stays). */
export function plateNumber(x: number): string {
  return shortNumber(x).replace(/([.]*0)(?!.*\d)/, '');
}

const decimalPattern = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)([eE][+-]?\d+)?$/;

/**
 * Reads a typed real number: blanks around it are ignored and a comma counts as the decimal point
 * ("2,5" is 2.5). Anything else, the empty text, and numbers too large to hold ("1e999") give
 * undefined.
 */
export function parseNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}

/** Reads a typed whole number (digits with an optional sign); anything else gives undefined. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * What a typed number may be: its least and greatest value, and whether it must be whole. A
 * number outside is refused with the text of a translation key: `tooHigh` ("Max value reached"
 * unless given) above the range, below it "Negative values are not allowed." for a range from 0.
 */
export interface NumberRange {
  readonly min: number;
  readonly max: number;
  readonly whole?: boolean;
  readonly tooHigh?: string;
}

/** The largest weight a lifter can mean, in the unit shown: what the number stepper takes. */
export const maxTypedWeight = 9999;

/** A weight, a training max, an increment or a plate step in the unit shown, a body weight. */
export const weightRange: NumberRange = { min: 0, max: maxTypedWeight };
/** A weight that may be negative: an assisted exercise's. */
export const signedWeightRange: NumberRange = { min: -maxTypedWeight, max: maxTypedWeight };
/** A part of a whole in percent: a training max as a part of the max, a body-fat percentage. */
export const shareRange: NumberRange = { min: 0, max: 100 };
/** A percentage of a training max a set lifts (above 100 for a joker set), or an increment in percent. */
export const percentageRange: NumberRange = { min: 0, max: 999 };
/** Repetitions, and counts such as a plate stock. */
export const repsRange: NumberRange = { min: 0, max: maxTypedWeight, whole: true };
/** The rest of a template set, in minutes. */
export const restMinutesRange: NumberRange = { min: 0, max: 999 };

/** What a typed text holds, read against a range. */
export type TypedNumber =
  | { kind: 'number'; value: number }
  | { kind: 'blank' }
  | { kind: 'notANumber' }
  /** A number outside the range; `key` is the translation key of the refusal. */
  | { kind: 'refused'; key: string };

/** The translation key that refuses `value` for `range`, or undefined when it is within it. */
export function rangeRefusal(value: number, range: NumberRange): string | undefined {
  if (value < range.min) return range.min >= 0 ? 'kStringNegativeValuesNotAllowed' : 'kStringMaxValueReached';
  if (value > range.max) return range.tooHigh ?? 'kStringMaxValueReached';
  return undefined;
}

/**
 * Reads a typed number strictly and holds it to `range`. A number is kept to the millionth, so
 * that no value typed as an exponent ("1e-7") can come back as one; -0 reads as 0.
 */
export function readTypedNumber(text: string, range: NumberRange): TypedNumber {
  if (text.trim() === '') return { kind: 'blank' };
  const parsed = range.whole ? parseWholeNumber(text) : parseNumber(text);
  if (parsed === undefined) return { kind: 'notANumber' };
  const value = roundHalfAwayFromZero(parsed * 1e6) / 1e6 + 0;
  const key = rangeRefusal(value, range);
  return key === undefined ? { kind: 'number', value } : { kind: 'refused', key };
}
