import { parseWholeNumber } from '../../storage/numbers';

/** The fewest and the most distinct days a new multi-day template can have. */
export const dayRange = { min: 1, max: 7 } as const;

/** Whether a typed name counts as none: empty once the blanks around it are gone. */
export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

/** A description as a new template stores it: its first character in upper case, the rest in lower; a blank one as typed. */
export function capitalizedDescription(text: string): string {
  if (isBlank(text)) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The number of days typed for a new multi-day template, or the message that refuses it. */
export function parseDays(text: string): { days: number } | { error: string } {
  const days = parseWholeNumber(text);
  if (days === undefined) return { error: 'Invalid value for days' };
  if (days > dayRange.max || days < dayRange.min) {
    console.debug(`number of days ${days}`);
    return { error: 'Days should be between 1 - 7' };
  }
  return { days };
}
