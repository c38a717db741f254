import { preferences } from '../platform/prefs';

export const kOngoingSessionInfoKey = 'OngoingSessionInfoKey';
export const kOngoingSessionNameKey = 'OngoingSessionNameKey';
export const kOngoingSessionStartKey = 'OngoingSessionStartKey';
export const kOngoingSessionLogsKey = 'OngoingSessionLogsKey';
export const kPrefsKeyNotCompletedSessionAvailable = 'kPrefsKeyNotCompletedSessionAvailable';
export const kPrefsKeyPendingChangesWorkoutController = 'kPrefsKeyPendingChangesWorkoutController';
export const kPrefsKeyRateRequest = 'kPrefsKeyRateRequest';
export const kGoogleFitEnabledPrefsKey = 'kGoogleFitEnabledPrefsKey';

/** The six entries of the unfinished-workout copy, written and removed together. */
const unfinishedWorkoutKeys = [
  kOngoingSessionInfoKey,
  kOngoingSessionNameKey,
  kOngoingSessionStartKey,
  kOngoingSessionLogsKey,
  kPrefsKeyNotCompletedSessionAvailable,
  kPrefsKeyPendingChangesWorkoutController,
];

/** The unfinished workout's copy as texts: the record's JSON, the caption, the start and the exercises' JSON. */
export interface OngoingSessionTexts {
  info: string;
  name: string;
  start: string;
  logs: string;
  pendingChanges: boolean;
}

async function storedText(key: string): Promise<string> {
  const text = await preferences.getString(key);
  if (text === null) throw new Error(`No unfinished workout is stored ("${key}" is missing)`);
  return text;
}

/**
 * The platform preference store: the rating state, the health-export flag, and the copy of the
 * unfinished workout that older builds kept here. Writes are queued in the order they are started;
 * callers that do not wait for one may drop its promise only after attaching their own handling of
 * a failure.
 */
export class PrefsHelper {
  /**
   * The copy an older build left here, as its texts; undefined when an entry of it is missing. The
   * copy now lives in the database, which takes this one over once.
   */
  static async storedCopyTexts(): Promise<OngoingSessionTexts | undefined> {
    try {
      const info = await storedText(kOngoingSessionInfoKey);
      const name = await storedText(kOngoingSessionNameKey);
      const start = await storedText(kOngoingSessionStartKey);
      const logs = await storedText(kOngoingSessionLogsKey);
      const pendingChanges = await PrefsHelper.getBoolPrefs(kPrefsKeyPendingChangesWorkoutController);
      return { info, name, start, logs, pendingChanges };
    } catch (error) {
      console.warn('The unfinished workout in the preference store is incomplete; it is dropped.', error);
      return undefined;
    }
  }

  /** Removes the six entries of the copy; the rating state and the health-export flag stay. */
  static async clearStoredSession(): Promise<void> {
    await Promise.all(unfinishedWorkoutKeys.map((key) => preferences.remove(key)));
  }

  static setStringPrefs(key: string, value: string): Promise<void> {
    return preferences.setString(key, value);
  }

  static setBoolPrefs(key: string, value: boolean): Promise<void> {
    return preferences.setBool(key, value);
  }

  /** The stored flag; false when there is none. */
  static async getBoolPrefs(key: string): Promise<boolean> {
    return (await preferences.getBool(key)) ?? false;
  }

  /** Stores the rating prompt's state. */
  static async setInt(value: number): Promise<void> {
    await preferences.setInt(kPrefsKeyRateRequest, value);
    console.debug(`setIntPrefs => key: ${kPrefsKeyRateRequest} , value: ${value}`);
    console.debug(String(value));
  }

  /** The rating prompt's state; 1 when none is stored. */
  static async getIntPrefs(): Promise<number> {
    const value = await preferences.getInt(kPrefsKeyRateRequest);
    console.debug(`getIntPrefs => key: ${kPrefsKeyRateRequest} , value: ${value}`);
    return value ?? 1;
  }
}
