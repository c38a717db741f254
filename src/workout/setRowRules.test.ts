/*
 * Checks the rules of a set row as pure functions, without a screen or a database: which menu
 * entries and apply choices a set offers, and what its personal-record line says. The record cases
 * start from one set that does show a line and change only the fields in question.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutSet } from '../storage/records/WorkoutSet';
import { ACTION, offersApplyToAll, offersApplyToNext, prLine, setMenuEntries } from './setRowRules';

/**
 * Fields are assigned last, so a case can replace even the default of 3 reps. That default lies
 * inside the range from 1 to 24 for which a line is shown.
 */
function prSet(fields: Partial<WorkoutSet>): WorkoutSet {
  const set = new WorkoutSet({
    setNr: 1,
    reps: 5,
    weight: 100,
    restTime: 90,
    isAmrap: true,
    isPrSet: true,
    isLb: false,
    roundTo: 2.5,
    typeExercise: 0,
  });
  return Object.assign(set, { prReps: 3 }, fields);
}

describe('set menu', () => {
  it('has no delete entry for the only set', () => {
    expect(setMenuEntries(1).map((e) => e.action)).toEqual([
      ACTION.ADD_SET,
      ACTION.NOTES,
      ACTION.PLATES,
      ACTION.DISMISS,
    ]);
    expect(setMenuEntries(2).map((e) => e.titleKey)).toEqual([
      'kStringAddSetAbove',
      'kStringDeleteSet',
      'kStringNotes',
      'kStringPlateLoader',
      'kStringCancel',
    ]);
  });

  it('writes its actions as "ACTION." and the name', () => {
    expect(String(ACTION.PLATES)).toBe('ACTION.PLATES');
  });
});

describe('apply choices of the value dialog', () => {
  // Each row gives the set count and the expected answer per index. With three sets only the
  // middle one offers "next", while "all" does not depend on the index.
  it.each([
    [1, [false], [false]],
    [2, [false, false], [true, true]],
    [3, [false, true, false], [true, true, true]],
    [5, [false, true, true, true, false], [true, true, true, true, true]],
  ])('with %d sets: to next %j, to all %j', (count, next, all) => {
    const indexes = [...Array(count).keys()];
    expect(indexes.map((i) => offersApplyToNext(count, i))).toEqual(next);
    expect(indexes.map(() => offersApplyToAll(count))).toEqual(count === 1 ? [false] : all);
  });
});

describe('personal-record line', () => {
  // Each case breaks one condition; 25 is the first value past the upper limit.
  it.each([
    ['no record set', { isPrSet: false }],
    ['prReps 0', { prReps: 0 }],
    ['prReps missing', { prReps: null }],
    ['prReps 25', { prReps: 25 }],
    ['an ended hint', { prReps: -1 }],
  ])('is absent for %s', (_, fields) => {
    expect(prLine(prSet(fields), false)).toBeUndefined();
  });

  it('shows the record in the user unit, to the nearest half, with a decimal', () => {
    // 100 kg is about 220.46 lb, which rounds to 220.5. The 24 reps are the highest count that
    // still shows the line.
    expect(prLine(prSet({ initialPr: 100, prReps: 24 }), true)?.record).toBe(': 220.5');
    expect(prLine(prSet({ initialPr: 100 }), false)?.record).toBe(': 100.0');
    expect(prLine(prSet({ initialPr: 102.3 }), false)?.record).toBe(': 102.5');
    expect(prLine(prSet({ initialPr: 0 }), false)?.record).toBe('');
  });

  it('highlights a done estimate above the record and marks it with the arrow', () => {
    expect(prLine(prSet({ completed: true, oneRm: 105, initialPr: 100 }), false)).toEqual({
      prReps: 3,
      record: ': 100.0',
      estimate: { text: '105.0', beatsRecord: true },
      arrowUp: true,
    });
    expect(prLine(prSet({ completed: true, oneRm: 95, initialPr: 100 }), false)).toMatchObject({
      estimate: { text: '95.0', beatsRecord: false },
      arrowUp: false,
    });
    expect(prLine(prSet({ completed: true, oneRm: 0, initialPr: 100 }), false)?.estimate).toBeUndefined();
  });

  // 116.65 rounds to 116.5. The arrow comes from the stored 110 against 100, not from the
  // provisional value, which is never marked as beating the record.
  it('shows an open set its provisional estimate, dim, and keeps an earlier arrow', () => {
    const line = prLine(
      prSet({ completed: false, provisionalOneRM: 116.65, oneRm: 110, initialPr: 100 }),
      false,
    );
    expect(line).toMatchObject({ estimate: { text: '116.5', beatsRecord: false }, arrowUp: true });
    expect(prLine(prSet({ provisionalOneRM: 0 }), false)?.estimate).toBeUndefined();
  });
});
