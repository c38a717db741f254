import { appDatabaseFile } from '../platform/database';
import { openAppDatabase } from './sqlite/appDatabase';
import type { SqlDatabase, SqlExecutor } from './sqlite/types';
import * as history from './queries/historyQueries';
import type { HistoryOrder } from './queries/historyQueries';
import * as logs from './queries/logQueries';
import * as sessions from './queries/sessionQueries';
import type { Session } from './records/Session';
import type { WorkoutLog } from './records/WorkoutLog';
import type { WorkoutSet } from './records/WorkoutSet';
import {
  createIndexes,
  createOngoingSessionTable,
  createStatements,
  indexNames,
  replacedIndexes,
  tableNames,
} from './schema';
import { defaultBarRows } from './seed/bars';
import { defaultExerciseRows, defaultMuscleGroupRows } from './seed/exercises';
import { insertStatements } from './seed/insertRows';
import { defaultPlateRows } from './seed/plates';
import { builtinTemplateRows } from './seed/templates';

export type DatabaseOpener = (filename: string) => Promise<SqlDatabase>;

export const databaseFileName = appDatabaseFile;
const schemaVersion = 1;

/**
 * The one process-wide handle to "database.db". Every table class asks it for the connection at
 * the start of each operation; none keeps a connection of its own.
 */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;
  private static _db: SqlDatabase | undefined;
  private static opening: Promise<SqlDatabase> | undefined;
  private static opener: DatabaseOpener = openAppDatabase;

  readonly tableNames = tableNames;

  constructor() {
    if (DatabaseHelper._instance) return DatabaseHelper._instance;
    DatabaseHelper._instance = this;
  }

  static get instance(): DatabaseHelper {
    return new DatabaseHelper();
  }

  /** The open connection; the first use opens the file (and creates it when new). */
  get db(): Promise<SqlDatabase> {
    if (DatabaseHelper._db) return Promise.resolve(DatabaseHelper._db);
    // Uses that arrive while the first opening runs share it: one connection, one creation.
    DatabaseHelper.opening ??= this.initDb().then(
      (db) => {
        DatabaseHelper._db = db;
        DatabaseHelper.opening = undefined;
        return db;
      },
      (error: unknown) => {
        DatabaseHelper.opening = undefined;
        throw error;
      },
    );
    return DatabaseHelper.opening;
  }

  async initDb(): Promise<SqlDatabase> {
    const db = await DatabaseHelper.opener(databaseFileName);
    try {
      // One request reads what the opening checks: the file's version and what it holds beside
      // the tables (each start of the app waits for it).
      const [version, present] = await db.allMany([
        { sql: 'PRAGMA user_version' },
        { sql: "SELECT name FROM sqlite_master WHERE type IN ('index', 'table')" },
      ]);
      if (Number(version?.[0]?.user_version ?? 0) === 0) {
        await db.transaction(async (tx) => {
          await this._onCreate(tx, schemaVersion);
          await tx.exec(`PRAGMA user_version = ${schemaVersion}`);
        }, 'exclusive');
      }
      const names = new Set((present ?? []).map((row) => String(row.name)));
      const extras = [
        ...replacedIndexes.filter((name) => names.has(name)).map((name) => `DROP INDEX IF EXISTS ${name};`),
        ...(indexNames.every((name) => names.has(name)) ? [] : [createIndexes]),
        ...(names.has('OngoingSession') ? [] : [createOngoingSessionTable]),
      ];
      if (extras.length > 0) await db.exec(extras.join('\n'));
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  async _onCreate(tx: SqlExecutor, _version: number): Promise<void> {
    console.debug('onCreateDatabase');
    for (const statement of createStatements) await tx.exec(statement);
    // The seed batches go to the engine in this order, so their keys are fixed; bars and plates
    // are issued first, the rest without waiting, and the transaction ends after all of them.
    const bars = this._addDefaultBars(tx);
    const plates = this._addDefaultPlates(tx);
    await Promise.all([
      bars,
      plates,
      this._addPrebuiltMuscleGroups(tx),
      this._addPrebuiltExercises(tx),
      this._addPrebuiltTemplates(tx),
    ]);
  }

  // Each seeding step hands its whole batch to the engine at once (nothing awaited before it), so
  // the batches keep the order in which the creation step calls them.
  _addDefaultBars(tx: SqlExecutor): Promise<void> {
    return tx.batch(insertStatements('Bars', defaultBarRows));
  }

  _addDefaultPlates(tx: SqlExecutor): Promise<void> {
    return tx.batch(insertStatements('Plates', defaultPlateRows));
  }

  _addPrebuiltMuscleGroups(tx: SqlExecutor): Promise<void> {
    return tx.batch(insertStatements('MuscleGroups', defaultMuscleGroupRows));
  }

  _addPrebuiltExercises(tx: SqlExecutor): Promise<void> {
    return tx.batch(insertStatements('Exercises', defaultExerciseRows));
  }

  _addPrebuiltTemplates(tx: SqlExecutor): Promise<void> {
    return tx.batch(insertStatements('Templates', builtinTemplateRows));
  }

  // The backup's code loads on its first use, apart from the first screen's.

  /** The whole database as backup JSON. */
  async generateBackup(): Promise<string> {
    const { generateBackup } = await import('./backup');
    return generateBackup(await this.db);
  }

  /** The whole database as backup JSON, in UTF-8 bytes. */
  async generateBackupBytes(): Promise<Uint8Array> {
    const { generateBackupBytes } = await import('./backup');
    return generateBackupBytes(await this.db);
  }

  /** Replaces every table's content by the backup's, or fails and changes nothing. */
  async restoreBackup(backup: string | Uint8Array): Promise<void> {
    const { restoreBackup } = await import('./backup');
    return restoreBackup(await this.db, backup);
  }

  async clearAllTables(tx?: SqlExecutor): Promise<void> {
    const { clearAllTables } = await import('./backup');
    return clearAllTables(tx ?? (await this.db));
  }

  // Queries on logged workouts, exercise logs and sets. A write joins the caller's unit of work
  // when `tx` is given (then as a savepoint of it), else runs as a transaction of its own.
  private async connection(tx?: SqlExecutor): Promise<SqlExecutor> {
    return tx ?? (await this.db);
  }

  async addSession(session: Session, tx?: SqlExecutor): Promise<number> {
    return sessions.addSession(await this.connection(tx), session);
  }
  async updateSession(session: Session, tx?: SqlExecutor): Promise<void> {
    return sessions.updateSession(await this.connection(tx), session);
  }
  async removeSession(sessionId: number | null, tx?: SqlExecutor): Promise<void> {
    return sessions.removeSession(await this.connection(tx), sessionId);
  }
  async getWorkoutSessions(): Promise<Session[]> {
    return sessions.getWorkoutSessions(await this.db);
  }
  async getWorkoutSessionsOnDate(day: string | null): Promise<Session[]> {
    return sessions.getWorkoutSessionsOnDate(await this.db, day);
  }
  async getWorkoutDates(): Promise<(string | null)[]> {
    return sessions.getWorkoutDates(await this.db);
  }
  async numberOfLoggedSessions(): Promise<number> {
    return sessions.numberOfLoggedSessions(await this.db);
  }
  async numberOfLoggedTemplateDaySessions(
    templateId: number | null,
    templateDay: number | null,
  ): Promise<number> {
    return sessions.numberOfLoggedTemplateDaySessions(await this.db, templateId, templateDay);
  }
  async lastLoggedTemplateDaySession(
    templateId: number | null,
    templateDay: number | null,
  ): Promise<Session | undefined> {
    return sessions.lastLoggedTemplateDaySession(await this.db, templateId, templateDay);
  }
  async lastLoggedTemplateDayForDayNr(
    templateId: number | null,
    dayNr: number | null,
  ): Promise<Session | undefined> {
    return sessions.lastLoggedTemplateDayForDayNr(await this.db, templateId, dayNr);
  }
  async lastLoggedTemplateDay(templateId: number | null): Promise<Session | undefined> {
    return sessions.lastLoggedTemplateDay(await this.db, templateId);
  }
  async lastLoggedTemplateWorkoutDay(templateId: number | null): Promise<WorkoutLog | undefined> {
    return sessions.lastLoggedTemplateWorkoutDay(await this.db, templateId);
  }

  async addLog(log: WorkoutLog, tx?: SqlExecutor): Promise<void> {
    return logs.addLog(await this.connection(tx), log);
  }
  async updateLog(log: WorkoutLog, tx?: SqlExecutor): Promise<void> {
    return logs.updateLog(await this.connection(tx), log);
  }
  async removeExercise(logId: number | null, tx?: SqlExecutor): Promise<void> {
    return logs.removeExercise(await this.connection(tx), logId);
  }
  async getSessionsLogs(sessionId: number | null): Promise<WorkoutLog[]> {
    return logs.getSessionsLogs(await this.db, sessionId);
  }
  async updateDatesInLogs(session: Session, tx?: SqlExecutor): Promise<void> {
    return logs.updateDatesInLogs(await this.connection(tx), session);
  }

  async getHistoryForExercise(
    templateId: number | null,
    exerciseId: number | null,
    limit: number,
    order: HistoryOrder,
  ): Promise<WorkoutLog[]> {
    return history.getHistoryForExercise(await this.db, templateId, exerciseId, limit, order);
  }
  async lastLoggedSets(name: string | null): Promise<WorkoutSet[]> {
    return history.lastLoggedSets(await this.db, name);
  }
  async lastLoggedAssistanceExercisesSetsInTemplateForId(
    exerciseId: number | null,
    templateId: number | null,
  ): Promise<WorkoutSet[]> {
    return history.lastLoggedAssistanceExercisesSetsInTemplateForId(await this.db, exerciseId, templateId);
  }
  async lastLoggedTmBasedTemplateWorkout(
    exerciseId: number | null,
    templateId: number | null,
  ): Promise<WorkoutLog | undefined> {
    return history.lastLoggedTmBasedTemplateWorkout(await this.db, exerciseId, templateId);
  }
  async getMax1RMForTemplateExercise(templateId: number | null, exerciseId: number | null): Promise<number> {
    return history.getMax1RMForTemplateExercise(await this.db, templateId, exerciseId);
  }
  async lastCycles1RMForTemplateExercise(
    templateId: number | null,
    exerciseId: number | null,
    cycle: number | null,
  ): Promise<number> {
    return history.lastCycles1RMForTemplateExercise(await this.db, templateId, exerciseId, cycle);
  }
  async getCycleTmLog(
    templateId: number | null,
    cycle: number | null,
    exerciseId: number | null,
  ): Promise<WorkoutLog | undefined> {
    return history.getCycleTmLog(await this.db, templateId, cycle, exerciseId);
  }
  async getLoggedWeightBasedExerciseNames(templateId: number | null): Promise<(string | null)[]> {
    return history.getLoggedWeightBasedExerciseNames(await this.db, templateId);
  }

  /** Points the helper at another engine (tests, benchmarks) and forgets the open connection. */
  static useOpener(opener: DatabaseOpener): void {
    DatabaseHelper.opener = opener;
    DatabaseHelper._db = undefined;
    DatabaseHelper.opening = undefined;
  }
}
