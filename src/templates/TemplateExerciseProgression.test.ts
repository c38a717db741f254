/*
 * Exercises the stored progression settings of an exercise in a template: lookup that creates a
 * missing row, duplicate rows, the template-wide PR switch, and the mapping between record and
 * row. Calls go through one shared access object, which can outlive a test because it keeps no
 * state. The database handle is replaced before each test and reads the table directly, so a
 * result is checked against what was really stored. Expected ids such as 1 and 2 rely on that
 * fresh start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import {
  TemplateExerciseProgression,
  TemplateExerciseProgressionDatabase,
} from './TemplateExerciseProgression';

let db: SqlDatabase;
const progressions = new TemplateExerciseProgressionDatabase();
const rows = () => db.all('SELECT * FROM TemplateExerciseProgression ORDER BY _id');

beforeEach(async () => {
  db = await useFreshDatabase();
});

describe('exercise progression rows', () => {
  it('creates the default row on the first lookup of a pair, and only then', async () => {
    const first = await progressions.getTemplateExerciseProgressionForExerciseInTemplate(12, 56);
    expect(first).toMatchObject({ id: 1, templateId: 12, exerciseId: 56, prRequiredToIncrease: 1 });
    expect(first).toMatchObject({
      increaseAfterWeeks: 1,
      forwardWeeks: 0,
      backOffWeeks: 0,
      deloadAfterWeeks: 0,
    });
    expect(first).toMatchObject({ enabledSawTooth: 0, isIncBasedOnReps: 0, isAutoDeload: 0 });
    expect(first).toMatchObject({ reps01Inc: 0.0, reps23Inc: 2.5, reps45Inc: 5.0, reps6xInc: 7.5 });
    const second = await progressions.getTemplateExerciseProgressionForExerciseInTemplate(12, 56);
    expect(second).toEqual(first);
    expect(await rows()).toHaveLength(1);
    // In JavaScript 0.0 and 0 are the same number, so only the storage type shows that the
    // increments were written as reals.
    const typed = await db.typed('SELECT reps01Inc, reps23Inc FROM TemplateExerciseProgression');
    expect(typed.types).toEqual([['real', 'real']]);
  });

  it('stores one row when two lookups of a new pair run at once', async () => {
    // Both calls can miss on their first read. The lookup repeated inside the unit of work is what
    // lets the later one find the row the earlier one stored.
    const [a, b] = await Promise.all([
      progressions.getTemplateExerciseProgressionForExerciseInTemplate(3, 7),
      progressions.getTemplateExerciseProgressionForExerciseInTemplate(3, 7),
    ]);
    expect(a.id).toBe(b.id);
    expect(await rows()).toHaveLength(1);
  });

  it('uses the older of two rows of a pair, and update changes that row only', async () => {
    // The third argument, increaseAfterWeeks, differs (4 and 1) so that the comparison below can
    // tell which row was returned.
    const older = await progressions.insert(new TemplateExerciseProgression(12, 7, 4));
    const newer = await progressions.insert(new TemplateExerciseProgression(12, 7, 1));
    const found = await progressions.getTemplateExerciseProgressionForExerciseInTemplate(12, 7);
    expect(found).toEqual(older);
    found.reps6xInc = 10;
    expect(await progressions.update(found)).toBe(1);
    expect((await rows()).map((r) => r.reps6xInc)).toEqual([10, 7.5]);
    expect(newer.id).toBe(2);
  });

  it('switches the PR rule on every row of one template', async () => {
    // Exercise 7 occurs in both templates, so the last row shows that the update selects by
    // template: three rows change to 0 and template 2 keeps the default 1.
    for (const [t, e] of [
      [1, 7],
      [1, 17],
      [1, 41],
      [2, 7],
    ]) {
      await progressions.insert(new TemplateExerciseProgression(t, e, 4));
    }
    expect(await progressions.updatePrRequirementForAllExercisesInTemplate(1, 0)).toBe(3);
    expect((await rows()).map((r) => r.prRequiredToIncrease)).toEqual([0, 0, 0, 1]);
  });

  it('writes its 24 columns with _id first and reads them back, the rep bands as reals', () => {
    const p = new TemplateExerciseProgression(1, 7, 4);
    expect(Object.keys(p.toMap())).toEqual([
      '_id', 'exerciseId', 'templateId', 'deloadAfterWeeks', 'increaseAfterWeeks', 'backOffWeeks',
      'prRequiredToIncrease', 'enabledSawTooth', 'forwardWeeks', 'isIncBasedOnReps', 'isAutoDeload',
      'reps01Inc', 'reps23Inc', 'reps45Inc', 'reps6xInc', 'resNa', 'resNb', 'resNc', 'resRa', 'resRb', 'resRc',
      'resTa', 'resTb', 'resTc',
    ]); // prettier-ignore
    expect(TemplateExerciseProgression.fromMap(p.toMap())).toEqual(p);
    // A missing rep band must fail and name its column.
    expect(() =>
      TemplateExerciseProgression.fromMap({ _id: 1, reps01Inc: 0, reps23Inc: 2.5, reps45Inc: 5 }),
    ).toThrow(/reps6xInc/);
    // Other absent columns become null, replacing the constructor's defaults of 1 and 0.
    expect(
      TemplateExerciseProgression.fromMap({ reps01Inc: 0, reps23Inc: 0, reps45Inc: 0, reps6xInc: 0 }),
    ).toMatchObject({ prRequiredToIncrease: null, forwardWeeks: null });
  });
});
