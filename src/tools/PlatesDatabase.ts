import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { Row, SqlExecutor } from '../storage/engine/types';
import { Plate } from './Plate';
import { insertParts, numberColumn, setParts, textColumn } from './rowValues';

function plateFromRow(row: Row): Plate {
  return new Plate({
    id: numberColumn(row, 'id'),
    name: textColumn(row, 'name'),
    description: textColumn(row, 'description'),
    kg: numberColumn(row, 'kg'),
    lb: numberColumn(row, 'lb'),
    qty: numberColumn(row, 'qty'),
    color: numberColumn(row, 'color'),
  });
}

/** The rows of "Plates". Stateless; make one where it is used. */
export class PlatesDatabase {
  async getPlates(tx?: SqlExecutor): Promise<Plate[]> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    return (await db.all('SELECT id, name, description, kg, lb, qty, color FROM Plates')).map(plateFromRow);
  }

  /** The new row's key. */
  async insert(plate: Plate, tx?: SqlExecutor): Promise<number> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    const { columns, marks, values } = insertParts(plate.toMap());
    return (await db.run(`INSERT INTO Plates (${columns}) VALUES (${marks})`, values)).lastInsertRowid;
  }

  /** The number of rows changed. */
  async update(plate: Plate, tx?: SqlExecutor): Promise<number> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    const { assignments, values } = setParts(plate.toMap());
    return (await db.run(`UPDATE Plates SET ${assignments} WHERE id = ?`, [...values, plate.id])).changes;
  }

  /** The number of rows deleted. */
  async delete(id: number, tx?: SqlExecutor): Promise<number> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    return (await db.run('DELETE FROM Plates WHERE id = ?', [id])).changes;
  }
}
