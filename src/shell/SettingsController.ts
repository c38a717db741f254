import { makeAutoObservable } from 'mobx';

/** 0 kilograms, 1 pounds. */
export type WeightUnit = 0 | 1;

/** The app-wide settings; here only the weight unit that every weight display reads. */
export class SettingsController {
  weightUnit: WeightUnit = 1;

  constructor() {
    makeAutoObservable(this);
  }

  get isKg(): boolean {
    return this.weightUnit === 0;
  }

  get weightUnitString(): 'kg' | 'lb' {
    return this.weightUnit === 1 ? 'lb' : 'kg';
  }
}
