import { DatabaseHelper } from '../storage/DatabaseHelper';
import { isUniqueConstraintError } from '../storage/errors';
import type { SqlExecutor } from '../storage/sqlite/types';
import { TemplateDatabase, type Template } from '../templates/Template';

/**
 * Runs the whole write of a program as one transaction: a build cut short by a failure leaves none
 * of its rows, and the promise rejects with that failure.
 */
export async function writeProgram(work: (tx: SqlExecutor) => Promise<void>): Promise<void> {
  await (await DatabaseHelper.instance.db).transaction(work);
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
