/*
 * Checks the Templates rows of a new database against the preset classes, column by column. Rows
 * are read in id order and paired by position with a list of classes, so the order of that list
 * matters. For each row the test collects the columns that depart from the preset, then compares
 * them with the columns the row is expected to set for itself.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../platform/database/types';
import { useFreshDatabase } from '../storage/testing';
import * as families from './templateFamilies';

describe('the built-in template rows of a new database', () => {
  it('agrees with the family presets: each row differs from its class only by its name, description and overrides', async () => {
    const db = await useFreshDatabase();
    const rows = await db.all<Record<string, SqlValue>>('SELECT * FROM Templates ORDER BY _id');
    const classes = [
      families.FiveFiveStdTemplate,
      families.FiveFiveMadCowTemplate,
      families.Five3one4DaySplitTemplate,
      families.Five3one3DaySplitTemplate,
      families.Five3one2DaySplitTemplate,
      families.Five3oneBuildingTheMonolith,
      families.Five3oneFullBody,
      families.Five3oneBeginnerPrepAb,
      families.Five3one3CycleBBBChallenge,
      families.Five3oneBodyBuilder,
      families.Five3one1000PercentAwesome,
      families.Nsuns4DayLpTemplate,
      families.Nsuns5DayLpTemplate,
      families.Nsuns6DaySqTemplate,
      families.Nsuns6DayDlTemplate,
      families.PhulTemplate,
      families.PhatTemplate,
      families.GermanVolumeTemplate,
      families.BeginnerFullBodyTemplate,
      families.BigArmsTemplate,
      families.BigBackTemplate,
      families.BeginnerUpperBodyTemplate,
      families.BeginnerLegsTemplate,
      families.BeginnerBackAndBicepsTemplate,
      families.Five3one4DayBBB,
      families.Five3one3DayBBB,
      families.Five3one3Leader2Anchor,
      families.Five3one2Leader2Anchor,
      families.Five3one2Leader1Anchor,
    ];
    // Keyed by row id. Row 6, for instance, must differ from the 531 preset in showCycleInfo,
    // which that preset sets to 1.
    const own: Record<number, string[]> = {
      1: ['defaultTmPercentage'],
      2: ['defaultTmPercentage', 'showWeekInfo'],
      6: ['showCycleInfo'],
      7: ['showCycleInfo'],
      27: ['showCycleConfiguration', 'cycle'],
      28: ['showCycleConfiguration', 'cycle'],
      29: ['showCycleConfiguration', 'cycle'],
    };
    // Only columns that the preset writes are compared, and a column missing from the row reads as
    // undefined, which counts as a difference.
    const differing = rows.map((row, index) => {
      const preset = new classes[index]!().toMap();
      return Object.keys(preset)
        .filter((column) => column !== '_id' && preset[column] !== row[column])
        .sort();
    });
    expect(differing).toEqual(
      rows.map((row) => {
        const id = row._id as number;
        // Row 18 pairs with GermanVolumeTemplate, whose constructor already sets the name.
        const named = id === 18 ? [] : ['name'];
        const described = row.description === '' ? [] : ['description'];
        return [...named, ...described, ...(own[id] ?? [])].sort();
      }),
    );
  });
});
