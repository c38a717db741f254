/*
 * Checks the plate calculator against a freshly seeded database: what it loads per side, what it
 * draws and writes, and how it follows changes of unit and inventory. Each test starts in
 * kilograms with both inventories read. Rows changed directly through `db` reach the calculator
 * only after another `_fetch()`, while its own add, update and remove methods read the tables back
 * themselves. Expected counts run parallel to `plateWeights`, heaviest first, with a 0 for kinds
 * that are not loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from '../storage/sqlite/types';
import { runInAction } from 'mobx';
import { SettingsController, type WeightUnit } from '../settings/SettingsController';
import { UiHelpers } from '../ui/UiHelpers';
import { Bar } from './Bar';
import { Plate } from './Plate';
import { PlateCalculatorController, type DrawingItem } from './PlateCalculatorController';
import { useFreshDatabase } from '../storage/testing';

let db: SqlDatabase;
let calc: PlateCalculatorController;
let settings: SettingsController;
/**
 * 1 puts the `lb` columns in force, 0 the `kg` columns; the calculator's lists are computed from
 * the unit, so no reload is needed.
 */
const setWeightUnit = (unit: WeightUnit) => runInAction(() => (settings.weightUnit = unit));

beforeEach(async () => {
  db = await useFreshDatabase();
  settings = new SettingsController();
  setWeightUnit(0);
  calc = new PlateCalculatorController(settings);
  // Awaited directly because `onInit()` does not hand back its promise, and a search before the
  // read ends would see empty lists.
  await calc._fetch();
});

/** The drawing in short: "bar 20", "20" per plate, "end", or the text line. */
function picture(items: DrawingItem[]): string[] {
  // Colour and size are dropped here, so a test about those has to read `plateDrawing` itself.
  return items.map((item) => {
    switch (item.kind) {
      case 'BarView':
        return `bar ${item.barWeight}`;
      case 'WeightPlateView':
        return String(item.plateWeight);
      case 'BarViewEnd':
        return 'end';
      case 'text':
        return item.text;
    }
  });
}

const perSide = (w: string) => `Total weight per side: ${w}`;
const rest = (w: string) => `No matching plates.  ${w}`;

describe('plate search on the seeded inventory', () => {
  // 61.5 on 20 leaves 20.75 per side: one 20 fits, and the last 0.75 is under the smallest plate,
  // 1.25. 70 on 20 gives 20 + 5 rather than one 25, as the seeded stock has no 25 to load.
  it.each([
    { unit: 0, weight: 100, bar: 20, plates: ['20', '20'], side: '40.0', remainder: '' },
    { unit: 0, weight: 61.5, bar: 20, plates: ['20'], side: '20.0', remainder: '0.75' },
    { unit: 0, weight: 142.5, bar: 20, plates: ['20', '20', '20', '1.25'], side: '61.25', remainder: '' },
    { unit: 0, weight: 70, bar: 20, plates: ['20', '5'], side: '25.0', remainder: '' },
    { unit: 1, weight: 135, bar: 45, plates: ['45'], side: '45.0', remainder: '' },
    { unit: 1, weight: 47, bar: 45, plates: [], side: '0.0', remainder: '1.00' },
  ])('$weight on the $bar bar (unit $unit)', ({ unit, weight, bar, plates, side, remainder }) => {
    setWeightUnit(unit as WeightUnit);
    calc.getPlatesToLoadOnBar(weight, bar);
    expect(picture(calc.plateDrawing)).toEqual([`bar ${bar}`, ...plates, 'end']);
    expect(calc.perSideText).toBe(perSide(side));
    expect(calc.remainderText).toBe(remainder ? rest(remainder) : '');
  });

  it('loads at most half the stock per side and reports the rest with two decimals', () => {
    // 490 is wanted per side. Six of each kind from 20 down to 1.25 make 6 × 61.25 = 367.5, which
    // leaves 122.5.
    calc.getPlatesToLoadOnBar(1000, 20);
    expect(calc.plateCounts).toEqual([0, 6, 6, 6, 6, 6, 6, 6]);
    expect(calc.perSideText).toBe(perSide('367.5'));
    expect(calc.remainderText).toBe(rest('122.50'));
  });

  it('sizes plates by their place among all kinds, loaded or not, and colours them', () => {
    calc.getPlatesToLoadOnBar(142.5, 20);
    const plates = calc.plateDrawing.filter((i) => i.kind === 'WeightPlateView');
    // Size is (kinds − position) × 10 over all 8 kinds: the 20 at position 1 gets 70 and the 1.25
    // at position 7 gets 10, although nothing between them is loaded.
    expect(plates.map((p) => [p.plateSize, p.colorIndex])).toEqual([
      [70, 0],
      [70, 0],
      [70, 0],
      [10, 2],
    ]);
  });

  it.each([
    { weight: 15, drawing: ['Less than bar weight'] },
    { weight: 20, drawing: ['bar 20'] },
  ])('$weight on the 20 bar draws only $drawing', ({ weight, drawing }) => {
    // A real load comes first, so texts, counts or plates left over from an earlier search would
    // show up below.
    calc.getPlatesToLoadOnBar(100, 20);
    calc.getPlatesToLoadOnBar(weight, 20);
    expect(picture(calc.plateDrawing)).toEqual(drawing);
    expect([calc.perSideText, calc.remainderText]).toEqual(['', '']);
    expect(calc.plateCounts).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('counts plates exactly where a division would fall short of a whole', async () => {
    await db.run('DELETE FROM Plates');
    await db.run('INSERT INTO Plates (kg, lb, qty, color) VALUES (0.1, 0.1, 20, 0)');
    await calc._fetch();
    // 0.3 per side divided by 0.1 is 2.9999999999999996 in floating point; a bare floor would load
    // 2 plates and report a remainder.
    calc.getPlatesToLoadOnBar(20.6, 20);
    expect(calc.plateCounts).toEqual([3]);
    expect(calc.remainderText).toBe('');
  });

  it('caps the picture of a huge load but not the count', async () => {
    await db.run('DELETE FROM Plates');
    await db.run('INSERT INTO Plates (kg, lb, qty, color) VALUES (0.01, 0.01, 999999, 0)');
    await calc._fetch();
    calc.getPlatesToLoadOnBar(9999, 20);
    // 4989.5 per side at 0.01 each is 498950 plates, within half the stock. The drawing stops at
    // `maxDrawnPlates`, plus the bar and its end.
    expect(calc.plateCounts).toEqual([498950]);
    expect(calc.plateDrawing.length).toBeLessThanOrEqual(100);
  });
});

describe('stock and weights of the plate rows', () => {
  // Replaces the whole inventory with rows of [kg, qty, color]; the one weight goes into both
  // columns, so the unit does not matter.
  async function onlyPlates(...rows: [number | null, number | null, number | null][]) {
    await db.run('DELETE FROM Plates');
    for (const [kg, qty, color] of rows) {
      await db.run('INSERT INTO Plates (kg, lb, qty, color) VALUES (?, ?, ?, ?)', [kg, kg, qty, color]);
    }
    await calc._fetch();
  }

  // 40 per side has room for four: a stock of 1 makes no pair, 5 makes two pairs, and 12 would
  // allow six but only four fit.
  it.each([
    { qty: 1, loaded: 0 },
    { qty: 5, loaded: 2 },
    { qty: 12, loaded: 4 },
  ])('a 10 kg plate with stock $qty loads $loaded per side of 100 on 20', async ({ qty, loaded }) => {
    await onlyPlates([10, qty, 0]);
    calc.getPlatesToLoadOnBar(100, 20);
    expect(calc.plateCounts).toEqual([loaded]);
  });

  it('sorts plates without a positive weight last and never loads them', async () => {
    await onlyPlates([0, 12, 1], [5, 12, 1], [null, 12, 1], [10, 12, 2]);
    // A weight of 0 and a missing one both rank last and both read as 0; the search stops at the
    // first of them.
    expect(calc.plateWeights).toEqual([10, 5, 0, 0]);
    calc.getPlatesToLoadOnBar(60, 20);
    expect(calc.plateCounts).toEqual([2, 0, 0, 0]);
  });

  // Colour 7 is kept while 8 falls back to 0. The 20 has no stock, so the 20 per side is made of
  // two 10s.
  it('treats a missing stock as 0 and a missing or unknown colour as the first', async () => {
    await onlyPlates([20, null, 1], [10, 12, null], [5, 12, 8], [2.5, 12, 7]);
    expect(calc.plateQuantities).toEqual([0, 12, 12, 12]);
    expect(calc.plateColors).toEqual([1, 0, 0, 7]);
    calc.getPlatesToLoadOnBar(60, 20);
    expect(picture(calc.plateDrawing)).toEqual(['bar 20', '10', '10', 'end']);
  });

  it('loads no plate once every plate is removed', async () => {
    // Counts down because each removal reloads the list and moves later plates up one position.
    for (let i = 7; i >= 0; i--) await calc.removePlate(i);
    expect(calc.plates).toEqual([]);
    calc.getPlatesToLoadOnBar(100, 20);
    expect(picture(calc.plateDrawing)).toEqual(['bar 20', 'end']);
    expect(calc.perSideText).toBe(perSide('0.0'));
    expect(calc.remainderText).toBe(rest('40.00'));
  });
});

describe('bar choice and unit', () => {
  beforeEach(async () => {
    // The seeded bars share one weight, so one is changed to make the choice of bar visible.
    await db.run("UPDATE Bars SET kg = 15, lb = 35 WHERE name = 'Overhead Press'");
    await calc._fetch();
  });

  it('lists each bar weight once, in order of first appearance', () => {
    expect(calc.barWeights).toEqual([20, 15]);
    setWeightUnit(1);
    expect(calc.barWeights).toEqual([45, 35]);
  });

  // The lower-case name matches neither the previous exercise nor a bar, so the first bar, 20, is
  // used.
  it('takes the bar of the exercise name, exactly, else the first bar', () => {
    calc.getPlatesToLoad(55, 'Overhead Press');
    expect(calc.lastBarWeight).toBe(15);
    calc.getPlatesToLoad(55, 'overhead press');
    expect(calc.lastBarWeight).toBe(20);
  });

  it('reuses the last search bar for the same exercise, whoever chose it', () => {
    calc.getPlatesToLoad(100, 'Squat');
    // Changes the last bar but not the last exercise name, so the next 'Squat' search takes over
    // the 15 and marks its chip.
    calc.getPlatesToLoadOnBar(100, 15);
    calc.getPlatesToLoad(100, 'Squat');
    expect(calc.lastBarWeight).toBe(15);
    expect(calc.selectedBarChip).toBe(1);
    calc.getPlatesToLoad(100, 'Deadlift');
    expect(calc.lastBarWeight).toBe(20);
    expect(calc.selectedBarChip).toBe(0);
  });

  it('uses the other weight column after a unit switch, without reloading', () => {
    calc.getPlatesToLoadOnBar(100, 20);
    expect(calc.plateCounts[1]).toBe(2);
    setWeightUnit(1);
    expect(calc.plateWeights).toEqual([55, 45, 35, 25, 15, 10, 5, 2.5]);
    // The search above named no exercise, so the bar is looked up afresh in pounds: 45, leaving 45
    // per side.
    calc.getPlatesToLoad(135, 'Squat');
    expect(picture(calc.plateDrawing)).toEqual(['bar 45', '45', 'end']);
  });
});

describe('inventory changes', () => {
  it('stores a new plate in both columns and lists it by weight', async () => {
    await calc.addPlate(new Plate({ kg: 12.5, lb: 12.5, qty: 2, color: 3 }));
    expect(calc.plateWeights).toEqual([25, 20, 15, 12.5, 10, 7.5, 5, 2.5, 1.25]);
    setWeightUnit(1);
    expect(calc.plateWeights).toContain(12.5);
  });

  it('writes an edited plate to both columns', async () => {
    // Index 1 is a position in the heaviest-first list, the 20 kg plate with id 2. Its `lb` value
    // becomes 20 too, so 45 drops out of the pound list below.
    await calc.updatePlates(1, 20, 4, 5);
    expect(await db.all('SELECT kg, lb, qty, color FROM Plates WHERE id = 2')).toEqual([
      { kg: 20, lb: 20, qty: 4, color: 5 },
    ]);
    setWeightUnit(1);
    expect(calc.plateWeights.slice(0, 3)).toEqual([55, 35, 25]);
  });

  it('renames and reweighs a bar, and ignores a weight that is not a number', async () => {
    // Surrounding spaces and a decimal comma are accepted. A text that is no number returns before
    // anything is assigned, so the name stays as well.
    await calc.updateBar(1, 'Safety Bar', ' 2,5 ');
    expect(calc.bars[1]).toMatchObject({ name: 'Safety Bar', kg: 2.5, lb: 2.5 });
    await calc.updateBar(1, 'Other', 'abc');
    expect(calc.bars[1]?.name).toBe('Safety Bar');
  });

  it('keeps the last bar', async () => {
    const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar');
    // Five bars are seeded; four removals leave one, and the fifth is refused with a message.
    for (let i = 0; i < 4; i++) await calc.removeBar(0);
    expect(toast).not.toHaveBeenCalled();
    await calc.removeBar(0);
    expect(toast).toHaveBeenCalledWith('Cannot remove the last item');
    expect(calc.bars.map((b) => b.name)).toEqual(['Overhead Press']);
    toast.mockRestore();
  });

  it('adds a bar last', async () => {
    await calc.addBar(new Bar({ name: 'Trap', kg: 25, lb: 25 }));
    expect(calc.bars.at(-1)?.name).toBe('Trap');
    expect(calc.barWeights).toEqual([20, 25]);
  });
});
