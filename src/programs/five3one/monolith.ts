import type { SqlExecutor } from '../../storage/sqlite/types';
import type { Five3oneConfig } from './Five3oneConfig';
import { Five3oneInit, type SetTables } from './Five3oneInit';
import { monolithMainSets, warmUpSets } from './monolithSetTables';

const sets = (count: number, reps: number) => Array<number>(count).fill(reps);
const tenSetsOf10 = sets(10, 10);

/** By (week, day), the warm-up and the main table of the day's first lift, or of its second. */
function monolithSets(lift: 0 | 1): SetTables {
  return monolithMainSets.map((week) => week.map((day) => [warmUpSets, day[lift]]));
}

const monolith: Five3oneConfig = {
  templateId: 6,
  cycles: 1,
  weeks: 6,
  days: 3,
  dayNames: ['A', 'B', 'C'],
  liftsPerDay: [
    ['Squat', 'Overhead Press'],
    ['Deadlift', 'Bench Press'],
    ['Squat', 'Overhead Press'],
  ],
  subLiftNames: ['Warm up', 'Main'],
  subLiftEnabled: [1, 1],
  increaseAfterWeeks: 3,
  sets: monolithSets(0),
  altSets: monolithSets(1),
  assistanceNames: [
    ['Chin Up', 'Face Pulls', 'Dips'],
    ['Dumbbell Row', 'Barbell Curl'],
    ['Chin Up', 'Face Pulls', 'Barbell Shrugs'],
  ],
  assistanceReps: [
    [tenSetsOf10, tenSetsOf10, tenSetsOf10],
    [sets(5, 15), tenSetsOf10],
    [sets(5, 5), tenSetsOf10, tenSetsOf10],
  ],
};

/** Template 6, "5/3/1 Monolith": six weeks, each lift of a day with main sets of its own. */
export class MonolithInitToDefaults extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    Object.assign(this, monolith);
    return super.addTemplateConfiguration(within);
  }
}
