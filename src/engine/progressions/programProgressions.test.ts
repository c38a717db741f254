/*
 * Checks which training max, and which next cycle and week, the program rules answer for workouts
 * already logged. Training-max cases go through `newTmOf`, which saves the logs, reads the newest
 * back and asks the rule. Next-workout cases go through `nextOf`, which builds a day tree, logs
 * sessions and asks with the last session and the count. The database is renewed before every
 * test, so a case states its whole history. The remaining tests cover missing values and the week
 * rows that the default rule counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../storage/testing';
import { TemplateDay } from '../../templates/TemplateDay';
import {
  done,
  K,
  logDaySession,
  missed,
  newTmOf,
  nextCycleWeekOf,
  nextOf,
  templateWithDays,
  times,
  testNewTm,
  testNextWorkoutSession,
  type LoggedSession,
  type NextCase,
  type TmCase,
} from './testFixtures';

// The kg and lb runs of a case save the same logs under the same template id and lift, so each
// needs a database of its own to read back its own log.
beforeEach(async () => {
  await useFreshDatabase();
});

/**
 * The pair picks the rule in `Progressions.getProgression`, and the template id is also the one
 * the lift is saved and looked up under. Next-workout cases don't use these pairs: they take the
 * group from the stored template row.
 */
const standard = { templateId: 1, groupId: 0 };
const madCow = { templateId: 2, groupId: 0 };
const nsuns = { templateId: 12, groupId: 2 };
const beginnerPrep = { templateId: 8, groupId: 1 };
const alternate = { templateId: 26, groupId: 1 };
/**
 * This rule uses `exercise.resRa`, a percentage, not the increment that `newTmOf` fills in, so the
 * cases set it themselves. 2.5 % of 60 is 1.5, which gives 61.5 or 58.5. No pound factor enters,
 * hence the equal kg and lb values.
 */
const gvt = { templateId: 18, groupId: 4 };
const dup = { templateId: 30, groupId: 8 };
/**
 * Cases under this id expect the default rule, which looks at completion alone: a log of the same
 * week still raises the value.
 */
const userMade = { templateId: 40, groupId: null };

/**
 * `times` repeats one set factory and `logLift` calls it once per entry, so the log still gets
 * five separate sets.
 */
const fiveByFive = (weight: number) => times(5, done(5, weight));
/** nSuns sets whose third, the 1+ set, was done for `reps` and marked as the record set. */
const onePlus = (reps: number | null, init = {}) => [
  done(5, 75),
  done(3, 85),
  done(reps, 95, { isPrSet: true, isAmrap: true, ...init }),
  done(3, 90),
];

/**
 * Unless a case overrides them, `newTmOf` gives the exercise a training max of 80 and an increment
 * of 2.5, so an expected 80 means the template's own value was used. The first 5x5 case logs a
 * `tm` of 90 beside sets of 100 kg, so 102.5 shows that the rule starts from the weight. For nSuns
 * the third set must be done and marked as the record set; otherwise its reps count as 0 and the
 * lowest band applies.
 */
const tmCases: TmCase[] = [
  {
    name: '5x5: 5 × 5 at 100 kg, all done, adds the increment to the heaviest weight',
    ...standard,
    cycle: 1,
    week: 1,
    logs: [{ cycle: 1, week: 1, tm: 90, sets: fiveByFive(100) }],
    kg: 102.5,
    lb: 100 + 2.5 * K,
  },
  {
    name: '5x5: one set of 4 reps keeps the heaviest weight',
    ...standard,
    cycle: 1,
    week: 1,
    logs: [{ cycle: 1, week: 1, tm: 90, sets: [...times(4, done(5, 100)), done(4, 100)] }],
    kg: 100,
    lb: 100,
  },
  {
    name: '5x5: one set not done keeps the heaviest weight',
    ...standard,
    cycle: 1,
    week: 1,
    logs: [{ cycle: 1, week: 1, tm: 90, sets: [...times(4, done(5, 100)), missed(5, 100)] }],
    kg: 100,
    lb: 100,
  },
  {
    name: '5x5: sets of 100, 100 and 102.5 kg give the heaviest unchanged',
    ...standard,
    cycle: 1,
    week: 1,
    logs: [{ cycle: 1, week: 1, tm: 90, sets: [done(5, 100), done(5, 100), done(5, 102.5)] }],
    kg: 102.5,
    lb: 102.5,
  },
  {
    name: '5x5: a log without sets keeps its training max',
    ...standard,
    cycle: 1,
    week: 1,
    logs: [{ cycle: 1, week: 1, tm: 95 }],
    kg: 95,
    lb: 95,
  },
  {
    name: '5x5: a log without sets or training max gives the template’s',
    ...standard,
    cycle: 1,
    week: 1,
    logs: [{ cycle: 1, week: 1, tm: null }],
    kg: 80,
    lb: 80,
  },
  {
    name: 'MadCow: week 1 always gives the template’s training max',
    ...madCow,
    cycle: 1,
    week: 1,
    logs: [{ cycle: 1, week: 5, tm: 110, sets: fiveByFive(100) }],
    kg: 80,
    lb: 80,
  },
  {
    name: 'MadCow: a second day in the same week gives the last log’s value',
    ...madCow,
    cycle: 1,
    week: 2,
    logs: [{ cycle: 1, week: 2, tm: 100, sets: fiveByFive(100) }],
    kg: 100,
    lb: 100,
  },
  {
    name: 'MadCow: week 3 after a completed week 2 adds the increment once',
    ...madCow,
    cycle: 1,
    week: 3,
    logs: [
      { cycle: 1, week: 2, tm: 100, sets: fiveByFive(100) },
      { cycle: 1, week: 2, tm: 100, sets: fiveByFive(100) },
    ],
    kg: 102.5,
    lb: 100 + 2.5 * K,
  },
  {
    name: 'MadCow: week 3 after an uncompleted week 2 keeps the value',
    ...madCow,
    cycle: 1,
    week: 3,
    logs: [{ cycle: 1, week: 2, tm: 100, sets: [missed(5, 100)] }],
    kg: 100,
    lb: 100,
  },
  ...[
    { reps: 1, inc: 0.0 },
    { reps: 3, inc: 2.5 },
    { reps: 5, inc: 5.0 },
    { reps: 6, inc: 7.5 },
    { reps: 9, inc: 7.5 },
  ].map(({ reps, inc }): TmCase => ({
    name: `nSuns: ${reps} reps on the 1+ set add ${inc}`,
    ...nsuns,
    cycle: 1,
    week: 2,
    logs: [{ cycle: 1, week: 1, tm: 100, sets: onePlus(reps) }],
    kg: 100 + inc,
    lb: 100 + inc * K,
  })),
  {
    name: 'nSuns: the user’s own rep bands',
    ...nsuns,
    cycle: 1,
    week: 2,
    progression: { reps45Inc: 1.25 },
    logs: [{ cycle: 1, week: 1, tm: 100, sets: onePlus(4) }],
    kg: 101.25,
    lb: 100 + 1.25 * K,
  },
  {
    name: 'nSuns: a log of two sets adds the 0-1 band',
    ...nsuns,
    cycle: 1,
    week: 2,
    progression: { reps01Inc: 1 },
    logs: [{ cycle: 1, week: 1, tm: 100, sets: [done(5, 75), done(9, 95, { isPrSet: true })] }],
    kg: 101,
    lb: 100 + K,
  },
  {
    name: 'nSuns: a 1+ set not done adds the 0-1 band',
    ...nsuns,
    cycle: 1,
    week: 2,
    logs: [{ cycle: 1, week: 1, tm: 100, sets: onePlus(9, { completed: false }) }],
    kg: 100,
    lb: 100,
  },
  {
    name: 'nSuns: a third set not marked as the record set adds the 0-1 band',
    ...nsuns,
    cycle: 1,
    week: 2,
    logs: [{ cycle: 1, week: 1, tm: 100, sets: onePlus(9, { isPrSet: false }) }],
    kg: 100,
    lb: 100,
  },
  {
    name: 'nSuns: the same week as the last log adds nothing',
    ...nsuns,
    cycle: 1,
    week: 1,
    logs: [{ cycle: 1, week: 1, tm: 100, sets: onePlus(9) }],
    kg: 100,
    lb: 100,
  },
  ...[beginnerPrep, alternate].flatMap(({ templateId, groupId }): TmCase[] => [
    {
      name: `template ${templateId}: the training max stays within a cycle`,
      templateId,
      groupId,
      cycle: 1,
      week: 3,
      logs: [{ cycle: 1, week: 2, tm: 100, sets: fiveByFive(80) }],
      kg: 100,
      lb: 100,
    },
    {
      name: `template ${templateId}: it rises at the first workout of a new cycle, sets done or not`,
      templateId,
      groupId,
      cycle: 2,
      week: 1,
      logs: [{ cycle: 1, week: 3, tm: 100, sets: [missed(5, 80)] }],
      kg: 102.5,
      lb: 100 + 2.5 * K,
    },
  ]),
  {
    name: 'GVT: heaviest 60.0 kg, 2.5 %, all done gives 61.5 in either unit',
    ...gvt,
    cycle: 1,
    week: 2,
    exercise: { resRa: 2.5 },
    logs: [{ cycle: 1, week: 1, tm: 55, sets: times(10, done(10, 60)) }],
    kg: 61.5,
    lb: 61.5,
  },
  {
    name: 'GVT: one set missed gives 58.5',
    ...gvt,
    cycle: 1,
    week: 2,
    exercise: { resRa: 2.5 },
    logs: [{ cycle: 1, week: 1, tm: 55, sets: [...times(9, done(10, 60)), missed(10, 60)] }],
    kg: 58.5,
    lb: 58.5,
  },
  {
    name: 'GVT: a log without sets keeps its training max',
    ...gvt,
    cycle: 1,
    week: 2,
    exercise: { resRa: 2.5 },
    logs: [{ cycle: 1, week: 1, tm: 55 }],
    kg: 55,
    lb: 55,
  },
  {
    name: 'DUP: a completed week 2, building week 3, adds the increment',
    ...dup,
    cycle: 1,
    week: 3,
    logs: [{ cycle: 1, week: 2, tm: 100, sets: fiveByFive(80) }],
    kg: 102.5,
    lb: 100 + 2.5 * K,
  },
  {
    name: 'DUP: building week 2 again adds nothing',
    ...dup,
    cycle: 1,
    week: 2,
    logs: [{ cycle: 1, week: 2, tm: 100, sets: fiveByFive(80) }],
    kg: 100,
    lb: 100,
  },
  {
    name: 'DUP: an uncompleted week 2 keeps the value',
    ...dup,
    cycle: 1,
    week: 3,
    logs: [{ cycle: 1, week: 2, tm: 100, sets: [missed(5, 80)] }],
    kg: 100,
    lb: 100,
  },
  {
    name: 'default: a completed last log adds the increment at every workout',
    ...userMade,
    cycle: 1,
    week: 1,
    logs: [{ cycle: 1, week: 1, tm: 100, sets: fiveByFive(80) }],
    kg: 102.5,
    lb: 100 + 2.5 * K,
  },
  {
    name: 'default: an uncompleted one keeps the value',
    ...userMade,
    cycle: 1,
    week: 1,
    logs: [{ cycle: 1, week: 1, tm: 100, sets: [done(5, 80), missed(5, 80)] }],
    kg: 100,
    lb: 100,
  },
  {
    name: 'default (PHUL): a log whose sets were all removed keeps the value',
    templateId: 16,
    groupId: 3,
    cycle: 1,
    week: 1,
    logs: [{ cycle: 1, week: 1, tm: 100 }],
    kg: 100,
    lb: 100,
  },
  {
    name: 'MadCow: a log without sets keeps the value',
    ...madCow,
    cycle: 1,
    week: 3,
    logs: [{ cycle: 1, week: 2, tm: 100 }],
    kg: 100,
    lb: 100,
  },
  {
    name: 'DUP: a log without sets keeps the value',
    ...dup,
    cycle: 1,
    week: 3,
    logs: [{ cycle: 1, week: 2, tm: 100 }],
    kg: 100,
    lb: 100,
  },
];

/**
 * Having no `templateGroupId`, it gets the default rule. `templateWithDays` copies the fields into
 * a new `Template`, so several cases can share this object.
 */
const userTemplate = { name: 'Upper Lower' };
/**
 * `expected` is [cycle, week]. Beginner Prep goes by the number of sessions: on day 1, 3 sessions
 * give floor(3 / 1.5 + 1) = 3, and 5 give floor(4.33) = 4, which is past week 3 and opens cycle 2.
 * On day 2, 4 sessions give floor(3 / 1.5 + 1) + 1 = 4, with the same result. DUP counts too, so 6
 * sessions lead to week 7 although each was logged as week 2. For the default rule, `weeks: 3`
 * sets the rows counted: week 2 is followed by 3, and week 3 by 1.
 */
const nextCases: NextCase[] = [
  { name: '5x5 always {1, 1}', template: 1, logged: [[1, 7]], expected: [1, 1] },
  { name: 'MadCow, nothing logged', template: 2, logged: [], expected: [1, 1] },
  { name: 'MadCow, the next week', template: 2, logged: [[1, 3]], expected: [1, 4] },
  { name: 'MadCow counts past the last week', template: 2, logged: [[1, 12]], expected: [1, 13] },
  { name: 'nSuns, the next week', template: 13, logged: [[1, 5]], expected: [1, 6] },
  { name: 'alternating weeks {1, 4}', template: 26, logged: [[1, 4]], expected: [2, 1] },
  { name: 'alternating weeks {1, 2}', template: 26, logged: [[1, 2]], expected: [1, 3] },
  { name: 'alternating weeks, no numbers', template: 26, logged: [[null, 2]], expected: [1, 1] },
  { name: 'alternating weeks, nothing logged', template: 26, logged: [], expected: [1, 1] },
  { name: 'GVT {1, 12}', template: 18, logged: [[1, 12]], expected: [2, 1] },
  { name: 'GVT {1, 11}', template: 18, logged: [[1, 11]], expected: [1, 12] },
  { name: 'GVT, no week', template: 18, logged: [[1, null]], expected: [1, 1] },
  {
    name: 'DUP with 6 logged sessions',
    template: { templateGroupId: 8, name: 'DUP' },
    logged: times(6, [1, 2] as LoggedSession),
    expected: [1, 7],
  },
  { name: 'DUP, nothing logged', template: { templateGroupId: 8 }, logged: [], expected: [1, 1] },
  {
    name: 'default, 3 weeks, last week 3',
    template: userTemplate,
    weeks: 3,
    logged: [[1, 3]],
    expected: [1, 1],
  },
  {
    name: 'default, 3 weeks, last week 2',
    template: userTemplate,
    weeks: 3,
    logged: [[1, 2]],
    expected: [1, 3],
  },
  { name: 'default, nothing logged', template: userTemplate, weeks: 3, logged: [], expected: [1, 1] },
  {
    name: 'default, no week number',
    template: userTemplate,
    weeks: 3,
    logged: [[1, null]],
    expected: [1, 1],
  },
  { name: 'default (PHUL), one week', template: 16, logged: [[1, 1]], expected: [1, 1] },
  { name: 'Beginner Prep, nothing logged', template: 8, logged: [], expected: [1, 1] },
  { name: 'Beginner Prep, day 1, 1 logged', template: 8, logged: [[1, 1]], expected: [1, 1] },
  { name: 'Beginner Prep, day 1, 2 logged', template: 8, logged: times(2, [1, 1]), expected: [1, 2] },
  { name: 'Beginner Prep, day 1, 3 logged', template: 8, logged: times(3, [1, 2]), expected: [1, 3] },
  { name: 'Beginner Prep, day 1, 5 logged', template: 8, logged: times(5, [1, 3]), expected: [2, 1] },
  { name: 'Beginner Prep, day 2, 1 logged', template: 8, dayNr: 2, logged: [[1, 1]], expected: [1, 2] },
  {
    name: 'Beginner Prep, day 2, 4 logged',
    template: 8,
    dayNr: 2,
    logged: times(4, [1, 3]),
    expected: [2, 1],
  },
  { name: 'Beginner Prep, no numbers', template: 8, logged: [[null, null]], expected: [1, 1] },
];

describe('the program rules', () => {
  // Each row becomes two tests, compared to 10 decimals because sums with the factor K are
  // floating-point.
  testNewTm(tmCases);
  testNextWorkoutSession(nextCases);

  // Each row takes a rule just far enough to need the value it lacks. MadCow is asked for week 2,
  // since week 1 returns the template's training max before the log's week is read. The 1+ set is
  // done and marked, or its reps would count as 0 unread. GVT and the default rule get a done set,
  // since a log without sets takes another branch. `name`, `kg` and `lb` only satisfy `TmCase`;
  // `newTmOf` doesn't read them.
  it.each<[string, TmCase, string]>([
    [
      'MadCow without the last log’s week',
      { name: '', ...madCow, cycle: 1, week: 2, logs: [{ cycle: 1, week: null, tm: 100 }], kg: 0, lb: 0 },
      "the last log's week",
    ],
    [
      'nSuns without the reps of a counting 1+ set',
      {
        name: '',
        ...nsuns,
        cycle: 1,
        week: 2,
        logs: [{ cycle: 1, week: 1, tm: 100, sets: onePlus(null) }],
        kg: 0,
        lb: 0,
      },
      "the 1+ set's reps",
    ],
    [
      'GVT without its percentage increment',
      {
        name: '',
        ...gvt,
        cycle: 1,
        week: 2,
        logs: [{ cycle: 1, week: 1, tm: 60, sets: [done(10, 60)] }],
        kg: 0,
        lb: 0,
      },
      "the exercise's percentage increment",
    ],
    [
      'the default rule without an increment when the value rises',
      {
        name: '',
        ...userMade,
        cycle: 1,
        week: 1,
        exercise: { increment: null },
        logs: [{ cycle: 1, week: 1, tm: 100, sets: [done(5, 80)] }],
        kg: 0,
        lb: 0,
      },
      "the exercise's increment",
    ],
  ])('getNewTm fails when a value it uses is missing: %s', async (_, row, what) => {
    // The message is checked because `newTmOf` also saves the logs: a failed save would reject as
    // well, but with other words.
    await expect(newTmOf(row, false)).rejects.toThrow(`${what} is missing`);
  });

  // A session with a null week is not the same as no session, which gives {1, 1}. GVT, by
  // contrast, answers {1, 1} in both situations.
  it('getNextWorkoutSession of MadCow fails on a session without a week', async () => {
    await expect(nextOf({ name: '', template: 2, logged: [[1, null]], expected: [1, 1] })).rejects.toThrow(
      "the last session's week is missing",
    );
  });

  it('the default rule counts the week rows of every cycle of its own template', async () => {
    // Two cycles of 2 weeks make 4 week rows, the number that the last session's week is compared
    // with.
    const { template, days } = await templateWithDays({ name: 'Two cycles' }, 2, 1, 2);
    const day = days[0]!;
    // Counting these 6 rows as well would give 10, and week 4 would then be followed by 5 instead
    // of 1.
    await templateWithDays({ name: 'Other template' }, 6, 1);
    await logDaySession(template.id!, day, [1, 3]);
    // 3 < 4, so the weeks go on, although a single cycle has only 2 of them.
    expect(await nextCycleWeekOf(template, day)).toEqual({ cycle: 1, week: 4 });
    await logDaySession(template.id!, day, [1, 4]);
    expect(await nextCycleWeekOf(template, day)).toEqual({ cycle: 1, week: 1 });
  });

  it('the default rule starts over on a template without week rows', async () => {
    const { template } = await templateWithDays({ name: 'Bare' }, 0, 0);
    // The tree holds no day to pick, so one is made by hand and not stored. Logging and lookup
    // must use the same id: if no session were found, the rule would answer {1, 1} before counting
    // any weeks, and the comparison 1 < 0 would go untested.
    const day = Object.assign(new TemplateDay(1, 'Day', null, template.id), { id: 999 });
    await logDaySession(template.id!, day, [1, 1]);
    expect(await nextCycleWeekOf(template, day)).toEqual({ cycle: 1, week: 1 });
  });
});
