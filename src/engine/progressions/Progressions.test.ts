/*
 * Checks which rule the factory picks for a template and how every rule begins before its own
 * logic applies. The expected rules are listed by template id and compared with the templates
 * really seeded in the database, using the group each one has stored. A second table covers ids
 * outside the built-in set and missing values. The last block runs one template of each rule
 * through the cases in which the exercise's own training max is returned and the log is ignored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../storage/testing';
import { TemplateDatabase } from '../../templates/Template';
import {
  LeaderAnchorProgression2Leader1Anchor,
  LeaderAnchorProgression2Leader2Anchor,
  LeaderAnchorProgression3Leader2Anchor,
} from './leaderAnchorProgressions';
import {
  BeginnerPrepProgression,
  DefaultProgression,
  DupProgression,
  GermanVolumeTrainingProgression,
  MadCow5x5Progression,
  NsunsProgression,
  ProgressionAlternate3DaysWeek,
  Standard5x5Progression,
} from './programProgressions';
import { Progression } from './Progression';
import { Progressions } from './Progressions';
import { done, testNewTm, type TmCase } from './testFixtures';

beforeEach(async () => {
  await useFreshDatabase();
});

/**
 * Rules are compared by constructor, which demands the exact class; an instanceof check against
 * Progression would also accept its subclasses.
 */
type Rule = new () => Progression;

/** The rule of each seeded built-in template, by id. */
const builtInRules: Record<number, Rule> = {
  1: Standard5x5Progression,
  2: MadCow5x5Progression,
  3: Progression,
  4: Progression,
  5: Progression,
  6: Progression,
  7: Progression,
  8: BeginnerPrepProgression,
  9: Progression,
  10: Progression,
  11: Progression,
  12: NsunsProgression,
  13: NsunsProgression,
  14: NsunsProgression,
  15: NsunsProgression,
  16: DefaultProgression,
  17: DefaultProgression,
  18: GermanVolumeTrainingProgression,
  19: DefaultProgression,
  20: DefaultProgression,
  21: DefaultProgression,
  22: DefaultProgression,
  23: DefaultProgression,
  24: DefaultProgression,
  25: Progression,
  26: ProgressionAlternate3DaysWeek,
  27: LeaderAnchorProgression3Leader2Anchor,
  28: LeaderAnchorProgression2Leader2Anchor,
  29: LeaderAnchorProgression2Leader1Anchor,
};

/** The stored groups of the seeded templates the tables below use. */
const builtInGroups: Record<number, number> = {
  1: 0,
  2: 0,
  3: 1,
  6: 1,
  8: 1,
  12: 2,
  16: 3,
  18: 4,
  26: 1,
  27: 1,
  28: 1,
  29: 1,
};

describe('Progressions.getProgression', () => {
  it('gives every seeded built-in template its rule, by id or by its stored group', async () => {
    const templates = await new TemplateDatabase().getAllTemplates();
    // Object.keys gives the integer ids as strings in ascending order, so this needs the templates
    // in that order too, and it fails when a seeded template has no entry in the table or the
    // other way round.
    expect(templates.map((t) => t.id)).toEqual(Object.keys(builtInRules).map(Number));
    for (const template of templates) {
      // Only the ids listed in the group table have their group pinned. For the others a wrong
      // group shows only if it changes the rule: 9, 11 and 25, for example, are not named by id in
      // the factory and get the 5/3/1 rule through group 1.
      if (template.id! in builtInGroups) expect(template.templateGroupId).toBe(builtInGroups[template.id!]);
      const rule = Progressions.getProgression(template.id, template.templateGroupId);
      // The id stands on both sides so that a failure tells which template got the wrong rule.
      expect([template.id, rule.constructor]).toEqual([template.id, builtInRules[template.id!]]);
    }
  });

  // The id wins over the group, as 27 with group 99 shows. Group 2 has no rule of its own:
  // templates 12 to 15 get theirs by id, so 33 in the same group falls to the default.
  it.each<[number | null | undefined, number | null | undefined, Rule]>([
    [1, 0, Standard5x5Progression],
    [9, 1, Progression],
    [16, 3, DefaultProgression],
    [40, null, DefaultProgression],
    [30, 8, DupProgression],
    [31, 4, GermanVolumeTrainingProgression],
    [32, 1, Progression],
    [33, 2, DefaultProgression],
    [27, 99, LeaderAnchorProgression3Leader2Anchor],
    [null, null, DefaultProgression],
    [undefined, 1, Progression],
    [undefined, undefined, DefaultProgression],
  ])('template %s of group %s gets %o', (templateId, groupId, rule) => {
    expect(Progressions.getProgression(templateId, groupId).constructor).toBe(rule);
  });

  it('makes a new rule at each call', () => {
    expect(Progressions.getProgression(3, 1)).not.toBe(Progressions.getProgression(3, 1));
  });
});

// Every rule starts alike: the exercise's own training max when the lift was never logged or the
// user typed one for the next workout. One template of each rule:
const oneOfEachRule = [
  ...[1, 2, 3, 6, 8, 12, 16, 18, 26, 27, 28, 29].map((templateId) => ({
    templateId,
    groupId: builtInGroups[templateId],
  })),
  { templateId: 30, groupId: 8 },
];
const override = { ueTmInsteadOfProgression: 1 };
/**
 * The logged 100 differs from the expected 80, so a rule that used the log despite the typed
 * training max would be noticed.
 */
const lastLog = [{ cycle: 1, week: 1, tm: 100, sets: [done(5, 80)] }];

describe('the first steps of every rule', () => {
  // No increment is added on these paths, so kilograms and pounds expect the same number. An unset
  // training max must come back as null, not as 0 or an error.
  testNewTm(
    oneOfEachRule.flatMap((template): TmCase[] => [
      {
        name: `template ${template.templateId}: never logged`,
        ...template,
        cycle: 2,
        week: 2,
        kg: 80,
        lb: 80,
      },
      {
        name: `template ${template.templateId}: a training max typed for the next workout`,
        ...template,
        cycle: 2,
        week: 2,
        exercise: override,
        logs: lastLog,
        kg: 80,
        lb: 80,
      },
      {
        name: `template ${template.templateId}: never logged, no training max`,
        ...template,
        cycle: 2,
        week: 2,
        exercise: { Tm: null },
        kg: null,
        lb: null,
      },
    ]),
  );
});
