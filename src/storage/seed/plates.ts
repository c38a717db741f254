import type { SeedRow } from './insertRows';

const plate = (kg: number, lb: number, qty: number, color: number): SeedRow => ({
  name: null,
  description: null,
  kg,
  lb,
  qty,
  color,
});

// The plates of a new database, keys 1 to 8: kilogram and pound weights paired by position (not
// conversions), the number on hand and the colour index (0 red, 1 blue, 2 yellow). None of the
// heaviest plate is on hand.
export const defaultPlateRows: readonly SeedRow[] = [
  plate(25.0, 55.0, 0, 0),
  plate(20.0, 45.0, 12, 0),
  plate(15.0, 35.0, 12, 0),
  plate(10.0, 25.0, 12, 0),
  plate(7.5, 15.0, 12, 1),
  plate(5.0, 10.0, 12, 1),
  plate(2.5, 5.0, 12, 2),
  plate(1.25, 2.5, 12, 2),
];
