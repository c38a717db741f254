/*
 * Checks how typed entries are read, how weights are converted on their way to and from the
 * database, and what WeighInState shows after a reload. A new database and a new settings
 * controller are set up before each test, and tests that depend on the unit set weightUnit
 * themselves: 0 for kilograms, 1 for pounds. Stored values are read with plain SQL, so that they
 * can be compared with the converted ones the state holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { kgPerPound } from '../storage/constants';
import { useFreshDatabase } from '../storage/testing';
import type { SqlDatabase } from '../storage/sqlite/types';
import { BodyMeasurementDatabase, BodyMeasurements } from './BodyMeasurements';
import { entryDate, oneDecimal, readEntry, WeighInState } from './WeighInState';

let db: SqlDatabase;
let settings: SettingsController;

beforeEach(async () => {
  registry.reset();
  // Has to come before the controller is created and registered, so that its real onInit cannot
  // run.
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  settings = registry.put(new SettingsController());
  db = await useFreshDatabase();
});

/**
 * Goes past BodyMeasurementDatabase on purpose: the result is what the table holds, whatever unit
 * is set.
 */
const storedWeights = async () =>
  (await db.all<{ weight: number | null }>('SELECT weight FROM BodyMeasurements')).map((r) => r.weight);

describe('the entry dialog', () => {
  // Covers both sides of each limit: 9999 passes and 10000 is refused, 100 passes as fat and 101
  // is refused. The two fields differ on text without a number: "abc" refuses the weight, "."
  // counts as a fat of 0.
  it.each([
    ['', '10', { error: 'Fields cannot be empty' }],
    ['80', '  ', { error: 'Fields cannot be empty' }],
    ['abc', '10', { error: 'Invalid input' }],
    ['80,5', '12,5', { weight: 80.5, fat: 12.5 }],
    ['80', '.', { weight: 80, fat: 0 }],
    ['0', '0', { weight: 0, fat: 0 }],
    ['9999', '100', { weight: 9999, fat: 100 }],
    ['9e307', '10', { error: 'Max value reached' }],
    ['10000', '10', { error: 'Max value reached' }],
    ['-80', '10', { error: 'Negative values are not allowed.' }],
    ['80', '101', { error: 'Max value reached' }],
    ['80', '-1', { error: 'Negative values are not allowed.' }],
    ['1e-7', '1e-7', { weight: 0, fat: 0 }],
  ])('reads weight %j and fat %j as %j', (weight, fat, expected) => {
    expect(readEntry(weight, fat)).toEqual(expected);
  });
});

describe('stored weights', () => {
  it('keeps kilograms as typed and stores pounds as kilograms, shown again as typed', async () => {
    settings.weightUnit = 0;
    const state = new WeighInState();
    await state.add(80, 15, -1);
    expect(await storedWeights()).toEqual([80]);

    // From here on input counts as pounds, and the reload inside add converts the earlier entry
    // too. Its 80 kilograms are about 176.37 pounds, which is why both entries show 176.4.
    settings.weightUnit = 1;
    await state.add(176.4, 0, -1);
    expect((await storedWeights())[1]).toBe(176.4 * kgPerPound);
    expect(state.measurements.map((m) => oneDecimal(m.weight))).toEqual(['176.4', '176.4']);
    // Multiplying and then dividing by kgPerPound may leave a tiny rounding error, so the
    // comparison allows for it.
    expect(state.measurements[1]!.weight).toBeCloseTo(176.4, 10);
  });

  it('editing keeps the place and the date and changes weight and fat only', async () => {
    settings.weightUnit = 0;
    const state = new WeighInState();
    await state.add(80, 15, -1);
    await state.add(81, 14, -1);
    // Taken before the edit, because the edit replaces the whole list with newly read records.
    const date = state.measurements[0]!.date;
    // The last argument is the place of the first entry. The fat of 0 must be stored as a value
    // and not be mistaken for a missing one.
    await state.add(79.5, 0, 0);
    expect(state.measurements.map((m) => [m.weight, m.fat])).toEqual([
      [79.5, 0],
      [81, 14],
    ]);
    expect(state.measurements[0]!.date).toBe(date);
    expect(state.chartWeights).toEqual([79.5, 81]);
  });

  it('writes the record columns and leaves the spare ones alone', async () => {
    settings.weightUnit = 0;
    const record = new BodyMeasurements({
      date: '2024-03-05 08:00:00.000',
      weight: 70,
      waist: 81,
      notes: 'n',
    });
    const id = await new BodyMeasurementDatabase().insert(record);
    // Fills two columns the record does not write, so that an update overwriting them would show.
    // INTEGER needs the double quotes to be read as a column name.
    await db.run('UPDATE BodyMeasurements SET ta = ?, "INTEGER" = ? WHERE _id = ?', ['keep', 3, id]);
    // Gives the record the id of its stored row, which the update needs to find it.
    record.id = id;
    record.weight = 71;
    expect(await new BodyMeasurementDatabase().update(record)).toBe(1);
    const [row] = await db.all('SELECT weight, waist, notes, ta, "INTEGER" AS spare FROM BodyMeasurements');
    expect(row).toEqual({ weight: 71, waist: 81, notes: 'n', ta: 'keep', spare: 3 });
    expect(await new BodyMeasurementDatabase().delete(id)).toBe(1);
    expect(await storedWeights()).toEqual([]);
  });
});

describe('loading', () => {
  it('an empty table gives no chart and no rows', async () => {
    const state = new WeighInState();
    await state.fetch();
    expect(state.measurements).toEqual([]);
    expect(state.hasChart).toBe(false);
  });

  it('labels the chart by "MMMd" and a row without a readable date by its index; missing values show "-"', async () => {
    settings.weightUnit = 1;
    // One complete row, one with nothing in it and one with text where numbers belong, which
    // SQLite can store. The text has to come back as null and not as a number.
    await db.run(
      `INSERT INTO BodyMeasurements (date, weight, fat) VALUES
        ('2024-03-05 08:00:00.000', 80, 12), (NULL, NULL, NULL), ('not a date', 'heavy', 'x')`,
    );
    const state = new WeighInState();
    await state.fetch();
    // The labels 1 and 2 are places in the list counted from zero, not row ids.
    expect(state.chartLabels).toEqual(['Mar 5', '1', '2']);
    expect(state.chartWeights).toEqual([80 / kgPerPound, null, null]);
    expect(state.measurements.map((m) => [oneDecimal(m.weight), m.fat])).toEqual([
      ['176.4', 12],
      ['-', null],
      ['-', null],
    ]);
    expect(state.measurements.map(entryDate)).toEqual(['Tuesday, March 5, 2024', ' ', ' ']);
    // One weight among three entries is enough for a chart.
    expect(state.hasChart).toBe(true);
  });

  it('of two overlapping reloads, the one started last is shown', async () => {
    const state = new WeighInState();
    // Deliberately not awaited, so that it may still be running when the second reload starts. In
    // that case its load number, 1, no longer matches the counter, 2, and its result is dropped.
    // If it has already finished, the second result replaces it, so one entry is expected either
    // way.
    const first = state.fetch();
    await db.run('INSERT INTO BodyMeasurements (weight) VALUES (90)');
    const second = state.fetch();
    await Promise.all([second, first]);
    expect(state.measurements).toHaveLength(1);
  });
});
