import type { Row, SqlValue } from '../platform/database/types';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { kgPerPound } from '../storage/constants';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { insertStatement, updateStatement } from '../storage/rowStatements';

// The 19 columns the record writes, in table order; the spare columns are left as they are.
const columns = [
  'date',
  'weight',
  'height',
  'age',
  'gender',
  'fat',
  'bmi',
  'neck',
  'leftArm',
  'leftThigh',
  'leftCalf',
  'rightArm',
  'rightThigh',
  'rightCalf',
  'chest',
  'waist',
  'hips',
  'notes',
  'images',
] as const;

const otherFields = ['date', 'gender', 'notes', 'images'] as const;
type RealField = Exclude<(typeof columns)[number], (typeof otherFields)[number]>;
const realFields = columns.filter(
  (column): column is RealField => !(otherFields as readonly string[]).includes(column),
);

export type BodyMeasurementsFields = Partial<
  Record<RealField, number | null> & {
    id: number | null;
    date: string | null;
    gender: number | null;
    notes: string | null;
    images: string | null;
  }
>;

// Rows may come from a restored backup: a value of the wrong kind reads as absent, never as a failure.
const real = (value: SqlValue | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const integer = (value: SqlValue | undefined): number | null => {
  const n = real(value);
  return n === null ? null : Math.trunc(n);
};
const text = (value: SqlValue | undefined): string | null => (typeof value === 'string' ? value : null);

/** One weigh-in: body weight in kilograms (as stored), body-fat percentage and further measurements. */
export class BodyMeasurements {
  id: number | null = null;
  date: string | null = null;
  weight: number | null = null;
  height: number | null = null;
  age: number | null = null;
  gender: number | null = null;
  fat: number | null = null;
  bmi: number | null = null;
  neck: number | null = null;
  leftArm: number | null = null;
  leftThigh: number | null = null;
  leftCalf: number | null = null;
  rightArm: number | null = null;
  rightThigh: number | null = null;
  rightCalf: number | null = null;
  chest: number | null = null;
  waist: number | null = null;
  hips: number | null = null;
  notes: string | null = null;
  images: string | null = null;

  constructor(fields: BodyMeasurementsFields = {}) {
    Object.assign(this, fields);
  }

  /** The row form: the 19 columns from "date" to "images", "_id" only when the id is set. */
  toMap(): Row {
    const row: Row = {};
    if (this.id !== null) row._id = this.id;
    for (const column of columns) row[column] = this[column];
    return row;
  }

  static fromMap(row: Row): BodyMeasurements {
    const record = new BodyMeasurements({
      id: integer(row._id),
      date: text(row.date),
      gender: integer(row.gender),
      notes: text(row.notes),
      images: text(row.images),
    });
    for (const field of realFields) record[field] = real(row[field]);
    return record;
  }
}

/**
 * The rows of "BodyMeasurements". Weights are handed in and out in the user's unit and stored in
 * kilograms. Stateless; make one where it is used.
 */
export class BodyMeasurementDatabase {
  readonly settingsController = registry.find(SettingsController);

  private get isLb(): boolean {
    return this.settingsController.weightUnit === 1;
  }

  private toStored(record: BodyMeasurements): void {
    if (this.isLb && record.weight !== null) record.weight *= kgPerPound;
  }

  /** The new row's key; the record then holds its weight in kilograms. */
  async insert(record: BodyMeasurements): Promise<number> {
    const db = await DatabaseHelper.instance.db;
    this.toStored(record);
    const { sql, params } = insertStatement('BodyMeasurements', record.toMap());
    return (await db.run(sql, params)).lastInsertRowid;
  }

  /** The number of rows changed; the record then holds its weight in kilograms. */
  async update(record: BodyMeasurements): Promise<number> {
    const db = await DatabaseHelper.instance.db;
    this.toStored(record);
    const { sql, params } = updateStatement('BodyMeasurements', { ...record.toMap(), _id: record.id }, '_id');
    return (await db.run(sql, params)).changes;
  }

  /** The number of rows deleted. */
  async delete(id: number): Promise<number> {
    const db = await DatabaseHelper.instance.db;
    return (await db.run('DELETE FROM BodyMeasurements WHERE _id = ?', [id])).changes;
  }

  /** Every row, every column, in table order. */
  async getBodyMeasurementsMapList(): Promise<Row[]> {
    const db = await DatabaseHelper.instance.db;
    return db.all('SELECT * FROM BodyMeasurements');
  }

  /** Every entry in table order, its weight in the user's unit. */
  async getBodyMeasurements(): Promise<BodyMeasurements[]> {
    const rows = await this.getBodyMeasurementsMapList();
    const isLb = this.isLb;
    return rows.map((row) => {
      const record = BodyMeasurements.fromMap(row);
      if (isLb && record.weight !== null) record.weight /= kgPerPound;
      return record;
    });
  }
}
