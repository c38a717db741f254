/*
 * Checks the base 5/3/1 rule in two ways: which training max it gives the workout being built, and
 * which cycle and week follow a logged session. Both sets of cases are plain data handed to the
 * shared runners from the test fixtures. A training max case states its expected result once for
 * kilograms and once for pounds, and the two differ only when an increment is added. The storage
 * is renewed before each test, and the last test renews it again between its own calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../storage/testing';
import {
  done,
  K,
  missed,
  newTmOf,
  testNewTm,
  testNextWorkoutSession,
  times,
  type NextCase,
  type TmCase,
} from './testFixtures';

beforeEach(async () => {
  await useFreshDatabase();
});

const fourDay = { templateId: 3, groupId: 1 };
const monolith = { templateId: 6, groupId: 1 };
/**
 * With any value other than 1 the rule raises at a new cycle before it asks the database for a
 * best estimate, so cases that use this need no sets in their logs.
 */
const noRecordNeeded = { prRequiredToIncrease: 0 };
/**
 * The one-rep estimate is given by hand instead of following from reps and weight, so a case can
 * place the best just below or just above a rounding step while the weight stays at 80.
 */
const fiveOf = (weight: number, oneRm = 0) => times(3, done(5, weight, { oneRm }));

/**
 * The record cases turn on both sides being rounded to half a kilogram before they are compared. A
 * training max of 90 at 90 percent implies 90 / 0.9 = 100. A best of 100.3 becomes 100.5, which is
 * more than 100, so the result is 90 + 2.5 = 92.5; 100.2 becomes 100.0, and an equal value is no
 * record. The last case writes the pound factor out as a number instead of using K, so a changed
 * constant shows up there: 5 pounds are stored as 2.5 and add about 2.268 kg.
 */
const tmCases: TmCase[] = [
  {
    name: 'keeps the training max within a cycle, whatever the week',
    ...fourDay,
    cycle: 2,
    week: 3,
    logs: [{ cycle: 2, week: 1, tm: 102.5, sets: fiveOf(80, 130) }],
    kg: 102.5,
    lb: 102.5,
  },
  {
    name: 'keeps it in the deload week of the same cycle',
    ...fourDay,
    cycle: 1,
    week: 4,
    logs: [{ cycle: 1, week: 3, tm: 102.5 }],
    kg: 102.5,
    lb: 102.5,
  },
  {
    name: 'adds the increment at a new cycle when no record is required',
    ...fourDay,
    cycle: 2,
    week: 1,
    progression: noRecordNeeded,
    logs: [{ cycle: 1, week: 4, tm: 102.5 }],
    kg: 105.0,
    lb: 102.5 + 2.5 * K,
  },
  {
    name: 'a best estimate of 100.2 rounds to the implied 100.0: no rise',
    ...fourDay,
    cycle: 2,
    week: 1,
    logs: [{ cycle: 1, week: 3, tm: 90, percentage: 90, sets: fiveOf(80, 100.2) }],
    kg: 90,
    lb: 90,
  },
  {
    name: 'a best estimate of 100.3 rounds to 100.5 above the implied 100.0: it rises',
    ...fourDay,
    cycle: 2,
    week: 1,
    logs: [{ cycle: 1, week: 3, tm: 90, percentage: 90, sets: fiveOf(80, 100.3) }],
    kg: 92.5,
    lb: 90 + 2.5 * K,
  },
  {
    name: 'a log without a percentage implies the training max over 0.9',
    ...fourDay,
    cycle: 2,
    week: 1,
    logs: [{ cycle: 1, week: 3, tm: 90, percentage: null, sets: fiveOf(80, 100.3) }],
    kg: 92.5,
    lb: 90 + 2.5 * K,
  },
  {
    name: 'a log without a percentage and a best of 100.2 keeps it',
    ...fourDay,
    cycle: 2,
    week: 1,
    logs: [{ cycle: 1, week: 3, tm: 90, percentage: null, sets: fiveOf(80, 100.2) }],
    kg: 90,
    lb: 90,
  },
  {
    name: 'a percentage of 0 counts as none instead of making every record too small',
    ...fourDay,
    cycle: 2,
    week: 1,
    logs: [{ cycle: 1, week: 3, tm: 90, percentage: 0, sets: fiveOf(80, 100.3) }],
    kg: 92.5,
    lb: 90 + 2.5 * K,
  },
  {
    name: 'only records of the last log’s cycle count',
    ...fourDay,
    cycle: 3,
    week: 1,
    logs: [
      { cycle: 1, week: 3, tm: 90, sets: fiveOf(80, 120) },
      { cycle: 2, week: 3, tm: 90, sets: fiveOf(80, 99) },
    ],
    kg: 90,
    lb: 90,
  },
  {
    name: 'a group-1 template follows the same rule',
    templateId: 9,
    groupId: 1,
    cycle: 2,
    week: 1,
    logs: [{ cycle: 1, week: 3, tm: 90, sets: fiveOf(80, 101) }],
    kg: 92.5,
    lb: 90 + 2.5 * K,
  },
  {
    name: 'Monolith keeps it in the same cycle after week 3',
    ...monolith,
    cycle: 1,
    week: 4,
    logs: [{ cycle: 1, week: 3, tm: 100 }],
    kg: 100,
    lb: 100,
  },
  {
    name: 'Monolith keeps it in the same cycle after week 4: it rises at the new cycle only',
    ...monolith,
    cycle: 1,
    week: 5,
    logs: [{ cycle: 1, week: 4, tm: 100 }],
    kg: 100,
    lb: 100,
  },
  {
    name: 'Monolith raises it at a new cycle without looking at records',
    ...monolith,
    cycle: 2,
    week: 1,
    logs: [{ cycle: 1, week: 6, tm: 100, sets: [missed(5, 80)] }],
    kg: 102.5,
    lb: 100 + 2.5 * K,
  },
  {
    name: 'an increment typed in pounds is stored halved and added as kilograms',
    ...fourDay,
    cycle: 2,
    week: 1,
    exercise: { increment: 5 / 2 },
    progression: noRecordNeeded,
    logs: [{ cycle: 1, week: 3, tm: 100 }],
    kg: 102.5,
    lb: 100 + 5 * 0.453592368443855,
  },
];

/**
 * The deload setting matters only after week 3 and only outside Monolith, so cases that leave it
 * out do not depend on it. With 6, cycle 1 is odd and goes straight to cycle 2, while cycle 2 is
 * even and gets its week 4. Logged sessions are listed oldest first: {1, 3} followed by {1, 1}
 * leads to {1, 2}, because the later entry counts and not the higher week.
 */
const nextCases: NextCase[] = [
  { name: 'nothing logged', template: 3, logged: [], expected: [1, 1] },
  { name: 'a session without numbers', template: 3, logged: [[null, null]], expected: [1, 1] },
  { name: 'a session of cycle 0 week 0', template: 3, logged: [[0, 0]], expected: [1, 1] },
  { name: 'after the deload week', template: 3, logged: [[2, 4]], expected: [3, 1] },
  { name: 'week 3, deload never', template: 3, deload: 0, logged: [[1, 3]], expected: [2, 1] },
  { name: 'week 3 of an odd cycle, deload 6', template: 3, deload: 6, logged: [[1, 3]], expected: [2, 1] },
  { name: 'week 3 of an even cycle, deload 6', template: 3, deload: 6, logged: [[2, 3]], expected: [2, 4] },
  { name: 'week 3, deload 3', template: 3, deload: 3, logged: [[1, 3]], expected: [1, 4] },
  { name: 'the next week', template: 3, logged: [[1, 2]], expected: [1, 3] },
  {
    name: 'the newest session counts',
    template: 9,
    logged: [
      [1, 3],
      [1, 1],
    ],
    expected: [1, 2],
  },
  { name: 'Monolith goes on to week 4', template: 6, deload: 6, logged: [[1, 3]], expected: [1, 4] },
  { name: 'Monolith week 4 to 5', template: 6, logged: [[1, 4]], expected: [1, 5] },
  { name: 'Monolith week 5 to 6', template: 6, deload: 0, logged: [[1, 5]], expected: [1, 6] },
  { name: 'Monolith starts a new cycle after week 6', template: 6, logged: [[1, 6]], expected: [2, 1] },
  { name: 'Monolith, nothing logged', template: 6, logged: [], expected: [1, 1] },
];

describe('the 5/3/1 rule', () => {
  testNewTm(tmCases);
  testNextWorkoutSession(nextCases);

  it('fails with a clear message when a value it needs is missing', async () => {
    const base = { ...fourDay, cycle: 2, week: 1, kg: null, lb: null };
    // The last log's training max is read before the cycles are compared, so a null there rejects
    // whether or not a rise is due.
    await expect(
      newTmOf({ ...base, name: '', logs: [{ cycle: 1, week: 3, tm: null }] }, false),
    ).rejects.toThrow("the last log's training max is missing");
    // Without a fresh store the log with the null training max would still be there beside the one
    // saved next.
    await useFreshDatabase();
    // Requiring no record leads straight to the raise, the one step that reads the increment, so
    // the null is reached without any sets or estimates.
    const rising = { ...base, name: '', progression: noRecordNeeded, exercise: { increment: null } };
    await expect(newTmOf({ ...rising, logs: [{ cycle: 1, week: 3, tm: 90 }] }, false)).rejects.toThrow(
      "the exercise's increment is missing",
    );
    await useFreshDatabase();
    // Within a cycle the increment is not needed.
    expect(await newTmOf({ ...rising, cycle: 1, logs: [{ cycle: 1, week: 3, tm: 90 }] }, false)).toBe(90);
  });
});
