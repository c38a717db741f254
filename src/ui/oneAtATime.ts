/** The longest pause between the two taps of a double tap, in milliseconds. */
export const doubleTapMs = 400;

/**
 * An action that runs once however often it is asked for at a time: a call while an earlier one
 * runs does nothing (it gives undefined), and so does one within `quietMs` after it ended, so
 * that the second tap of a double tap on a quick action starts nothing either.
 */
export function oneAtATime<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  quietMs = 0,
): (...args: A) => Promise<R | undefined> {
  let running = false;
  let endedAt = Number.NEGATIVE_INFINITY;
  return async (...args: A) => {
    if (running || performance.now() - endedAt < quietMs) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
      endedAt = performance.now();
    }
  };
}
