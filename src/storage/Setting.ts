/*
 * Keeps settings as rows found by name, with a separate column for each kind of value. A read
 * fetches the row, turns it into a Setting and applies the default rules of boolOf and intOf,
 * which single and grouped reads share. A set reads the row, changes one field and writes it back
 * inside a transaction. Calls that take a tx join the caller's transaction; without one they use
 * the database of DatabaseHelper.
 */
import type { Row } from '../platform/database/types';
import type { SqlExecutor } from './sqlite/types';
import { DatabaseHelper } from './DatabaseHelper';
import { insertStatement, updateStatement } from './rowStatements';

/** One typed name-value row of "Settings". */
export class Setting {
  /**
   * Null until the row is stored; update finds its row by this key.
   */
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  type: number | null = null;
  iValue: number | null = null;
  dValue: number | null = null;
  /**
   * Holds 1 for true and 0 for false.
   */
  bValue: number | null = null;
  sValue: string | null = null;

  /**
   * The field initialisers run before this, so a field left out of init stays null. A field passed
   * as undefined would overwrite that null, so leave it out instead.
   */
  constructor(init: Partial<Setting> = {}) {
    Object.assign(this, init);
  }

  toMap(): Row {
    const map: Row = {
      name: this.name,
      description: this.description,
      type: this.type,
      iValue: this.iValue,
      bValue: this.bValue,
      dValue: this.dValue,
      sValue: this.sValue,
    };
    // Without the id in the map, the INSERT names no key and SQLite assigns one.
    if (this.id !== null) map.id = this.id;
    return map;
  }

  /**
   * Converts leniently instead of throwing: a number column holding the text '5' reads as null,
   * while a text column holding the number 5 reads as '5'.
   */
  static fromMap(row: Row): Setting {
    const num = (v: unknown) => (typeof v === 'number' ? v : null);
    const str = (v: unknown) => (v === null || v === undefined ? null : String(v));
    return new Setting({
      id: num(row.id),
      name: str(row.name),
      description: str(row.description),
      type: num(row.type),
      iValue: num(row.iValue),
      dValue: num(row.dValue),
      bValue: num(row.bValue),
      sValue: str(row.sValue),
    });
  }
}

/**
 * The order makes the choice fixed should a name ever have several rows: the one with the lowest
 * id counts.
 */
const lookupSql = 'SELECT * FROM Settings WHERE name = ? ORDER BY id LIMIT 1';

/**
 * A missing row means true, but an existing row is true only when it holds exactly 1, so null and
 * 0 are both false.
 */
const boolOf = (setting: Setting | undefined) => (setting ? setting.bValue === 1 : true);
// A row whose value column is empty (a restored backup may hold one) reads as the default, so a
// single bad row cannot stop every start-up read.
const intOf = (setting: Setting | undefined, defaultValue: number) => setting?.iValue ?? defaultValue;

/** Settings read together; each reads as `SettingDatabase` reads it alone. */
export class SettingValues {
  constructor(private readonly byName: ReadonlyMap<string, Setting | undefined>) {}

  /**
   * A name that was not part of the grouped read looks like a missing row, and so reads as true.
   */
  bool(name: string): boolean {
    return boolOf(this.byName.get(name));
  }

  int(name: string, defaultValue: number): number {
    return intOf(this.byName.get(name), defaultValue);
  }
}

/** Reads and writes "Settings" values by name. Stateless; make one where it is used. */
export class SettingDatabase {
  /**
   * Takes the executor as an argument so that write can run the same lookup inside its
   * transaction.
   */
  private async lookup(exec: SqlExecutor, name: string): Promise<Setting | undefined> {
    const rows = await exec.all(lookupSql, [name]);
    return rows[0] ? Setting.fromMap(rows[0]) : undefined;
  }

  private async read(name: string): Promise<Setting | undefined> {
    return this.lookup(await DatabaseHelper.instance.db, name);
  }

  async getBool(name: string): Promise<boolean> {
    return boolOf(await this.read(name));
  }

  async getInt(name: string, defaultValue: number): Promise<number> {
    return intOf(await this.read(name), defaultValue);
  }

  /** The settings of `names` in one read. */
  async getMany(names: readonly string[]): Promise<SettingValues> {
    const db = await DatabaseHelper.instance.db;
    // The results are matched to the names by position, so the statements must stay in the order
    // of names.
    const results = await db.allMany(names.map((name) => ({ sql: lookupSql, params: [name] })));
    return new SettingValues(
      new Map(names.map((name, i) => [name, results[i]?.[0] ? Setting.fromMap(results[i][0]) : undefined])),
    );
  }

  /**
   * A missing row, an empty column and a stored empty text all give '', so callers cannot tell
   * them apart.
   */
  async getString(name: string): Promise<string> {
    const setting = await this.read(name);
    return setting?.sValue ?? '';
  }

  setBool(name: string, value: boolean, tx?: SqlExecutor): Promise<void> {
    return this.write(name, (s) => (s.bValue = value ? 1 : 0), tx);
  }

  setInt(name: string, value: number, tx?: SqlExecutor): Promise<void> {
    return this.write(name, (s) => (s.iValue = value), tx);
  }

  setString(name: string, value: string, tx?: SqlExecutor): Promise<void> {
    return this.write(name, (s) => (s.sValue = value), tx);
  }

  /**
   * Does not look for an existing row: a name already present makes the statement fail. Returns
   * the new key.
   */
  async insert(setting: Setting, tx?: SqlExecutor): Promise<number> {
    const exec = tx ?? (await DatabaseHelper.instance.db);
    const { sql, params } = insertStatement('Settings', setting.toMap());
    return (await exec.run(sql, params)).lastInsertRowid;
  }

  /**
   * Needs a setting whose id is set. Returns the number of rows changed, which is 0 when no row
   * has that id.
   */
  async update(setting: Setting, tx?: SqlExecutor): Promise<number> {
    const exec = tx ?? (await DatabaseHelper.instance.db);
    const { sql, params } = updateStatement('Settings', setting.toMap(), 'id');
    return (await exec.run(sql, params)).changes;
  }

  // The lookup and the write run as one step, so back-to-back sets of a new name leave one row.
  private async write(name: string, assign: (s: Setting) => void, tx?: SqlExecutor): Promise<void> {
    const work = async (exec: SqlExecutor) => {
      const existing = await this.lookup(exec, name);
      const setting = existing ?? new Setting({ name });
      // Only one field changes; the others still hold what the lookup read, so the update writes
      // them back as they were.
      assign(setting);
      // Passing exec on matters: without it, update and insert would fetch the database themselves
      // and run outside this transaction.
      if (existing) await this.update(setting, exec);
      else await this.insert(setting, exec);
    };
    if (tx) await tx.transaction(work);
    else await (await DatabaseHelper.instance.db).transaction(work);
  }
}
