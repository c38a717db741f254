import type { SqlExecutor } from '../storage/sqlite/types';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { TemplateDatabase } from '../templates/Template';
import { TemplateCycleDatabase } from '../templates/TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from '../templates/TemplateDay';
import { TemplateExerciseDatabase } from '../templates/TemplateExercise';
import { TemplateExerciseProgressionDatabase } from '../templates/TemplateExerciseProgression';
import { TemplateWeekDatabase } from '../templates/TemplateWeek';
import type { BuiltInProgram, ProgramTemplate } from './BuiltInProgram';

/** The stored rows of one of a program's templates: a seeded row by id, an inserted one by name. */
async function templateIds(template: ProgramTemplate, tx: SqlExecutor): Promise<number[]> {
  const templates = new TemplateDatabase();
  if (typeof template === 'number') return (await templates.getTemplate(template, tx)) ? [template] : [];
  const named = await templates.getAllTemplates(tx);
  return named.filter((t) => t.builtin === 1 && t.name === template).flatMap((t) => t.id ?? []);
}

async function hasDays(templateId: number, tx: SqlExecutor): Promise<boolean> {
  return (await new TemplateDayDatabase().getAllDaysInTemplate(templateId, tx)).length > 0;
}

/**
 * Whether the program is stored whole: each of its templates exists and holds its days. A seeded
 * row whose user deleted it is not built again, since its builder writes beneath that row.
 */
export async function isProgramStored(program: BuiltInProgram, tx: SqlExecutor): Promise<boolean> {
  for (const template of program.templates) {
    const ids = await templateIds(template, tx);
    if (ids.length === 0 && typeof template === 'string') return false;
    for (const id of ids) if (!(await hasDays(id, tx))) return false;
  }
  return true;
}

/**
 * Deletes the program tree beneath a template: its cycles, weeks and days (every copy), and the
 * exercises and sets of each of those days. The template row and its progression rows stay. Run it
 * inside the caller's unit of work, which the rows found here must not outlive.
 */
export async function deleteProgramTree(templateId: number, tx: SqlExecutor): Promise<void> {
  await new TemplateCycleDatabase().deleteAllCyclesInTemplate(templateId, tx);
  await new TemplateWeekDatabase().deleteAllWeeksInTemplate(templateId, tx);
  const days = await new TemplateDayDatabase().getAllDaysInTemplate(templateId, tx);
  await new TemplateDayDatabase().deleteAllDaysInTemplate(templateId, tx);
  for (const day of days.map(TemplateDay.fromMap))
    if (day.id !== null) await new TemplateExerciseDatabase().deleteAllExercisesForDayId(day.id, tx);
}

/** Removes whatever a program's build left, all or nothing, so that it can be built again. */
export async function removeProgram(program: BuiltInProgram, tx: SqlExecutor): Promise<void> {
  await tx.transaction(async (t) => {
    for (const template of program.templates) {
      for (const id of await templateIds(template, t)) {
        await deleteProgramTree(id, t);
        await new TemplateExerciseProgressionDatabase().deleteAllInTemplate(id, t);
        // The builder inserts its own row again.
        if (typeof template === 'string') await new TemplateDatabase().delete(id, t);
      }
    }
  });
}

/** Builds again, one after the other, every program that is not stored whole. */
export async function rebuildIncompletePrograms(programs: readonly BuiltInProgram[]): Promise<void> {
  const db = await DatabaseHelper.instance.db;
  for (const program of programs) {
    if (await isProgramStored(program, db)) continue;
    console.debug(`Rebuilding ${program.builder} ${program.templates.join(', ')}`);
    await removeProgram(program, db);
    await program.addTemplateConfiguration();
  }
}
