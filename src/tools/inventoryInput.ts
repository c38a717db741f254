import { parseNumber, parseWholeNumber } from '../storage/numbers';

// The inventory dialogs show these two texts as they stand, not through the translation table.
export const fieldsCannotBeEmpty = 'Fields cannot be empty';
export const invalidWeightValue = 'Invalid weight value';

export type Read<T> = { ok: true; value: T } | { ok: false; message: string };

const blank = (text: string) => text.trim() === '';

/** The plate dialog's two fields; a bad stock is reported as a bad weight as well. */
export function readPlateFields(
  weight: string,
  quantity: string,
): Read<{ weight: number; quantity: number }> {
  if (blank(weight) || blank(quantity)) return { ok: false, message: fieldsCannotBeEmpty };
  const w = parseNumber(weight);
  const q = parseWholeNumber(quantity);
  if (w === undefined || q === undefined) return { ok: false, message: invalidWeightValue };
  return { ok: true, value: { weight: w, quantity: q } };
}

/** The bar dialog's two fields; the name is kept exactly as typed. */
export function readBarFields(name: string, weight: string): Read<{ name: string; weight: number }> {
  if (blank(name) || blank(weight)) return { ok: false, message: fieldsCannotBeEmpty };
  const w = parseNumber(weight);
  if (w === undefined) return { ok: false, message: invalidWeightValue };
  return { ok: true, value: { name, weight: w } };
}
