import { insertStatement } from '../storage/rowStatements';
import { tableNames } from '../storage/schema';
import type { Row, SqlExecutor, Stmt } from '../storage/sqlite/types';

/** The tables beneath a template. */
export type ProgramTableName = Exclude<
  Extract<(typeof tableNames)[number], `Template${string}`>,
  'Templates'
>;

const programTables = tableNames.filter(
  (table): table is ProgramTableName => table.startsWith('Template') && table !== 'Templates',
);

interface NewRecord {
  id: number | null;
  toMap(): Row;
}

// The key the database would give a table's next row: one above any key it ever gave.
const nextIdsSql = programTables
  .map(
    (table) =>
      `SELECT '${table}' AS name, MAX(COALESCE((SELECT seq FROM sqlite_sequence WHERE name = '${table}'), 0),
        COALESCE((SELECT MAX(_id) FROM ${table}), 0)) + 1 AS next`,
  )
  .join(' UNION ALL ');

/**
 * New rows of the program tables sent to the engine as one batch. Each record gets, as it is
 * added, the key the database would have given it in that order, so that its children can name
 * it; the batch must therefore run in the unit of work that started it, before anything else
 * writes these tables.
 */
export class ProgramRowBatch {
  private readonly statements: Stmt[] = [];

  private constructor(private readonly nextIds: Map<string, number>) {}

  static async start(tx: SqlExecutor): Promise<ProgramRowBatch> {
    const rows = await tx.all<{ name: string; next: number }>(nextIdsSql);
    return new ProgramRowBatch(new Map(rows.map((row) => [row.name, row.next])));
  }

  /** Gives the record its key and queues its insert; returns the key. */
  add(table: ProgramTableName, record: NewRecord): number {
    const id = this.nextIds.get(table)!;
    this.nextIds.set(table, id + 1);
    record.id = id;
    this.statements.push(insertStatement(table, record.toMap()));
    return id;
  }

  /** Stores every queued row, all or nothing. */
  async write(tx: SqlExecutor): Promise<void> {
    await tx.batch(this.statements);
  }
}
