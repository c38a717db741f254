/*
 * Sets up a four-week program in which the two lifts of a day get different Main tables and
 * otherwise share the week's tables. `week` puts seven fixed tables around a given Main table, and
 * the builder calls it twice for each of weeks 1 to 3. It then deals the two variants out over
 * `sets` (first lift) and `altSets` (second lift) before handing over to the base class.
 */
import type { SqlExecutor } from '../../storage/sqlite/types';
import { Five3oneInit, type DayTables } from './Five3oneInit';
import {
  bbbSets,
  customDownSets,
  fiveFive85Percent,
  fslSetsWeek1,
  fslSetsWeek2,
  fslSetsWeek3,
  fslSetsWeek4,
  jokerSetsWeek1,
  jokerSetsWeek2,
  jokerSetsWeek3,
  jokerSetsWeek4,
  mainSetsWeek1NoPr5sPro,
  mainSetsWeek2NoPr5sPro,
  mainSetsWeek3NoPr5sPro,
  mainSetsWeek4,
  pyramidSetsWeek1,
  pyramidSetsWeek2,
  pyramidSetsWeek3,
  pyramidSetsWeek4,
  sslSetsWeek1,
  sslSetsWeek2,
  sslSetsWeek3,
  sslSetsWeek4,
  warmUpSets,
  warmUpSets4,
} from './setTables';
import type { SetTable } from '../RepsPercentageRestTime';

/** Weeks 1 to 3: the eight sub-lifts' tables around the given Main table. */
function week(main: SetTable, w: 1 | 2 | 3): DayTables {
  // `w` counts from 1 and the lists from 0, hence `w - 1`; the type 1 | 2 | 3 keeps the index
  // inside them.
  const joker = [jokerSetsWeek1, jokerSetsWeek2, jokerSetsWeek3][w - 1]!;
  const pyramid = [pyramidSetsWeek1, pyramidSetsWeek2, pyramidSetsWeek3][w - 1]!;
  const fsl = [fslSetsWeek1, fslSetsWeek2, fslSetsWeek3][w - 1]!;
  const ssl = [sslSetsWeek1, sslSetsWeek2, sslSetsWeek3][w - 1]!;
  // The order must match the positions in `subLiftEnabled`, where the first two entries switch on
  // Warm up and Main.
  return [warmUpSets, main, joker, pyramid, fsl, ssl, customDownSets, bbbSets];
}

/**
 * Kept apart from `week` because the warm-up changes too. Joker is 5×70 5×80 5×90 here, while the
 * split programs repeat week 1's Joker.
 */
const week4: DayTables = [
  warmUpSets4,
  mainSetsWeek4,
  jokerSetsWeek4,
  pyramidSetsWeek4,
  fslSetsWeek4,
  sslSetsWeek4,
  customDownSets,
  bbbSets,
];

const fiveThreeOne = [mainSetsWeek1NoPr5sPro, mainSetsWeek2NoPr5sPro, mainSetsWeek3NoPr5sPro] as const;

/**
 * "5/3/1 1000% Awesome" (built-in template 11): two main lifts a day, one on the 5/3/1 sets and the
 * other five sets of five at 85 %; day C swaps the roles of day A's lifts.
 */
export class ThousandPercentAwesomeFullBody extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    this.templateId = 11;
    this.cycles = 1;
    this.weeks = 4;
    this.days = 3;
    this.dayNames = ['A', 'B', 'C'];
    this.liftsPerDay = [
      ['Squat', 'Bench Press'],
      ['Deadlift', 'Overhead Press'],
      ['Squat', 'Bench Press'],
    ];
    this.subLiftEnabled = [1, 1, 0, 0, 0, 0, 0, 0];
    this.increaseAfterWeeks = 4;
    // Builds both variants of each week, differing only in Main.
    const weeks = ([1, 2, 3] as const).map((w) => ({
      fiveThreeOne: week(fiveThreeOne[w - 1]!, w),
      fiveByFive: week(fiveFive85Percent, w),
    }));
    // The inner lists are days A, B and C. In week 3 on day C, Squat takes 5×85 five times from
    // here, and Bench Press takes 5×75 5×85 5×95 from `altSets`.
    this.sets = [...weeks.map((w) => [w.fiveThreeOne, w.fiveThreeOne, w.fiveByFive]), [week4, week4, week4]];
    // Must stay the mirror image of `sets`, or both lifts of a day would get the same Main table.
    this.altSets = [...weeks.map((w) => [w.fiveByFive, w.fiveByFive, w.fiveThreeOne]), [week4, week4, week4]];
    return super.addTemplateConfiguration(within);
  }
}
