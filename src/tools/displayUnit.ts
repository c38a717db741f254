import { observable, runInAction } from 'mobx';

// The weight unit of the settings (0 kg, 1 lb), read by everything in the tools that shows a weight.
const unit = observable.box(0);

export function weightUnit(): number {
  return unit.get();
}

export function isPounds(): boolean {
  return weightUnit() === 1;
}

export function setWeightUnit(value: number): void {
  runInAction(() => unit.set(value));
}
