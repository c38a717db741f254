import type { Row, SqlValue } from '../../platform/database/types';
import { FieldReader, type JsonMap, type JsonValue } from './fields';

/**
 * How a field's value is held in the two forms of a workout record, its row and its JSON copy:
 * - `int`, `real`, `text`: as it is in both;
 * - `digits`: a whole number whose column is declared TEXT, so SQLite hands it back as its digits;
 *   a plain number in the copy;
 * - `bool`: 1 or 0 in a row (reading back, 1 is true and anything else, NULL included, false),
 *   true or false in the copy;
 * - `list`: the copies of other records, in an array; never in a row.
 */
export type FieldKind = 'int' | 'real' | 'text' | 'digits' | 'bool' | 'list';

type KindOf<V> = [NonNullable<V>] extends [boolean]
  ? 'bool'
  : [NonNullable<V>] extends [number]
    ? 'int' | 'real' | 'digits'
    : [NonNullable<V>] extends [string]
      ? 'text'
      : [NonNullable<V>] extends [readonly unknown[]]
        ? 'list'
        : never;

/** A record that has a JSON copy of its own, as the items of a `list` field. */
interface Copyable {
  toJson(): JsonMap;
}

interface FieldForms<V> {
  kind: KindOf<V>;
  /** The field's column in the row form; without one the row leaves the field out. */
  column?: string;
  /** The field's key in the JSON copy; without one the copy leaves the field out. */
  json?: string;
  /** The row holds the column only once the field has a value, so an update keeps what is stored. */
  onlyWhenSet?: true;
  /** The form writes the field but reading it back leaves the field at the new record's value. */
  notReadFrom?: 'row' | 'json';
  /** A copy without a value here is refused as a whole. */
  required?: true;
  /** The value the field takes where the form holds none. */
  ifEmpty?: NonNullable<V>;
  /** The value reading a row gives the field, which has no column. */
  rowReadsAs?: V;
}

/** The forms of one field; a `list` names the record its items are read as. */
export type FieldSpec<V> = [V] extends [readonly (infer Item)[]]
  ? FieldForms<V> & { of: { fromJson(value: unknown): Item & Copyable } }
  : FieldForms<V>;

/**
 * A record's field table: for each field that a form carries, its kind and its name in each form.
 * The order of the table is the order of the keys in the copy and of the columns in the row.
 */
export type FieldTable<R> = {
  readonly [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]?: FieldSpec<R[K]>;
};

type AnySpec = FieldForms<unknown> & { kind: FieldKind; of?: { fromJson(value: unknown): Copyable } };

function readRowValue(r: FieldReader, column: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
      return r.int(column);
    case 'real':
      return r.real(column);
    case 'text':
      return r.text(column);
    case 'digits':
      return r.intOrDigits(column);
    case 'bool':
      return r.flag(column);
    case 'list':
      throw new Error(`A list field has no column (${column})`);
  }
}

function readJsonValue(r: FieldReader, key: string, spec: AnySpec): unknown {
  const required = spec.required === true;
  switch (spec.kind) {
    case 'int':
    case 'digits':
      return required ? r.requiredInt(key) : r.int(key);
    case 'real':
      return required ? r.requiredReal(key) : r.real(key);
    case 'text':
      return r.text(key);
    case 'bool':
      return required ? r.requiredBool(key) : r.bool(key);
    case 'list':
      return r.requiredArray(key).map((item) => spec.of!.fromJson(item));
  }
}

function checkSpec(record: string, field: string, spec: AnySpec): void {
  const fault =
    spec.kind === 'list' && (spec.column !== undefined || spec.of === undefined || !spec.required)
      ? 'a list is a required copy of records and has no column'
      : spec.required && spec.kind === 'text'
        ? 'a text cannot be required'
        : spec.onlyWhenSet && spec.column === undefined
          ? 'only a column can be left out until set'
          : undefined;
  if (fault) throw new Error(`${record}.${field}: ${fault}`);
}

/**
 * The four mappings of a workout record, row and JSON copy each way, all read off its field table.
 * Reading starts from a new record, so a field no form carries keeps the value a new record has.
 */
export class RecordForms<R extends object> {
  private readonly fields: readonly (readonly [string, AnySpec])[];
  /** The columns reading a row takes, in table order. */
  readonly columnsRead: readonly string[];

  /**
   * `names` are the record's names in the messages about a damaged row or copy; `blank` gives the
   * new record each reading fills in.
   */
  constructor(
    private readonly names: { readonly row: string; readonly json: string },
    table: FieldTable<R>,
    private readonly blank: () => R,
  ) {
    this.fields = Object.entries(table as Record<string, AnySpec>);
    for (const [field, spec] of this.fields) checkSpec(names.json, field, spec);
    this.columnsRead = this.fields.flatMap(([, spec]) =>
      spec.column !== undefined && spec.notReadFrom !== 'row' ? [spec.column] : [],
    );
  }

  toRow(record: R): Row {
    const source = record as Record<string, unknown>;
    const row: Row = {};
    for (const [field, spec] of this.fields) {
      if (spec.column === undefined) continue;
      const value = source[field];
      if (spec.onlyWhenSet && value === null) continue;
      row[spec.column] = spec.kind === 'bool' ? (value ? 1 : 0) : (value as SqlValue);
    }
    return row;
  }

  /** Reads a row, also one holding only some of the columns; a value of another kind fails. */
  fromRow(row: Row): R {
    const r = FieldReader.ofRow(this.names.row, row);
    const record = this.blank();
    const target = record as Record<string, unknown>;
    for (const [field, spec] of this.fields) {
      if (spec.rowReadsAs !== undefined) target[field] = spec.rowReadsAs;
      else if (spec.column !== undefined && spec.notReadFrom !== 'row')
        target[field] = readRowValue(r, spec.column, spec.kind) ?? spec.ifEmpty ?? null;
    }
    return record;
  }

  toJson(record: R): JsonMap {
    const source = record as Record<string, unknown>;
    const json: JsonMap = {};
    for (const [field, spec] of this.fields) {
      if (spec.json === undefined) continue;
      const value = source[field];
      json[spec.json] =
        spec.kind === 'list' ? (value as Copyable[]).map((item) => item.toJson()) : (value as JsonValue);
    }
    return json;
  }

  /** Reads a copy; anything but an object, a value of another kind or a required one missing fails. */
  fromJson(value: unknown): R {
    const r = FieldReader.ofJson(this.names.json, value);
    const record = this.blank();
    const target = record as Record<string, unknown>;
    for (const [field, spec] of this.fields) {
      if (spec.json !== undefined && spec.notReadFrom !== 'json')
        target[field] = readJsonValue(r, spec.json, spec) ?? spec.ifEmpty ?? null;
    }
    return record;
  }
}
