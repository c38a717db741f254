import { JsonObject, JsonReader, type JsonValue } from './backupJson';
import type { StmtGroup } from './statementGroups';
import type { ColumnRule, ColumnRules, SqlValue } from './types';

import { InvalidBackupError } from './backupErrors';
import { errorMessage } from '../errorMessage';

export { InvalidBackupError };

/** One column as the database declares it: its name and its declared type ('' for none). */
export interface TableColumn {
  name: string;
  type: string;
}

/** The tables a restore replaces, in order, and the column set of each as the database has it. */
export type TableColumns = ReadonlyMap<string, readonly TableColumn[]>;

/**
 * The text of a backup given as a text or as its bytes, which must be UTF-8.
 */
export function backupText(backup: string | Uint8Array): string {
  if (typeof backup === 'string') return backup;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(backup);
  } catch {
    throw new InvalidBackupError('The backup is no UTF-8 text');
  }
}

export const quoteName = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** The statement that reads the columns of a table, as `TableColumn`s (bind the table's name). */
export const tableColumnsSql = 'SELECT name, type FROM pragma_table_info(?)';

/**
 * Whether the column stores a whole number bound as an integer otherwise than the same number as a
 * REAL: only where it takes values as they come (no type) or as text (20 becomes "20", 20.0
 * "20.0"). A column of any numeric type turns both into the same value.
 */
function keepsKindOfWholeNumbers(declared: string): boolean {
  // The engine's own rules for the column's type affinity, in its order.
  const type = declared.toUpperCase();
  if (type.includes('INT')) return false;
  if (type.includes('CHAR') || type.includes('CLOB') || type.includes('TEXT')) return true;
  if (type.includes('BLOB') || type === '') return true;
  return false;
}

/**
 * Every number must be finite and lie within ±(2^53 − 1): JSON has no infinity (1e999 reads as
 * one), and a larger integer comes back changed, or as a key leaves no room for the next row.
 */
const isSafeNumber = (value: number) => Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;

const isDigits = (value: string) => /^-?\d+$/.test(value) && Number.isSafeInteger(Number(value));

/** What `rule` expects, or undefined when `value` (not null) meets it. */
function unmet(rule: ColumnRule | undefined, value: number | string): string | undefined {
  switch (rule) {
    case 'int':
    case 'requiredInt':
      return typeof value === 'number' && Number.isInteger(value) ? undefined : 'a whole number';
    case 'real':
    case 'requiredReal':
      return typeof value === 'number' ? undefined : 'a number';
    case 'text':
      return typeof value === 'string' ? undefined : 'a text';
    case 'digits':
      return typeof value === 'string' && isDigits(value) ? undefined : 'a text of digits';
    case undefined:
      return undefined;
  }
}

/**
 * Puts one member's value into the row's parameters, or says why the row is refused. A number
 * written with a fraction or an exponent keeps its kind as written (20.0 stays REAL where the
 * column does not convert it): a bind of a whole number would make it INTEGER, so such a value
 * goes through a cast, and -0.0 (bound, the integer 0) in as a literal.
 */
function take(
  target: TableTarget,
  params: SqlValue[],
  stamp: number,
  column: string,
  index: number | undefined,
  value: JsonValue,
  real: boolean,
): string | undefined {
  if (index === undefined) return `names the column ${JSON.stringify(column)}, which ${target.table} lacks`;
  if (target.given[index] === stamp) return `names ${column} twice`;
  target.given[index] = stamp;
  if (value === null) return undefined;
  target.filled[index] = stamp;
  if (typeof value === 'number') {
    if (!isSafeNumber(value)) return `holds ${value} in ${column}, outside ±(2^53 − 1)`;
    // Bound, -0.0 is the integer 0 in every column; another whole number changes only where the
    // column keeps the kind of what it is given.
    if (real && Number.isInteger(value) && (target.keepsKind[index] || Object.is(value, -0))) {
      target.marks ??= new Array<string>(target.columns.length).fill('?');
      target.marks[index] = Object.is(value, -0) ? '(-0.0)' : 'CAST(? AS REAL)';
    }
  } else if (typeof value !== 'string') return `holds a value in ${column} that is no number, text or null`;
  const expected = unmet(target.rules[index], value);
  if (expected) return `holds ${JSON.stringify(value)} in ${column}, where ${expected} is read`;
  params[index] = value;
  return undefined;
}

/** One table's insert and what each row is checked against, by column position. */
class TableTarget {
  readonly index: Map<string, number>;
  /** Each column's name as a member name in the text: in quotes. */
  readonly keys: string[];
  /** Each member name with its colon, as the compact form writes it. */
  readonly named: string[];
  readonly columns: readonly string[];
  readonly rules: (ColumnRule | undefined)[];
  /** Whether a whole number written as a real must be cast to stay REAL, by column position. */
  readonly keepsKind: boolean[];
  readonly required: number[];
  readonly given: Int32Array;
  readonly filled: Int32Array;
  stamp = 0;
  /** The value marks of the row being read, where one of its values needs more than a plain "?". */
  marks: string[] | undefined;
  private readonly head: string;
  readonly plain: string;
  private readonly withCasts = new Map<string, string>();

  constructor(
    readonly table: string,
    declared: readonly TableColumn[],
    rules: Readonly<Record<string, ColumnRule>>,
  ) {
    const columns = declared.map((column) => column.name);
    this.columns = columns;
    this.keepsKind = declared.map((column) => keepsKindOfWholeNumbers(column.type));
    this.index = new Map(columns.map((column, i) => [column, i]));
    this.keys = columns.map((column) => JSON.stringify(column));
    this.named = this.keys.map((key) => `${key}:`);
    this.rules = columns.map((column) => (Object.hasOwn(rules, column) ? rules[column] : undefined));
    this.required = columns.flatMap((_, i) =>
      this.rules[i] === 'requiredInt' || this.rules[i] === 'requiredReal' ? [i] : [],
    );
    this.given = new Int32Array(columns.length);
    this.filled = new Int32Array(columns.length);
    this.head = `INSERT INTO ${quoteName(table)} (${columns.map(quoteName).join(',')}) VALUES (`;
    this.plain = `${this.head}${columns.map(() => '?').join(',')})`;
  }

  /** The insert with these value marks; rows alike in them share one compiled statement. */
  statement(marks: readonly string[]): string {
    const key = marks.join(',');
    let sql = this.withCasts.get(key);
    if (sql === undefined) {
      sql = `${this.head}${key})`;
      this.withCasts.set(key, sql);
    }
    return sql;
  }
}

/**
 * Reads a backup text (or its UTF-8 bytes) and checks all of it against `tables` (their column sets, and the `rules`
 * of what the app reads from each column): its shape, each table and column name, each value.
 * The result is the statements that replace the tables' rows: every table cleared, then each row
 * of the backup as an insert of its table's whole column set with the row's values bound as
 * parameters, so no name or value from the text ever becomes statement text. A member a row lacks
 * is NULL, as no column has a default; a missing key gets a new one.
 *
 * The rows are read straight into the parameters of their table's insert, since the text names
 * its tables before their rows. Whatever is wrong is reported as a whole reading of the text and
 * then the checks in order would find it: a fault of the JSON first, then of the shape, then the
 * first refused table or row.
 */
export function restoreStatements(
  backup: string | Uint8Array,
  tables: TableColumns,
  rules: ColumnRules,
): StmtGroup[] {
  const text = backupText(backup);
  if (text.trim() === '') throw new InvalidBackupError('The backup is empty');
  const reader = new JsonReader(text);
  const groups: StmtGroup[] = [...tables.keys()].map((table) => ({
    sql: `DELETE FROM ${quoteName(table)}`,
    rows: [[]],
  }));
  let last: StmtGroup | undefined;
  /** The first refusal found, reported once the whole text has read as JSON. */
  let refused: string | undefined;

  const add = (sql: string, params: SqlValue[]) => {
    if (last?.sql !== sql) {
      last = { sql, rows: [] };
      groups.push(last);
    }
    last.rows.push(params);
  };

  // One row, its "{" at the reading position: its values by column position, or a refusal. A row
  // names the columns mostly in the table's order, so the name expected next is tried first, in
  // place, before a name is read and looked up.
  const readRow = (target: TableTarget, r: number): void => {
    const params: SqlValue[] = new Array<SqlValue>(target.columns.length).fill(null);
    const stamp = ++target.stamp;
    target.marks = undefined;
    let why: string | undefined;
    let next = 0;
    if (!reader.enterEmpty(0x7d))
      for (;;) {
        // In the compact form a backup is written in, the name expected next and its colon follow
        // at once; else the name expected next is still tried in place before one is looked up.
        const named = target.named[next];
        const compact = named !== undefined && text.startsWith(named, reader.pos);
        let expected = compact;
        if (compact) reader.pos += named.length;
        else {
          reader.skipBlanks();
          const key = target.keys[next];
          expected = key !== undefined && text.startsWith(key, reader.pos);
          if (expected) reader.pos += key!.length;
        }
        let index: number | undefined = next;
        let column = target.columns[next]!;
        if (!expected) {
          if (reader.peek() !== 0x22) reader.fail('Member name expected');
          column = reader.readString();
          index = target.index.get(column);
        }
        if (!compact) {
          reader.skipBlanks();
          if (text.charCodeAt(reader.pos++) !== 0x3a) reader.fail("':' expected");
        }
        // A text or a number right after the colon is read at once, any other value the long way.
        const c = text.charCodeAt(reader.pos);
        const value =
          c === 0x22
            ? reader.readString()
            : (c >= 0x30 && c <= 0x39) || c === 0x2d
              ? reader.readNumber()
              : reader.readValue(4);
        if (index !== undefined) next = index + 1;
        if (why === undefined) why = take(target, params, stamp, column, index, value, reader.lastNumberReal);
        const after = text.charCodeAt(reader.pos);
        if (after === 0x2c) reader.pos++;
        else if (after === 0x7d) {
          reader.pos++;
          break;
        } else if (reader.expectEither(0x7d, 0x2c, "',' or '}' expected") === 0x7d) break;
      }
    if (why === undefined) {
      for (const index of target.required) {
        if (target.filled[index] === stamp) continue;
        why = `leaves ${target.columns[index]} empty`;
        break;
      }
    }
    if (why !== undefined) {
      refused = `Row ${r + 1} of ${target.table} ${why}`;
      return;
    }
    const kept = target.marks;
    if (!kept) add(target.plain, params);
    else {
      const sql = target.statement(kept);
      add(sql, sql.includes('(-0.0)') ? params.filter((_, i) => kept[i] !== '(-0.0)') : params);
    }
  };

  // The rows of one table, its "[" at the reading position.
  const readRows = (target: TableTarget): void => {
    reader.readItems((r) => {
      if (refused === undefined && reader.peek() === 0x7b) readRow(target, r);
      else {
        const row = reader.readValue(3);
        if (refused === undefined && !(row instanceof JsonObject)) {
          refused = `Row ${r + 1} of ${target.table} is no object`;
        }
      }
    });
  };

  const seen = new Set<string>();
  // The row lists, "[" at the reading position, read by the table names before them.
  const readLists = (names: readonly JsonValue[]): number => {
    let count = 0;
    reader.readItems((index) => {
      count = index + 1;
      const name = names[index];
      if (refused !== undefined || index >= names.length) {
        reader.readValue(2);
        return;
      }
      const columns = typeof name === 'string' ? tables.get(name) : undefined;
      if (typeof name !== 'string' || !columns) refused = `Unknown table ${JSON.stringify(name)}`;
      else if (seen.has(name)) refused = `Table ${name} is listed twice`;
      else {
        seen.add(name);
        if (reader.peek() === 0x5b) return readRows(new TableTarget(name, columns, rules[name] ?? {}));
        refused = `The rows of ${name} are no array`;
      }
      reader.readValue(2);
    });
    return count;
  };

  let shape: string | undefined;
  try {
    reader.skipBlanks();
    if (reader.peek() !== 0x5b) {
      reader.readValue(0);
      shape = 'A backup is an array of two elements';
    } else {
      let names: JsonValue = null;
      let lists: number | undefined;
      let elements = 0;
      reader.readItems((index) => {
        elements = index + 1;
        if (index === 0) names = reader.readValue(1);
        else if (index === 1 && Array.isArray(names) && reader.peek() === 0x5b) {
          lists = readLists(names);
        } else reader.readValue(1);
      });
      if (elements !== 2) shape = 'A backup is an array of two elements';
      else if (!Array.isArray(names) || lists === undefined) shape = 'Both elements of a backup are arrays';
      // An empty list would clear every table and report success.
      else if ((names as JsonValue[]).length === 0) shape = 'The backup lists no table';
      else if (lists !== (names as JsonValue[]).length) {
        shape = `The backup lists ${(names as JsonValue[]).length} tables but holds rows for ${lists}`;
      }
    }
    reader.end();
  } catch (error) {
    throw new InvalidBackupError(`The backup is no JSON: ${errorMessage(error)}`);
  }
  if (shape !== undefined) throw new InvalidBackupError(shape);
  if (refused !== undefined) throw new InvalidBackupError(refused);
  return groups;
}
