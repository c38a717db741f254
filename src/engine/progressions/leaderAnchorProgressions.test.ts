/*
 * Checks the three leader-and-anchor rules, first step by step and then over a whole block. The
 * tables cover single decisions: whether the training max rises at a cycle and where the next
 * workout lands. The block test then chains these decisions, saving each workout so that the next
 * one is derived from it, until the block returns to its first workout. It runs in both units,
 * because rounding after each workout makes the pound values follow their own course.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../storage/DatabaseHelper';
import { newLog, newSession, saveWorkout } from '../../storage/queries/fixtures';
import { useFreshDatabase } from '../../storage/testing';
import { TemplateExercise } from '../../templates/TemplateExercise';
import { TemplateExerciseProgression } from '../../templates/TemplateExerciseProgression';
import { roundTrainingMax } from '../trainingMax';
import { Progressions } from './Progressions';
import {
  K,
  liftId,
  nextCycleWeekOf,
  templateWithDays,
  testNewTm,
  testNextWorkoutSession,
  units,
  type NextCase,
  type TmCase,
} from './testFixtures';

beforeEach(async () => {
  await useFreshDatabase();
});

const threeTwo = { templateId: 27, groupId: 1 };
const twoTwo = { templateId: 28, groupId: 1 };
const twoOne = { templateId: 29, groupId: 1 };

/** The lift last logged in `from`, the workout being built in `to`. */
const tmCase = (
  name: string,
  template: { templateId: number; groupId: number },
  from: number,
  to: number,
  rises: boolean,
): TmCase => ({
  name,
  ...template,
  cycle: to,
  week: 1,
  logs: [{ cycle: from, week: 3, tm: 100 }],
  kg: rises ? 102.5 : 100,
  lb: rises ? 100 + 2.5 * K : 100,
});

/**
 * Whether the training max stays depends on the cycle being built, not on the one last logged. In
 * 3/2, going from 3 to 4 keeps 100 because 4 is a keeping cycle, while going from 5 back to 1
 * gives 102.5 because 1 is not. Cycles beyond the block's length matter too: with deloads set to
 * never, the cycle number keeps growing instead of returning to 1.
 */
const tmCases: TmCase[] = [
  tmCase('3/2: last log in cycle 3, building cycle 4: stays', threeTwo, 3, 4, false),
  tmCase('3/2: last log in cycle 1, building cycle 2: rises', threeTwo, 1, 2, true),
  tmCase('3/2: last log in cycle 5, building cycle 1: rises', threeTwo, 5, 1, true),
  tmCase('3/2: last log in cycle 24, building cycle 25: stays', threeTwo, 24, 25, false),
  tmCase('3/2: building cycle 26: rises', threeTwo, 25, 26, true),
  tmCase('3/2: within a cycle it holds', threeTwo, 2, 2, false),
  tmCase('2/2: building cycle 3 keeps it', twoTwo, 2, 3, false),
  tmCase('2/2: building cycle 4 raises it', twoTwo, 3, 4, true),
  tmCase('2/2: building cycle 6 keeps it', twoTwo, 5, 6, false),
  tmCase('2/2: building cycle 1 after a wrap raises it', twoTwo, 4, 1, true),
  tmCase('2/1: building cycle 3 keeps it', twoOne, 2, 3, false),
  tmCase('2/1: building cycle 2 raises it', twoOne, 1, 2, true),
  tmCase('2/1: building cycle 1 after a wrap raises it', twoOne, 3, 1, true),
  tmCase('2/1: building cycle 5 (deload never) keeps it', twoOne, 4, 5, false),
  tmCase('2/1: within a cycle it holds', twoOne, 3, 3, false),
];

const next = (template: number, deload: number, from: [number, number], to: [number, number]): NextCase => ({
  name: `template ${template}, deload ${deload}: {${from.join(', ')}} → {${to.join(', ')}}`,
  template,
  deload,
  logged: [from],
  expected: to,
});

/**
 * With deload 6 each template skips the fourth week after its own cycles: 1 and 4 for template 27,
 * 1 and 3 for 28, and 1 for 29. With deload 3 it runs even after those. The block wraps only after
 * a fourth week, so with deload 0 template 27 goes from {5, 3} to {6, 1} although it has five
 * cycles.
 */
const nextCases: NextCase[] = [
  next(27, 6, [1, 3], [2, 1]),
  next(27, 6, [2, 3], [2, 4]),
  next(27, 6, [2, 4], [3, 1]),
  next(27, 6, [3, 3], [3, 4]),
  next(27, 6, [3, 4], [4, 1]),
  next(27, 6, [4, 3], [5, 1]),
  next(27, 6, [5, 3], [5, 4]),
  next(27, 6, [5, 4], [1, 1]),
  next(27, 6, [1, 2], [1, 3]),
  next(28, 6, [1, 3], [2, 1]),
  next(28, 6, [2, 3], [2, 4]),
  next(28, 6, [3, 3], [4, 1]),
  next(28, 6, [4, 3], [4, 4]),
  next(28, 6, [4, 4], [1, 1]),
  next(29, 6, [1, 3], [2, 1]),
  next(29, 6, [2, 3], [2, 4]),
  next(29, 6, [3, 3], [3, 4]),
  next(29, 6, [3, 4], [1, 1]),
  next(27, 3, [1, 3], [1, 4]),
  next(28, 3, [3, 3], [3, 4]),
  next(29, 3, [1, 3], [1, 4]),
  next(27, 0, [5, 3], [6, 1]),
  next(28, 0, [2, 3], [3, 1]),
  next(29, 0, [3, 3], [4, 1]),
  ...[27, 28, 29].flatMap((template): NextCase[] => [
    { name: `template ${template}: nothing logged`, template, logged: [], expected: [1, 1] },
    {
      name: `template ${template}: a session without numbers`,
      template,
      logged: [[null, null]],
      expected: [1, 1],
    },
    {
      name: `template ${template}: a session without a week`,
      template,
      logged: [[2, null]],
      expected: [1, 1],
    },
  ]),
];

/**
 * Runs the block from its first workout until it starts again, as the lifter does: for each
 * workout the day picker asks for the cycle and week, the factory for the training max, and the
 * saved workout carries the rounded value to the next build.
 */
async function walkBlock(templateId: number, isLb: boolean) {
  const { template, days } = await templateWithDays(templateId, 1, 1);
  const day = days[0]!;
  const db = DatabaseHelper.instance;
  const rule = Progressions.getProgression(templateId, template.templateGroupId);
  // This training max serves the first workout only, when the lift has no log yet; from then on
  // the value comes from the last saved log.
  const exercise = new TemplateExercise({
    name: 'Squat',
    exerciseId: liftId,
    subName: 'Main',
    Tm: 100,
    increment: 5,
  });
  const progression = new TemplateExerciseProgression(templateId, liftId);
  const workouts: { cycle: number; week: number; tm: number }[] = [];
  // The first workout is itself {1, 1}, so the loop needs at least two workouts before that
  // position can mean that the block has started again.
  do {
    const { cycle, week } = await nextCycleWeekOf(template, day);
    const lastLog = await db.lastLoggedTmBasedTemplateWorkout(liftId, templateId);
    // The rounded value is what gets saved, so rounding feeds into the next rise. In pounds an
    // increment of 5 adds about 4.536 kg: 100 becomes 104.536, stored as 104.5, and the next rise
    // gives 109.036, stored as 109.
    const tm = roundTrainingMax(
      (await rule.getNewTm(templateId, cycle, week, exercise, lastLog, progression, db, isLb))!,
    );
    workouts.push({ cycle, week, tm });
    // The log must be marked as based on a training max, since the lookup at the top of the loop
    // asks for such logs only.
    const log = newLog('Squat', {
      templateId,
      exerciseId: liftId,
      isTmBased: 1,
      cycle,
      week,
      trainingMax: tm,
    });
    // Saving ends each round because the next one reads both parts: the session's cycle and week
    // decide the position, and the log carries the training max.
    await saveWorkout(newSession({ templateId, templateDay: day.id, cycleNr: cycle, weekNr: week }), [log]);
  } while (workouts.length < 2 || workouts.at(-1)!.cycle !== 1 || workouts.at(-1)!.week !== 1);
  return { cycles: template.cycle!, workouts };
}

/**
 * Each list holds the training max at the start of every cycle plus one for the restart, so
 * template 27 with five cycles has six values. Its fourth stays at 110 because cycle 4 keeps the
 * training max, and the restart at cycle 1 rises again to 120.
 */
const blocks = [
  {
    templateId: 27,
    runsAfter: [2, 3, 5],
    skippedAfter: [1, 4],
    tmKg: [100, 105, 110, 110, 115, 120],
    tmLb: [100, 104.5, 109, 109, 113.5, 118],
  },
  {
    templateId: 28,
    runsAfter: [2, 4],
    skippedAfter: [1, 3],
    tmKg: [100, 105, 105, 110, 115],
    tmLb: [100, 104.5, 104.5, 109, 113.5],
  },
  {
    templateId: 29,
    runsAfter: [2, 3],
    skippedAfter: [1],
    tmKg: [100, 105, 105, 110],
    tmLb: [100, 104.5, 104.5, 109],
  },
];

describe('the leader and anchor rules', () => {
  testNewTm(tmCases);
  testNextWorkoutSession(nextCases);

  it('getNextWorkoutSession fails after a fourth week when the template has no cycle count', async () => {
    const { template, days } = await templateWithDays(27, 1, 1);
    template.cycle = null;
    const session = newSession({ templateId: 27, cycleNr: 2, weekNr: 4 });
    // The count is read only after a fourth week. Were null compared directly, 2 < null would be
    // false and the block would silently restart at cycle 1, so the rule rejects instead.
    await expect(
      Progressions.getProgression(27, 1).getNextWorkoutSession(template, days[0]!, session, 1),
    ).rejects.toThrow("the template's cycle count is missing");
  });

  describe.each(units)(
    'a whole block in $unit with the built-in cycle counts and deload every six weeks',
    ({ isLb }) => {
      it.each(blocks)('template $templateId', async ({ templateId, runsAfter, skippedAfter, tmKg, tmLb }) => {
        const { cycles, workouts } = await walkBlock(templateId, isLb);
        const cycleNrs = Array.from({ length: cycles }, (_, i) => i + 1);
        // The last workout belongs to the next block but also carries cycle 1. Left in, it would
        // add a second week 1 with a higher training max to that cycle and break the check that
        // each cycle has a single value.
        const weeksOf = (cycle: number) => workouts.slice(0, -1).filter((w) => w.cycle === cycle);
        expect(cycleNrs.filter((c) => weeksOf(c).some((w) => w.week === 4))).toEqual(runsAfter);
        expect(cycleNrs.filter((c) => !weeksOf(c).some((w) => w.week === 4))).toEqual(skippedAfter);
        // Every cycle runs weeks 1 to 3 in order, then the block starts again at {1, 1}.
        for (const c of cycleNrs)
          expect(
            weeksOf(c)
              .map((w) => w.week)
              .slice(0, 3),
          ).toEqual([1, 2, 3]);
        expect(workouts.at(-1)).toMatchObject({ cycle: 1, week: 1 });
        // The training max holds within each cycle; at cycle starts it rises except at the anchors'.
        for (const c of cycleNrs) expect(new Set(weeksOf(c).map((w) => w.tm)).size).toBe(1);
        // Here the closing workout is kept on purpose, as its training max shows the rise at the
        // restart.
        const atCycleStarts = workouts.filter((w) => w.week === 1).map((w) => w.tm);
        expect(atCycleStarts).toEqual(isLb ? tmLb : tmKg);
      });
    },
  );
});
