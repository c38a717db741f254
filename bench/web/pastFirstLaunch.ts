import { unfinishedWorkoutTexts, type ExerciseInit } from '../../e2e/fixtures/unfinishedWorkout';
import { setupCompleteKey } from '../../src/settings/SettingsController';
import { OngoingSessionStore } from '../../src/storage/OngoingSessionStore';
import { SettingDatabase } from '../../src/storage/Setting';

/** Marks the app's database past its first launch and setup, in kilograms, with no data migration to run. */
export async function markPastFirstLaunch(): Promise<void> {
  const settings = new SettingDatabase();
  await settings.setBool('kInitialLaunch', false);
  await settings.setBool('kWeightUnit', false);
  await settings.setInt(setupCompleteKey, 1);
  await settings.setInt('BuildNr', 1_000_000);
}

/** Stores an unfinished workout of `exercises` where the app keeps it, so that the app opens on it. */
export async function storeUnfinishedWorkout(exercises: ExerciseInit[]): Promise<void> {
  await OngoingSessionStore.store({
    ...unfinishedWorkoutTexts('Benchmark', exercises, new Date()),
    pendingChanges: true,
  });
}
