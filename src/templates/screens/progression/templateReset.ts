import { makeAutoObservable, runInAction } from 'mobx';
import { builtInPrograms } from '../../../programs/builders';
import type { BuiltInProgram } from '../../../programs/BuiltInProgram';
import { deleteProgramTree } from '../../../programs/storedPrograms';
import { tr } from '../../../ui/NlsStrings';
import { UiHelpers } from '../../../ui/UiHelpers';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import type { Template } from '../../Template';

/** Shown when a reset was rolled back; the template keeps its days as they were. */
export const kTextResetFailed = 'The template could not be reset; nothing was changed';

/**
 * The builder that writes a built-in template's program again: the one that writes beneath its
 * seeded row. The one-day routines are written as a set at first launch only, and the programs
 * that insert a row of their own cannot be rebuilt beneath an existing one, so they have none.
 */
export function resetProgramOf(templateId: number): BuiltInProgram | undefined {
  return builtInPrograms.find(
    (program) => program.builder !== 'PrebuiltSimpleTemplates' && program.templates.includes(templateId),
  );
}

/** Whether the loaded template can be reset: a built-in row whose program has a builder. */
export function canResetTemplate(
  template: Template | null | undefined,
): template is Template & { id: number } {
  return template?.builtin === 1 && template.id !== null && resetProgramOf(template.id) !== undefined;
}

/**
 * Whether a reset or a rep-scheme rewrite is writing a program tree right now. Only one runs at a
 * time: a second one started meanwhile would write into the tree the first is replacing.
 */
export const programTreeWork = makeAutoObservable({ running: false });

/**
 * Runs a write of a program tree unless another one is running: `success` as a green toast once it
 * has committed, `failure` as a red one when it was rolled back. Gives whether it ran through.
 */
export async function exclusiveTreeWork(
  work: () => Promise<void>,
  success: string,
  failure: string,
): Promise<boolean> {
  if (programTreeWork.running) return false;
  runInAction(() => (programTreeWork.running = true));
  try {
    await work();
  } catch (error) {
    console.debug(`${failure}:`, error);
    UiHelpers.showErrorSnackBar(failure);
    return false;
  } finally {
    runInAction(() => (programTreeWork.running = false));
  }
  UiHelpers.showInfoSnackBar(success);
  return true;
}

/**
 * Throws away the template's program tree and writes it again with its builder, all in one
 * transaction: on a failure the old tree stays whole. The template row (its settings included),
 * its progression rows and the logged workouts are kept; the builder adds its progression rows
 * behind those there, so the rows the user edited stay the ones in force.
 */
export async function rebuildTemplateTree(templateId: number): Promise<void> {
  const program = resetProgramOf(templateId);
  if (!program) throw new Error(`template ${templateId} has no builder`);
  const db = await DatabaseHelper.instance.db;
  await db.transaction(async (tx) => {
    await deleteProgramTree(templateId, tx);
    await program.addTemplateConfiguration(tx);
  });
}

/**
 * The "Reset template" of the settings screens: "Done" once the new tree is committed, a red toast
 * when it was rolled back. Gives whether the reset ran; false also when another tree write was
 * running or the template has no builder.
 */
export async function resetTemplateToDefaults(template: Template | null | undefined): Promise<boolean> {
  if (!canResetTemplate(template)) return false;
  const templateId = template.id;
  const done = await exclusiveTreeWork(
    () => rebuildTemplateTree(templateId),
    tr('kStringDone'),
    kTextResetFailed,
  );
  if (done) console.debug('update active template');
  return done;
}
