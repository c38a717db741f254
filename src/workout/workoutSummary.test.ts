/*
 * Pins the exact text of the shared and the health summary, and the reps total, down to spaces and
 * line breaks. Logs built by the fixtures go through the summary functions, which leave the set
 * lines to the log's own methods, so a change of format there fails here too.
 */
import { describe, expect, it } from 'vitest';
import { newLog, newSet } from '../storage/queries/fixtures';
import { healthSummary, shareWorkoutSummary, totalRepsForHealth } from './workoutSummary';

const done = (reps: number, kg: number) => newSet(reps, kg, { completed: true });

function benchPress() {
  return newLog(
    'Bench Press',
    {},
    {
      subName: 'Main',
      type: 0,
      date: '2024-05-01 18:30:00.000',
      sets: [done(5, 100), done(5, 100)],
    },
  );
}

describe('shareWorkoutSummary', () => {
  it('gives caption, exercise block, date and app line letter for letter', () => {
    expect(shareWorkoutSummary('Push', [benchPress()], false)).toBe(
      'Push\n\nBench Press - Main\n5 x 100.0\n5 x 100.0\n\nWednesday, May 1, 2024\nQuindel Pelmoran App',
    );
  });

  // The stored 100 kg is about 220.46 lb, hence 220.5; the squat's one set is not completed, so
  // its block is empty.
  it('leaves out an exercise without done sets, name and all, and shows pounds in pounds', () => {
    const open = newLog('Squat', {}, { type: 0, sets: [newSet(5, 140)] });
    expect(shareWorkoutSummary('Push', [benchPress(), open], true)).toBe(
      'Push\n\nBench Press - Main\n5 x 220.5\n5 x 220.5\n\nWednesday, May 1, 2024\nQuindel Pelmoran App',
    );
  });

  // The second case has a done set, so what it lacks is the date the summary takes from the first
  // log.
  it.each([
    ['no exercise', []],
    ['a first exercise without a date', [newLog('Squat', {}, { sets: [done(5, 100)] })]],
  ])('gives none for %s', (_case, logs) => {
    expect(shareWorkoutSummary('Push', logs, false)).toBeUndefined();
  });
});

describe('health summary', () => {
  it('lists the done sets of each exercise under the caption', () => {
    const open = newLog('Squat', {}, { type: 0, sets: [newSet(5, 140)] });
    expect(healthSummary('Push', [benchPress(), open], false)).toBe(
      'Push\nBench Press\n5 x 100.0\n5 x 100.0\n\n',
    );
  });

  // Bench press gives 5 + 5 and the row 7, as 7.9 loses its fraction; the open set of 10 and the
  // plank, whose type is not reps and weight, add nothing: 17.
  it('counts the whole reps of done sets of reps-and-weight exercises only', () => {
    const rows = newLog('Row', {}, { type: 0, sets: [done(7.9, 60), newSet(10, 60)] });
    const plank = newLog('Plank', {}, { type: 3, sets: [done(1, 60)] });
    expect(totalRepsForHealth([benchPress(), rows, plank])).toBe(17);
  });
});
