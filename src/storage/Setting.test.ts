/*
 * Checks the settings store against a new database for each test. Values go in through the
 * setters, and rowsNamed then reads the raw row, so a column that a setter should have left alone
 * shows up too. The store is never given the database: it asks DatabaseHelper for it on each call,
 * so the tests depend on useFreshDatabase returning the same one that DatabaseHelper hands out.
 * The last group tests the row conversions of Setting without SQL.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from './sqlite/types';
import { Setting, SettingDatabase } from './Setting';
import { useFreshDatabase } from './testing';

let db: SqlDatabase;
const settings = new SettingDatabase();
/**
 * Has no LIMIT, unlike the store's own lookup, so a duplicate row of a name appears here as a
 * second element.
 */
const rowsNamed = (name: string) =>
  db.all('SELECT name, description, type, iValue, dValue, bValue, sValue, ta FROM Settings WHERE name = ?', [
    name,
  ]);

beforeEach(async () => {
  db = await useFreshDatabase();
});

describe('SettingDatabase', () => {
  it('reads the defaults of a new database', async () => {
    // getBool takes no default: a name without a row reads as true, while getInt returns the
    // caller's default and getString an empty text.
    expect(await settings.getBool('kDarkMode')).toBe(true);
    expect(await settings.getBool('kInitialLaunch')).toBe(true);
    expect(await settings.getInt('BuildNr', 22)).toBe(22);
    expect(await settings.getInt('kPrefsKeyActiveTemplate', -1)).toBe(-1);
    expect(await settings.getString('CustomFiltersPrefs')).toBe('');
  });

  it('stores a boolean in a new row holding only that value', async () => {
    await settings.setBool('kDarkMode', false);
    expect(await settings.getBool('kDarkMode')).toBe(false);
    expect(await rowsNamed('kDarkMode')).toEqual([
      {
        name: 'kDarkMode',
        description: null,
        type: null,
        iValue: null,
        dValue: null,
        bValue: 0,
        sValue: null,
        ta: null,
      },
    ]);
    // The row exists by now, so this set goes through the update branch of the write, where the
    // first one went through the insert.
    await settings.setBool('kDarkMode', true);
    expect(await settings.getBool('kDarkMode')).toBe(true);
  });

  it('round-trips integers and texts', async () => {
    await settings.setInt('BuildNr', 41);
    await settings.setString('CustomFiltersPrefs', '[{"name":"Push"}]');
    expect(await settings.getInt('BuildNr', 22)).toBe(41);
    expect(await settings.getString('CustomFiltersPrefs')).toBe('[{"name":"Push"}]');
  });

  it('keeps the other columns of the row when one value is set', async () => {
    // iValue is left out and starts as null; the first set below must fill it and nothing else.
    // The column ta is no field of Setting, so it survives only as long as the update names just
    // the columns that toMap writes.
    await db.run(
      "INSERT INTO Settings (name, description, type, dValue, bValue, sValue, ta) VALUES ('mixed', 'd', 3, 1.5, 1, 'text', 'kept')",
    );
    await settings.setInt('mixed', 5);
    expect(await rowsNamed('mixed')).toEqual([
      {
        name: 'mixed',
        description: 'd',
        type: 3,
        iValue: 5,
        dValue: 1.5,
        bValue: 1,
        sValue: 'text',
        ta: 'kept',
      },
    ]);
    await settings.setString('mixed', 'new');
    await settings.setBool('mixed', false);
    expect(await rowsNamed('mixed')).toEqual([
      {
        name: 'mixed',
        description: 'd',
        type: 3,
        iValue: 5,
        dValue: 1.5,
        bValue: 0,
        sValue: 'new',
        ta: 'kept',
      },
    ]);
  });

  // A restored backup may hold a row whose value column is empty; it must not stop start-up.
  it('reads an empty value column of an existing row as the default, and an empty boolean as false', async () => {
    await db.run("INSERT INTO Settings (name) VALUES ('BuildNr'), ('CustomFiltersPrefs'), ('kDarkMode')");
    expect(await settings.getInt('BuildNr', 22)).toBe(22);
    expect(await settings.getString('CustomFiltersPrefs')).toBe('');
    // The row is there but bValue is null, and null is not 1. A missing row would have given true.
    expect(await settings.getBool('kDarkMode')).toBe(false);
  });

  it('leaves one row with the later value when two sets of a new name are issued back to back', async () => {
    // Neither call waits for the other. If both looked the name up before either wrote, both would
    // try to insert; bValue 0 shows that the second set ran after the first.
    await Promise.all([settings.setBool('kKeepScreenOn', true), settings.setBool('kKeepScreenOn', false)]);
    expect(await rowsNamed('kKeepScreenOn')).toEqual([expect.objectContaining({ bValue: 0 })]);

    // The callback ends without awaiting its two sets, so the value 2 also shows that the work
    // queued on tx is finished before the outer transaction commits.
    await db.transaction(async (tx) => {
      void settings.setInt('inTx', 1, tx);
      void settings.setInt('inTx', 2, tx);
    });
    expect(await rowsNamed('inTx')).toEqual([expect.objectContaining({ iValue: 2 })]);
  });

  it('inserts and updates rows, refusing a second row of one name', async () => {
    const id = await settings.insert(new Setting({ name: 'x', sValue: 'a' }));
    expect(await settings.update(new Setting({ id, name: 'x', sValue: 'b' }))).toBe(1);
    expect(await settings.getString('x')).toBe('b');
    // insert does no lookup first, so the unique constraint on name is what refuses the second
    // row.
    await expect(settings.insert(new Setting({ name: 'x' }))).rejects.toThrow(
      /UNIQUE constraint failed: Settings.name/,
    );
  });
});

describe('Setting', () => {
  it('writes its row form in column order, with the key only when set', () => {
    // Here bValue stands before dValue, the reverse of the field order in the class. The id is
    // missing from the keys because it is null.
    const keys = ['name', 'description', 'type', 'iValue', 'bValue', 'dValue', 'sValue'];
    expect(Object.keys(new Setting({ name: 'a', bValue: 1 }).toMap())).toEqual(keys);
    expect(new Setting({ id: 4, name: 'a' }).toMap()).toMatchObject({ id: 4, name: 'a' });
  });

  it('reads every field from a row', () => {
    const row = {
      id: 2,
      name: 'n',
      description: 'd',
      type: 1,
      iValue: 3,
      dValue: 0.5,
      bValue: 1,
      sValue: 's',
      ta: 'x',
    };
    // The ta of the row is dropped, as Setting has no field for it.
    expect({ ...Setting.fromMap(row) }).toEqual({
      id: 2,
      name: 'n',
      description: 'd',
      type: 1,
      iValue: 3,
      dValue: 0.5,
      bValue: 1,
      sValue: 's',
    });
  });
});
