/** SQLite's extended result codes of the refusals the app tells apart. */
export const SQLITE_ERROR = 1;
export const SQLITE_CONSTRAINT = 19;
export const SQLITE_CONSTRAINT_PRIMARYKEY = 1555;
export const SQLITE_CONSTRAINT_UNIQUE = 2067;

/**
 * A statement the engine refused, with SQLite's (extended) result code, the same on every engine:
 * callers tell refusals apart by the code, never by the engine's wording.
 */
export class SqlError extends Error {
  override name = 'SqlError';

  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

/** The engine's failure as a `SqlError` when it carries a result code (the WASM build's do); else as it is. */
export function sqlErrorOf(error: unknown): unknown {
  if (error instanceof SqlError || !(error instanceof Error)) return error;
  const code = (error as { resultCode?: unknown }).resultCode;
  return typeof code === 'number' ? new SqlError(error.message, code) : error;
}

/** Whether a failed statement broke a UNIQUE constraint (the key's own included). */
export function breaksUniqueness(error: unknown): boolean {
  return (
    error instanceof SqlError &&
    (error.code === SQLITE_CONSTRAINT_UNIQUE || error.code === SQLITE_CONSTRAINT_PRIMARYKEY)
  );
}
