/*
 * Tests the template records and their table on a new database for each test, seeded with 29
 * built-in rows whose ids run from 1 to 29. Many expected ids and counts rest on that seed, so a
 * change to the built-in rows shows up here first. The groups cover the lists, the same lists on
 * an emptied table, the conversion between record and row, the writes, and the presets of the
 * built-in families. Checks that must not depend on the class under test go through `db` with
 * plain SQL.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { Template, TemplateDatabase } from './Template';
import * as families from './templateFamilies';
import { insertTemplate } from './testFixtures';

let db: SqlDatabase;
/**
 * Created once, before any database is open, and used by every test, so it must work with
 * whichever connection is current at the call.
 */
const templates = new TemplateDatabase();
const ids = (list: Template[]) => list.map((t) => t.id);
/**
 * Counts with plain SQL, so that a row the lists would leave out or refuse is counted too.
 */
const count = async () => (await db.all<{ n: number }>('SELECT COUNT(*) AS n FROM Templates'))[0]!.n;

beforeEach(async () => {
  db = await useFreshDatabase();
});

describe('template lists on the built-in rows', () => {
  it('lists each built-in family name once, in the order of its first row', async () => {
    expect(await templates.getTemplatesGroupNames()).toEqual(['5x5', '531', 'Nsuns', 'PHUL/PHAT', 'Splits']);
  });

  // Template 18 belongs to this group by its group name, though the next test shows it is not
  // among the simple templates, which are 19 to 24.
  it('groups German Volume Training with the one-day routines under "Splits"', async () => {
    expect(ids(await templates.getTemplatesInGroup('Splits'))).toEqual([18, 19, 20, 21, 22, 23, 24]);
  });

  // The two lists split the table without overlap: 6 simple rows and 23 multi-day rows make the
  // 29.
  it('sorts the rows by level', async () => {
    expect(ids(await templates.getAllSimpleTemplates())).toEqual([19, 20, 21, 22, 23, 24]);
    expect(ids(await templates.getMultiDayTemplates())).toHaveLength(23);
    expect(ids(await templates.getAllTemplates())).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
  });

  // An answer of 0 does not tell a template without a deload from one that does not exist.
  it('gives the deload setting of a template, 0 for an unknown id', async () => {
    expect(await templates.getDeloadSetting(3)).toBe(6);
    expect(await templates.getDeloadSetting(1)).toBe(0);
    expect(await templates.getDeloadSetting(9999)).toBe(0);
  });

  it('puts a new family name at the position of its row', async () => {
    // The family leaves its own name empty, so one is given here. The list below shows the group
    // name instead, at the end because the row is the newest.
    await templates.insert(Object.assign(new families.DupPowerlifting(), { name: 'DUP Powerlifting 3-Day' }));
    expect(await templates.getTemplatesGroupNames()).toEqual([
      '5x5',
      '531',
      'Nsuns',
      'PHUL/PHAT',
      'Splits',
      'Daily Undulating Periodization',
    ]);
  });

  it('lists only user-made templates by level', async () => {
    const own = await insertTemplate('Mine', { level: 2 });
    // This row has the right level, but a NULL `builtin` does not make it user-made, so it is
    // missing from the list.
    await insertTemplate('No builtin flag', { level: 2, builtin: null });
    expect(ids(await templates.getTemplatesInLevel(2))).toEqual([own]);
    expect(await templates.getTemplatesInLevel(3)).toEqual([]);
  });
});

describe('template lists on an empty table', () => {
  // Runs after the file's own `beforeEach`, so it empties the freshly seeded table.
  beforeEach(async () => {
    await db.run('DELETE FROM Templates');
  });

  // `as const` keeps the names as literal types, which lets `templates[op]` be called with type
  // checking.
  it.each([
    'getTemplatesNameList',
    'getAllTemplates',
    'getMultiDayTemplates',
    'getAllSimpleTemplates',
    'getTemplatesGroupNames',
  ] as const)('%s gives []', async (op) => {
    expect(await templates[op]()).toEqual([]);
  });

  it('getTemplatesInLevel and getTemplatesInGroup give []', async () => {
    expect(await templates.getTemplatesInLevel(1)).toEqual([]);
    expect(await templates.getTemplatesInGroup('Splits')).toEqual([]);
    expect(await templates.getTemplate(1)).toBeNull();
  });

  // A NULL level counts as not simple, so the row appears in the multi-day list and matches no
  // level asked for.
  it('lists a row without a level as a multi-day template only', async () => {
    const id = await insertTemplate('No level', { level: null });
    expect(ids(await templates.getMultiDayTemplates())).toEqual([id]);
    expect(await templates.getAllSimpleTemplates()).toEqual([]);
    expect(await templates.getTemplatesInLevel(2)).toEqual([]);
  });
});

describe('Template row form', () => {
  // The order of the keys is checked as well as their names. The null `_id` leaves it to SQLite to
  // choose the key on insert.
  it('starts a new record with the defaults and an empty _id first', () => {
    const map = new Template().toMap();
    expect(Object.keys(map)).toEqual([
      '_id', 'name', 'templateGroupId', 'templateGroupName', 'image', 'description', 'favorite', 'builtin',
      'typeRm', 'defaultTmPercentage', 'level', 'cycle', 'weeks', 'days', 'showTm', 'showCycleConfiguration',
      'showWeekConfiguration', 'showDayConfiguration', 'columnShowProgressionSettings', 'showCycleInfo',
      'showWeekInfo', 'showDayInfo', 'deloadAfterXWeeks', 'prRequiredToIncrease', 'resNa', 'resNb', 'resNc',
      'resRa', 'resRb', 'resRc', 'resTa', 'resTb', 'resTc',
    ]); // prettier-ignore
    expect(map).toMatchObject({ _id: null, description: '', defaultTmPercentage: 90, typeRm: 1, level: 1 });
    expect(map).toMatchObject({ deloadAfterXWeeks: 0, prRequiredToIncrease: 1, showTm: 0, image: null });
  });

  it('reads back every field it wrote', () => {
    const t = new Template();
    let n = 0;
    // Gives each field a value of its own by counting up, so two columns swapped between `toMap`
    // and `fromMap` would be noticed. A new field is covered without touching this test, but a
    // text field must be added to the list below.
    for (const key of Object.keys(t) as (keyof Template)[]) {
      const value = t[key];
      if (typeof value === 'function') continue;
      n += 1;
      const isText = [
        'name',
        'templateGroupName',
        'image',
        'description',
        'resTa',
        'resTb',
        'resTc',
      ].includes(key);
      // The percentage gets 82.5 to show that a fraction survives the round trip.
      Object.assign(t, { [key]: isText ? `text ${n}` : key === 'defaultTmPercentage' ? 82.5 : n });
    }
    expect(Template.fromMap(t.toMap())).toEqual(t);
  });

  it('keeps no default when the row holds NULL or lacks a key', () => {
    // A new record starts with an empty description and a `typeRm` of 1, but a row that says NULL
    // or nothing must read as null. The two fields given numbers here are required, as the
    // refusals below show.
    const t = Template.fromMap({ _id: 4, description: null, deloadAfterXWeeks: 3, prRequiredToIncrease: 0 });
    expect(t).toMatchObject({
      id: 4,
      description: null,
      level: null,
      typeRm: null,
      defaultTmPercentage: null,
    });
    expect(t).toMatchObject({ showTm: null, deloadAfterXWeeks: 3, prRequiredToIncrease: 0 });
  });

  // In turn: a required field that is NULL, one that is absent, text in a number field and a
  // number in a text field. The pattern checks that the error names the column at fault.
  it.each([
    [{ deloadAfterXWeeks: null, prRequiredToIncrease: 1 }, /deloadAfterXWeeks/],
    [{ deloadAfterXWeeks: 0 }, /prRequiredToIncrease/],
    [{ deloadAfterXWeeks: 0, prRequiredToIncrease: 1, level: 'two' }, /level/],
    [{ deloadAfterXWeeks: 0, prRequiredToIncrease: 1, name: 7 }, /name/],
  ])('refuses the row %o', (row, message) => {
    expect(() => Template.fromMap(row)).toThrow(message);
  });

  it('fails a list that meets an unreadable row', async () => {
    await insertTemplate('Broken');
    // Written with plain SQL because it has to store a value the record refuses to read. Having no
    // WHERE, it breaks all the rows, and the list rejects instead of leaving them out.
    await db.run('UPDATE Templates SET deloadAfterXWeeks = NULL');
    await expect(templates.getAllTemplates()).rejects.toThrow(TypeError);
  });

  it('gives its debug text', () => {
    expect(String(Object.assign(new Template(), { id: 3, name: 'X', deloadAfterXWeeks: 6 }))).toBe(
      'Template 3 name: X Level: 1 deload: 6',
    );
  });
});

describe('Template writes', () => {
  // The new key is only returned, not set on the record, so a caller that goes on with the record
  // must take the id from the result.
  it('inserts with a new id and leaves the record without one', async () => {
    const t = Object.assign(new Template(), { name: 'A' });
    const id = await templates.insert(t);
    expect(id).toBe(30); // after the 29 built-in rows
    expect(t.id).toBeNull();
    expect((await templates.getTemplate(id))?.name).toBe('A');
    expect(await templates.insert(Object.assign(new Template(), { name: 'B' }))).toBe(31);
  });

  // Going by the highest remaining id would give 30 again, since only 1 to 29 are left after the
  // delete. The second insert must get 31, so that nothing still holding the old id finds another
  // template.
  it('never hands out an id twice, also after a delete', async () => {
    const first = await insertTemplate('A');
    expect(await templates.delete(first)).toBe(1);
    expect(await insertTemplate('B')).toBe(first + 1);
  });

  // Insert, rename and update are each tried, as all three can bring in a name that is taken. The
  // count of 29 + 2 shows that the failed insert left no row.
  it('rejects a duplicate name with the UNIQUE error and writes nothing', async () => {
    const first = await insertTemplate('Same');
    const other = await insertTemplate('Other');
    await expect(insertTemplate('Same')).rejects.toThrow(/UNIQUE/);
    await expect(templates.rename(other, 'Same', '')).rejects.toThrow(/UNIQUE/);
    const renamed = Object.assign(new Template(), { id: other, name: 'Same' });
    await expect(templates.update(renamed)).rejects.toThrow(/UNIQUE/);
    expect(await count()).toBe(29 + 2);
    expect((await templates.getTemplate(first))?.name).toBe('Same');
    expect((await templates.getTemplate(other))?.name).toBe('Other');
  });

  it('renames with a NULL description', async () => {
    const id = await insertTemplate('Old', { description: 'desc', level: 2 });
    expect(await templates.rename(id, 'X', null)).toBe(1);
    // The level is read as well, to show that a rename leaves the other columns alone.
    const [row] = await db.all('SELECT name, description, level FROM Templates WHERE _id = ?', [id]);
    expect(row).toEqual({ name: 'X', description: null, level: 2 });
  });

  it('updates every column of the row', async () => {
    const id = await insertTemplate('A');
    const t = (await templates.getTemplate(id))!;
    Object.assign(t, { deloadAfterXWeeks: 3, prRequiredToIncrease: 0, showWeekInfo: 1, resTa: 'x' });
    expect(await templates.update(t)).toBe(1);
    expect(await templates.getTemplate(id)).toEqual(t);
  });

  // The result is the number of rows changed, so an unknown id gives 0 and no error.
  it('changes nothing for an unknown id', async () => {
    expect(await templates.rename(42, 'X', null)).toBe(0);
    expect(await templates.update(Object.assign(new Template(), { id: 42, name: 'X' }))).toBe(0);
    expect(await templates.delete(42)).toBe(0);
  });

  // The cycle keeps pointing at a template that is gone. A caller that wants the rows beneath a
  // template removed has to delete them itself.
  it('deletes the template row alone', async () => {
    const id = await insertTemplate('A');
    await db.run('INSERT INTO TemplateCycle (cycleNr, templateId) VALUES (1, ?)', [id]);
    await templates.delete(id);
    expect(await count()).toBe(29);
    expect(await db.all('SELECT cycleNr FROM TemplateCycle')).toEqual([{ cycleNr: 1 }]);
  });
});

describe('built-in template families', () => {
  // Each case gives the class, its group id, its group name and some preset fields. The id and the
  // name do not go together one to one: 'Splits' is used with both 4 and 5, so the id cannot stand
  // in for the name when grouping.
  it.each([
    [families.FiveFiveTemplate, 0, '5x5', { level: 2, typeRm: 5, showTm: 1, showDayConfiguration: 1 }],
    [
      families.Five3OneTemplate,
      1,
      '531',
      { level: 3, deloadAfterXWeeks: 6, showCycleInfo: 1, showWeekConfiguration: 1 },
    ],
    [families.NsunsTemplate, 2, 'Nsuns', { level: 2, columnShowProgressionSettings: 1, showWeekInfo: 1 }],
    [families.PhulPhat, 3, 'PHUL/PHAT', { level: 2, typeRm: 5, showTm: 1 }],
    [families.GermanVolumeTemplate, 4, 'Splits', { name: 'German Volume Training', defaultTmPercentage: 60 }],
    [families.SplitTemplate, 5, 'Splits', { level: 1, showDayInfo: 1, showDayConfiguration: 0, showTm: 0 }],
    [
      families.WalRusBase,
      1,
      '531',
      { level: 2, cycle: 1, defaultTmPercentage: 100, showTm: 0, showDayConfiguration: 1 },
    ],
    [families.Dup, 8, 'Daily Undulating Periodization', { showTm: 1, defaultTmPercentage: 100 }],
  ])('%o presets its family and survives the row form', (Family, groupId, groupName, preset) => {
    const t = new Family();
    expect(t.toMap()).toMatchObject({
      builtin: 1,
      templateGroupId: groupId,
      templateGroupName: groupName,
      ...preset,
    });
    // Reading the map back shows that the presets also pass the checks `fromMap` makes on a row.
    expect(Template.fromMap(t.toMap())).toMatchObject({ builtin: 1, templateGroupId: groupId, ...preset });
  });

  it('leaves the name to the maker, except for German Volume Training', () => {
    expect(new families.Five3one4DaySplitTemplate().name).toBeNull();
    // The subclass gets the family's 100 percent in place of the 90 a plain template starts with.
    expect(new families.DupPowerlifting().toMap()).toMatchObject({
      description: '',
      defaultTmPercentage: 100,
    });
    expect(new families.Five3oneBodyBuilder()).toBeInstanceOf(families.Five3OneTemplate);
  });
});
