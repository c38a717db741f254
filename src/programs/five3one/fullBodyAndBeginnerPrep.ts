/*
 * Describes two 5/3/1 programs as plain configuration objects and hands them to the shared builder
 * in Five3oneInit. Each class copies its configuration onto itself and then calls the inherited
 * addTemplateConfiguration, which does the writing. The per-day arrays must stay aligned, since
 * lifts, assistance names and assistance reps are matched by position.
 */
import type { SqlExecutor } from '../../storage/sqlite/types';
import { Five3oneInit, type DayTables } from './Five3oneInit';
import {
  bbbSets,
  customDownSets,
  fsl5SetsWeek1,
  fsl5SetsWeek2,
  fsl5SetsWeek3,
  jokerSetsWeek1,
  jokerSetsWeek2,
  jokerSetsWeek3,
  mainSetsWeek1NoPr5sPro,
  mainSetsWeek2NoPr5sPro,
  mainSetsWeek3NoPr5sPro,
  pyramidSetsWeek1,
  pyramidSetsWeek2,
  pyramidSetsWeek3,
  sslSetsWeek2,
  sslSetsWeek3,
  warmUpSets,
} from './setTables';
import type { Five3oneConfig } from './Five3oneConfig';
import { firstSetLastEnabled, sameForEveryDay, splitWeeks } from './splits';

/**
 * One entry per set, so the length sets the number of sets and each value its reps.
 */
const threeSetsOf10 = [10, 10, 10];

/**
 * assistanceReps is nested by day, exercise and set, in step with assistanceNames: day C has one
 * exercise and therefore one list. The 3 given to sameForEveryDay has to match days.
 */
const fullBody: Five3oneConfig = {
  templateId: 7,
  cycles: 1,
  weeks: 4,
  days: 3,
  dayNames: ['A', 'B', 'C'],
  liftsPerDay: [['Squat'], ['Squat', 'Bench Press'], ['Squat', 'Overhead Press', 'Deadlift']],
  subLiftEnabled: [1, 1, 0, 0, 0, 0, 0, 0],
  increaseAfterWeeks: 4,
  sets: sameForEveryDay(splitWeeks, 3),
  assistanceNames: [
    ['Dumbbell Bench Press', 'Dumbbell Row'],
    ['Chin Up', 'Bench Press'],
    ['Alternating Biceps Curl'],
  ],
  assistanceReps: [[threeSetsOf10, threeSetsOf10], [threeSetsOf10, threeSetsOf10], [threeSetsOf10]],
};

/**
 * Beginner Prep's weeks: 5s at 70, 80, 90 % first and at 65, 75, 85 % second, then 75, 85, 95 %,
 * none AMRAP; the First-set-last sets follow the week numbers.
 */
export const beginnerPrepWeeks: readonly DayTables[] = [
  [
    warmUpSets,
    mainSetsWeek2NoPr5sPro,
    jokerSetsWeek1,
    pyramidSetsWeek1,
    fsl5SetsWeek1,
    sslSetsWeek2,
    customDownSets,
    bbbSets,
  ],
  [
    warmUpSets,
    mainSetsWeek1NoPr5sPro,
    jokerSetsWeek2,
    pyramidSetsWeek2,
    fsl5SetsWeek2,
    sslSetsWeek2,
    customDownSets,
    bbbSets,
  ],
  [
    warmUpSets,
    mainSetsWeek3NoPr5sPro,
    jokerSetsWeek3,
    pyramidSetsWeek3,
    fsl5SetsWeek3,
    sslSetsWeek3,
    customDownSets,
    bbbSets,
  ],
];

/**
 * weeks must equal the length of beginnerPrepWeeks, and the 2 given to sameForEveryDay must equal
 * days.
 */
const beginnerPrep: Five3oneConfig = {
  templateId: 8,
  cycles: 1,
  weeks: 3,
  days: 2,
  dayNames: ['A', 'B'],
  liftsPerDay: [
    ['Squat', 'Bench Press'],
    ['Deadlift', 'Overhead Press'],
  ],
  subLiftEnabled: firstSetLastEnabled,
  increaseAfterWeeks: 3,
  sets: sameForEveryDay(beginnerPrepWeeks, 2),
};

/** Template 7, "5/3/1 Full Body": the split weeks with Warm up and Main only, and assistance work. */
export class FullBody extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    // The fields have to be set before the inherited method runs, because it builds from them. The
    // copy is shallow, so all instances share the nested arrays and must not change them.
    Object.assign(this, fullBody);
    return super.addTemplateConfiguration(within);
  }
}

/** Template 8, "5/3/1 Beginner Prep A/B": three weeks without a deload week. */
export class BeginnerPrepInitToDefaults extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    // Values of the configuration replace the defaults of the base class, and fields it leaves
    // out, such as the assistance lists, keep theirs.
    Object.assign(this, beginnerPrep);
    return super.addTemplateConfiguration(within);
  }
}
