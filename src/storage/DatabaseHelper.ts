import { Exercise } from '../exercises/Exercise';
import { MuscleGroup } from '../exercises/MuscleGroup';
import { openAppDatabase } from '../platform/database';
import { clearAllTables, generateBackup, restoreBackup } from './backup';
import type { SqlDatabase, SqlExecutor } from './engine/types';
import { createIndexes, createStatements, tableNames } from './schema';
import { defaultBarRows } from './seed/bars';
import { insertStatements } from './seed/insertRows';
import { defaultPlateRows } from './seed/plates';
import { builtinTemplateRows } from './seed/templates';

export type DatabaseOpener = (filename: string) => Promise<SqlDatabase>;

export const databaseFileName = 'database.db';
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
      if ((await db.getUserVersion()) === 0) {
        await db.transaction(async (tx) => {
          await this._onCreate(tx, schemaVersion);
          await tx.exec(`PRAGMA user_version = ${schemaVersion}`);
        }, 'exclusive');
      }
      await db.exec(createIndexes);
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
    return tx.batch(
      insertStatements(
        'MuscleGroups',
        MuscleGroup.getDefaults().map((group) => group.toMap()),
      ),
    );
  }

  _addPrebuiltExercises(tx: SqlExecutor): Promise<void> {
    return tx.batch(
      insertStatements(
        'Exercises',
        Exercise.getDefaults().map((exercise) => exercise.toMap()),
      ),
    );
  }

  _addPrebuiltTemplates(tx: SqlExecutor): Promise<void> {
    return tx.batch(insertStatements('Templates', builtinTemplateRows));
  }

  /** The whole database as backup JSON. */
  async generateBackup(): Promise<string> {
    return generateBackup(await this.db);
  }

  /** Replaces every table's content by the backup's, or fails and changes nothing. */
  async restoreBackup(text: string): Promise<void> {
    return restoreBackup(await this.db, text);
  }

  async clearAllTables(tx?: SqlExecutor): Promise<void> {
    return clearAllTables(tx ?? (await this.db));
  }

  /** Points the helper at another engine (tests, benchmarks) and forgets the open connection. */
  static useOpener(opener: DatabaseOpener): void {
    DatabaseHelper.opener = opener;
    DatabaseHelper._db = undefined;
    DatabaseHelper.opening = undefined;
  }
}
