// The daily undulating periodization programs: one week whose first three days train each main
// lift once as power, strength and hypertrophy work.
import type { DayPlan, LiftPlan } from '../programWriter';
import type { SetTable } from '../RepsPercentageRestTime';
import { repeatedSets } from '../repeatedSets';

export const kDupTrainingMaxLifts: readonly string[] = ['Squat', 'Overhead Press', 'Bench Press', 'Deadlift'];

const power = repeatedSets(5, 3, 70.0, 1.5);
const strength = repeatedSets(4, 4, 85.0, 2.0);
const hypertrophy = repeatedSets(3, 10, 70.0, 1.0);
const accessory = repeatedSets(4, 10, 0.0, 1.0);

const power80 = repeatedSets(5, 3, 80.0, 1.5);
const strength80 = repeatedSets(4, 4, 80.0, 2.0);
const hypertrophy8 = repeatedSets(4, 8, 70.0, 1.0);
const power70 = repeatedSets(5, 3, 70.0, 1.0);

type TypedLift = readonly [name: string, subName: string, sets: SetTable];

const typedDay = (name: string, lifts: readonly TypedLift[]): DayPlan => ({
  name,
  lifts: lifts.map(([lift, subName, sets]): LiftPlan => ({ name: lift, subName, sets })),
});

/** "DUP 4-Day": days A to C by set type, day D the overhead press and four arm accessories. */
export const dup4DayDays: readonly DayPlan[] = [
  typedDay('A', [
    ['Bench Press', 'Power', power],
    ['Deadlift', 'Strength', strength],
    ['Squat', 'Hypertrophy', hypertrophy],
  ]),
  typedDay('B', [
    ['Squat', 'Power', power],
    ['Bench Press', 'Strength', strength],
    ['Deadlift', 'Hypertrophy', hypertrophy],
  ]),
  typedDay('C', [
    ['Deadlift', 'Power', power],
    ['Squat', 'Strength', strength],
    ['Bench Press', 'Hypertrophy', hypertrophy],
  ]),
  {
    name: 'D',
    lifts: [
      { name: 'Overhead Press', sets: hypertrophy },
      { name: 'Skullcrusher', sets: accessory },
      { name: 'Barbell Curl', sets: accessory },
      { name: 'Alternating Biceps Curl', sets: accessory },
      { name: 'Triceps Push Down', sets: accessory },
    ],
  },
];

/** "DUP Powerlifting 3-Day": squat, deadlift and bench press every day, the set types rotating. */
export const dup3DayDays: readonly DayPlan[] = [
  typedDay('A', [
    ['Squat', 'Power', power80],
    ['Deadlift', 'Strength', strength80],
    ['Bench Press', 'Hypertrophy', hypertrophy8],
  ]),
  typedDay('B', [
    ['Squat', 'Strength', strength80],
    ['Deadlift', 'Hypertrophy', hypertrophy8],
    // The only power work at 70 %, with a shorter rest.
    ['Bench Press', 'Power', power70],
  ]),
  typedDay('C', [
    ['Squat', 'Hypertrophy', hypertrophy8],
    ['Deadlift', 'Power', power80],
    ['Bench Press', 'Strength', strength80],
  ]),
];
