import type { SeedRow } from './insertRows';

// The bars of a new database, keys 1 to 5. The kilogram and pound weights are separate values
// (20 kg and 45 lb), not conversions of each other.
export const defaultBarRows: readonly SeedRow[] = [
  'Standard',
  'Squat',
  'Deadlift',
  'Bench Press',
  'Overhead Press',
].map((name) => ({ name, description: null, kg: 20.0, lb: 45.0 }));
