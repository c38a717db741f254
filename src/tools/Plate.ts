import type { Row } from '../platform/database/types';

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
}
