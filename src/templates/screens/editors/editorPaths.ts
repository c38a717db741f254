import { navigation, openingPath } from '../../../app/navigation';
import type { Template } from '../../Template';
import type { TemplateExercise } from '../../TemplateExercise';

/** The editor pages opened from the day editor. */
export const editorPaths = {
  setsConfiguration: '/setsConfiguration',
} as const;

/** What the sets editor edits: one slot of the day copy in that cycle, week and day. */
export interface SetsConfigurationArgs {
  templateExercise: TemplateExercise;
  template: Template;
  weekNr: number;
  dayNr: number;
  cycleNr: number;
}

/** Opens the sets editor of a slot and completes once it has closed. */
export async function openSetsConfiguration(args: SetsConfigurationArgs): Promise<void> {
  await navigation.pushForResult(openingPath(editorPaths.setsConfiguration), args);
}
