import { SQLITE_DONE, SQLITE_ROW, type Oo1Stmt, type Wasm } from './oo1Api';
import type { SqlValue } from './types';

// Tells the engine to copy a bound text, so the scratch buffer can take the next one at once.
const SQLITE_TRANSIENT = -1;
const utf8Encoder = new TextEncoder();
// As the wrappers bind: -0 too is the integer 0.
const int32 = (value: number) => (value | 0) === value;

/**
 * Binds parameters straight through the engine's own functions, skipping the wrappers' per-call
 * conversions: a restore or a first launch binds hundreds of thousands of values. Texts go through
 * one scratch buffer in the engine's memory, kept for the connection's life.
 */
export class ParamBinder {
  private scratch = 0;
  private scratchSize = 0;

  constructor(private readonly wasm: Wasm) {}

  /**
   * Binds `params` to the statement. Every parameter filled: bound straight through the engine,
   * as a batch's rows are; any other count takes the wrappers' path, which names the fault.
   */
  bindAll(stmt: Oo1Stmt, params: readonly SqlValue[]): void {
    if (params.length === stmt.parameterCount) {
      const pointer = stmt.pointer;
      for (let i = 0; i < params.length; i++) this.bind(stmt, pointer, i + 1, params[i] ?? null);
    } else stmt.bind(params.map((p) => (p === undefined ? null : p)));
  }

  /** Runs the statement once per row of parameters; `rerun` runs one row on the wrappers' path. */
  runRows(
    stmt: Oo1Stmt,
    rows: readonly (readonly SqlValue[])[],
    rerun: (params: readonly SqlValue[]) => void,
  ): void {
    const x = this.wasm.exports;
    // Both are read through the wrappers, the pointer from a map: once per run, not per value.
    const pointer = stmt.pointer;
    const parameterCount = stmt.parameterCount;
    // The values bound for the row before: a binding outlives the reset after a row, so a value
    // the next row repeats (a flag, a zero, a date) is not bound again.
    let bound: readonly SqlValue[] | undefined;
    for (const params of rows) {
      // A row that does not fill every parameter takes the wrappers' path, which clears the rest.
      if (params.length !== parameterCount) {
        stmt.resetNoThrow(true);
        rerun(params);
        bound = undefined;
        continue;
      }
      for (let i = 0; i < params.length; i++) {
        const value = params[i] ?? null;
        if (bound === undefined || bound[i] !== value) this.bind(stmt, pointer, i + 1, value);
      }
      let rc = x.sqlite3_step(pointer);
      while (rc === SQLITE_ROW) rc = x.sqlite3_step(pointer);
      x.sqlite3_reset(pointer);
      bound = params;
      // The failing row runs again on the wrappers' path, which fails the same way and names why
      // (and clears every binding).
      if (rc !== SQLITE_DONE) {
        bound = undefined;
        rerun(params);
      }
    }
    stmt.resetNoThrow(true);
  }

  private bind(stmt: Oo1Stmt, pointer: number, index: number, value: SqlValue): void {
    const x = this.wasm.exports;
    if (value === null) x.sqlite3_bind_null(pointer, index);
    else if (typeof value === 'number') {
      if (int32(value)) x.sqlite3_bind_int(pointer, index, value);
      else if (Number.isSafeInteger(value) && this.wasm.bigIntEnabled) {
        x.sqlite3_bind_int64(pointer, index, BigInt(value));
      } else if (Number.isInteger(value)) stmt.bind(index, value);
      else x.sqlite3_bind_double(pointer, index, value);
    } else if (typeof value === 'string') {
      const room = value.length * 3 + 1;
      if (room > this.scratchSize) {
        if (this.scratch) this.wasm.dealloc(this.scratch);
        this.scratchSize = Math.max(room, 4096);
        this.scratch = this.wasm.alloc(this.scratchSize);
      }
      // Most texts (dates, names) are ASCII and short: copied code by code they skip the
      // encoder's per-call cost, which a restore pays hundreds of thousands of times.
      const heap = this.wasm.heap8u();
      const at = this.scratch;
      const length = value.length;
      let ascii = 0;
      for (; ascii < length; ascii++) {
        const c = value.charCodeAt(ascii);
        if (c >= 0x80) break;
        heap[at + ascii] = c;
      }
      const written =
        ascii === length
          ? length
          : ascii + utf8Encoder.encodeInto(value.slice(ascii), heap.subarray(at + ascii, at + room)).written;
      x.sqlite3_bind_text(pointer, index, at, written, SQLITE_TRANSIENT);
    } else stmt.bind(index, value);
  }

  /** Gives the scratch buffer back to the engine, before the connection closes. */
  free(): void {
    if (this.scratch) this.wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchSize = 0;
  }
}
