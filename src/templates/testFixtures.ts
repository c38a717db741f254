// Test-only builders of template data on a fresh database.
import type { SqlExecutor } from '../storage/engine/types';
import { Template, TemplateDatabase } from './Template';
import { TemplateCycle, TemplateCycleDatabase } from './TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from './TemplateDay';
import { TemplateExercise, TemplateExerciseDatabase, type TemplateExerciseFields } from './TemplateExercise';
import { TemplateSet, TemplateSetDatabase } from './TemplateSet';
import { TemplateWeek, TemplateWeekDatabase } from './TemplateWeek';
import * as families from './templateFamilies';

type Made = [new () => Template, string, string, Partial<Template>?];

const builtinRows: Made[] = [
  [
    families.FiveFiveStdTemplate,
    'Beginner 5x5',
    'Train 3x a week. Great beginner strength program',
    { defaultTmPercentage: 50.0 },
  ],
  [
    families.FiveFiveMadCowTemplate,
    'Intermediate 5x5',
    'Intermediate strength program.',
    { defaultTmPercentage: 95.0, showWeekInfo: 1 },
  ],
  [
    families.Five3one4DaySplitTemplate,
    '5/3/1 4-Day Split',
    'The default 4-day split 5/3/1 strength training program.',
  ],
  [families.Five3one3DaySplitTemplate, '5/3/1 3-Day Split', '3-day split 5/3/1 strength training program.'],
  [families.Five3one2DaySplitTemplate, '5/3/1 2-Day Split', '2-day split 5/3/1 strength training program.'],
  [families.Five3oneBuildingTheMonolith, '5/3/1 Monolith', 'Build strength and size', { showCycleInfo: 0 }],
  [
    families.Five3oneFullBody,
    '5/3/1 Full Body',
    '3 days a week full body strength and size.',
    { showCycleInfo: 0 },
  ],
  [
    families.Five3oneBeginnerPrepAb,
    '5/3/1 Beginner Prep A/B',
    '3 day beginner alternating weeks A/B/A B/A/B',
  ],
  [families.Five3one3CycleBBBChallenge, '5/3/1 BBB 3 month Challenge', '3 month Boring But Big challenge'],
  [families.Five3oneBodyBuilder, '5/3/1 Bodybuilder', 'Focus on hypertrophy'],
  [families.Five3one1000PercentAwesome, '5/3/1 1000% Awesome', 'Focus on hypertrophy'],
  [families.Nsuns4DayLpTemplate, 'Nsuns LP 4-Day', 'Nsuns linear progression 4-day split'],
  [families.Nsuns5DayLpTemplate, 'Nsuns LP 5-Day', 'Nsuns linear progression 5-day split'],
  [
    families.Nsuns6DaySqTemplate,
    'Nsuns 6-Day Squat focus',
    'Nsuns linear progression 6-day split, Squat focus',
  ],
  [
    families.Nsuns6DayDlTemplate,
    'Nsuns 6-Day Deadlift focus',
    'Nsuns linear progression 6-day split, Deadlift focus',
  ],
  [families.PhulTemplate, 'PHUL 4-Day', '4-day Power Hypertrophy Upper Lower program'],
  [families.PhatTemplate, 'PHAT 5-Day', '5-Day Power Hypertrophy Adaptive Training '],
  [families.GermanVolumeTemplate, 'German Volume Training', ''],
  [families.BeginnerFullBodyTemplate, 'Full Body', ''],
  [families.BigArmsTemplate, 'Arms', ''],
  [families.BigBackTemplate, 'Back', ''],
  [families.BeginnerUpperBodyTemplate, 'Upper Body', ''],
  [families.BeginnerLegsTemplate, 'Legs', ''],
  [families.BeginnerBackAndBicepsTemplate, 'Back and Biceps', ''],
  [families.Five3one4DayBBB, '5/3/1 BBB 4 day', 'Boring But Big 4-day split variant'],
  [families.Five3one3DayBBB, '5/3/1 BBB 3 day', 'Boring But Big 3-day split variant\nAlternating weeks'],
  [
    families.Five3one3Leader2Anchor,
    '5/3/1 3 Leader 2 Anchor',
    'Less intensive to high intensity and low volume',
    { cycle: 5, showCycleConfiguration: 1 },
  ],
  [
    families.Five3one2Leader2Anchor,
    '5/3/1 2 Leader 2 Anchor',
    'Less intensive to high intensity and low volume',
    { cycle: 4, showCycleConfiguration: 1 },
  ],
  [
    families.Five3one2Leader1Anchor,
    '5/3/1 2 Leader 1 Anchor',
    'Less intensive to high intensity and low volume',
    { cycle: 3, showCycleConfiguration: 1 },
  ],
];

/** The 29 built-in template rows, stored in their fixed order (ids 1 to 29 on a fresh database). */
export async function insertBuiltinTemplates(): Promise<void> {
  const templates = new TemplateDatabase();
  for (const [Family, name, description, own] of builtinRows) {
    const template = Object.assign(new Family(), { name, description }, own);
    await templates.insert(template);
  }
}

/** A user-made template with a unique name; gives its id. */
export async function insertTemplate(name: string, init: Partial<Template> = {}): Promise<number> {
  return new TemplateDatabase().insert(Object.assign(new Template(), { name, builtin: 0 }, init));
}

export interface TreeDay {
  cycleNr: number;
  weekNr: number;
  day: TemplateDay;
}

/** Writes cycles × weeks × days for a template, the way the builders do; gives the days in order. */
export async function buildTree(
  templateId: number,
  cycles: number,
  weeks: number,
  days: number,
  tx?: SqlExecutor,
): Promise<TreeDay[]> {
  const out: TreeDay[] = [];
  for (let c = 1; c <= cycles; c++) {
    const cycle = await new TemplateCycleDatabase().insert(new TemplateCycle(c, String(c), templateId), tx);
    for (let w = 1; w <= weeks; w++) {
      const week = await new TemplateWeekDatabase().insert(
        new TemplateWeek(w, String(w), cycle.id, templateId),
        tx,
      );
      for (let d = 1; d <= days; d++) {
        const day = await new TemplateDayDatabase().insert(
          new TemplateDay(d, `Day ${d}`, week.id, templateId),
          tx,
        );
        out.push({ cycleNr: c, weekNr: w, day });
      }
    }
  }
  return out;
}

/** Stores a slot of the exercise in the day: with a set type it is TM based, else weight based. */
export async function addSlot(
  dayId: number | null,
  name: string,
  exerciseId: number,
  subName: string | null = null,
  init: Partial<TemplateExerciseFields> = {},
): Promise<TemplateExercise> {
  const slot = subName
    ? TemplateExercise.fromSubName(name, subName, exerciseId, dayId, 1)
    : TemplateExercise.fromDayIdWeightBased(name, exerciseId, dayId);
  return new TemplateExerciseDatabase().insert(Object.assign(slot, init));
}

/** Stores `reps.length` sets for the slot, numbered from 1, one batch. */
export async function addSets(slot: TemplateExercise, reps: number[], templateWeekNr = 1): Promise<void> {
  await new TemplateSetDatabase().batchInsert(
    reps.map(
      (r, i) =>
        new TemplateSet({
          templateExerciseId: slot.id,
          templateWeekNr,
          setNr: i + 1,
          reps: r,
          weight: 50,
          restTime: 1,
        }),
    ),
  );
}
