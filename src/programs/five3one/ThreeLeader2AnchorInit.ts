import { kDefaultLiftNames531 } from '../../storage/constants';
import type { SqlExecutor } from '../../storage/sqlite/types';
import type { SetTable } from '../RepsPercentageRestTime';
import { writeProgram } from '../programWrite';
import { Five3oneInit, kSubLiftEnabled531, kSubLiftNames531, type DayTables } from './Five3oneInit';
import {
  bbbSets,
  customDownSets,
  deload,
  fsl5SetsWeek1,
  fsl5SetsWeek2,
  fsl5SetsWeek3,
  fslSetsWeek1,
  fslSetsWeek2,
  fslSetsWeek3,
  jokerSetsWeek1,
  jokerSetsWeek2,
  jokerSetsWeek3,
  mainSets351Week1,
  mainSets351Week2,
  mainSetsWeek1NoPr5sPro,
  mainSetsWeek2NoPr5sPro,
  mainSetsWeek3,
  mainSetsWeek3NoPr5sPro,
  prTest,
  pyramidSetsWeek1,
  pyramidSetsWeek2,
  pyramidSetsWeek3,
  sslSetsWeek1,
  sslSetsWeek2,
  sslSetsWeek3,
  tmTest,
  warmUpSets,
} from './setTables';

/** Per week of weeks 1 to 3, then per day: the eight tables of the day's lift. */
type WeekTables = readonly (readonly DayTables[])[];

/** The same eight tables on each of the four days of a week. */
function sameEveryDay(tables: DayTables): readonly DayTables[] {
  return [tables, tables, tables, tables];
}

// The eight tables of week w + 1, in sub-lift order; the weeks differ in the main and first-set-last work.
function weekTables(main: SetTable, firstSetLast: SetTable, w: 0 | 1 | 2): readonly DayTables[] {
  const joker = [jokerSetsWeek1, jokerSetsWeek2, jokerSetsWeek3][w]!;
  const pyramid = [pyramidSetsWeek1, pyramidSetsWeek2, pyramidSetsWeek3][w]!;
  const secondSetLast = [sslSetsWeek1, sslSetsWeek2, sslSetsWeek3][w]!;
  return sameEveryDay([
    warmUpSets,
    main,
    joker,
    pyramid,
    firstSetLast,
    secondSetLast,
    customDownSets,
    bbbSets,
  ]);
}

/** What a day's lift is written with: its sub-lifts, their flags and their set tables. */
interface DayContent {
  subLiftNames: readonly string[];
  subLiftEnabled: readonly number[];
  tables: DayTables | null;
}

// In the fourth week of a cycle one sub-lift stands for all eight.
const fourthWeek = (name: string, table: SetTable): DayContent => ({
  subLiftNames: [name],
  subLiftEnabled: [1],
  tables: [table],
});

const tmTestWeek = fourthWeek('TM Test', tmTest);
const prTestWeek = fourthWeek('PR Test', prTest);
const deloadWeek = fourthWeek('Deload', deload);

/**
 * The builder of the three leader/anchor programs: a run of leader cycles (Boring but big
 * supplemental work) followed by a run of anchor cycles (First set last), each lift on a day of
 * its own. The fourth week of a cycle is a deload, except in the last cycle of each run: a
 * training-max test closes the leaders, a record test the anchors. The caller names the template
 * and the two numbers; the cycles are numbered on across both runs.
 */
export class ThreeLeader2AnchorInit {
  readonly liftsPerDay: readonly (readonly string[])[] = [
    ['Squat'],
    ['Bench Press'],
    ['Deadlift'],
    ['Overhead Press'],
  ];
  readonly dayNames: readonly string[] = ['A', 'B', 'C', 'D'];
  readonly subLiftNames: readonly string[] = kSubLiftNames531;
  /** Warm up, Main and Boring but big enabled. */
  readonly leaderEnabled: readonly number[] = kSubLiftEnabled531;
  /** Warm up, Main and First set last enabled. */
  readonly anchorEnabled: readonly number[] = [1, 1, 0, 0, 1, 0, 0, 0];
  readonly weeks = 4;
  readonly days = 4;
  readonly increaseAfterWeeks = 4;
  /** Day A's, and so no day's, assistance exercises. */
  readonly assistanceNames: readonly (readonly string[])[] = [[]];
  readonly assistanceReps: readonly (readonly (readonly number[])[])[] = [[]];
  readonly leaderSets: WeekTables = [
    weekTables(mainSetsWeek1NoPr5sPro, fslSetsWeek1, 0),
    weekTables(mainSetsWeek2NoPr5sPro, fslSetsWeek2, 1),
    weekTables(mainSetsWeek3NoPr5sPro, fslSetsWeek3, 2),
  ];
  readonly anchorSets: WeekTables = [
    weekTables(mainSets351Week1, fsl5SetsWeek1, 0),
    weekTables(mainSets351Week2, fsl5SetsWeek2, 1),
    weekTables(mainSetsWeek3, fsl5SetsWeek3, 2),
  ];

  // The writing steps are the 5/3/1 engine's; only the passes and the fourth week are this family's.
  private readonly steps = new Five3oneInit();

  /** Writes the leader run, then the anchor run, all in one transaction. */
  addTemplateConfiguration(
    templateId: number,
    leaders: number,
    anchors: number,
    within?: SqlExecutor,
  ): Promise<void> {
    return writeProgram(async (tx) => {
      await this._addTemplateConfiguration(
        templateId,
        0,
        leaders,
        this.leaderSets,
        this.leaderEnabled,
        true,
        tx,
      );
      await this._addTemplateConfiguration(
        templateId,
        leaders,
        leaders + anchors,
        this.anchorSets,
        this.anchorEnabled,
        false,
        tx,
      );
    }, within);
  }

  toString(): string {
    return this.constructor.name;
  }

  /**
   * One run over the cycle positions `firstCycle` up to `endCycle`, then the progression rows of the
   * four 5/3/1 lifts; every run writes them, so a whole build stores two rows per lift.
   */
  async _addTemplateConfiguration(
    templateId: number,
    firstCycle: number,
    endCycle: number,
    sets: WeekTables,
    enabled: readonly number[],
    isLeader: boolean,
    tx: SqlExecutor,
  ): Promise<void> {
    for (let c = firstCycle; c < endCycle; c++) {
      const cycleId = await this.steps._addCycle(c, String(c + 1), templateId, tx);
      if (cycleId < 1) {
        console.debug('Error adding cycle');
        return;
      }
      for (let w = 0; w < this.weeks; w++) {
        const week = await this.steps._addWeek(w, String(w + 1), cycleId, templateId, tx);
        if ((week.id ?? -1) < 0) return;
        for (let d = 0; d < this.days; d++) {
          const content =
            w === 3 ? this.fourthWeek(c === endCycle - 1, isLeader) : this.weekDay(sets, w, d, enabled);
          const day = await this.steps._addDay(
            this.dayNames[d]!,
            d,
            week,
            templateId,
            this.liftsPerDay[d]!,
            content.subLiftNames,
            content.subLiftEnabled,
            content.tables,
            content.tables,
            tx,
          );
          if (d < this.assistanceNames.length)
            await this.steps._addAssistanceLift(
              day.id,
              this.assistanceNames[d]!,
              this.assistanceReps[d]!,
              tx,
            );
          if ((day.id ?? -1) < 0) return;
        }
      }
    }
    await this.steps._addProgression(templateId, this.increaseAfterWeeks, kDefaultLiftNames531, tx);
  }

  private fourthWeek(lastOfRun: boolean, isLeader: boolean): DayContent {
    if (!lastOfRun) return deloadWeek;
    return isLeader ? tmTestWeek : prTestWeek;
  }

  // A missing entry is noted here and fails the day when its lift needs the tables.
  private weekDay(sets: WeekTables, w: number, d: number, enabled: readonly number[]): DayContent {
    const tables = sets[w]?.[d] ?? null;
    if (!tables) console.debug(`Index error: ${this}`);
    return { subLiftNames: this.subLiftNames, subLiftEnabled: enabled, tables };
  }
}
