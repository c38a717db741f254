import type { Oo1Db, Oo1Stmt } from './oo1Api';

// Compiling a statement costs more than running a small one; the app issues a few dozen distinct
// statements over and over (one insert per set, one lookup per log), so they are kept compiled.
const statementCacheSize = 128;

/** The connection's compiled statements by their text, the least recently used dropped first. */
export class StatementCache {
  private readonly statements = new Map<string, Oo1Stmt>();

  constructor(private readonly db: Oo1Db) {}

  /** The compiled statement of `sql`, compiled now when it is not kept. */
  get(sql: string): Oo1Stmt {
    const cached = this.statements.get(sql);
    if (cached) {
      // Re-inserting keeps the map in least-recently-used order.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    if (this.statements.size > statementCacheSize) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, Oo1Stmt];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return stmt;
  }

  /** Finalizes every kept statement, before the connection closes. */
  clear(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
  }
}
