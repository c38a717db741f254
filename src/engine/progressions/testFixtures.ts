// Test-only: logged lifts and sessions as a saved workout leaves them, and the rules asked the way
// the workout factory and the day picker ask them.
import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../storage/DatabaseHelper';
import { newLog, newSession, newSet, saveWorkout } from '../../storage/queries/fixtures';
import type { WorkoutSet } from '../../storage/records/WorkoutSet';
import { Template, TemplateDatabase } from '../../templates/Template';
import type { TemplateDay } from '../../templates/TemplateDay';
import { TemplateExercise, type TemplateExerciseFields } from '../../templates/TemplateExercise';
import { TemplateExerciseProgression } from '../../templates/TemplateExerciseProgression';
import { buildTree } from '../../templates/testFixtures';
import { poundIncrementToKg, type NextWorkoutCycleWeek } from './Progression';
import { Progressions } from './Progressions';

/** The increment factor for a user working in pounds, for expected values. */
export const K = poundIncrementToKg;

export const liftId = 4;

export type SetSpec = () => WorkoutSet;
/** A set that was done. */
export const done =
  (reps: number | null, weight: number, init: Partial<WorkoutSet> = {}): SetSpec =>
  () =>
    newSet(reps as number, weight, { completed: true, ...init });
/** A set that was not done. */
export const missed =
  (reps: number, weight: number): SetSpec =>
  () =>
    newSet(reps, weight, { completed: false });
export const times = <T>(n: number, item: T): T[] => Array.from({ length: n }, () => item);

/** A training-max-based log of the lift as a save stores it. */
export interface LoggedLift {
  cycle: number | null;
  week: number | null;
  tm: number | null;
  percentage?: number | null;
  sets?: SetSpec[];
}

export async function logLift(templateId: number, lift: LoggedLift): Promise<void> {
  const log = newLog('Squat', {
    templateId,
    exerciseId: liftId,
    isTmBased: 1,
    cycle: lift.cycle,
    week: lift.week,
    trainingMax: lift.tm,
    trainingMaxPercentage: lift.percentage === undefined ? 90 : lift.percentage,
    increment: 2.5,
    sets: (lift.sets ?? []).map((set) => set()),
  });
  await saveWorkout(newSession({ templateId, cycleNr: lift.cycle, weekNr: lift.week }), [log]);
}

/** One case of `getNewTm`: the lift's log history and the workout being built. */
export interface TmCase {
  name: string;
  templateId: number;
  groupId?: number | null;
  cycle: number;
  week: number;
  /** The lift's logs, oldest first; the last is the one the rule is given. None: never logged. */
  logs?: LoggedLift[];
  exercise?: Partial<TemplateExerciseFields>;
  progression?: Partial<TemplateExerciseProgression>;
  /** The expected training max for a user working in kilograms and in pounds. */
  kg: number | null;
  lb: number | null;
}

/** Stores the case's logs, reads the last one back and asks the template's rule. */
export async function newTmOf(row: TmCase, isLb: boolean): Promise<number | null> {
  for (const lift of row.logs ?? []) await logLift(row.templateId, lift);
  const db = DatabaseHelper.instance;
  const lastLog = await db.lastLoggedTmBasedTemplateWorkout(liftId, row.templateId);
  const exercise = new TemplateExercise({
    name: 'Squat',
    exerciseId: liftId,
    subName: 'Main',
    tmBased: 1,
    Tm: 80,
    increment: 2.5,
    ...row.exercise,
  });
  const progression = Object.assign(new TemplateExerciseProgression(row.templateId, liftId), row.progression);
  const rule = Progressions.getProgression(row.templateId, row.groupId);
  return rule.getNewTm(row.templateId, row.cycle, row.week, exercise, lastLog, progression, db, isLb);
}

export const units = [
  { unit: 'kg', isLb: false },
  { unit: 'lb', isLb: true },
] as const;

/** One test per case and unit: the training max the rule answers, in kilograms. */
export function testNewTm(cases: TmCase[]): void {
  describe.each(units)('getNewTm in $unit', ({ isLb }) => {
    it.each(cases)('$name', async (row) => {
      const expected = isLb ? row.lb : row.kg;
      const tm = await newTmOf(row, isLb);
      if (expected === null) expect(tm).toBeNull();
      else expect(tm).toBeCloseTo(expected, 10);
    });
  });
}

/** A logged session of a day: its cycle and week, either may be missing. */
export type LoggedSession = [cycle: number | null, week: number | null];

export async function logDaySession(templateId: number, day: TemplateDay, [cycle, week]: LoggedSession) {
  await saveWorkout(
    newSession({ templateId, templateDay: day.id, templateDayNr: day.dayNr, cycleNr: cycle, weekNr: week }),
    [],
  );
}

/** A stored template (a seeded built-in row, or a new user template of these fields) with a day tree. */
export async function templateWithDays(
  template: number | Partial<Template>,
  weeks = 1,
  days = 2,
  cycles = 1,
): Promise<{ template: Template; days: TemplateDay[] }> {
  const store = new TemplateDatabase();
  const id =
    typeof template === 'number'
      ? template
      : await store.insert(Object.assign(new Template(), { name: 'My template', builtin: 0 }, template));
  const stored = await store.getTemplate(id);
  if (!stored) throw new Error(`no template ${id}`);
  const tree = await buildTree(id, cycles, weeks, days);
  return { template: stored, days: tree.map((entry) => entry.day) };
}

/**
 * The next cycle and week of the day, asked as the day picker asks: with the template's rule, the
 * newest session of the day and their count, read from the store.
 */
export async function nextCycleWeekOf(template: Template, day: TemplateDay): Promise<NextWorkoutCycleWeek> {
  const db = DatabaseHelper.instance;
  const last = await db.lastLoggedTemplateDaySession(template.id, day.id);
  const count = await db.numberOfLoggedTemplateDaySessions(template.id, day.id);
  return Progressions.getProgression(template.id, template.templateGroupId).getNextWorkoutSession(
    template,
    day,
    last,
    count,
  );
}

/** One case of `getNextWorkoutSession`: the sessions logged from a day and the answer expected. */
export interface NextCase {
  name: string;
  /** A seeded built-in template's id, or the fields of a new user template. */
  template: number | Partial<Template>;
  deload?: number;
  /** The day picked (1 or 2). */
  dayNr?: number;
  /** Week rows per cycle of the template's tree. */
  weeks?: number;
  /** The sessions started from the day, oldest first. */
  logged: LoggedSession[];
  expected: [cycle: number, week: number];
}

export async function nextOf(row: NextCase): Promise<NextWorkoutCycleWeek> {
  const { template, days } = await templateWithDays(row.template, row.weeks);
  if (row.deload !== undefined) template.deloadAfterXWeeks = row.deload;
  const day = days[(row.dayNr ?? 1) - 1]!;
  for (const session of row.logged) await logDaySession(template.id!, day, session);
  return nextCycleWeekOf(template, day);
}

/** One test per case: the cycle and week the rule answers. */
export function testNextWorkoutSession(cases: NextCase[]): void {
  it.each(cases)('getNextWorkoutSession: $name', async (row) => {
    const [cycle, week] = row.expected;
    expect(await nextOf(row)).toEqual({ cycle, week });
  });
}
