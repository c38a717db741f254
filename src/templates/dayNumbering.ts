/** The names a template's days take, in order; a week holds at most this many days. */
export const dayLetters = ['A', 'B', 'C', 'D', 'E', 'F', 'G'] as const;

/**
 * The number and name of a day added to a template whose days (every copy of every week) are
 * `days`: one above the highest number in use, so it never shares a number with a day already
 * there even after reorders and removals, and the first letter no day is named yet.
 */
export function nextDay(days: readonly { dayNr: number | null; name: string | null }[]): {
  dayNr: number;
  name: string;
} {
  const dayNr = days.reduce((highest, day) => Math.max(highest, day.dayNr ?? 0), 0) + 1;
  const taken = new Set(days.map((day) => day.name));
  const name = dayLetters.find((letter) => !taken.has(letter)) ?? String(dayNr);
  return { dayNr, name };
}
