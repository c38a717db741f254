/*
 * Checks how WorkoutFactory turns one template day into workout logs, and when it reports that a
 * template's training maxes are filled in. Tests store a template tree, put exercise slots on its
 * days, add template sets or a logged workout where needed, then build the day and compare the
 * logs. Two paths run through the build: sets are copied from the last logged workout, or composed
 * from template sets and a rounded training max. The database is the only state the helpers and
 * the factory share, so slots, sets and logs must be stored before the build is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { exerciseIdByName } from '../exercises/builtinExercises';
import type { SettingsController } from '../settings/SettingsController';
import { kgPerPound } from '../storage/constants';
import { OneRepMaxCalculator } from '../storage/oneRepMax';
import { newLog, newSession, newSet, saveWorkout, useFailableDatabase } from '../storage/queries/fixtures';
import type { WorkoutLog } from '../storage/records/WorkoutLog';
import { useFreshDatabase } from '../storage/testing';
import { Template, TemplateDatabase } from '../templates/Template';
import {
  TemplateExerciseDatabase,
  type TemplateExercise,
  type TemplateExerciseFields,
} from '../templates/TemplateExercise';
import { TemplateSet, TemplateSetDatabase, type TemplateSetFields } from '../templates/TemplateSet';
import { addSlot, buildTree, type TreeDay } from '../templates/testFixtures';
import { WorkoutFactory } from './WorkoutFactory';

const squat = exerciseIdByName('Squat');
const curl = exerciseIdByName('Barbell Curl');
const row = exerciseIdByName('Barbell Row');

/**
 * The factory reads nothing but weightUnit from its settings, where 1 means pounds and any other
 * value kilograms, so a cast one-field object is enough here.
 */
function factory(isLb = false): WorkoutFactory {
  const made = new WorkoutFactory();
  made.settingsController = { weightUnit: isLb ? 1 : 0 } as SettingsController;
  return made;
}

/** A stored template with a cycles × weeks × days tree; its days in tree order. */
async function template(
  init: Partial<Template> = {},
  [cycles, weeks, days] = [1, 1, 1],
): Promise<{ template: Template; days: TreeDay[] }> {
  const store = new TemplateDatabase();
  // With builtin 1 and level 3 the template stays outside the rule for user multi-day templates
  // (builtin 0, level 2), which ignores the history from week 2 on. Tests of that rule override
  // both through init.
  const id = await store.insert(
    Object.assign(new Template(), { name: 'Program', builtin: 1, level: 3 }, init),
  );
  return { template: (await store.getTemplate(id))!, days: await buildTree(id, cycles, weeks, days) };
}

/** A training-max-based "Main" slot of the squat, with a training max and no logs. */
const mainSquat = (dayId: number | null, init: Partial<TemplateExerciseFields> = {}) =>
  addSlot(dayId, 'Squat', squat, 'Main', { Tm: 100, tmPercentage: 90, roundToNearest: 2.5, ...init });

/**
 * Sets are numbered by their position in the array, and the spread comes last so a test can
 * override any default. The default rest of 1.5 is in minutes, so a composed set shows 90 seconds.
 */
async function setsOf(slot: TemplateExercise, sets: Partial<TemplateSetFields>[]): Promise<void> {
  await new TemplateSetDatabase().batchInsert(
    sets.map(
      (set, i) =>
        new TemplateSet({
          templateExerciseId: slot.id,
          setNr: i + 1,
          reps: 5,
          weight: 80,
          restTime: 1.5,
          ...set,
        }),
    ),
  );
}

/** A weight-based workout of the exercise logged in the template: the sets as [reps, kg, rest s]. */
async function logWeightBased(
  templateId: number,
  exerciseId: number,
  sets: [number, number, number, Partial<Parameters<typeof newSet>[2]>?][],
): Promise<void> {
  // The logged numbers run 10, 12, 14, and the sets are completed PR sets, so a build that copied
  // these values instead of resetting them would fail the comparisons. Rests here are already in
  // seconds, unlike those of template sets.
  const log = newLog(
    'Barbell Curl',
    { templateId, exerciseId, isTmBased: 0 },
    {
      sets: sets.map(([reps, weight, restTime, init], i) =>
        newSet(reps, weight, { setNr: 10 + 2 * i, restTime, completed: true, isPrSet: true, ...init }),
      ),
    },
  );
  await saveWorkout(newSession({ templateId }), [log]);
}

const names = (logs: WorkoutLog[]) => logs.map((log) => log.name);
/**
 * Looks at the first log only, so tests using it put the exercise of interest first.
 */
const plain = (logs: WorkoutLog[]) =>
  logs[0]!.sets.map((s) => ({ setNr: s.setNr, reps: s.reps, weight: s.weight, rest: s.restTime }));

beforeEach(async () => {
  await useFreshDatabase();
});

describe('getWorkoutsForTemplateDay: which exercises', () => {
  it('falls back to week 1 of cycle 1 for a day configured only there', async () => {
    const { template: t, days } = await template();
    await addSlot(days[0]!.day.id, 'Barbell Curl', curl);
    // The lookup tries cycle 3 week 5, then cycle 1 week 5, and finds rows only at cycle 1 week 1.
    const logs = await factory().getWorkoutsForTemplateDay(t, 3, 5, 1);
    expect(names(logs)).toEqual(['Barbell Curl']);
    // The log keeps the cycle and week asked for: the rules count on past the template's weeks.
    expect(logs[0]).toMatchObject({ cycle: 3, week: 5, day: 1, dayId: days[0]!.day.id });
  });

  it('falls back to cycle 1 of the same week when the template has weeks but one cycle', async () => {
    const { template: t, days } = await template({}, [1, 2, 1]);
    await addSlot(days[0]!.day.id, 'Barbell Curl', curl);
    // The row sits in week 2 and the curl in week 1, so the result tells the second fallback step
    // (cycle 1, same week) from the last one (cycle 1, week 1).
    await addSlot(days[1]!.day.id, 'Barbell Row', row);
    expect(names(await factory().getWorkoutsForTemplateDay(t, 2, 2, 1))).toEqual(['Barbell Row']);
  });

  it('leaves out disabled slots and keeps the day order; a day of disabled slots builds nothing', async () => {
    const { template: t, days } = await template({}, [1, 1, 2]);
    const [day1, day2] = days.map((d) => d.day.id);
    // Slots are inserted out of order on purpose: the expected order follows indexId, not
    // insertion.
    await addSlot(day1!, 'Barbell Row', row, null, { indexId: 2 });
    await addSlot(day1!, 'Squat', squat, null, { isEnabled: 0, indexId: 0 });
    await addSlot(day1!, 'Barbell Curl', curl, null, { indexId: 1 });
    // Only isEnabled 1 counts as enabled, so a null leaves the slot out just as 0 does.
    await addSlot(day1!, 'Deadlift', exerciseIdByName('Deadlift'), null, { isEnabled: null, indexId: 3 });
    await addSlot(day2!, 'Squat', squat, null, { isEnabled: 0 });
    expect(names(await factory().getWorkoutsForTemplateDay(t, 1, 1, 1))).toEqual([
      'Barbell Curl',
      'Barbell Row',
    ]);
    // Day 2 has rows that are all disabled, while day 3 does not exist and runs through all three
    // lookups without a row. Both give an empty list, not an error.
    expect(await factory().getWorkoutsForTemplateDay(t, 1, 1, 2)).toEqual([]);
    expect(await factory().getWorkoutsForTemplateDay(t, 1, 1, 3)).toEqual([]);
  });

  it('takes the exercise type from the catalogue row only when it is the slot exercise', async () => {
    const { template: t, days } = await template();
    await addSlot(days[0]!.day.id, 'Planks', exerciseIdByName('Planks'));
    // Id 78 is the catalogue's "Burpees" (reps and time); the slot is a reps-and-weight exercise.
    await addSlot(days[0]!.day.id, 'Hanging leg raise', exerciseIdByName('Hanging leg raise'));
    const logs = await factory().getWorkoutsForTemplateDay(t, 1, 1, 1);
    expect(logs.map((log) => [log.name, log.type])).toEqual([
      ['Planks', 3],
      ['Hanging leg raise', 0],
    ]);
  });
});

describe('getWorkoutsForTemplateDay: sets copied from the history', () => {
  it('renumbers the logged sets 1, 2, 3, uncompleted, with their weights and rests', async () => {
    const { template: t, days } = await template();
    await addSlot(days[0]!.day.id, 'Barbell Curl', curl);
    await logWeightBased(t.id!, curl, [
      [10, 30, 60],
      [8, 32.5, 75],
      [6, 35, 90],
    ]);
    const logs = await factory().getWorkoutsForTemplateDay(t, 1, 1, 1);
    expect(plain(logs)).toEqual([
      { setNr: 1, reps: 10, weight: 30, rest: 60 },
      { setNr: 2, reps: 8, weight: 32.5, rest: 75 },
      { setNr: 3, reps: 6, weight: 35, rest: 90 },
    ]);
    // Copies start clean even though the logged sets were completed PR sets. isEdited stays null
    // on this path, whereas composed sets get false.
    for (const set of logs[0]!.sets) {
      expect(set).toMatchObject({
        completed: false,
        isPrSet: false,
        isEdited: null,
        prReps: 0,
        initialPr: 0,
      });
    }
    // The history path returns before the progression rule runs, so the slot's training max is
    // left as stored and no change is flagged.
    expect(logs[0]).toMatchObject({ incrementApplied: false, trainingMax: 0 });
  });

  it('asks an AMRAP set again for the reps of the template set at its position, if there is one', async () => {
    const { template: t, days } = await template();
    const slot = await addSlot(days[0]!.day.id, 'Barbell Curl', curl);
    // Three template sets face four logged ones. The third logged set is AMRAP and goes back from
    // 12 to the template's 8; the fourth has no template set at its position and keeps the 11
    // done.
    await setsOf(slot, [{ reps: 5 }, { reps: 5 }, { reps: 8 }]);
    await logWeightBased(t.id!, curl, [
      [5, 30, 60],
      [5, 30, 60],
      [12, 30, 60, { isAmrap: true }],
      [11, 30, 60, { isAmrap: true }],
    ]);
    const [log] = await factory().getWorkoutsForTemplateDay(t, 1, 1, 1);
    expect(log!.sets.map((s) => s.reps)).toEqual([5, 5, 8, 11]);
  });

  // History is repeated only if sets were logged, the slot is weight based and
  // useSettingsInsteadOfHistory is 0; a user multi-day template past week 1 counts as having no
  // history. Each row changes one of these conditions or shows the limit of one.
  it.each([
    {
      name: 'week 2 of a user multi-day template prescribes its own sets',
      init: { builtin: 0, level: 2 },
      week: 2,
      slot: {},
      history: false,
    },
    {
      name: 'week 1 of it repeats the log',
      init: { builtin: 0, level: 2 },
      week: 1,
      slot: {},
      history: true,
    },
    { name: 'week 2 of a built-in template repeats the log', init: {}, week: 2, slot: {}, history: true },
    {
      name: 'a slot edited since prescribes its sets',
      init: {},
      week: 1,
      slot: { useSettingsInsteadOfHistory: 1 },
      history: false,
    },
    {
      name: 'a training-max-based slot never repeats the log',
      init: {},
      week: 1,
      slot: { tmBased: 1, Tm: 50 },
      history: false,
    },
  ])('$name', async ({ init, week, slot, history }) => {
    const { template: t, days } = await template(init, [1, 2, 1]);
    // With one cycle and one day a week, the day of week n is at index n - 1.
    const te = await addSlot(days[week - 1]!.day.id, 'Barbell Curl', curl, null, slot);
    // The template set (12 reps at 100) and the logged set (9 reps at 20) share no value, so the
    // result shows which source was used.
    await setsOf(te, [{ reps: 12, weight: 100 }]);
    await logWeightBased(t.id!, curl, [[9, 20, 45]]);
    const logs = await factory().getWorkoutsForTemplateDay(t, 1, week, 1);
    // For the training-max-based slot the template weight is a percentage, so 100 means 100% of
    // 50, giving 50 kg. For the others it is 100 kg as it stands.
    const expected = slot.tmBased ? 50 : 100;
    expect(plain(logs)).toEqual(
      history
        ? [{ setNr: 1, reps: 9, weight: 20, rest: 45 }]
        : [{ setNr: 1, reps: 12, weight: expected, rest: 90 }],
    );
  });
});

describe('getWorkoutsForTemplateDay: sets composed from the template and the training max', () => {
  // Training maxes are carried in steps of 0.5 kg and a value halfway between two steps goes up:
  // 102.25 becomes 102.5, while 102.24 drops to 102.0.
  it.each([
    [102.25, 102.5],
    [102.75, 103.0],
    [102.24, 102.0],
    [102.5, 102.5],
  ])('a training max worked out as %f is carried as %f', async (worked, carried) => {
    const { template: t, days } = await template();
    // A set at 100% weighs exactly the training max, which shows that the rounded value, not the
    // stored one, is used for the sets.
    await setsOf(await mainSquat(days[0]!.day.id, { Tm: worked }), [{ weight: 100 }]);
    const [log] = await factory().getWorkoutsForTemplateDay(t, 1, 1, 1);
    expect(log!.trainingMax).toBe(carried);
    expect(log!.sets[0]!.weight).toBe(carried);
    // The flag compares the stored training max with the rounded one, so rounding alone sets it,
    // and 102.5, already on a step, leaves it false.
    expect(log!.incrementApplied).toBe(worked !== carried);
  });

  it('weighs a set at its percentage of the training max, or at its kilograms when weight based', async () => {
    const { template: t, days } = await template();
    const dayId = days[0]!.day.id;
    // Rest times go from minutes to whole seconds: 2.25 becomes 135 and 0.5 becomes 30.
    await setsOf(await addSlot(dayId, 'Squat', squat, 'Main', { Tm: 100, tmPercentage: 90 }), [
      { weight: 85, restTime: 2.25 },
      { weight: 72.5, restTime: 0.5 },
    ]);
    await setsOf(await addSlot(dayId, 'Barbell Row', row, null, { Tm: 100 }), [
      { weight: 85, isAmrap: 1, isPrSet: 1 },
    ]);
    const [main, assistance] = await factory().getWorkoutsForTemplateDay(t, 1, 1, 1);
    expect(main!.sets.map((s) => [s.weight, s.restTime, s.isEdited])).toEqual([
      [85, 135, false],
      [72.5, 30, false],
    ]);
    // Being AMRAP is not enough for a rep target: this slot's subName does not contain Main, so
    // its one-rep max counts as 0 and prReps stays 0.
    expect(assistance!.sets[0]).toMatchObject({
      weight: 85,
      restTime: 90,
      isAmrap: true,
      isPrSet: true,
      prReps: 0,
    });
  });

  it.each([
    { unit: 'kg', isLb: false },
    { unit: 'lb', isLb: true },
  ])('a main lift never logged takes its record from the training max ($unit)', async ({ isLb }) => {
    const { template: t, days } = await template();
    const dayId = days[0]!.day.id;
    // A training max of 90 that is 90% of the one-rep max implies a record of 90 / 0.9 = 100 kg.
    // The AMRAP set is 95% of 90, or 85.5 kg, which snaps to 85 kg, or from about 188.5 lb to 190
    // lb.
    await setsOf(await mainSquat(dayId, { Tm: 90, tmPercentage: 90, roundToNearest: 5 }), [
      { weight: 85 },
      { weight: 95, isAmrap: 1 },
    ]);
    await setsOf(await addSlot(dayId, 'Front Squat', exerciseIdByName('Front Squat'), 'Joker', { Tm: 90 }), [
      { weight: 95, isAmrap: 1 },
    ]);
    const [main, joker] = await factory(isLb).getWorkoutsForTemplateDay(t, 1, 1, 1);
    const [plainSet, amrap] = main!.sets;
    // The AMRAP weight is snapped to the step in the user's unit, as the workout will show it.
    const shown = Math.round(85.5 / (isLb ? kgPerPound : 1) / 5) * 5;
    expect(amrap!.weight).toBeCloseTo(isLb ? shown * kgPerPound : shown, 10);
    expect(amrap!.initialPr).toBeCloseTo(100, 10);
    // Weight and record must be in the same unit when the reps are worked out, so the record is
    // converted to pounds too; initialPr above stays in kilograms.
    expect(amrap!.prReps).toBe(OneRepMaxCalculator.repsToBeatPr(shown, 100 / (isLb ? kgPerPound : 1)));
    // Only AMRAP sets are snapped during the build, so this one keeps the exact 85% of 90.
    expect(plainSet).toMatchObject({ prReps: 0, initialPr: 0, weight: 76.5 });
    expect(joker!.sets[0]).toMatchObject({ prReps: 0, initialPr: 0 });
  });

  it("takes a main lift's best logged estimate as its record", async () => {
    const { template: t, days } = await template();
    await setsOf(await mainSquat(days[0]!.day.id), [{ weight: 100, isAmrap: 1 }]);
    const log = newLog(
      'Squat',
      { templateId: t.id, exerciseId: squat, isTmBased: 1, trainingMax: 100, cycle: 1 },
      {
        sets: [newSet(5, 90, { oneRm: 120 }), newSet(3, 95, { oneRm: 110 })],
      },
    );
    await saveWorkout(newSession({ templateId: t.id }), [log]);
    const [built] = await factory().getWorkoutsForTemplateDay(t, 1, 2, 1);
    expect(built!.sets[0]).toMatchObject({
      initialPr: 120,
      prReps: OneRepMaxCalculator.repsToBeatPr(100, 120),
    });
  });

  it('stores one default set, numbered for the week built, for an exercise without sets, and only once', async () => {
    const { template: t, days } = await template({}, [1, 3, 1]);
    // The third day of this tree belongs to week 3, so the stored default set has to carry week 3
    // and not 1.
    const slot = await mainSquat(days[2]!.day.id);
    const first = await factory().getWorkoutsForTemplateDay(t, 1, 3, 1);
    expect(first[0]!.sets.map((s) => [s.setNr, s.reps, s.weight, s.restTime])).toEqual([[1, 0, 0, 30]]);
    // The second build finds the set stored by the first and must not insert another.
    await factory().getWorkoutsForTemplateDay(t, 1, 3, 1);
    const stored = await new TemplateSetDatabase().getAllSetsForTemplateExercise(slot.id);
    expect(stored).toHaveLength(1);
    expect(TemplateSet.fromMap(stored[0]!)).toMatchObject({
      templateCycleNr: 1,
      templateWeekNr: 3,
      setNr: 1,
      reps: 0,
      weight: 0,
      restTime: 0.5,
      type: 1,
      isTmBased: 0,
      isPrSet: 0,
      isAmrap: null,
    });
  });

  it('does not carry the training-max-changed flag of one exercise into the next', async () => {
    const { template: t, days } = await template();
    const dayId = days[0]!.day.id;
    // 100.2 rounds to 100, which raises the flag for the squat; the curl after it is copied from
    // its log and must start again from false.
    await setsOf(await mainSquat(dayId, { Tm: 100.2 }), [{}]);
    await addSlot(dayId, 'Barbell Curl', curl);
    await logWeightBased(t.id!, curl, [[10, 30, 60]]);
    const logs = await factory().getWorkoutsForTemplateDay(t, 1, 1, 1);
    expect(logs.map((log) => log.incrementApplied)).toEqual([true, false]);
  });

  it('takes the training max typed for the next workout over the rule', async () => {
    const { template: t, days } = await template({ templateGroupId: 1 });
    // The slot holds 140 while the last log below used 100; with ueTmInsteadOfProgression at 1 the
    // rule has to return the slot's value.
    await setsOf(await mainSquat(days[0]!.day.id, { Tm: 140, ueTmInsteadOfProgression: 1 }), [
      { weight: 100 },
    ]);
    const log = newLog('Squat', {
      templateId: t.id,
      exerciseId: squat,
      isTmBased: 1,
      trainingMax: 100,
      cycle: 1,
    });
    await saveWorkout(newSession({ templateId: t.id }), [log]);
    const [built] = await factory().getWorkoutsForTemplateDay(t, 1, 2, 1);
    expect(built!.trainingMax).toBe(140);
  });
});

describe('getWorkoutsForTemplateDay: failures', () => {
  it('rejects, with no workout, when any statement of the build fails', async () => {
    // Each round needs a new database, because a build stores a default set for the squat and a
    // second build on the same data would run different statements. The squat takes the composing
    // path and the curl the history path, so both are covered.
    const setUp = async () => {
      const probe = await useFailableDatabase();
      const { template: t, days } = await template();
      const dayId = days[0]!.day.id;
      await mainSquat(dayId);
      await addSlot(dayId, 'Barbell Curl', curl);
      await logWeightBased(t.id!, curl, [[10, 30, 60]]);
      return { probe, build: () => factory().getWorkoutsForTemplateDay(t, 1, 1, 1) };
    };
    const first = await setUp();
    const statements = await first.probe.statementsOf(first.build);
    // Transaction control is dropped from this count, so the minimum below speaks of statements
    // that touch data. The loop still goes through the full list.
    const reads = statements.filter((sql) => !/^\s*(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE)/i.test(sql));
    expect(reads.length).toBeGreaterThan(8);
    for (let nth = 1; nth <= statements.length; nth++) {
      const { probe, build } = await setUp();
      probe.failFrom(nth);
      await expect(build()).rejects.toThrow('injected failure');
    }
  });

  // Each statement spoils a stored row directly, and the build must reject instead of filling in a
  // default. The percentage matters because the squat was never logged, so its record can only
  // come from the training max.
  it.each([
    {
      name: 'a set row whose reps are not a number',
      sql: "UPDATE TemplateSet SET reps = 'five'",
      error: /reps holds/,
    },
    { name: 'a set without reps', sql: 'UPDATE TemplateSet SET reps = NULL', error: /reps of template set/ },
    { name: 'a set without a rest time', sql: 'UPDATE TemplateSet SET restTime = NULL', error: /rest time/ },
    {
      name: 'a training max the rule cannot give',
      sql: 'UPDATE TemplateExercise SET Tm = NULL',
      error: /training max of Squat/,
    },
    {
      name: 'a main lift without record or percentage',
      sql: 'UPDATE TemplateExercise SET tmPercentage = NULL',
      error: /percentage/,
    },
  ])('rejects on $name', async ({ sql, error }) => {
    const db = await useFreshDatabase();
    const { template: t, days } = await template();
    // One set is stored up front so that the updates on TemplateSet have a row to change.
    await setsOf(await mainSquat(days[0]!.day.id), [{}]);
    await db.run(sql);
    await expect(factory().getWorkoutsForTemplateDay(t, 1, 1, 1)).rejects.toThrow(error);
  });

  it('rejects a template without an id', async () => {
    // A new Template has no id yet, and the build checks that before its first query.
    await expect(factory().getWorkoutsForTemplateDay(new Template(), 1, 1, 1)).rejects.toThrow(/id/);
  });
});

describe('isMaxesProvidedForTemplate', () => {
  // A missing training max counts as 0, and weight-based slots are not checked at all, so one
  // training-max-based lift without a value above 0 is enough for false.
  it.each([
    { name: 'a template without exercises', slots: [], expected: true },
    {
      name: 'weight-based exercises with Tm 0.0',
      slots: [
        { tmBased: 0, Tm: 0 },
        { tmBased: 0, Tm: null },
      ],
      expected: true,
    },
    {
      name: 'training-max-based lifts that all have one',
      slots: [
        { tmBased: 1, Tm: 100 },
        { tmBased: 0, Tm: 0 },
      ],
      expected: true,
    },
    {
      name: 'one training-max-based lift with Tm 0.0',
      slots: [
        { tmBased: 1, Tm: 100 },
        { tmBased: 1, Tm: 0 },
      ],
      expected: false,
    },
    { name: 'one without a training max', slots: [{ tmBased: 1, Tm: null }], expected: false },
  ])('$name: $expected', async ({ slots, expected }) => {
    const { template: t, days } = await template();
    // Each slot gets its own exercise, so a case can have at most three slots.
    const ids = [squat, curl, row];
    for (const [i, init] of slots.entries()) await addSlot(days[0]!.day.id, `Lift ${i}`, ids[i]!, null, init);
    expect(await factory().isMaxesProvidedForTemplate(t.id!)).toBe(expected);
  });

  it('becomes false once a training max of 0 is typed for a lift', async () => {
    const { template: t, days } = await template({}, [1, 2, 1]);
    await mainSquat(days[0]!.day.id);
    // The squat is in both weeks, and the single update below addresses it by template and
    // exercise, not by day.
    await mainSquat(days[1]!.day.id);
    expect(await factory().isMaxesProvidedForTemplate(t.id!)).toBe(true);
    await new TemplateExerciseDatabase().updateMaxForAllExercisesInTemplate(0.0, t.id!, squat, false);
    expect(await factory().isMaxesProvidedForTemplate(t.id!)).toBe(false);
  });
});
