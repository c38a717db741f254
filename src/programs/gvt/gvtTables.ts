// German Volume Training: twelve weeks in three phases of high-volume sets at 60 % of the
// training max. The third lift position of a day gets the same table as the fourth.
import type { DayPlan, WeekPlan } from '../programWriter';
import type { SetTable } from '../RepsPercentageRestTime';
import { repeatedSets } from '../repeatedSets';

export const kGvtTemplateId = 18;

export const kGvtTrainingMaxLifts: readonly string[] = ['Squat', 'Deadlift', 'Close Grip Bench Press'];

const dayNames = ['Chest Back', 'Legs Abs', 'Arms Shoulders'] as const;

type DayLifts = readonly [string, string, string, string];

/** Weeks 1 to 9. */
export const liftListA: readonly DayLifts[] = [
  ['Decline Dumbbell Presses', 'Chin Up', 'Incline Dumbbell Flyes', 'One Arm Dumbbell Row'],
  ['Squat', 'Lying Leg Curls', 'Leg Pull-in', 'Seated Calf Raise'],
  [
    'Close Grip Bench Press',
    'Incline Dumbbell Curls',
    'Dumbbell Lying Rear Lateral Raise',
    'Seated Side Lateral Raise',
  ],
];

/** Weeks 10 to 12. */
export const liftListB: readonly DayLifts[] = [
  ['Incline Dumbbell Bench Press', 'Wide Grip Rear Pull-up', 'Dumbbell Fly', 'Barbell Row'],
  ['Deadlift', 'Leg Extension', 'Oblique crunches', 'Calf Raise'],
  liftListA[2]!,
];

// The rows carry no set number.
const tenByTen = repeatedSets(10, 10, 60.0, 1.5, false);
const tenBySix = repeatedSets(10, 6, 60.0, 1.5, false);
const sixBySix = repeatedSets(6, 6, 60.0, 1.5, false);
const threeByTwelve = repeatedSets(3, 12, 60.0, 1.0, false);

type PositionTables = readonly [SetTable, SetTable, SetTable, SetTable];

interface Phase {
  readonly name: string;
  readonly weeks: number;
  readonly lifts: readonly DayLifts[];
  readonly tables: PositionTables;
}

const phases: readonly Phase[] = [
  { name: 'Phase1', weeks: 6, lifts: liftListA, tables: [tenByTen, tenByTen, threeByTwelve, threeByTwelve] },
  { name: 'Phase2', weeks: 3, lifts: liftListA, tables: [sixBySix, sixBySix, sixBySix, sixBySix] },
  { name: 'Phase3', weeks: 3, lifts: liftListB, tables: [tenBySix, tenBySix, threeByTwelve, threeByTwelve] },
];

function phaseDays(phase: Phase): DayPlan[] {
  return dayNames.map((name, d) => ({
    name,
    lifts: phase.lifts[d]!.map((lift, position) => ({ name: lift, sets: phase.tables[position]! })),
  }));
}

/** The twelve weeks in order, each named by its phase. */
export const gvtWeeks: readonly WeekPlan[] = phases.flatMap((phase) => {
  const days = phaseDays(phase);
  return Array.from({ length: phase.weeks }, () => ({ name: phase.name, days }));
});
