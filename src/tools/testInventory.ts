import { useFreshDatabase } from '../storage/testing';
import { Bar } from './Bar';
import { BarsDatabase } from './BarsDatabase';
import { Plate } from './Plate';
import { PlatesDatabase } from './PlatesDatabase';

/** A fresh database holding the seeded bars and plates (added here when the creation step has none). */
export async function useSeededInventory() {
  const db = await useFreshDatabase();
  if ((await new BarsDatabase().getBars()).length === 0) {
    for (const bar of Bar.getDefaults()) await new BarsDatabase().insert(bar);
  }
  if ((await new PlatesDatabase().getPlates()).length === 0) {
    for (const plate of Plate.getDefaults()) await new PlatesDatabase().insert(plate);
  }
  return db;
}
