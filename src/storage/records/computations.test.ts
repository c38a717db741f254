/*
 * Checks what a log works out from its sets: volume, best weight, one-rep max, completion and text
 * blocks, and how it takes over watch data. Two builders supply the input: one makes a set, the
 * other wraps sets in a weighted log whose fields a test can override. Weights go in as kilograms,
 * so the expected pound figures come from dividing by `kgPerPound` and then snapping to a step or
 * fixing the decimals. The log's type decides whether that conversion happens at all.
 */
import { describe, expect, it } from 'vitest';
import { kgPerPound } from '../constants';
import { WorkoutLog } from './WorkoutLog';
import { WorkoutSet } from './WorkoutSet';

/**
 * `isEdited` is left out and so becomes null, which counts as edited: `getWeight` would not snap
 * these weights.
 */
function done(reps: number, weight: number, completed = true): WorkoutSet {
  const s = new WorkoutSet({
    setNr: 1,
    reps,
    weight,
    restTime: 60,
    isAmrap: false,
    isPrSet: false,
    isLb: false,
    roundTo: 2.5,
    typeExercise: 0,
  });
  // The constructor takes no completed flag and starts every set as open, so it has to be set
  // afterwards.
  s.completed = completed;
  return s;
}

function log(sets: WorkoutSet[], over: Partial<WorkoutLog> = {}): WorkoutLog {
  const l = new WorkoutLog(true, 'Squat', 'Main', { roundTo: 2.5, sets });
  // A new log has type null, which is not weighted; without this line the volume would be 0 and
  // pounds would never be applied.
  l.type = 0;
  l.date = '2023-05-01 18:30:12.123';
  // Overrides go on last, so an explicit null replaces a default too.
  return Object.assign(l, over);
}

describe('volume and counts', () => {
  it('sums the completed sets in kilograms and converts them to the step in pounds', () => {
    // 5 x 20 + 5 x 20 + 3 x 20 = 260; the open set would add another 2000 if it were counted.
    const squat = log([done(5, 20), done(5, 20), done(3, 20), done(10, 200, false)]);
    expect(squat.getVolume()).toBe(260);
    // 260 kg is about 573.2 lb, and the nearest multiple of 2.5 is 572.5.
    expect(squat.getConvertedVolume(true)).toBe(572.5);
    expect(squat.getConvertedVolume(false)).toBe(260);
    expect(log(squat.sets, { roundTo: 5 }).getConvertedVolume(false)).toBe(260);
  });

  it.each([1, 2, 3, null])('gives no volume for an exercise of type %s', (type) => {
    const plank = log([done(5, 20)], { type });
    expect(plank.getVolume()).toBe(0);
    expect(plank.getConvertedVolume(true)).toBe(0);
  });

  it('counts whole reps of the completed sets for the health store', () => {
    // Fractions are dropped set by set: 7.9 counts as 7, plus 3 makes 10.
    expect(log([done(7.9, 20), done(3, 20), done(10, 20, false)]).getTotalRepsForHealth()).toBe(10);
    expect(log([done(5, 20, false)]).getTotalRepsForHealth()).toBe(0);
  });
});

describe('best weight and one-rep max', () => {
  it('takes the most reps and the heaviest weight of all sets, done or not', () => {
    const squat = log([done(5, 100), done(8, 90), done(2, 140, false)]);
    expect(squat.getReps()).toBe(8);
    expect(squat.getMaxWeight()).toBe(140);
    // 140 kg is about 308.6 lb, which snaps to 307.5.
    expect(squat.getMaxWeightConverted(true)).toBe(307.5);
    expect(squat.getMaxWeightConverted(false)).toBe(140);
  });

  it('gives the largest stored value of other types unconverted', () => {
    expect(log([done(1, 12.34), done(1, 3)], { type: 2 }).getMaxWeightConverted(true)).toBe(12.34);
  });

  it('estimates from the later of equally heavy sets, snapped to 0.5', () => {
    // On equal weights the later set wins, so swapping the order changes the estimate: three reps
    // decide here, five in the next line.
    expect(log([done(5, 100), done(3, 100)]).getCalculated1Rm(false)).toBe(110);
    expect(log([done(3, 100), done(5, 100)]).getCalculated1Rm(false)).toBe(116.5);
    expect(log([done(5, 100)]).getCalculated1Rm(true)).toBe(257);
  });

  it('takes a single heavy rep as it is, unrounded for other types', () => {
    expect(log([done(1, 140)]).getCalculated1Rm(false)).toBe(140);
    expect(log([done(1, 140.3)], { type: 3 }).getCalculated1Rm(false)).toBe(140.3);
    // 4.7 reps are cut to 4 before the estimate. Type 1 skips both the pounds and the 0.5 step, so
    // the raw fraction remains and is compared with a tolerance.
    expect(log([done(4.7, 100)], { type: 1 }).getCalculated1Rm(true)).toBeCloseTo(113.32, 10);
  });

  it('gives 0 for a log without sets', () => {
    const empty = log([]);
    expect([empty.getReps(), empty.getMaxWeight(), empty.getMaxWeightConverted(true)]).toEqual([0, 0, 0]);
    expect(empty.getCalculated1Rm(true)).toBe(0);
  });

  // Pounds snap to twice the increment: 102.5 kg is about 226 lb, and a step of 5 gives 225. A
  // null or zero increment falls back to 2.5, hence the same result. Kilograms come back as
  // stored.
  it.each([
    [102.5, 2.5, false, 102.5],
    [102.5, 2.5, true, 225],
    [102.5, null, true, 225],
    [102.5, 0, true, 225],
    [100, 5, true, 220],
    [null, 2.5, true, 0],
  ])(
    'shows the training max %s with increment %s (pounds %s) as %d',
    (trainingMax, increment, isLb, expected) => {
      expect(log([], { trainingMax, increment }).getConvertedTm(isLb)).toBe(expected);
    },
  );
});

describe('completion tests', () => {
  it('counts an empty log as all done but never as done with equal sets', () => {
    // `every` holds for an empty list, whereas the equal-sets check needs a first set to compare
    // with.
    expect(log([]).allSetsCompleted()).toBe(true);
    expect(log([]).allSetsCompletedWithSameRepsAndWeights()).toBe(false);
  });

  it.each([
    [[done(5, 100), done(5, 100)], true, true],
    [[done(5, 100), done(5, 100, false)], false, false],
    [[done(5, 100), done(4, 100)], true, false],
    [[done(5, 100), done(5, 102.5)], true, false],
  ])('judges the sets %#', (sets, all, same) => {
    expect(log(sets).allSetsCompleted()).toBe(all);
    expect(log(sets).allSetsCompletedWithSameRepsAndWeights()).toBe(same);
  });
});

describe('text blocks', () => {
  it('writes a completed set line in kilograms or pounds, and nothing for an open set', () => {
    expect(done(5, 100).getStringWeightAsInteger(false)).toBe('5 x 100.0\n');
    expect(done(5, 100).getStringWeightAsInteger(true)).toBe('5 x 220.5\n');
    // The text rounds reps to 8, unlike the health count, which would cut 7.9 to 7.
    expect(done(7.9, 20).getStringWeightAsInteger(false)).toBe('8 x 20.0\n');
    expect(done(5, 100, false).getStringWeightAsInteger(false)).toBe('');
  });

  it('writes the share, health and history blocks of the done sets', () => {
    const squat = log([done(5, 100), done(3, 100), done(1, 120, false)]);
    expect(squat.getSetsAsStringForShare(false)).toBe('\nSquat - Main\n5 x 100.0\n3 x 100.0\n');
    expect(squat.getSetsAsStringForHealth(true)).toBe('Squat\n5 x 220.5\n3 x 220.5\n\n');
    expect(squat.getSetsAsString(false)).toBe('Monday, May 1, 2023\n5 x 100.0\n3 x 100.0\n\n');
  });

  it.each(['', null])('leaves the sub-name out of the share header when it is %j', (subName) => {
    expect(log([done(5, 60)], { subName, name: 'Row' }).getSetsAsStringForShare(false)).toBe(
      '\nRow\n5 x 60.0\n',
    );
  });

  it('shows the stored minutes of other types whatever the unit', () => {
    // `weight` holds minutes for this type, so 15 must not be divided into pounds.
    const rowing = log([done(2, 15)], { type: 1, name: 'Rowing' });
    expect(rowing.getSetsAsStringForHealth(true)).toBe('Rowing\n2 x 15.0\n\n');
    expect(rowing.getSetsAsStringForShare(true)).toBe('\nRowing - Main\n2 x 15.0\n');
  });

  it('gives empty blocks when no set is done', () => {
    const open = log([done(5, 100, false)]);
    expect([
      open.getSetsAsString(true),
      open.getSetsAsStringForShare(true),
      open.getSetsAsStringForHealth(true),
    ]).toEqual(['', '', '']);
  });
});

describe('watch update', () => {
  it('takes over the sets the watch sent, by position', () => {
    const squat = log([done(5, 100, false), done(5, 100, false), done(5, 100, false)]);
    squat.updateWithWatchData(
      {
        sets: [
          { completed: true, reps: 6, uiWeight: 225, duration: 40 },
          { completed: true, distance: 2 },
        ],
      },
      true,
    );
    const [first, second, third] = squat.sets;
    expect(first).toMatchObject({ completed: true, reps: 6, uiWeight: 225, duration: 40 });
    // The shown 225 lb is stored as kilograms, about 102.06; exact equality works because the same
    // multiplication is done on both sides.
    expect(first!.weight).toBe(225 * kgPerPound);
    // Fields the watch left out keep their values, here reps and weight.
    expect(second).toMatchObject({ completed: true, reps: 5, weight: 100, distance: 2 });
    expect(third).toMatchObject({ completed: false, reps: 5, weight: 100 });
  });

  it('stores a watch weight of another type as it is', () => {
    const rowing = log([done(1, 10, false)], { type: 1 });
    rowing.updateWithWatchData({ sets: [{ uiWeight: 12 }] }, true);
    expect(rowing.sets[0]!.weight).toBe(12);
  });

  // In the second case the first entry is valid. Applying entries while reading them would leave
  // that set at 6 reps before the second one fails.
  it.each([
    ['no sets array', { sets: 'none' }],
    ['a text for reps in a later set', { sets: [{ reps: 6 }, { reps: 'six' }] }],
    ['a fraction for duration', { sets: [{ duration: 1.5 }] }],
  ])('refuses a message with %s and changes nothing', (_case, message) => {
    const squat = log([done(5, 100, false), done(5, 100, false)]);
    expect(() => squat.updateWithWatchData(message, false)).toThrow();
    expect(squat.sets.map((s) => [s.reps, s.weight, s.duration])).toEqual([
      [5, 100, null],
      [5, 100, null],
    ]);
  });
});

it('writes its text form for diagnostics', () => {
  const bench = new WorkoutLog(false, 'Bench Press', 'Main', { templateId: 3, cycle: 1, trainingMax: 100 });
  expect(bench.toString()).toBe(
    'name: Bench Press  template: 3 cycle: 1 week: null TMPercentage null TM: 100',
  );
});
