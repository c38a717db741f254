import { computed, makeAutoObservable, observableRef, runInAction } from 'mobx';
import { tr } from '../ui/NlsStrings';
import { UiHelpers } from '../ui/UiHelpers';
import { readNumberIn } from '../ui/typedNumbers';
import { Bar } from './Bar';
import { BarsDatabase } from './BarsDatabase';
import { roundToStep, shortNumber, weightRange } from '../storage/numbers';
import { Plate } from './Plate';
import { PlatesDatabase } from './PlatesDatabase';
import { safeColorIndex } from './plateColors';
import { navigation } from '../app/navigation';
import { toolPaths } from './toolPaths';

/** One item of the picture of one side of a loaded bar, in drawing order. */
export type DrawingItem =
  | { kind: 'BarView'; barWeight: number }
  | { kind: 'WeightPlateView'; colorIndex: number; plateWeight: number; plateSize: number }
  | { kind: 'BarViewEnd' }
  | { kind: 'text'; text: string };

// Beyond this many plates the picture would only slow the screen down; the texts still tell the whole load.
export const maxDrawnPlates = 60;

/** A display-unit weight; a restored row may hold none, which counts as 0. */
function unitWeight(item: { kg: number | null; lb: number | null }, pounds: boolean): number {
  const w = pounds ? item.lb : item.kg;
  return typeof w === 'number' && Number.isFinite(w) ? w : 0;
}

/** What the calculator reads of the settings: the unit (1 pounds) and its word. */
export interface UnitSettings {
  readonly weightUnit: number;
  readonly weightUnitString: string;
}

/**
 * The one shared plate calculator: the bar and plate inventories, the plate search and its observable
 * result. Screens register it (the first registration stays) or look it up.
 */
export class PlateCalculatorController {
  /** The plate rows in table order; `plates` is their heaviest-first view. */
  private loadedPlates: Plate[] = [];
  bars: Bar[] = [];
  plateCounts: number[] = [];
  remainderText = '';
  perSideText = '';
  plateDrawing: DrawingItem[] = [];
  selectedBarChip = 0;
  lastExerciseName: string | undefined = undefined;
  lastBarWeight = 0.0;

  constructor(readonly settingsController: UnitSettings) {
    makeAutoObservable<this, 'loadedPlates'>(
      this,
      {
        settingsController: false,
        loadedPlates: observableRef,
        bars: observableRef,
        plateCounts: observableRef,
        plateDrawing: observableRef,
        plates: computed({ keepAlive: true }),
        plateWeights: computed({ keepAlive: true }),
        plateQuantities: computed({ keepAlive: true }),
        plateColors: computed({ keepAlive: true }),
        barWeights: computed({ keepAlive: true }),
      },
      { autoBind: true },
    );
  }

  /** The `lb` columns are in force while the unit is pounds, the `kg` columns otherwise. */
  get isPounds(): boolean {
    return this.settingsController.weightUnit === 1;
  }

  /** A bar's or plate's weight in the display unit; none counts as 0. */
  displayWeight(item: Bar | Plate): number {
    return unitWeight(item, this.isPounds);
  }

  onInit(): void {
    this._fetch().catch((error: unknown) => UiHelpers.showReadFailure(error));
  }

  /**
   * Heaviest first in the display unit; equal weights keep table order, plates without a positive
   * weight go last. Follows the unit as it changes.
   */
  get plates(): Plate[] {
    const pounds = this.isPounds;
    const weight = (p: Plate) => {
      const w = unitWeight(p, pounds);
      return w > 0 ? w : -Infinity;
    };
    return this.loadedPlates
      .map((plate, index) => ({ plate, index, w: weight(plate) }))
      .sort((a, b) => (a.w === b.w ? a.index - b.index : b.w - a.w))
      .map((e) => e.plate);
  }

  get plateWeights(): number[] {
    const pounds = this.isPounds;
    return this.plates.map((p) => unitWeight(p, pounds));
  }

  get plateQuantities(): number[] {
    return this.plates.map((p) => (typeof p.qty === 'number' && Number.isFinite(p.qty) ? p.qty : 0));
  }

  get plateColors(): number[] {
    return this.plates.map((p) => safeColorIndex(p.color));
  }

  /** The distinct display-unit bar weights in order of first appearance: the labels of the bar chips. */
  get barWeights(): number[] {
    return this._getUniqueBars(this.isPounds);
  }

  _getUniqueBars(pounds: boolean): number[] {
    const weights: number[] = [];
    for (const bar of this.bars) {
      const w = unitWeight(bar, pounds);
      if (!weights.includes(w)) weights.push(w);
    }
    return weights;
  }

  /** Reloads both inventories; the lists are replaced together once both tables are read. */
  async _fetch(): Promise<void> {
    const plates = await new PlatesDatabase().getPlates();
    const bars = await new BarsDatabase().getBars();
    runInAction(() => {
      this.loadedPlates = plates;
      this.bars = bars;
    });
  }

  /** The bar for an exercise: the last search's bar when the exercise is the same, else the bar of its name. */
  getBarWeight(exerciseName: string): number {
    if (this.lastExerciseName !== undefined && this.lastExerciseName === exerciseName)
      return this.lastBarWeight;
    const bar = this.bars.find((b) => b.name === exerciseName) ?? this.bars[0];
    return bar ? unitWeight(bar, this.isPounds) : 0.0;
  }

  getPlatesToLoad(weight: number, exerciseName: string): void {
    const barWeight = this.getBarWeight(exerciseName);
    this.lastExerciseName = exerciseName;
    // The chip of the bar actually used is the one marked in the plate dialog.
    const chip = this.barWeights.indexOf(barWeight);
    if (chip >= 0) this.selectedBarChip = chip;
    this.getPlatesToLoadOnBar(weight, barWeight);
  }

  /** Marks a bar chip of the number stepper's plate dialog. */
  selectBarChip(index: number): void {
    this.selectedBarChip = index;
  }

  /** Greedy, heaviest plate first, at most half the stock on each side. */
  getPlatesToLoadOnBar(weight: number, barWeight: number): void {
    const weights = this.plateWeights;
    const quantities = this.plateQuantities;
    const colors = this.plateColors;
    const counts = weights.map(() => 0);
    const drawing: DrawingItem[] = [];
    this.remainderText = '';
    this.perSideText = '';
    this.lastBarWeight = barWeight;

    if (weight < barWeight) {
      drawing.push({ kind: 'text', text: tr('kStringLessThanBarWeight') });
    } else if (weight === barWeight) {
      drawing.push({ kind: 'BarView', barWeight });
    } else {
      drawing.push({ kind: 'BarView', barWeight });
      const perSide = (weight - barWeight) / 2;
      let remaining = this.roundDouble(perSide);
      let drawn = 0;
      for (let i = 0; i < weights.length; i++) {
        const w = weights[i]!;
        if (!(w > 0)) break;
        // The tolerance keeps 0.3 / 0.1 from counting as 2.999… plates.
        const fit = Math.floor(remaining / w + 1e-9);
        const count = Math.max(0, Math.min(fit, Math.floor(quantities[i]! / 2)));
        counts[i] = count;
        remaining = this.roundDouble(remaining - w * count);
        const plateSize = (weights.length - i) * 10;
        for (let k = 0; k < count && drawn < maxDrawnPlates; k++, drawn++) {
          drawing.push({ kind: 'WeightPlateView', colorIndex: colors[i]!, plateWeight: w, plateSize });
        }
      }
      drawing.push({ kind: 'BarViewEnd' });
      this.perSideText = `${tr('kStringPlatesPerSide')}: ${shortNumber(perSide - remaining)}`;
      if (remaining > 0) this.remainderText = `${tr('kStringNoPlatesFound')}  ${remaining.toFixed(2)}`;
    }
    this.plateCounts = counts;
    this.plateDrawing = drawing;
  }

  roundDouble(x: number): number {
    return roundToStep(x, 0.01);
  }

  async addPlate(plate: Plate): Promise<void> {
    console.debug(`add plate ${plate.color}`);
    await new PlatesDatabase().insert(plate);
    await this._fetch();
  }

  async updatePlates(index: number, weight: number, quantity: number, colorIndex: number): Promise<void> {
    const plate = this.plates[index];
    if (!plate) return;
    plate.kg = weight;
    plate.lb = weight;
    plate.qty = quantity;
    plate.color = colorIndex;
    await new PlatesDatabase().update(plate);
    await this._fetch();
  }

  async removePlate(index: number): Promise<void> {
    const plate = this.plates[index];
    if (plate?.id == null) return;
    await new PlatesDatabase().delete(plate.id);
    await this._fetch();
  }

  async addBar(bar: Bar): Promise<void> {
    console.debug(`add bar ${JSON.stringify(bar.toMap())}`);
    await new BarsDatabase().insert(bar);
    await this._fetch();
  }

  async updateBar(index: number, name: string, weightText: string): Promise<void> {
    const weight = readNumberIn(weightText, weightRange);
    const bar = this.bars[index];
    if (weight === undefined || !bar) return;
    bar.kg = weight;
    bar.lb = weight;
    bar.name = name;
    await new BarsDatabase().update(bar);
    await this._fetch();
  }

  async removeBar(index: number): Promise<void> {
    if (this.bars.length <= 1) {
      UiHelpers.showErrorSnackBar(tr('kStringCannotDeleteTheLastItem'));
      return;
    }
    const bar = this.bars[index];
    if (bar?.id == null) return;
    await new BarsDatabase().delete(bar.id);
    await this._fetch();
  }

  availablePlates(): void {
    navigation.push(toolPaths.platesInventory);
  }

  availableBars(): void {
    navigation.push(toolPaths.barsInventory);
  }
}
