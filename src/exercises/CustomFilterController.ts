import { makeAutoObservable } from 'mobx';
import { inBackground } from '../app/inBackground';
import { UiHelpers } from '../ui/UiHelpers';
import { SettingDatabase } from '../storage/Setting';
import { CustomFilter } from './CustomFilter';

/** The "Settings" row that holds every filter as one compact JSON array. */
export const customFiltersKey = 'CustomFiltersPrefs';

const nextNumber = (numbers: number[]) => (numbers.length === 0 ? 0 : Math.max(...numbers) + 1);

/**
 * The stored filters; undefined when the text is not a JSON array. An element that is not a filter
 * object is dropped and the others kept, so one damaged entry does not cost the user every filter.
 */
export function parseFilters(text: string): CustomFilter[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((element) => CustomFilter.fromJson(element) ?? []);
}

/** The user's custom exercise filters, kept in memory and stored as one text after every change. */
export class CustomFilterController {
  filters: CustomFilter[] = [];
  /** The list position of the filter the exercise list shows; -1 for none. */
  selectedIndex = -1;
  private loaded: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable<this, 'loaded'>(this, { loaded: false });
  }

  onInit(): void {
    this.loaded = this._readFromDb().catch((error: unknown) => UiHelpers.showReadFailure(error));
  }

  async _readFromDb(): Promise<void> {
    const text = await new SettingDatabase().getString(customFiltersKey);
    if (text !== '') this.replaceFilters(parseFilters(text));
  }

  private replaceFilters(filters: CustomFilter[] | undefined): void {
    if (filters) this.filters = filters;
  }

  /**
   * Reads the filters again after a restore replaced the stored ones, so that the next change
   * cannot write the old list back over them; nothing stored (or nothing readable) means no filters.
   */
  async reload(): Promise<void> {
    const text = await new SettingDatabase().getString(customFiltersKey);
    this.replaceAll(text === '' ? [] : (parseFilters(text) ?? []));
  }

  private replaceAll(filters: CustomFilter[]): void {
    this.filters = filters;
    this.selectedIndex = -1;
  }

  /** Writes the list as it is now; the returned write may be left running. */
  _storeToDb(): Promise<void> {
    const text = JSON.stringify(this.filters.map((filter) => filter.toJson()));
    return new SettingDatabase().setString(customFiltersKey, text);
  }

  hasName(name: string): boolean {
    const wanted = name.toLowerCase();
    return this.filters.some((filter) => filter.name.toLowerCase() === wanted);
  }

  private append(name: string, exerciseIds: number[]): void {
    const id = nextNumber(this.filters.map((filter) => filter.id));
    const orderIndex = nextNumber(this.filters.map((filter) => filter.orderIndex));
    this.filters.push(new CustomFilter(name, id, exerciseIds, orderIndex));
  }

  /** Adds an empty filter; a name already in use, in any letter case, is refused with a toast. */
  add(name: string): void {
    if (this.hasName(name)) {
      UiHelpers.showErrorSnackBar('Duplicate name');
      return;
    }
    console.debug(`add ${this.filters.length}`);
    this.append(name, []);
    inBackground(this._storeToDb(), 'storing the filters');
  }

  /**
   * Adds preset filters after the stored ones have been read, so the load cannot replace them. A name
   * already in use is skipped and the others are still added; completes once the list is stored.
   */
  async addPredefined(names: readonly string[], exerciseIds: readonly (readonly number[])[]): Promise<void> {
    await this.loaded;
    if (this.appendPresets(names, exerciseIds)) await this._storeToDb();
  }

  private appendPresets(names: readonly string[], exerciseIds: readonly (readonly number[])[]): boolean {
    let added = false;
    names.forEach((name, index) => {
      if (this.hasName(name)) return;
      console.debug(`predefined add ${this.filters.length}`);
      this.append(name, [...(exerciseIds[index] ?? [])]);
      added = true;
    });
    return added;
  }

  /** Renames the filter at a list position; names need not be unique here. */
  rename(name: string, position: number): void {
    const filter = this.filters[position];
    if (!filter) return;
    filter.name = name;
    inBackground(this._storeToDb(), 'storing the filters');
  }

  /** Puts an exercise into the filter or takes every occurrence of it out, and says so. */
  updateExercise(filter: CustomFilter, exerciseId: number, exerciseName: string, add: boolean): void {
    const target = this.filters.find((candidate) => candidate.id === filter.id);
    if (add) target?.exerciseIds.push(exerciseId);
    else if (target) target.exerciseIds = target.exerciseIds.filter((id) => id !== exerciseId);
    UiHelpers.showInfoSnackBar(`${exerciseName} ${add ? 'added to' : 'removed from'} ${filter.name}`);
    inBackground(this._storeToDb(), 'storing the filters');
  }

  remove(orderIndex: number): void {
    this.filters = this.filters.filter((filter) => filter.orderIndex !== orderIndex);
    inBackground(this._storeToDb(), 'storing the filters');
  }

  selectFilter(position: number): void {
    this.selectedIndex = position;
  }

  get selectedFilter(): CustomFilter | undefined {
    return this.filters[this.selectedIndex];
  }
}
