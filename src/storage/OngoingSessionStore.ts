import { DatabaseHelper } from './DatabaseHelper';
import { DateTimeUtils } from './dateTimeUtils';
import { kPrefsKeyNotCompletedSessionAvailable, PrefsHelper, type OngoingSessionTexts } from './PrefsHelper';
import { Session } from './records/Session';
import { WorkoutLog } from './records/WorkoutLog';
import type { SqlExecutor } from './sqlite/types';

export type { OngoingSessionTexts };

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

interface CopyRow {
  info: string | null;
  name: string | null;
  start: string | null;
  logs: string | null;
  pendingChanges: number | null;
}

const upsert =
  'INSERT INTO OngoingSession (id, info, name, start, logs, pendingChanges) VALUES (1, ?, ?, ?, ?, ?) ' +
  'ON CONFLICT(id) DO UPDATE SET info = excluded.info, name = excluded.name, start = excluded.start, ' +
  'logs = excluded.logs, pendingChanges = excluded.pendingChanges';

const noCopy = [null, null, null, null, null] as const;

/** The texts as the app wrote them, or undefined when a row holds no workout. */
function textsOf(row: CopyRow | undefined): OngoingSessionTexts | undefined {
  if (!row || row.info === null || row.name === null || row.start === null || row.logs === null)
    return undefined;
  return {
    info: row.info,
    name: row.name,
    start: row.start,
    logs: row.logs,
    pendingChanges: row.pendingChanges === 1,
  };
}

/** Reads the records out of the texts; fails when any of them cannot be read. */
function readCopy(texts: OngoingSessionTexts): UnfinishedWorkout {
  const { name, start, pendingChanges } = texts;
  DateTimeUtils.getDateFromDateTimeString(start);
  const sessionJson: unknown = JSON.parse(texts.info);
  const session = Session.fromJson(sessionJson);
  const logsJson: unknown = JSON.parse(texts.logs);
  if (!Array.isArray(logsJson)) throw new Error('The stored exercises are no list');
  const logs = logsJson.map((log) => WorkoutLog.fromJson(log));
  return { name, start, session, logs, pendingChanges, json: { session: sessionJson, logs: logsJson } };
}

/**
 * The copy of the unfinished workout, in the database: each write is one statement, in the order
 * written, and on disk once it has answered, so a kill of the app keeps the last one. Its clearing
 * can join the save's transaction, so a workout is either saved or still open, never both.
 */
export class OngoingSessionStore {
  /** Replaces the copy. */
  static async store(texts: OngoingSessionTexts): Promise<void> {
    const db = await DatabaseHelper.instance.db;
    await db.run(upsert, [texts.info, texts.name, texts.start, texts.logs, texts.pendingChanges ? 1 : 0]);
  }

  /**
   * Removes the copy; inside the caller's unit of work when `tx` is given, as a batch of one so that
   * a unit that holds its writes (the save) sends it with them.
   */
  static async clear(tx?: SqlExecutor): Promise<void> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    await db.batch([{ sql: upsert, params: [...noCopy] }]);
  }

  /** The stored texts, or undefined when no workout is stored. */
  static async texts(): Promise<OngoingSessionTexts | undefined> {
    await OngoingSessionStore.takeOverPreferenceCopy();
    const db = await DatabaseHelper.instance.db;
    const [row] = await db.all<CopyRow>('SELECT info, name, start, logs, pendingChanges FROM OngoingSession');
    return textsOf(row);
  }

  /**
   * The stored unfinished workout, or undefined when there is none. A copy that cannot be read whole
   * (damaged text, a start that is no date-time) also gives undefined, so it can never stop the app
   * from starting; it stays until the next workout overwrites it.
   */
  static async load(): Promise<UnfinishedWorkout | undefined> {
    const texts = await OngoingSessionStore.texts();
    if (!texts) return undefined;
    try {
      return readCopy(texts);
    } catch (error) {
      console.warn('The stored unfinished workout cannot be read; starting without it.', error);
      return undefined;
    }
  }

  /**
   * Older builds kept the copy in the preference store; this build never writes it there. The
   * first start that finds one moves it here, once: from then on the table has its row, and a copy
   * the preference store still shows (its removal may not have reached the disk) is removed, never
   * taken again, so a workout saved since cannot come back.
   */
  static async takeOverPreferenceCopy(): Promise<void> {
    if (!(await PrefsHelper.getBoolPrefs(kPrefsKeyNotCompletedSessionAvailable))) return;
    const texts = await PrefsHelper.storedCopyTexts();
    if (texts) {
      const db = await DatabaseHelper.instance.db;
      // Ignored once the row exists: taken over before, or written by this build.
      const { changes } = await db.run(
        'INSERT OR IGNORE INTO OngoingSession (id, info, name, start, logs, pendingChanges) VALUES (1, ?, ?, ?, ?, ?)',
        [texts.info, texts.name, texts.start, texts.logs, texts.pendingChanges ? 1 : 0],
      );
      if (changes > 0) console.debug('unfinished workout taken over from the preference store');
    }
    await PrefsHelper.clearStoredSession();
  }
}
