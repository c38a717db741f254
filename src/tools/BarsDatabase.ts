/*
 * Reads and writes bars as rows, turning them into `Bar` objects on the way out and into maps on
 * the way in. Each method runs on the executor it is given, so that several calls can share one
 * transaction, and otherwise on the shared database.
 */
import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { Row } from '../platform/database/types';
import type { SqlExecutor } from '../storage/sqlite/types';
import { insertStatement, updateStatement } from '../storage/rowStatements';
import { Bar } from './Bar';
import { numberColumn, textColumn } from './rowValues';

function barFromRow(row: Row): Bar {
  return new Bar({
    id: numberColumn(row, 'id'),
    name: textColumn(row, 'name'),
    description: textColumn(row, 'description'),
    kg: numberColumn(row, 'kg'),
    lb: numberColumn(row, 'lb'),
  });
}

/** The rows of "Bars". Stateless; make one where it is used. */
export class BarsDatabase {
  async getBars(tx?: SqlExecutor): Promise<Bar[]> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    return (await db.all('SELECT id, name, description, kg, lb FROM Bars')).map(barFromRow);
  }

  /** The new row's key. */
  async insert(bar: Bar, tx?: SqlExecutor): Promise<number> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    // `toMap` leaves out a null `id`, so the table assigns the key of a new bar.
    const { sql, params } = insertStatement('Bars', bar.toMap());
    return (await db.run(sql, params)).lastInsertRowid;
  }

  /** The number of rows changed. */
  async update(bar: Bar, tx?: SqlExecutor): Promise<number> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    // The bar needs its `id` here, as that column selects the row to change.
    const { sql, params } = updateStatement('Bars', bar.toMap(), 'id');
    return (await db.run(sql, params)).changes;
  }

  /** The number of rows deleted. */
  async delete(id: number, tx?: SqlExecutor): Promise<number> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    return (await db.run('DELETE FROM Bars WHERE id = ?', [id])).changes;
  }
}
