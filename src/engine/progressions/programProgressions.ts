// The rules of the 5x5, Beginner Prep, alternating-weeks, nSuns, German Volume Training and daily
// undulating periodization programs, and the default rule of every other template.
import type { Session } from '../../storage/records/Session';
import type { Template } from '../../templates/Template';
import type { TemplateDay } from '../../templates/TemplateDay';
import { TemplateWeekDatabase } from '../../templates/TemplateWeek';
import {
  firstWorkout,
  lastTm,
  loggedCycleWeek,
  nextWeekUpTo,
  Progression,
  raisedTm,
  required,
  risesWithEachCycle,
  type NextWorkoutCycleWeek,
  type TmContext,
} from './Progression';

// A lift whose sets were all removed before saving has no heaviest weight: its training max stays
// as it was, so the next workout can still be built.
const withoutSets = ({ lastLog, exercise }: TmContext): number | null => lastLog.trainingMax ?? exercise.Tm;

// A log without sets counts as a workout not done: an emptied lift must not raise its training max.
const allSetsDone = ({ lastLog }: TmContext): boolean =>
  lastLog.sets.length > 0 && lastLog.allSetsCompleted();

/** Counts the weeks on within cycle 1, past the template's last week. */
function nextWeekOfCycleOne(lastDaySession: Session | null | undefined): NextWorkoutCycleWeek {
  if (!lastDaySession) return firstWorkout();
  return { cycle: 1, week: required(lastDaySession.weekNr, "the last session's week") + 1 };
}

/** Beginner 5x5: the heaviest weight logged rises when every set was done alike. */
export class Standard5x5Progression extends Progression {
  protected override noPreviousWorkout(): void {
    console.debug('[Standard5x5Progression] no previous workout');
  }

  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    if (ctx.lastLog.sets.length === 0) return withoutSets(ctx);
    const heaviest = ctx.lastLog.getMaxWeight();
    if (!ctx.lastLog.allSetsCompletedWithSameRepsAndWeights()) return heaviest;
    return heaviest + required(ctx.exercise.increment, "the exercise's increment") * ctx.k;
  }

  override async getNextWorkoutSession(): Promise<NextWorkoutCycleWeek> {
    return firstWorkout();
  }
}

/** Madcow 5x5: weekly rises after a completed week, from the typed training max in week 1. */
export class MadCow5x5Progression extends Progression {
  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    const { lastLog, exercise, week } = ctx;
    if (week === 1) return exercise.Tm;
    if (required(lastLog.week, "the last log's week") === week) return lastTm(ctx);
    if (!allSetsDone(ctx)) return lastTm(ctx);
    const raised = raisedTm(ctx);
    console.debug(`${exercise.name} tm for week: ${week} : ${raised}`);
    return raised;
  }

  override async getNextWorkoutSession(
    _template: Template,
    _templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
  ): Promise<NextWorkoutCycleWeek> {
    return nextWeekOfCycleOne(lastDaySession);
  }
}

/** The increment for the reps of the 1+ set (the third set, when done and marked as the record set). */
function repBandIncrement({ lastLog, progression }: TmContext): number {
  const third = lastLog.sets[2];
  const reps = third?.completed && third.isPrSet ? required(third.reps, "the 1+ set's reps") : 0.0;
  if (reps < 2) return progression.reps01Inc;
  if (reps < 4) return progression.reps23Inc;
  if (reps >= 6) return progression.reps6xInc;
  return progression.reps45Inc;
}

/** nSuns: a new week raises the training max by the band of reps done on the 1+ set. */
export class NsunsProgression extends Progression {
  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    if (required(ctx.lastLog.week, "the last log's week") === ctx.week) return lastTm(ctx);
    return raisedTm(ctx, repBandIncrement(ctx));
  }

  override async getNextWorkoutSession(
    _template: Template,
    _templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
  ): Promise<NextWorkoutCycleWeek> {
    return nextWeekOfCycleOne(lastDaySession);
  }
}

/**
 * 5/3/1 Beginner Prep: weeks A/B/A and B/A/B, so each day is done three times in two weeks, and the
 * week follows from how often the day was done.
 */
export class BeginnerPrepProgression extends Progression {
  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    return risesWithEachCycle(ctx);
  }

  override async getNextWorkoutSession(
    _template: Template,
    templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
    loggedDaySessions: number,
  ): Promise<NextWorkoutCycleWeek> {
    console.debug(`BeginnerPrepProgression, NextWorkoutCycleWeek: ${templateDay.dayNr}`);
    const last = loggedCycleWeek(lastDaySession);
    if (!last) return firstWorkout();
    const { cycle } = last;
    const dayB = templateDay.dayNr === 2;
    const n = loggedDaySessions;
    if (dayB && n === 1) return { cycle: 1, week: 2 };
    const done = dayB ? n - 1 : n;
    const v = Math.floor(done / 1.5 + 1) + (dayB ? 1 : 0);
    if (v <= 3) return { cycle, week: v };
    const q = Math.trunc(v / 3);
    const r = v % 3;
    if (q > cycle && r === 0) return { cycle: cycle + 1, week: 1 };
    if (v === 4 && cycle % 2 === 1) return { cycle: cycle + 1, week: 1 };
    const week = r === 0 ? 3 : r;
    if (week === 1 && q >= cycle) return { cycle: cycle + 1, week: 1 };
    return { cycle, week };
  }
}

/** 5/3/1 BBB 3 day: four weeks per cycle, the training max rising with each cycle. */
export class ProgressionAlternate3DaysWeek extends Progression {
  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    return risesWithEachCycle(ctx);
  }

  override async getNextWorkoutSession(
    _template: Template,
    templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
  ): Promise<NextWorkoutCycleWeek> {
    console.debug(`ProgressionAlternate3DaysWeek, NextWorkoutCycleWeek: ${templateDay.dayNr}`);
    const last = loggedCycleWeek(lastDaySession);
    return last ? nextWeekUpTo(last, 4) : firstWorkout();
  }
}

/** German Volume Training: every workout moves the heaviest weight by a percentage, up or down. */
export class GermanVolumeTrainingProgression extends Progression {
  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    if (ctx.lastLog.sets.length === 0) return withoutSets(ctx);
    const heaviest = ctx.lastLog.getMaxWeight();
    const change = (required(ctx.exercise.resRa, "the exercise's percentage increment") * heaviest) / 100;
    return allSetsDone(ctx) ? heaviest + change : heaviest - change;
  }

  override async getNextWorkoutSession(
    _template: Template,
    _templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
  ): Promise<NextWorkoutCycleWeek> {
    const last = loggedCycleWeek(lastDaySession);
    return last ? nextWeekUpTo(last, 12) : firstWorkout();
  }
}

/** Daily undulating periodization: each workout of a day is its next week. */
export class DupProgression extends Progression {
  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    const { lastLog, week } = ctx;
    if (allSetsDone(ctx) && required(lastLog.week, "the last log's week") < week) {
      return raisedTm(ctx);
    }
    return lastTm(ctx);
  }

  override async getNextWorkoutSession(
    _template: Template,
    _templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
    loggedDaySessions: number,
  ): Promise<NextWorkoutCycleWeek> {
    if (!lastDaySession) return firstWorkout();
    return { cycle: 1, week: loggedDaySessions + 1 };
  }
}

/** Every template without a rule of its own: a completed workout raises the training max. */
export class DefaultProgression extends Progression {
  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    return allSetsDone(ctx) ? raisedTm(ctx) : lastTm(ctx);
  }

  /** The weeks of the template in turn, back to week 1 after the last. */
  override async getNextWorkoutSession(
    template: Template,
    _templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
  ): Promise<NextWorkoutCycleWeek> {
    if (!lastDaySession) return firstWorkout();
    const weeks = await new TemplateWeekDatabase().getAllWeeksInTemplate(
      required(template.id, "the template's id"),
    );
    const week = lastDaySession.weekNr;
    if (week != null && week >= 1 && week < weeks.length) return { cycle: 1, week: week + 1 };
    return firstWorkout();
  }
}
