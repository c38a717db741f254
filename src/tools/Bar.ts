import type { Row } from '../platform/database/types';

/** One bar of the inventory, a row of "Bars". `kg` and `lb` are independent weights, one per unit system. */
export class Bar {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  kg: number | null = null;
  lb: number | null = null;

  constructor(init: Partial<Bar> = {}) {
    Object.assign(this, init);
  }

  toMap(): Row {
    const map: Row = { name: this.name, description: this.description, kg: this.kg, lb: this.lb };
    if (this.id !== null) map.id = this.id;
    return map;
  }
}
