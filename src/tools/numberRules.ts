// Number rules of the tools, kept in one place so the app-wide module can take their place.

/** Rounds half away from zero to a multiple of `step`: round(x × (1 / step)) / (1 / step). */
export function roundToStep(x: number, step: number): number {
  const c = 1 / step;
  return (Math.sign(x) * Math.round(Math.abs(x * c))) / c;
}

/** A typed decimal number ("2,5" reads 2.5, blanks around it are ignored), or undefined. */
export function parseNumber(text: string): number | undefined {
  const t = text.trim().replace(/,/g, '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const value = Number(t);
  return Number.isFinite(value) ? value : undefined;
}

/** A typed whole number, or undefined (a decimal is not one). */
export function parseWholeNumber(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const value = Number(t);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The shortest text that reads back as `x`; a whole number keeps one decimal (40.0). */
export function shortNumber(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && !/e/.test(text) ? `${text}.0` : text;
}

/** The short form without a trailing ".0" (20, 2.5): the weights drawn on bars and plates. */
export function plateNumber(x: number): string {
  return shortNumber(x).replace(/(\.*0)(?!.*\d)/, '');
}

/** Exactly two decimals (0.75, 40.00). */
export function fixed2(x: number): string {
  return x.toFixed(2);
}
