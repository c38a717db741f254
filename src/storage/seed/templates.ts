/*
 * Builds the template rows in layers: values common to all built-in rows, then one of six family
 * presets, then a name and description, then the few values in which a single template differs. A
 * later layer replaces an earlier one, so a change to a preset reaches each row of its family that
 * does not override that value. The rows are plain data without a key of their own; their place in
 * the exported list decides it when they are inserted one by one into the empty table.
 */
import type { SeedRow } from './insertRows';

// The 29 built-in rows of "Templates". Their keys 1 to 29 follow this order and are referred to by the
// program builders, the training engine and the template screens, so the order is fixed.

// Every built-in row starts from the new-template values and its family's preset.
const builtin = { builtin: 1, prRequiredToIncrease: 1 } as const;

/** `FiveFiveTemplate` */
const fiveFive: SeedRow = {
  ...builtin,
  templateGroupId: 0,
  templateGroupName: '5x5',
  level: 2,
  typeRm: 5,
  defaultTmPercentage: 90.0,
  deloadAfterXWeeks: 0,
  showTm: 1,
  showCycleInfo: 0,
  showWeekInfo: 0,
  showDayInfo: 1,
  showCycleConfiguration: 0,
  showWeekConfiguration: 0,
  showDayConfiguration: 1,
  columnShowProgressionSettings: 0,
};

/** `Five3OneTemplate` */
const five3One: SeedRow = {
  ...builtin,
  templateGroupId: 1,
  templateGroupName: '531',
  level: 3,
  typeRm: 1,
  defaultTmPercentage: 90.0,
  deloadAfterXWeeks: 6,
  showTm: 1,
  showCycleInfo: 1,
  showWeekInfo: 1,
  showDayInfo: 1,
  showCycleConfiguration: 0,
  showWeekConfiguration: 1,
  showDayConfiguration: 1,
  columnShowProgressionSettings: 0,
};

/** `NsunsTemplate` */
const nsuns: SeedRow = {
  ...builtin,
  templateGroupId: 2,
  templateGroupName: 'Nsuns',
  level: 2,
  typeRm: 1,
  defaultTmPercentage: 90.0,
  deloadAfterXWeeks: 0,
  showTm: 1,
  showCycleInfo: 0,
  showWeekInfo: 1,
  showDayInfo: 1,
  showCycleConfiguration: 0,
  showWeekConfiguration: 0,
  showDayConfiguration: 1,
  columnShowProgressionSettings: 1,
};

/** `PhulPhat` */
const phulPhat: SeedRow = {
  ...builtin,
  templateGroupId: 3,
  templateGroupName: 'PHUL/PHAT',
  level: 2,
  typeRm: 5,
  defaultTmPercentage: 90.0,
  deloadAfterXWeeks: 0,
  showTm: 1,
  showCycleInfo: 0,
  showWeekInfo: 0,
  showDayInfo: 1,
  showCycleConfiguration: 0,
  showWeekConfiguration: 0,
  showDayConfiguration: 1,
  columnShowProgressionSettings: 0,
};

/** `GermanVolumeTemplate` */
const germanVolume: SeedRow = {
  ...builtin,
  templateGroupId: 4,
  templateGroupName: 'Splits',
  level: 2,
  typeRm: 1,
  defaultTmPercentage: 60.0,
  deloadAfterXWeeks: 0,
  showTm: 0,
  showCycleInfo: 0,
  showWeekInfo: 1,
  showDayInfo: 1,
  showCycleConfiguration: 0,
  showWeekConfiguration: 1,
  showDayConfiguration: 1,
  columnShowProgressionSettings: 0,
};

/** `SplitTemplate` */
const split: SeedRow = {
  ...builtin,
  templateGroupId: 5,
  templateGroupName: 'Splits',
  level: 1,
  typeRm: 1,
  defaultTmPercentage: 90.0,
  deloadAfterXWeeks: 0,
  showTm: 0,
  showCycleInfo: 0,
  showWeekInfo: 0,
  showDayInfo: 1,
  showCycleConfiguration: 0,
  showWeekConfiguration: 0,
  showDayConfiguration: 0,
  columnShowProgressionSettings: 0,
};

/**
 * The order of the spreads decides the result: the overrides come last and win over the preset.
 * For row 1 the 5x5 preset gives `defaultTmPercentage` 90 and the override makes it 50; for row 2
 * it becomes 95 and `showWeekInfo` turns from 0 to 1. An override may also add a column that no
 * preset has, as `cycle` does, and rows without it store NULL there. Each call makes a new object,
 * so the shared presets stay unchanged.
 */
const row = (family: SeedRow, name: string, description: string, overrides: SeedRow = {}): SeedRow => ({
  ...family,
  name,
  description,
  ...overrides,
});

/**
 * A row put in or taken out before the end shifts the key of each row after it: one added after
 * row 3 would move '5/3/1 Monolith' from 6 to 7. Only the end of the list can grow without that.
 * Families are not contiguous, since the 5/3/1 rows hold keys 3 to 11 and again 25 to 29. In the
 * last three rows `cycle` equals the sum of the leader and anchor numbers in the name, 3 + 2 = 5,
 * 2 + 2 = 4 and 2 + 1 = 3, and `showCycleConfiguration` is switched on, which the preset leaves at
 * 0.
 */
export const builtinTemplateRows: readonly SeedRow[] = [
  // 1 `FiveFiveStdTemplate`
  row(fiveFive, 'Beginner 5x5', 'Train 3x a week. Great beginner strength program', {
    defaultTmPercentage: 50.0,
  }),
  // 2 `FiveFiveMadCowTemplate`
  row(fiveFive, 'Intermediate 5x5', 'Intermediate strength program.', {
    defaultTmPercentage: 95.0,
    showWeekInfo: 1,
  }),
  // 3 `Five3one4DaySplitTemplate`
  row(five3One, '5/3/1 4-Day Split', 'The default 4-day split 5/3/1 strength training program.'),
  // 4 `Five3one3DaySplitTemplate`
  row(five3One, '5/3/1 3-Day Split', '3-day split 5/3/1 strength training program.'),
  // 5 `Five3one2DaySplitTemplate`
  row(five3One, '5/3/1 2-Day Split', '2-day split 5/3/1 strength training program.'),
  // 6 `Five3oneBuildingTheMonolith`
  row(five3One, '5/3/1 Monolith', 'Build strength and size', { showCycleInfo: 0 }),
  // 7 `Five3oneFullBody`
  row(five3One, '5/3/1 Full Body', '3 days a week full body strength and size.', { showCycleInfo: 0 }),
  // 8 `Five3oneBeginnerPrepAb`
  row(five3One, '5/3/1 Beginner Prep A/B', '3 day beginner alternating weeks A/B/A B/A/B'),
  // 9 `Five3one3CycleBBBChallenge`
  row(five3One, '5/3/1 BBB 3 month Challenge', '3 month Boring But Big challenge'),
  // 10 `Five3oneBodyBuilder`
  row(five3One, '5/3/1 Bodybuilder', 'Focus on hypertrophy'),
  // 11 `Five3one1000PercentAwesome`
  row(five3One, '5/3/1 1000% Awesome', 'Focus on hypertrophy'),
  // 12 `Nsuns4DayLpTemplate`
  row(nsuns, 'Nsuns LP 4-Day', 'Nsuns linear progression 4-day split'),
  // 13 `Nsuns5DayLpTemplate`
  row(nsuns, 'Nsuns LP 5-Day', 'Nsuns linear progression 5-day split'),
  // 14 `Nsuns6DaySqTemplate`
  row(nsuns, 'Nsuns 6-Day Squat focus', 'Nsuns linear progression 6-day split, Squat focus'),
  // 15 `Nsuns6DayDlTemplate`
  row(nsuns, 'Nsuns 6-Day Deadlift focus', 'Nsuns linear progression 6-day split, Deadlift focus'),
  // 16 `PhulTemplate`
  row(phulPhat, 'PHUL 4-Day', '4-day Power Hypertrophy Upper Lower program'),
  // 17 `PhatTemplate`
  row(phulPhat, 'PHAT 5-Day', '5-Day Power Hypertrophy Adaptive Training '),
  // 18 `GermanVolumeTemplate`
  row(germanVolume, 'German Volume Training', ''),
  // 19 `BeginnerFullBodyTemplate`
  row(split, 'Full Body', ''),
  // 20 `BigArmsTemplate`
  row(split, 'Arms', ''),
  // 21 `BigBackTemplate`
  row(split, 'Back', ''),
  // 22 `BeginnerUpperBodyTemplate`
  row(split, 'Upper Body', ''),
  // 23 `BeginnerLegsTemplate`
  row(split, 'Legs', ''),
  // 24 `BeginnerBackAndBicepsTemplate`
  row(split, 'Back and Biceps', ''),
  // 25 `Five3one4DayBBB`
  row(five3One, '5/3/1 BBB 4 day', 'Boring But Big 4-day split variant'),
  // 26 `Five3one3DayBBB`
  row(five3One, '5/3/1 BBB 3 day', 'Boring But Big 3-day split variant\nAlternating weeks'),
  // 27 `Five3one3Leader2Anchor`
  row(five3One, '5/3/1 3 Leader 2 Anchor', 'Less intensive to high intensity and low volume', {
    cycle: 5,
    showCycleConfiguration: 1,
  }),
  // 28 `Five3one2Leader2Anchor`
  row(five3One, '5/3/1 2 Leader 2 Anchor', 'Less intensive to high intensity and low volume', {
    cycle: 4,
    showCycleConfiguration: 1,
  }),
  // 29 `Five3one2Leader1Anchor`
  row(five3One, '5/3/1 2 Leader 1 Anchor', 'Less intensive to high intensity and low volume', {
    cycle: 3,
    showCycleConfiguration: 1,
  }),
];
