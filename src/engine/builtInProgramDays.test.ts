/*
 * Stores each built-in program in a fresh database and builds the days of its templates, checking
 * that training maxes come out in half-kilogram steps. The day numbers are read straight from the
 * template tables, so each build asks for a day that exists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { builtInPrograms } from '../programs/builders';
import type { SettingsController } from '../settings/SettingsController';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { TemplateDatabase } from '../templates/Template';
import { WorkoutFactory } from './WorkoutFactory';

let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
});

/** Every day copy of the template: its cycle, week and day numbers. */
const dayCopies = (templateId: number) =>
  db.all<{ cycleNr: number; weekNr: number; dayNr: number }>(
    `SELECT TemplateCycle.cycleNr, TemplateWeek.weekNr, TemplateDay.dayNr FROM TemplateCycle
       JOIN TemplateWeek ON TemplateWeek.cycleId = TemplateCycle._id
       JOIN TemplateDay ON TemplateDay.weekId = TemplateWeek._id
     WHERE TemplateCycle.templateId = ?`,
    [templateId],
  );

// Without programs there would be no cases to run, so the suite is skipped.
describe.runIf(builtInPrograms.length > 0)('every day of every built-in program', () => {
  it.each(builtInPrograms.map((program) => ({ name: program.builder, program })))(
    '$name builds each day with training maxes rounded to 0.5 kg',
    async ({ program }) => {
      await program.addTemplateConfiguration();
      // Fills in maxes stored as 0 with 101.3, which is off the 0.5 step, so the build has to
      // round it. Null values do not match this condition in SQL.
      await db.run('UPDATE TemplateExercise SET Tm = 101.3 WHERE NOT (Tm > 0)');
      const factory = new WorkoutFactory();
      factory.settingsController = { weightUnit: 0 } as SettingsController;
      const templates = await new TemplateDatabase().getAllTemplates();
      let built = 0;
      for (const template of templates) {
        expect(await factory.isMaxesProvidedForTemplate(template.id!)).toBe(true);
        for (const day of await dayCopies(template.id!)) {
          const logs = await factory.getWorkoutsForTemplateDay(template, day.cycleNr, day.weekNr, day.dayNr);
          for (const log of logs.filter((l) => l.isTmBased === 1)) {
            // Doubling turns half steps into whole numbers: 101.5 gives 203, but 101.3 gives
            // 202.6.
            expect(Number.isInteger(log.trainingMax! * 2)).toBe(true);
          }
          built += logs.length;
        }
      }
      // Keeps the test from passing when no log was built.
      expect(built).toBeGreaterThan(0);
    },
  );
});
