// The four nSuns programs: one week, each day a first lift and a second lift with a list each.
import type { DayPlan } from '../programWriter';
import type { SetTable } from '../RepsPercentageRestTime';
import {
  benchHeavySets,
  benchVolumeSets,
  deadliftSets,
  secondaryFrontSquatSets,
  secondaryLightSets,
  secondaryPressSets,
  secondarySumoSets,
  sixthDaySecondarySets,
  sixthDaySets,
  squatSets,
} from './nsunsSets';

/**
 * The order of `days` matters: it decides the letter each day is named by.
 */
export interface NunsProgram {
  readonly templateId: number;
  readonly days: readonly DayPlan[];
}

type Lift = readonly [name: string, sets: SetTable];

/**
 * Six letters suffice for the longest program. A seventh day would get an undefined name, since
 * the `!` below is not checked at run time.
 */
const letters = 'ABCDEF';

/**
 * Names days by position, so the same pair can carry different letters: `benchHeavy` is third in
 * `nuns4Day` and becomes "C", but fifth in `nuns5Day` and becomes "E".
 */
function program(templateId: number, days: readonly (readonly [Lift, Lift])[]): NunsProgram {
  return {
    templateId,
    days: days.map((lifts, d) => ({
      name: letters[d]!,
      lifts: lifts.map(([name, sets]) => ({ name, sets })),
    })),
  };
}

/**
 * This pair and those below are shared between programs, so an edit here changes each program that
 * lists it.
 */
const benchVolume: [Lift, Lift] = [
  ['Bench Press', benchVolumeSets],
  ['Overhead Press', secondaryPressSets],
];
const squatSumo: [Lift, Lift] = [
  ['Squat', squatSets],
  ['Sumo Deadlift', secondarySumoSets],
];
const benchHeavy: [Lift, Lift] = [
  ['Bench Press', benchHeavySets],
  ['Close Grip Bench Press', secondaryLightSets],
];
const deadliftFront: [Lift, Lift] = [
  ['Deadlift', deadliftSets],
  ['Front Squat', secondaryFrontSquatSets],
];
const pressIncline: [Lift, Lift] = [
  ['Overhead Press', secondaryPressSets],
  ['Incline Bench Press', secondaryLightSets],
];

export const nuns4Day = program(12, [benchVolume, squatSumo, benchHeavy, deadliftFront]);

export const nuns5Day = program(13, [
  benchVolume,
  squatSumo,
  // Unlike the 6-day programs, the 5-day press day takes the squat list.
  [
    ['Overhead Press', squatSets],
    ['Incline Bench Press', secondaryLightSets],
  ],
  deadliftFront,
  benchHeavy,
]);

export const nuns6DaySquat = program(14, [
  benchVolume,
  squatSumo,
  pressIncline,
  deadliftFront,
  benchHeavy,
  [
    ['Squat', sixthDaySets],
    ['Sumo Deadlift', sixthDaySecondarySets],
  ],
]);

/**
 * Swaps the squat and deadlift days of template 14. Its last day uses the full eight-set front
 * squat list, where template 14 has a six-set one for the sumo deadlift.
 */
export const nuns6DayDeadlift = program(15, [
  benchVolume,
  deadliftFront,
  pressIncline,
  squatSumo,
  benchHeavy,
  [
    ['Deadlift', sixthDaySets],
    ['Front Squat', secondaryFrontSquatSets],
  ],
]);
