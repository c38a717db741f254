import type { DatabaseHelper } from '../../storage/DatabaseHelper';
import { kgPerPound } from '../../storage/constants';
import type { Session } from '../../storage/records/Session';
import type { WorkoutLog } from '../../storage/records/WorkoutLog';
import type { Template } from '../../templates/Template';
import type { TemplateDay } from '../../templates/TemplateDay';
import type { TemplateExercise } from '../../templates/TemplateExercise';
import type { TemplateExerciseProgression } from '../../templates/TemplateExerciseProgression';
import { roundTrainingMax } from '../trainingMax';

/** The cycle and week of the next workout started from a template day. */
export interface NextWorkoutCycleWeek {
  cycle: number;
  week: number;
}

/**
 * Kilograms added per stored unit of increment for a user who works in pounds: an increment typed
 * in pounds is stored as half its value, and this is twice the kilograms in a pound.
 */
export const poundIncrementToKg = 2 * kgPerPound;

/** "5/3/1 Monolith" runs six weeks per cycle and raises its training maxes without a record. */
export const monolithTemplateId = 6;
const monolithWeeks = 6;

/** What a rule derives the next training max from once the lift has a last log. */
export interface TmContext {
  templateId: number;
  /** The cycle and week of the workout being built. */
  cycle: number;
  week: number;
  exercise: TemplateExercise;
  lastLog: WorkoutLog;
  progression: TemplateExerciseProgression;
  db: DatabaseHelper;
  /** The increment factor: 1 in kilograms, `poundIncrementToKg` in pounds. */
  k: number;
}

/** Fails with a message naming the value when a rule needs it and it is not there. */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`Progression: ${what} is missing`);
  return value;
}

export const lastTm = (ctx: TmContext): number =>
  required(ctx.lastLog.trainingMax, "the last log's training max");

/** The last training max plus the exercise's increment in kilograms. */
export const raisedTm = (ctx: TmContext, by = required(ctx.exercise.increment, "the exercise's increment")) =>
  lastTm(ctx) + by * ctx.k;

/** Holds within a cycle and rises by the increment at the first workout of the next one. */
export const risesWithEachCycle = (ctx: TmContext): number =>
  ctx.lastLog.cycle === ctx.cycle ? lastTm(ctx) : raisedTm(ctx);

export const firstWorkout = (): NextWorkoutCycleWeek => ({ cycle: 1, week: 1 });

/**
 * The cycle and week the session was started in; none without a session or when either number is
 * missing. Numbers below 1 count as missing: no template has a cycle or week 0, and carrying one on
 * would build a workout without exercises.
 */
export function loggedCycleWeek(session: Session | null | undefined): NextWorkoutCycleWeek | undefined {
  const cycle = session?.cycleNr;
  const week = session?.weekNr;
  if (cycle == null || week == null || cycle < 1 || week < 1) return undefined;
  return { cycle, week };
}

/** The next week of the session's cycle, or week 1 of the next cycle after `lastWeek`. */
export function nextWeekUpTo(last: NextWorkoutCycleWeek, lastWeek: number): NextWorkoutCycleWeek {
  return last.week >= lastWeek
    ? { cycle: last.cycle + 1, week: 1 }
    : { cycle: last.cycle, week: last.week + 1 };
}

/**
 * A progression rule: the training max of a lift for the workout being built and the cycle and week
 * of the next workout of a template day. This base class is the rule of the 5/3/1 family; every
 * other program's rule is a subclass. Rules hold no state and never write to the store.
 */
export class Progression {
  /**
   * The training max in kilograms for the workout of `cycle` and `week` (unrounded; the caller
   * rounds it). `lastLog` is the lift's last training-max-based log in the template, with its sets.
   * Without one, or when the user typed a training max for the next workout, it is the exercise's
   * `Tm`, which may be unset.
   */
  async getNewTm(
    templateId: number,
    cycle: number,
    week: number,
    templateExercise: TemplateExercise,
    lastLog: WorkoutLog | null | undefined,
    exerciseProgression: TemplateExerciseProgression,
    db: DatabaseHelper,
    isLb: boolean,
  ): Promise<number | null> {
    if (!lastLog) this.noPreviousWorkout();
    if (!lastLog || templateExercise.ueTmInsteadOfProgression === 1) return templateExercise.Tm;
    return this.newTmFromLastLog({
      templateId,
      cycle,
      week,
      exercise: templateExercise,
      lastLog,
      progression: exerciseProgression,
      db,
      k: isLb ? poundIncrementToKg : 1,
    });
  }

  /** Called when the lift has never been logged in the template. */
  protected noPreviousWorkout(): void {}

  /** 5/3/1: the training max holds within a cycle and rises at a new one after a new record. */
  protected async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    const { lastLog } = ctx;
    const tm = lastTm(ctx);
    if (lastLog.cycle === ctx.cycle) return tm;
    if (ctx.templateId === monolithTemplateId || ctx.progression.prRequiredToIncrease !== 1) {
      return raisedTm(ctx);
    }
    const best = await ctx.db.lastCycles1RMForTemplateExercise(
      lastLog.templateId,
      lastLog.exerciseId,
      lastLog.cycle,
    );
    const percentage = lastLog.trainingMaxPercentage;
    // A percentage of 0 stands for none: dividing by it would make every record too small.
    const implied = percentage != null && percentage > 0 ? tm / (percentage / 100) : tm / 0.9;
    console.debug(lastLog.toString());
    if (roundTrainingMax(best) <= roundTrainingMax(implied)) return tm;
    console.debug(`TM increased, previous PR: ${best} OneRmAsInput: ${implied} `);
    return raisedTm(ctx);
  }

  /**
   * 5/3/1: three weeks and a fourth (deload) week that runs every cycle with a deload every three
   * weeks, after even cycles with one every six weeks, and never without deloads. Monolith runs its
   * six weeks, then the next cycle.
   */
  async getNextWorkoutSession(
    template: Template,
    _templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
    _loggedDaySessions: number,
  ): Promise<NextWorkoutCycleWeek> {
    const last = loggedCycleWeek(lastDaySession);
    if (!last) return firstWorkout();
    const { cycle, week } = last;
    if (template.id === monolithTemplateId) return nextWeekUpTo(last, monolithWeeks);
    if (week === 4) return { cycle: cycle + 1, week: 1 };
    const deload = template.deloadAfterXWeeks;
    console.debug(`DeloadSetting ${deload} `);
    if (week === 3 && deload === 0) return { cycle: cycle + 1, week: 1 };
    if (week === 3 && deload === 6 && cycle % 2 === 1) return { cycle: cycle + 1, week: 1 };
    return { cycle, week: week + 1 };
  }
}
