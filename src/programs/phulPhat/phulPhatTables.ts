// The power-and-hypertrophy programs. Training-max lifts take their list's percentage as weight;
// every other exercise starts its sets at 0.0 for the lifter to fill in.
import type { DayPlan } from '../programWriter';
import type { SetTable } from '../RepsPercentageRestTime';
import { repeatedSets } from '../repeatedSets';

export interface PhulPhatProgram {
  /**
   * The row with this id must exist beforehand; the build writes just the rows beneath it.
   */
  readonly templateId: number;
  /**
   * Matched against the whole lift name, whatever the day. A lift not listed here is stored with
   * weight 0.0, even though its table has a percentage.
   */
  readonly trainingMaxLifts: readonly string[];
  /**
   * All belong to one week and are numbered by position, so the order here sets the day numbers.
   */
  readonly days: readonly DayPlan[];
}

type Exercise = readonly [name: string, sets: SetTable];

/**
 * Turns the short pairs into lift plans: ['Squat', phul4x5] becomes { name: 'Squat', sets: phul4x5
 * }. No `subName` is set, so these are plain slots.
 */
const day = (name: string, exercises: readonly Exercise[]): DayPlan => ({
  name,
  lifts: exercises.map(([lift, sets]) => ({ name: lift, sets })),
});

/**
 * Names read sets x reps: `phul4x5` is four rows of 5 reps at 70 percent with 1.5 minutes of rest.
 * Many lifts share one table, which works because `tableSets` copies the rows into new sets;
 * zeroing the weights of one slot leaves the table untouched for the others.
 */
const phul4x5 = repeatedSets(4, 5, 70.0, 1.5);
const phul3x8 = repeatedSets(3, 8, 70.0, 1.5);
const phul4x8 = repeatedSets(4, 8, 70.0, 1.5);
const phul4x10 = repeatedSets(4, 10, 70.0, 1.5);
const phul4x15 = repeatedSets(4, 15, 70.0, 1.5);
const phul5x15 = repeatedSets(5, 15, 70.0, 1.5);
const phul5x8 = repeatedSets(5, 8, 70.0, 1.5);

/**
 * Gives 24 slots and 96 sets. Squat appears on both lower days, as 4x5 and 4x15; both slots are
 * training-max based, since the flag goes by name, and they share one progression row.
 */
export const phul4Day: PhulPhatProgram = {
  templateId: 16,
  trainingMaxLifts: [
    'Squat',
    'Overhead Press',
    'Bench Press',
    'Deadlift',
    'Close Grip Bench Press',
    'Incline Bench Press',
  ],
  days: [
    day('Upper Power', [
      ['Bench Press', phul4x5],
      ['Incline Bench Press', phul4x8],
      ['Bent Over Row', phul4x5],
      ['Lat Pull Down', phul4x8],
      ['Overhead Press', phul5x8],
      ['Barbell Curl', phul3x8],
      ['Skullcrusher', phul3x8],
    ]),
    day('Lower Power', [
      ['Squat', phul4x5],
      ['Deadlift', phul4x5],
      ['Leg Press', phul4x15],
      ['Leg Curl', phul4x10],
      ['Calf Raise', phul5x15],
    ]),
    day('Upper HyperTrophy', [
      ['Incline Bench Press', phul4x15],
      ['Cable Crossover', phul4x15],
      ['Seated Cable Row', phul4x15],
      ['Dumbbell Row', phul4x15],
      ['Cable Lateral Rise', phul4x15],
      ['One Arm Dumbbell Preacher Curl', phul4x15],
      ['Cable Triceps Extension', phul4x15],
    ]),
    day('Lower Hypertrophy', [
      ['Squat', phul4x15],
      ['Bulgarian Lunge', phul4x15],
      ['Leg Extension', phul4x15],
      ['Leg Curl', phul4x15],
      ['Calf Raise', phul4x15],
    ]),
  ],
};

/**
 * Unlike the PHUL tables, these differ in percentage and rest: 3x5 is at 90 with 3 minutes, 6x3 at
 * 60 with 1 minute. For a lift outside `trainingMaxLifts` the reps and rest still apply: Bent Over
 * Row gets three sets of 5 with 3 minutes of rest, at weight 0.0.
 */
const phat2x10 = repeatedSets(2, 10, 70.0, 1.5);
const phat2x15 = repeatedSets(2, 15, 70.0, 1.5);
const phat3x5 = repeatedSets(3, 5, 90.0, 3.0);
const phat3x8 = repeatedSets(3, 8, 75.0, 1.5);
const phat3x10 = repeatedSets(3, 10, 70.0, 1.5);
const phat3x20 = repeatedSets(3, 20, 70.0, 1.5);
const phat6x3 = repeatedSets(6, 3, 60.0, 1.0);

/**
 * Gives 38 slots and 109 sets over 28 distinct lifts. Just three slots keep their percentages:
 * Squat on two days and Incline Bench Press on one. 'Stiff Legged Deadlift' and 'Romanian
 * Deadlift' do not count as 'Deadlift', because the list is searched for the full name.
 */
export const phat5Day: PhulPhatProgram = {
  templateId: 17,
  trainingMaxLifts: ['Squat', 'Deadlift', 'Close Grip Bench Press', 'Incline Bench Press'],
  days: [
    day('Upper Power', [
      ['Bent Over Row', phat3x5],
      ['Pull Up', phat2x10],
      ['Rack Chins', phat2x10],
      ['Dumbbell Bench Press', phat3x5],
      ['Dips', phat2x10],
      ['Dumbbell Overhead Press', phat3x10],
      ['Cambered Bar Curls', phat3x10],
      ['Skullcrusher', phat3x10],
    ]),
    day('Lower Power', [
      ['Squat', phat3x5],
      ['Hack Squat', phat2x10],
      ['Leg Extension', phat2x10],
      ['Stiff Legged Deadlift', phat3x8],
      ['Leg Curl', phat2x10],
      ['Calf Raise', phat3x10],
      ['Seated Calf Raise', phat2x10],
    ]),
    day('Back & Shoulder Hypertrophy', [
      ['Bent Over Row', phat6x3],
      ['Rack Chins', phat3x10],
      ['Seated Cable Row', phat3x10],
      ['Dumbbell Row', phat2x10],
      ['Lat Pull Down', phat2x15],
      ['Dumbbell Overhead Press', phat3x10],
      ['Upright row', phat2x15],
      ['Cable Lateral Rise', phat3x20],
    ]),
    day('Lower Hypertrophy', [
      ['Squat', phat6x3],
      ['Hack Squat', phat3x8],
      ['Leg Press', phat2x15],
      ['Leg Extension', phat3x10],
      ['Romanian Deadlift', phat3x10],
      ['Leg Curl', phat3x20],
      ['Seated Calf Raise', phat3x20],
    ]),
    day('Chest & Arms Hypertrophy', [
      ['Dumbbell Bench Press', phat6x3],
      ['Incline Bench Press', phat3x8],
      ['Hammer Strength Chest Press', phat3x10],
      ['Incline Cable Flyes', phat2x15],
      ['Cambered Bar Curls', phat3x10],
      ['Dumbbell Concentration Curls', phat2x15],
      ['Spider Curls', phat2x15],
      ['Cable Triceps Extension', phat3x10],
    ]),
  ],
};
