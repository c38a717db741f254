/*
 * Checks the exported 5/3/1 set tables as plain data, without a database. Some tests sweep through
 * every export to hold general rules on freezing, flags, rest and set numbers, and others compare
 * single tables by name with their expected rows. The sweeps take their input from the module's
 * exports, so a new table falls under the rules at once and also changes the expected count.
 */
import { describe, expect, it } from 'vitest';
import type { SetTable } from '../RepsPercentageRestTime';
import * as tables from './setTables';

/**
 * The cast holds only while the module exports nothing but tables at run time; an exported helper
 * would land in this list too.
 */
const all = Object.entries(tables) as [string, SetTable][];
/**
 * Lets the parameterised tests look a table up by a string. A misspelt name gives undefined here
 * instead of a type error.
 */
const byName = tables as unknown as Record<string, SetTable>;
/** A table in the lifters' notation, "5×65 5×85!" with "!" for an AMRAP and PR set. */
const notation = (table: SetTable) =>
  table.map((row) => `${row.reps}×${row.percentage}${row.isAmrap ? '!' : ''}`).join(' ');

describe('the 5/3/1 set tables', () => {
  it('are 49 lists of their own that no builder can change', () => {
    expect(all).toHaveLength(49);
    // A Set compares lists by identity, so two names bound to the same list would lower the size
    // even though their rows are equal.
    expect(new Set(all.map(([, table]) => table)).size).toBe(49);
    for (const [, table] of all) {
      // `Object.isFrozen` looks at the list itself, not at the row objects inside it.
      expect(Object.isFrozen(table)).toBe(true);
      expect(table.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['mainSets351Week1', 'mainSetsWeek2'],
    ['mainSets351Week2', 'mainSetsWeek1'],
    ['mainSetsWeek1NoAmrap', 'mainSetsWeek1NoPr5sPro'],
    ['jokerSetsWeek4', 'mainSetsWeek2NoPr5sPro'],
    ['sslSetsWeek1', 'fslSetsWeek3'],
    ['bbbSetsChallengeCycle3', 'fsl10SetsWeek2'],
  ])('%s holds the rows of %s', (name, twin) => {
    expect(byName[name]).toEqual(byName[twin]);
    // Equal rows must still be separate lists, so one name cannot be an alias of its twin.
    expect(byName[name]).not.toBe(byName[twin]);
  });

  it('mark only the last main set of weeks 1 to 3 (the first when reversed) as AMRAP and PR', () => {
    const marked = all
      .filter(([, table]) => table.some((row) => row.isAmrap || row.isPrSet))
      .map(([name]) => name);
    // Both sides are sorted, so the order of the exports has no influence on the result.
    expect(marked.sort()).toEqual(
      [
        'mainSetsWeek1',
        'mainSetsWeek2',
        'mainSetsWeek3',
        'mainSets351Week1',
        'mainSets351Week2',
        'mainSetsWeek1Reversed',
        'mainSetsWeek2Reversed',
        'mainSetsWeek3Reversed',
      ].sort(),
    );
    for (const name of marked) {
      const flags = byName[name]!.map((row) => [row.isAmrap, row.isPrSet]);
      // The marked row is the heaviest one: index 2 in `mainSetsWeek1` (85 %), index 0 in its
      // reversed form.
      const at = name.endsWith('Reversed') ? 0 : flags.length - 1;
      // Both flags go together, and an unmarked row holds null rather than false.
      flags.forEach((flag, i) => expect(flag).toEqual(i === at ? [true, true] : [null, null]));
    }
    expect(notation(tables.mainSetsWeek3Reversed)).toBe('1×95! 3×85 5×75');
  });

  it('rest half a minute in the warm-ups only, a minute elsewhere but in the seven-row tables', () => {
    // Reduces a table to its distinct rests, so `[1]` means that each of its rows rests one
    // minute.
    const rests = (table: SetTable) => [...new Set(table.map((row) => row.restTime))];
    const halfMinute = all.filter(([, table]) => rests(table).includes(0.5)).map(([name]) => name);
    expect(halfMinute).toEqual(['warmUpSets', 'warmUpSets4']);
    expect(rests(tables.warmUpSets)).toEqual([0.5]);
    const sevenRows = ['deload', 'prTest', 'tmTest'];
    for (const [name, table] of all)
      if (!sevenRows.includes(name) && !halfMinute.includes(name)) expect(rests(table)).toEqual([1]);
    // These tables write a rest for each row, so the whole sequence is compared instead of the
    // distinct values.
    expect(tables.deload.map((row) => row.restTime)).toEqual([1, 1, 1, 2, 2, 3, 2]);
    expect(tables.prTest.map((row) => row.restTime)).toEqual([1, 1, 1, 2, 2, 3, 1]);
  });

  it('number their rows by position, except the seven-row tables whose last three are set 5', () => {
    for (const [name, table] of all) {
      const expected = ['deload', 'prTest', 'tmTest'].includes(name)
        ? [1, 2, 3, 4, 5, 5, 5]
        : table.map((_, i) => i + 1);
      expect(table.map((row) => row.setNr)).toEqual(expected);
    }
    expect(notation(tables.tmTest)).toBe('5×40 5×50 3×60 5×70 5×80 5×90 3×100');
  });

  it('give the JSON form of a row in its field order', () => {
    // Comparing the text fixes the order of the keys as well, which the object comparison below
    // does not.
    expect(JSON.stringify(tables.mainSetsWeek1[2]!.toJson())).toBe(
      '{"setNr":3,"reps":5,"percentage":85,"restTime":1,"isAmrap":true,"isPrSet":true,"_isWeightBased":null}',
    );
    expect(tables.warmUpSets[0]!.toJson()).toEqual({
      setNr: 1,
      reps: 5,
      percentage: 40,
      restTime: 0.5,
      isAmrap: null,
      isPrSet: null,
      _isWeightBased: null,
    });
  });

  it.each([
    ['fiveFive85Percent', '5×85 5×85 5×85 5×85 5×85'],
    ['bbbSets', '10×50 10×50 10×50 10×50 10×50'],
    ['customDownSets', '5×60 5×60 5×60'],
    ['jokerSetsWeek3', '1×100 1×105 1×110'],
    ['pyramidSetsWeek3', '3×85 5×75'],
    ['warmUpSets4', '5×30 5×40 3×50'],
  ])('%s: %s', (name, rows) => {
    expect(notation(byName[name]!)).toBe(rows);
  });
});
