import type { Row, SqlValue, Stmt } from './types';

// The reads a start of the app makes, kept in this browser's storage so that the next start can
// have the worker run them as it opens the file, while the page is still busy drawing its first
// frame. The answers are handed out in place of the same reads' round trips, only until the page's
// first write: the worker holds the database alone, so until then the file is as it was read.
//
// Beside them, what those reads answered while the file was as this app last left it (the start's
// answers). Every write removes them before it is sent, and they are read again once the writes
// have settled; so when they are there, the file is as they say, unless something other than this
// app changed it. A start that finds them answers its reads from them before the engine has even
// loaded, and compares them with what the worker reads ahead before anything is written.

const storageKey = 'pelmoran.startReads';

/** How much of a start is noted, and how much of it is read ahead at the next. */
export const startReadLimits = {
  /** Reads noted from the opening on, for this long (ms). */
  windowMs: 1500,
  /** A read noted is stored this long after (ms), with those noted meanwhile: an app may be closed at any moment. */
  storeAfterMs: 100,
  /** Distinct reads noted at most. */
  statements: 48,
  /** Rows the worker reads ahead at most; the reads after that are left to the page. */
  rows: 2000,
  /** Time the worker spends reading ahead at most (ms). */
  budgetMs: 250,
  /** The start's answers are read again this long after the last write has settled (ms). */
  refreshAfterMs: 1000,
};

/** The limits of a read ahead: a start's, or none for one that must read every one of its reads. */
export const readAheadLimits = (whole: boolean | undefined) =>
  whole ? { rows: Number.POSITIVE_INFINITY, budgetMs: Number.POSITIVE_INFINITY } : startReadLimits;

// Only the app's own reads qualify; whatever else the storage holds is ignored.
const readSql = /^\s*(select|with)\b/i;
const pragmaRead = /^\s*pragma\s+\w+\s*;?\s*$/i;

/** Whether `sql` is a query that may be read ahead (the worker checks again with the engine). */
export function isReadAheadSql(sql: string): boolean {
  return readSql.test(sql) || pragmaRead.test(sql);
}

const plainValue = (value: unknown): value is string | number | null =>
  value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function validStmt(value: unknown): value is Stmt {
  if (typeof value !== 'object' || value === null) return false;
  const { sql, params } = value as { sql?: unknown; params?: unknown };
  return (
    typeof sql === 'string' &&
    isReadAheadSql(sql) &&
    (params === undefined || (Array.isArray(params) && params.every(plainValue)))
  );
}

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // storage that may not be used (a sandboxed frame)
    return undefined;
  }
}

/** The reads the last start noted, to read ahead at this one; none when there are none or they are unreadable. */
export function recalledStartReads(storage: Storage | undefined = browserStorage()): Stmt[] {
  try {
    const noted: unknown = JSON.parse(storage?.getItem(storageKey) ?? '[]');
    if (!Array.isArray(noted)) return [];
    return noted.filter(validStmt).slice(0, startReadLimits.statements);
  } catch {
    return [];
  }
}

export const keyOf = (sql: string, params: readonly SqlValue[] | undefined) =>
  JSON.stringify([sql, params ?? []]);

/** A read as it is stored: its own copy of its values, none when it has none. */
export const storedRead = (sql: string, params: readonly SqlValue[] | undefined): Stmt =>
  params && params.length > 0 ? { sql, params: [...params] } : { sql };

/** Notes the distinct reads of a start and stores them as they come, and once its window is over. */
export class StartReadRecorder {
  private readonly noted = new Map<string, Stmt>();
  private open = true;
  private saving: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly storage: Storage | undefined = browserStorage()) {}

  /** Notes a read, unless the window is over, it is noted already, or its values cannot be stored. */
  note(sql: string, params?: readonly SqlValue[]): void {
    if (!this.open || this.noted.size >= startReadLimits.statements) return;
    if (!validStmt({ sql, params })) return;
    const key = keyOf(sql, params);
    if (this.noted.has(key)) return;
    this.noted.set(key, storedRead(sql, params));
    // At most one store is waiting: reads that keep coming do not put it off.
    this.saving ??= setTimeout(() => this.save(), startReadLimits.storeAfterMs);
  }

  /** The reads noted so far, in the order they were first made. */
  reads(): Stmt[] {
    return [...this.noted.values()];
  }

  /** Ends the window and stores what was noted, for the next start. */
  finish(): void {
    if (!this.open) return;
    this.open = false;
    clearTimeout(this.saving);
    this.save();
  }

  private save(): void {
    this.saving = undefined;
    try {
      this.storage?.setItem(storageKey, JSON.stringify([...this.noted.values()]));
    } catch {
      // a full or refused storage: the next start reads as usual
    }
  }
}

/**
 * The answers of the reads read ahead, each handed out once, and all of them dropped at the page's
 * first write (or when they are no longer wanted).
 */
export class KeptReads {
  private readonly rows = new Map<string, Row[]>();

  constructor(reads: readonly Stmt[], answers: readonly (Row[] | null | undefined)[]) {
    reads.forEach((read, index) => {
      const rows = answers[index];
      if (Array.isArray(rows)) this.rows.set(keyOf(read.sql, read.params), rows);
    });
  }

  get size(): number {
    return this.rows.size;
  }

  /** The rows of one read, if they were read ahead and not handed out yet. */
  take(sql: string, params?: readonly SqlValue[]): Row[] | undefined {
    if (this.rows.size === 0) return undefined;
    const key = keyOf(sql, params);
    const rows = this.rows.get(key);
    if (rows) this.rows.delete(key);
    return rows;
  }

  /** The rows of every read of a group, or none if any of them was not read ahead. */
  takeAll(stmts: readonly Stmt[]): Row[][] | undefined {
    if (this.rows.size === 0) return undefined;
    const keys = stmts.map(({ sql, params }) => keyOf(sql, params));
    // A group that names one read twice gets the database's answer, as it would without this.
    if (new Set(keys).size !== keys.length || !keys.every((key) => this.rows.has(key))) return undefined;
    return keys.map((key) => {
      const rows = this.rows.get(key)!;
      this.rows.delete(key);
      return rows;
    });
  }

  clear(): void {
    this.rows.clear();
  }
}

const answersKey = 'pelmoran.startAnswers';

/** The reads of a start and what each of them answered. */
export interface StartAnswers {
  reads: Stmt[];
  rows: Row[][];
}

// Answers that depend on more than the file (the clock, chance, the connection) are never kept.
const volatileSql =
  /\b(now|current_(date|time|timestamp)|random|randomblob|changes|total_changes|last_insert_rowid)\b/i;

const storableValue = (value: unknown): boolean =>
  value === null ||
  typeof value === 'string' ||
  (typeof value === 'number' && Number.isFinite(value) && !Object.is(value, -0));

/** Whether what `sql` with `params` answers may be kept for the next start. */
export const keepableRead = (sql: string, params?: readonly SqlValue[]): boolean =>
  validStmt({ sql, params }) && !volatileSql.test(sql);

/** Whether `rows` come back from the browser's storage as they went in. */
export const storableRows = (rows: unknown): rows is Row[] =>
  Array.isArray(rows) &&
  rows.every(
    (row) =>
      typeof row === 'object' &&
      row !== null &&
      !Array.isArray(row) &&
      Object.values(row).every(storableValue),
  );

function validAnswers(value: unknown): value is StartAnswers {
  if (typeof value !== 'object' || value === null) return false;
  const { reads, rows } = value as { reads?: unknown; rows?: unknown };
  return (
    Array.isArray(reads) &&
    Array.isArray(rows) &&
    reads.length > 0 &&
    reads.length === rows.length &&
    reads.length <= startReadLimits.statements &&
    reads.every((read) => validStmt(read) && keepableRead(read.sql, read.params)) &&
    rows.every(storableRows) &&
    rows.reduce((total: number, answer: Row[]) => total + answer.length, 0) <= startReadLimits.rows
  );
}

/** The start's answers that were stored, if they are there and well-formed. */
export function recalledStartAnswers(
  storage: Storage | undefined = browserStorage(),
): StartAnswers | undefined {
  try {
    const stored: unknown = JSON.parse(storage?.getItem(answersKey) ?? 'null');
    return validAnswers(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores what `reads` answered (null: not read), keeping the reads whose answers may be kept;
 * whether anything was stored.
 */
export function storeStartAnswers(
  reads: readonly Stmt[],
  answers: readonly (Row[] | null | undefined)[],
  storage: Storage | undefined = browserStorage(),
): boolean {
  const kept: StartAnswers = { reads: [], rows: [] };
  reads.forEach((read, index) => {
    const rows = answers[index];
    if (rows && keepableRead(read.sql, read.params)) {
      kept.reads.push(read);
      kept.rows.push(rows);
    }
  });
  if (!validAnswers(kept)) return false;
  try {
    storage?.setItem(answersKey, JSON.stringify(kept));
    return storage !== undefined;
  } catch {
    return false;
  }
}

/** Removes the start's answers: the file is about to change. */
export function dropStartAnswers(storage: Storage | undefined = browserStorage()): void {
  try {
    storage?.removeItem(answersKey);
  } catch {
    // a storage that may not be used holds nothing to remove
  }
}

/** Whether the rows read now are those that were stored (the stored were made from such rows). */
export function sameAnswer(stored: readonly Row[], read: readonly Row[] | null | undefined): boolean {
  return Array.isArray(read) && JSON.stringify(stored) === JSON.stringify(read);
}
