import type { Row } from '../storage/engine/types';

const _availablePlatesKg = [25.0, 20.0, 15.0, 10.0, 7.5, 5.0, 2.5, 1.25];
const _availablePlatesLbs = [55.0, 45.0, 35.0, 25.0, 15.0, 10.0, 5.0, 2.5];
// None of the heaviest plate is on hand.
const _availableQuantity = [0, 12, 12, 12, 12, 12, 12, 12];
const _colors = [0, 0, 0, 0, 1, 1, 2, 2];

/** One kind of plate of the inventory, a row of "Plates"; `qty` counts both sides together. */
export class Plate {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  kg: number | null = null;
  lb: number | null = null;
  qty: number | null = null;
  /** A position in `kAvailableColors`. */
  color: number | null = null;

  constructor(init: Partial<Plate> = {}) {
    Object.assign(this, init);
  }

  toMap(): Row {
    const map: Row = {
      name: this.name,
      description: this.description,
      kg: this.kg,
      lb: this.lb,
      qty: this.qty,
      color: this.color,
    };
    if (this.id !== null) map.id = this.id;
    return map;
  }

  static getDefaults(): Plate[] {
    return _availablePlatesKg.map(
      (kg, i) =>
        new Plate({ kg, lb: _availablePlatesLbs[i]!, qty: _availableQuantity[i]!, color: _colors[i]! }),
    );
  }
}
