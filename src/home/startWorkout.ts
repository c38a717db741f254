import { runInAction } from 'mobx';
import type { Template } from '../templates/Template';
import type { WorkoutController } from '../workout/WorkoutController';
import { navigation, routes, simpleTemplateEditorPath } from '../app/navigation';
import { tr } from '../ui/NlsStrings';
import { DialogBuilder, UiHelpers } from '../ui/UiHelpers';

/** Starts an empty workout now and opens its screen; a workout with exercises that is open is asked about first. */
export async function startEmptySession(workout: WorkoutController): Promise<void> {
  if (await workout.startEmptySession()) navigation.push(routes.session);
}

/** Builds day 1 of week 1 of cycle 1 of a routine and, when it has exercises, starts it as the session. */
async function buildRoutineWorkout(
  workout: WorkoutController,
  template: Template,
): Promise<'started' | 'empty' | 'failed'> {
  try {
    // The builder of workouts loads with the first workout built, apart from the first screen.
    const { WorkoutFactory } = await import('../engine/WorkoutFactory');
    const factory = new WorkoutFactory();
    factory.settingsController = workout.settings;
    const logs = await factory.getWorkoutsForTemplateDay(template, 1, 1, 1);
    if (logs.length === 0) return 'empty';
    workout.sessionInit(template.id, null, 1, template.name ?? '', '');
    workout.addTemplateExercises(logs);
    return 'started';
  } catch (error) {
    console.debug('building the routine workout failed', error);
    return 'failed';
  }
}

/**
 * Lets the user pick a one-day routine and starts a workout of its first day; a routine without
 * exercises leads into its editor instead. The busy flag and the progress dialog end in every case,
 * a failed build included, so the app is never left blocked.
 */
export async function startRoutine(workout: WorkoutController): Promise<void> {
  if (!(await workout.confirmReplaceOpenWorkout())) return;
  const template = await navigation.pushForResult<Template>(routes.selectSimpleTemplate);
  if (!template) return;
  runInAction(() => (workout.isBusy = true));
  const dialog = new DialogBuilder();
  dialog.showLoadingIndicator();
  const outcome = await buildRoutineWorkout(workout, template);
  runInAction(() => (workout.isBusy = false));
  dialog.hideOpenDialog();
  if (outcome === 'started') {
    navigation.push(routes.session);
  } else if (outcome === 'empty') {
    UiHelpers.showErrorSnackBar(tr('kStringNotConfigured'));
    navigation.push(simpleTemplateEditorPath(template.id ?? -1, 0));
  } else {
    UiHelpers.showErrorSnackBar(tr('kStringFailedToCreate'));
  }
}
