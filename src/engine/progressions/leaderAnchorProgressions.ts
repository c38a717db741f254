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

/** The rule of a leader-and-anchor block; the three templates differ in where it keeps and skips. */
abstract class LeaderAnchorProgression extends Progression {
  /** The rule's name in diagnostics (class names do not survive minification). */
  protected abstract ruleName(): string;
  /** The training max stays at the start of this cycle. */
  protected abstract keepsAt(cycle: number): boolean;
  /** With a deload every six weeks, this cycle's fourth week is skipped. */
  protected abstract skipsFourthWeekAfter(cycle: number): boolean;

  protected override async newTmFromLastLog(ctx: TmContext): Promise<number | null> {
    if (ctx.lastLog.cycle === ctx.cycle || this.keepsAt(ctx.cycle)) return lastTm(ctx);
    return raisedTm(ctx);
  }

  /** After the fourth week of the block's last cycle the block starts again at cycle 1. */
  override async getNextWorkoutSession(
    template: Template,
    templateDay: TemplateDay,
    lastDaySession: Session | null | undefined,
  ): Promise<NextWorkoutCycleWeek> {
    console.debug(`${this.ruleName()}, NextWorkoutCycleWeek: ${templateDay.dayNr}`);
    const last = loggedCycleWeek(lastDaySession);
    if (!last) return firstWorkout();
    const { cycle, week } = last;
    if (week === 4) {
      const cycles = required(template.cycle, "the template's cycle count");
      return cycle < cycles ? { cycle: cycle + 1, week: 1 } : firstWorkout();
    }
    const deload = template.deloadAfterXWeeks;
    if (week === 3 && deload === 0) return { cycle: cycle + 1, week: 1 };
    if (week === 3 && deload === 6 && this.skipsFourthWeekAfter(cycle)) return { cycle: cycle + 1, week: 1 };
    return { cycle, week: week + 1 };
  }
}

/** "5/3/1 3 Leader 2 Anchor" (template 27, five cycles). */
export class LeaderAnchorProgression3Leader2Anchor extends LeaderAnchorProgression {
  protected ruleName() {
    return 'LeaderAnchorProgression3Leader2Anchor';
  }
  protected keepsAt(cycle: number) {
    return keepAt3Leader2Anchor.has(cycle);
  }
  protected skipsFourthWeekAfter(cycle: number) {
    return skipAfter3Leader2Anchor.has(cycle);
  }
}

/** "5/3/1 2 Leader 2 Anchor" (template 28, four cycles). */
export class LeaderAnchorProgression2Leader2Anchor extends LeaderAnchorProgression {
  protected ruleName() {
    return 'LeaderAnchorProgression2Leader2Anchor';
  }
  protected keepsAt(cycle: number) {
    return cycle % 3 === 0;
  }
  protected skipsFourthWeekAfter(cycle: number) {
    return cycle % 2 === 1;
  }
}

/** "5/3/1 2 Leader 1 Anchor" (template 29, three cycles). */
export class LeaderAnchorProgression2Leader1Anchor extends LeaderAnchorProgression {
  protected ruleName() {
    return 'LeaderAnchorProgression2Leader1Anchor';
  }
  protected keepsAt(cycle: number) {
    return keepAt2Leader1Anchor.has(cycle);
  }
  protected skipsFourthWeekAfter(cycle: number) {
    return cycle % 3 === 1;
  }
}
