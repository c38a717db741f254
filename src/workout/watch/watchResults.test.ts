/*
 * Checks how the watch's raw message is turned into set values or refused. Each case wraps a
 * workout text and a token in the shape the channel delivers, then reads it against the token of
 * the last send. One malformed part is enough to refuse the whole message.
 */
import { describe, expect, it } from 'vitest';
import { readWatchResults, watchResultLimits } from './watchResults';

const token = 'send-1';
const message = (workouts: unknown, sentToken: unknown = token) => ({ data: { workouts, token: sentToken } });
/**
 * The workouts travel as JSON text inside the data map, not as nested objects, so they need their
 * own serialising.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('readWatchResults', () => {
  it('reads every exercise and set, leaving absent and null values as null', () => {
    const results = readWatchResults(
      message(
        text([
          {
            sets: [
              { completed: true, reps: 5, uiWeight: 225 },
              { completed: null, duration: 90, distance: 1.5 },
            ],
          },
          { sets: [] },
        ]),
      ),
      token,
    );
    // Every field is present in the result, with null for "not reported", which lets the caller
    // keep the set's own value.
    expect(results).toEqual({
      ok: true,
      exercises: [
        [
          { completed: true, reps: 5, distance: null, duration: null, uiWeight: 225 },
          { completed: null, reps: null, distance: 1.5, duration: 90, uiWeight: null },
        ],
        [],
      ],
    });
  });

  // The reps of `1e999` are written as raw text because JSON.parse reads them as Infinity, while
  // JSON.stringify would turn Infinity into null. The size rows go just past their limits; the
  // padded text is still valid JSON, so its length alone is at fault.
  it.each([
    ['a wrong token', message(text([{ sets: [] }]), 'send-0')],
    ['no token', { data: { workouts: text([{ sets: [] }]) } }],
    ['no data map', { workouts: text([]) }],
    ['a text that is no JSON', message('[{"sets": [')],
    ['a JSON object in place of the list', message(text({ sets: [] }))],
    ['an exercise without sets', message(text([{ reps: 5 }]))],
    ['a set that is no object', message(text([{ sets: [5] }]))],
    ['a weight as text', message(text([{ sets: [{ uiWeight: '100' }] }]))],
    ['a negative weight', message(text([{ sets: [{ uiWeight: -5 }] }]))],
    ['a weight above the stepper', message(text([{ sets: [{ uiWeight: 10000 }] }]))],
    ['reps beyond any number', message('[{"sets":[{"reps":1e999}]}]')],
    ['a duration with a fraction', message(text([{ sets: [{ duration: 1.5 }] }]))],
    ['completed as a number', message(text([{ sets: [{ completed: 1 }] }]))],
    [
      'too many exercises',
      message(text(Array.from({ length: watchResultLimits.maxExercises + 1 }, () => ({ sets: [] })))),
    ],
    [
      'too many sets',
      message(text([{ sets: Array.from({ length: watchResultLimits.maxSetsPerExercise + 1 }, () => ({})) }])),
    ],
    ['a text above the size cap', message(' '.repeat(watchResultLimits.maxTextLength) + '[]')],
  ])('refuses %s', (_case, argument) => {
    expect(readWatchResults(argument, token).ok).toBe(false);
  });

  it('refuses results when nothing was sent from the open workout', () => {
    // The message is well formed and carries a token, but there is no sent token for it to match.
    expect(readWatchResults(message(text([{ sets: [] }])), undefined).ok).toBe(false);
  });

  it('marks an empty text as no results, to be passed over quietly', () => {
    expect(readWatchResults(message(''), token)).toMatchObject({ ok: false, empty: true });
  });
});
