// The data for opening the app on Home with a pinned 5/3/1 program and ten years of logged workouts
// (the timing is in dayPickerTiming.ts).
import { DatabaseHelper } from '../src/storage/DatabaseHelper';
import { SettingDatabase } from '../src/storage/Setting';
import { TemplateCycle, TemplateCycleDatabase } from '../src/templates/TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from '../src/templates/TemplateDay';
import { TemplateExercise, TemplateExerciseDatabase } from '../src/templates/TemplateExercise';
import { TemplateWeek, TemplateWeekDatabase } from '../src/templates/TemplateWeek';
import { pinnedProgram, historyStatements } from './historyWorkload';

const weeks = 4;

/**
 * Stores ten years of workouts, the days of the pinned program (each day's main lift the one the
 * ten years log for that day number) and the settings of an app set up long ago with it pinned.
 */
export async function populate(): Promise<number> {
  const db = await DatabaseHelper.instance.db;
  const { templateId, mainLifts } = pinnedProgram;
  await db.transaction(async (tx) => {
    await tx.batch(historyStatements());
    const cycle = await new TemplateCycleDatabase().insert(new TemplateCycle(1, '1', templateId), tx);
    for (let w = 1; w <= weeks; w++) {
      const week = await new TemplateWeekDatabase().insert(
        new TemplateWeek(w, String(w), cycle.id, templateId),
        tx,
      );
      for (const [index, exerciseId] of mainLifts.entries()) {
        const day = await new TemplateDayDatabase().insert(
          new TemplateDay(index + 1, `Day ${index + 1}`, week.id, templateId),
          tx,
        );
        await new TemplateExerciseDatabase().insert(
          Object.assign(
            TemplateExercise.fromSubName(`Exercise ${exerciseId}`, 'Main', exerciseId, day.id, 1),
            {
              Tm: 100,
            },
          ),
          tx,
        );
      }
    }
    const settings = new SettingDatabase();
    await settings.setBool('kInitialLaunch', false, tx);
    await settings.setBool('kWeightUnit', false, tx);
    await settings.setInt('kInitialSetupComplete', 1, tx);
    // Above any build number, so that no data migration runs at the start.
    await settings.setInt('BuildNr', 1_000_000, tx);
    await settings.setInt('kPrefsKeyActiveTemplate', templateId, tx);
  });
  return mainLifts.length;
}
