import { DatabaseHelper } from '../storage/DatabaseHelper';
import { isUniqueConstraintError } from '../storage/errors';
import { deferringExecutor } from '../storage/sqlite/deferredWrites';
import type { SqlExecutor } from '../storage/sqlite/types';
import { TemplateDatabase, type Template } from '../templates/Template';

// The tables beneath a template; none has a uniqueness constraint, so their rows can wait for one batch.
const programTables = new Set([
  'TemplateCycle',
  'TemplateWeek',
  'TemplateDay',
  'TemplateExercise',
  'TemplateSet',
  'TemplateExerciseProgression',
]);

/**
 * Runs the whole write of a program as one transaction: a build cut short by a failure leaves none
 * of its rows, and the promise rejects with that failure. The rows beneath the template reach the
 * engine as one batch, since a build holds the database and settings written meanwhile wait for it.
 * Given `within`, the caller's unit of work, the build joins it (a reset: its deletes and the
 * rebuild stand or fall together).
 */
export async function writeProgram(
  work: (tx: SqlExecutor) => Promise<void>,
  within?: SqlExecutor,
): Promise<void> {
  await (within ?? (await DatabaseHelper.instance.db)).transaction(async (tx) => {
    const writer = deferringExecutor(tx, programTables);
    await work(writer);
    await writer.flush();
  });
}

/**
 * Stores the template row of a program that brings its own and gives its id, or -1 when a row of
 * that name is stored already: the program is installed, and its builder writes nothing more.
 * Any other failure is passed on.
 */
export async function insertOwnTemplate(template: Template, tx: SqlExecutor): Promise<number> {
  try {
    return await new TemplateDatabase().insert(template, tx);
  } catch (error) {
    if (isUniqueConstraintError(error)) return -1;
    throw error;
  }
}
