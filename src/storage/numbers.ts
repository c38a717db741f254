// The app's number rules: rounding, the two text forms of a weight, and reading typed numbers.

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
