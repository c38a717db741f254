import { isReadAheadSql } from './startReads';
import type { Row, SqlValue, Stmt } from './types';

/** What the reads ahead need of the connection. */
export interface ReadAheadEngine {
  exec(sql: string): void;
  /** True when the engine compiles `sql` to a statement that writes nothing. */
  isReadOnly(sql: string): boolean;
  all(sql: string, params?: readonly SqlValue[]): Row[];
}

/**
 * Runs reads ahead of the page's asking, in one read transaction, within the limits: the rows of
 * each, or null for one that is not a read to the engine, fails, or comes after a limit is met.
 */
export function runReadAhead(
  engine: ReadAheadEngine,
  reads: readonly Stmt[],
  limits: { rows: number; budgetMs: number },
): (Row[] | null)[] {
  const start = performance.now();
  let rows = 0;
  const answers: (Row[] | null)[] = [];
  try {
    engine.exec('BEGIN');
  } catch {
    return reads.map(() => null);
  }
  try {
    for (const { sql, params } of reads) {
      if (rows >= limits.rows || performance.now() - start >= limits.budgetMs) {
        answers.push(null);
        continue;
      }
      try {
        if (!isReadAheadSql(sql) || !engine.isReadOnly(sql)) {
          answers.push(null);
          continue;
        }
        const answer = engine.all(sql, params);
        rows += answer.length;
        answers.push(answer);
      } catch {
        answers.push(null);
      }
    }
  } finally {
    try {
      engine.exec('COMMIT');
    } catch {
      try {
        engine.exec('ROLLBACK');
      } catch {
        // no transaction left open
      }
    }
  }
  return answers;
}
