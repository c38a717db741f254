import { readTypedNumber, type NumberRange } from '../storage/numbers';
import { tr } from './NlsStrings';

/** Receives the message that refuses a typed number. */
export type Refuse = (message: string) => void;

const ignore: Refuse = () => undefined;

/**
 * The number a field holds, held to `range`: undefined for a text that is no number (the empty
 * text included), and for a number outside the range, once `refuse` has been given its message.
 */
export function readNumberIn(text: string, range: NumberRange, refuse: Refuse = ignore): number | undefined {
  const typed = readTypedNumber(text, range);
  if (typed.kind === 'number') return typed.value;
  if (typed.kind === 'refused') refuse(tr(typed.key));
  return undefined;
}
