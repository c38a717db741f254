import type { Row } from '../../platform/database/types';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A record's JSON form, as written for the unfinished-workout copy and the watch. */
export type JsonMap = { [key: string]: JsonValue };

/** The data fields of a record class (its methods left out), for constructors that take them by name. */
export type DataOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** A stored row or JSON object that does not have the shape its record needs. */
export class RecordFormatError extends Error {
  override name = 'RecordFormatError';
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

type Source = Readonly<Record<string, unknown>>;

/**
 * Typed reading of one row or JSON object. A key that is missing or null reads as null; a value of
 * another kind than the field's fails with an error naming the record and the key, so a damaged
 * copy is refused as a whole instead of turning into NaN weights later on.
 */
export class FieldReader {
  constructor(
    private readonly record: string,
    private readonly source: Source,
  ) {}

  static ofRow(record: string, row: Row): FieldReader {
    return new FieldReader(`${record} row`, row);
  }

  /** Reads a JSON form; anything but a JSON object fails. */
  static ofJson(record: string, value: unknown): FieldReader {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new RecordFormatError(`${record} JSON must be an object, got ${describe(value)}`);
    return new FieldReader(`${record} JSON`, value as Source);
  }

  private fail(key: string, expected: string): never {
    throw new RecordFormatError(
      `${this.record}: "${key}" must be ${expected}, got ${describe(this.source[key])}`,
    );
  }

  private value(key: string): unknown {
    return this.source[key] ?? null;
  }

  int(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return this.fail(key, 'a whole number');
  }

  /** A whole number that a TEXT column may also hand back as a text of digits. */
  intOrDigits(key: string): number | null {
    const value = this.value(key);
    if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
    return this.int(key);
  }

  real(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return this.fail(key, 'a number');
  }

  text(key: string): string | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value === 'string') return value;
    return this.fail(key, 'a text');
  }

  bool(key: string): boolean | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value === 'boolean') return value;
    return this.fail(key, 'true or false');
  }

  /** A row's flag column: 1 is true, anything else (NULL included) false. */
  flag(key: string): boolean {
    return this.value(key) === 1;
  }

  /** A row's optional flag column: NULL stays empty, 1 is true, anything else false. */
  optionalFlag(key: string): boolean | null {
    return this.value(key) === null ? null : this.flag(key);
  }

  requiredInt(key: string): number {
    return this.int(key) ?? this.fail(key, 'a whole number');
  }

  requiredReal(key: string): number {
    return this.real(key) ?? this.fail(key, 'a number');
  }

  requiredBool(key: string): boolean {
    return this.bool(key) ?? this.fail(key, 'true or false');
  }

  requiredArray(key: string): unknown[] {
    const value = this.value(key);
    return Array.isArray(value) ? value : this.fail(key, 'an array');
  }
}

/** A flag in a row: 1 or 0, empty stays empty. */
export function flagColumn(value: boolean | null): number | null {
  return value === null ? null : value ? 1 : 0;
}
