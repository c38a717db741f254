// The rules of the 5/3/1 leader-and-anchor templates: a block of leader cycles, then anchor cycles,
// each of three weeks and a fourth that runs or is skipped; after the block's last cycle it starts
// again at cycle 1.
import type { Session } from '../../storage/records/Session';
import type { Template } from '../../templates/Template';
import type { TemplateDay } from '../../templates/TemplateDay';
import {
  firstWorkout,
  lastTm,
  loggedCycleWeek,
  Progression,
  raisedTm,
  required,
  type NextWorkoutCycleWeek,
  type TmContext,
} from './Progression';

/** Cycles at whose start the training max of "3 Leader 2 Anchor" stays. */
const keepAt3Leader2Anchor: ReadonlySet<number> = new Set([
  4, 7, 11, 14, 18, 21, 25, 28, 32, 35, 39, 42, 46, 49, 53, 56, 60, 63, 67,
]);

/** Cycles at whose start the training max of "2 Leader 1 Anchor" stays. */
const keepAt2Leader1Anchor: ReadonlySet<number> = new Set([
  3, 5, 8, 10, 13, 15, 18, 20, 23, 25, 28, 30, 33, 35, 38, 40, 43, 45, 48,
]);

/** Cycles of "3 Leader 2 Anchor" after whose week 3 the next cycle starts at once (deload every six weeks). */
const skipAfter3Leader2Anchor: ReadonlySet<number> = new Set([
  1, 4, 6, 9, 11, 14, 16, 19, 21, 24, 26, 29, 31, 34, 36, 39, 41, 44, 46, 49,
]);

/** Holds within a cycle and at the start of the cycles `keepsAt` names; rises at any other new cycle. */
function leaderAnchorTm(ctx: TmContext, keepsAt: (cycle: number) => boolean): number {
  if (ctx.lastLog.cycle === ctx.cycle || keepsAt(ctx.cycle)) return lastTm(ctx);
  return raisedTm(ctx);
}

function leaderAnchorNext(
  rule: string,
  template: Template,
  templateDay: TemplateDay,
  lastDaySession: Session | null | undefined,
  skipsFourthWeekAfter: (cycle: number) => boolean,
): NextWorkoutCycleWeek {
  console.debug(`${rule}, NextWorkoutCycleWeek: ${templateDay.dayNr}`);
  const last = loggedCycleWeek(lastDaySession);
  if (!last) return firstWorkout();
  const { cycle, week } = last;
  if (week === 4) {
    return cycle < required(template.cycle, "the template's cycle count")
      ? { cycle: cycle + 1, week: 1 }
      : firstWorkout();
  }
  const deload = template.deloadAfterXWeeks;
  if (week === 3 && deload === 0) return { cycle: cycle + 1, week: 1 };
  if (week === 3 && deload === 6 && skipsFourthWeekAfter(cycle)) return { cycle: cycle + 1, week: 1 };
  return { cycle, week: week + 1 };
}

/** "5/3/1 3 Leader 2 Anchor" (template 27, five cycles). */
export class LeaderAnchorProgression3Leader2Anchor extends Progression {
  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    return leaderAnchorTm(ctx, (cycle) => keepAt3Leader2Anchor.has(cycle));
  }

  override async getNextWorkoutSession(
    template: Template,
    templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
  ): Promise<NextWorkoutCycleWeek> {
    return leaderAnchorNext(
      'LeaderAnchorProgression3Leader2Anchor',
      template,
      templateDay,
      lastDaySession,
      (c) => skipAfter3Leader2Anchor.has(c),
    );
  }
}

/** "5/3/1 2 Leader 2 Anchor" (template 28, four cycles). */
export class LeaderAnchorProgression2Leader2Anchor extends Progression {
  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    return leaderAnchorTm(ctx, (cycle) => cycle % 3 === 0);
  }

  override async getNextWorkoutSession(
    template: Template,
    templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
  ): Promise<NextWorkoutCycleWeek> {
    return leaderAnchorNext(
      'LeaderAnchorProgression2Leader2Anchor',
      template,
      templateDay,
      lastDaySession,
      (c) => c % 2 === 1,
    );
  }
}

/** "5/3/1 2 Leader 1 Anchor" (template 29, three cycles). */
export class LeaderAnchorProgression2Leader1Anchor extends Progression {
  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    return leaderAnchorTm(ctx, (cycle) => keepAt2Leader1Anchor.has(cycle));
  }

  override async getNextWorkoutSession(
    template: Template,
    templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
  ): Promise<NextWorkoutCycleWeek> {
    return leaderAnchorNext(
      'LeaderAnchorProgression2Leader1Anchor',
      template,
      templateDay,
      lastDaySession,
      (c) => c % 3 === 1,
    );
  }
}
