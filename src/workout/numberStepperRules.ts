import { tr } from '../ui/NlsStrings';
import {
  maxTypedWeight,
  parseNumber,
  plateNumber,
  rangeRefusal,
  roundToStep,
  shortNumber,
  signedWeightRange,
  weightRange,
  type NumberRange,
} from '../storage/numbers';

/** The answer of the value dialog. */
export enum Answer {
  YES = 'YES',
  NO = 'NO',
  ALL = 'ALL',
  NEXT = 'NEXT',
}

export const maxStepperValue = maxTypedWeight;

/** One decimal, halves away from zero: what the stepper shows and hands to the plate search. */
export function roundDouble(x: number): number {
  return roundToStep(x, 0.1);
}

/** The value as the stepper shows it: a weight with one decimal (100.0), a count as a whole number. */
export function stepperText(value: number, weightMode: boolean): string {
  return weightMode ? shortNumber(roundDouble(value)) : String(roundToStep(value, 1));
}

/** The value as the value dialog opens with it: one decimal, a trailing ".0" dropped (100, 97.5). */
export function dialogText(value: number): string {
  return plateNumber(Number(value.toFixed(1)));
}

/** The value the down arrow asks for: a count stops at 0 unless negatives are allowed. */
export function decremented(
  value: number,
  step: number,
  weightMode: boolean,
  allowNegative: boolean,
): number {
  if (weightMode || value < 0) return value - step;
  const next = value - 1;
  return next < 0 && !allowNegative ? 0 : next;
}

/** What the stepper takes: 0 to 9999, or -9999 to 9999 where negatives are allowed. */
export function stepperRange(allowNegative: boolean): NumberRange {
  return allowNegative ? signedWeightRange : weightRange;
}

/** Why a value is refused, or undefined when it may be handed on. */
export function refusal(value: number, allowNegative: boolean): string | undefined {
  const key = rangeRefusal(value, stepperRange(allowNegative));
  return key === undefined ? undefined : tr(key);
}

/** A quick button of the value dialog: the field's new text, or undefined when it holds no number. */
export function _modify(add: 1 | 0, amount: number, text: string): string | undefined {
  if (text === '') return add === 1 ? shortNumber(amount) : `-${shortNumber(amount)}`;
  const current = parseNumber(text);
  if (current === undefined) return undefined;
  return shortNumber(add === 1 ? current + amount : current - amount);
}

export const quickAmounts = [0.5, 2.5, 10, 20, 45] as const;
