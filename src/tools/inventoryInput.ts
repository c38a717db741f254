import { tr } from '../ui/NlsStrings';
import { readTypedNumber, repsRange, weightRange, type NumberRange } from '../storage/numbers';

// The inventory dialogs show these two texts as they stand, not through the translation table.
export const fieldsCannotBeEmpty = 'Fields cannot be empty';
export const invalidWeightValue = 'Invalid weight value';

export type Read<T> = { ok: true; value: T } | { ok: false; message: string };

const blank = (text: string) => text.trim() === '';

// A weight (or stock) of 0 to 9999; a text that is no number is a bad weight.
function readField(text: string, range: NumberRange): Read<number> {
  const typed = readTypedNumber(text, range);
  if (typed.kind === 'number') return { ok: true, value: typed.value };
  return { ok: false, message: typed.kind === 'refused' ? tr(typed.key) : invalidWeightValue };
}

/** The plate dialog's two fields; a bad stock is reported as a bad weight as well. */
export function readPlateFields(
  weight: string,
  quantity: string,
): Read<{ weight: number; quantity: number }> {
  if (blank(weight) || blank(quantity)) return { ok: false, message: fieldsCannotBeEmpty };
  const w = readField(weight, weightRange);
  if (!w.ok) return w;
  const q = readField(quantity, repsRange);
  if (!q.ok) return q;
  return { ok: true, value: { weight: w.value, quantity: q.value } };
}

/** The bar dialog's two fields; the name is kept exactly as typed. */
export function readBarFields(name: string, weight: string): Read<{ name: string; weight: number }> {
  if (blank(name) || blank(weight)) return { ok: false, message: fieldsCannotBeEmpty };
  const w = readField(weight, weightRange);
  if (!w.ok) return w;
  return { ok: true, value: { name, weight: w.value } };
}
