import { preferences } from '../platform/prefs';
import { DateTimeUtils } from './dateTimeUtils';
import { Session } from './records/Session';
import { WorkoutLog } from './records/WorkoutLog';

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

/** The unfinished workout as stored, read back whole. */
export interface UnfinishedWorkout {
  name: string;
  start: string;
  session: Session;
  logs: WorkoutLog[];
  pendingChanges: boolean;
  /** The JSON the record and the exercises were read from, for what their JSON forms leave out. */
  json: { session: unknown; logs: unknown[] };
}

async function storedText(key: string): Promise<string> {
  const text = await preferences.getString(key);
  if (text === null) throw new Error(`No unfinished workout is stored ("${key}" is missing)`);
  return text;
}

/**
 * The platform preference store: the copy of the unfinished workout, the rating state and the
 * health-export flag. Writes are queued in the order they are started; callers that do not wait
 * for one may drop its promise only after attaching their own handling of a failure.
 */
export class PrefsHelper {
  /** Writes the four texts of the copy, in this order. */
  static storeSession(info: string, name: string, start: string, logs: string): Promise<void> {
    return Promise.all([
      preferences.setString(kOngoingSessionInfoKey, info),
      preferences.setString(kOngoingSessionNameKey, name),
      preferences.setString(kOngoingSessionStartKey, start),
      preferences.setString(kOngoingSessionLogsKey, logs),
    ]).then(() => undefined);
  }

  static async getStoredSession(): Promise<Session> {
    return Session.fromJson(await PrefsHelper.getStoredSessionJson());
  }

  static async getStoredSessionJson(): Promise<unknown> {
    return JSON.parse(await storedText(kOngoingSessionInfoKey));
  }

  static getStoredSessionName(): Promise<string> {
    return storedText(kOngoingSessionNameKey);
  }

  static getStoredSessionStartTime(): Promise<string> {
    return storedText(kOngoingSessionStartKey);
  }

  static async getStoredLogs(): Promise<WorkoutLog[]> {
    return (await PrefsHelper.getStoredLogsJson()).map((log) => WorkoutLog.fromJson(log));
  }

  static async getStoredLogsJson(): Promise<unknown[]> {
    const logs: unknown = JSON.parse(await storedText(kOngoingSessionLogsKey));
    if (!Array.isArray(logs))
      throw new Error(`"${kOngoingSessionLogsKey}" does not hold a list of exercises`);
    return logs;
  }

  /**
   * The stored unfinished workout, read in the order the restore needs it, or undefined when there
   * is none. A copy that cannot be read whole (damaged text, a missing entry, a start that is no
   * date-time) also gives undefined, so it can never stop the app from starting; it stays in the
   * store until the next workout overwrites it.
   */
  static async loadUnfinishedWorkout(): Promise<UnfinishedWorkout | undefined> {
    if (!(await PrefsHelper.getBoolPrefs(kPrefsKeyNotCompletedSessionAvailable))) return undefined;
    try {
      const name = await PrefsHelper.getStoredSessionName();
      const start = await PrefsHelper.getStoredSessionStartTime();
      DateTimeUtils.getDateFromDateTimeString(start);
      const sessionJson = await PrefsHelper.getStoredSessionJson();
      const session = Session.fromJson(sessionJson);
      const logsJson = await PrefsHelper.getStoredLogsJson();
      const logs = logsJson.map((log) => WorkoutLog.fromJson(log));
      const pendingChanges = await PrefsHelper.getBoolPrefs(kPrefsKeyPendingChangesWorkoutController);
      return { name, start, session, logs, pendingChanges, json: { session: sessionJson, logs: logsJson } };
    } catch (error) {
      console.warn('The stored unfinished workout cannot be read; starting without it.', error);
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
