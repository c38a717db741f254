import { makeAutoObservable, runInAction } from 'mobx';
import { navigation, simpleTemplateEditorPath } from '../../../app/navigation';
import { tr } from '../../../ui/NlsStrings';
import { UiHelpers } from '../../../ui/UiHelpers';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { nextDay } from '../../dayNumbering';
import type { Template } from '../../Template';
import { firstCopyOfEachDay, TemplateDay, TemplateDayDatabase } from '../../TemplateDay';
import { TemplateWeek, TemplateWeekDatabase } from '../../TemplateWeek';
import { five3oneSettingsPath, progressionSettingsPath } from '../progression/progressionPaths';
import { sameName, storedName } from '../../names';
import { isBlank } from '../templateInput';
import { errorMessage } from '../../../platform/errorMessage';

// The daily undulating periodization programs, whose rules have no settings.
const dupGroup = 8;
const walrusName = 'Walrus 3-day';
const five3OneSettingsIds = [3, 4, 5];
const five3OneSettingsNames = ['5/3/1 BBB 4 day', '5/3/1 BBB 3 day'];

/** What became of a request to delete a day. */
export type DayRemoval = 'removed' | 'builtIn' | 'failed';

/**
 * The days of one multi-day template, each once although every week and cycle holds its own copy;
 * every change made here goes to all copies of the day.
 */
export class DaysListState {
  /** One day per day number, its first copy in display order. */
  days: TemplateDay[] = [];
  /** The days have been read at least once. */
  read = false;
  private readonly dayDatabase = new TemplateDayDatabase();
  // The 5/3/1 settings were opened; their rep-scheme rewrites and resets can change the days.
  private rereadOnReturn = false;

  constructor(readonly template: Template) {
    makeAutoObservable<DaysListState, 'dayDatabase' | 'rereadOnReturn'>(this, {
      template: false,
      dayDatabase: false,
      rereadOnReturn: false,
    });
  }

  private get templateId(): number {
    return this.template.id ?? -1;
  }

  /** Reads the days and shows them. */
  async _fetchData(): Promise<void> {
    try {
      const days = await this._fetchDays();
      runInAction(() => {
        this.days = days;
        this.read = true;
      });
    } catch (error) {
      UiHelpers.showReadFailure(error);
    }
  }

  async _fetchDays(): Promise<TemplateDay[]> {
    return firstCopyOfEachDay(await this.dayDatabase.getAllDaysInTemplate(this.templateId));
  }

  /** Opens the day editor on the day at `position`. */
  openDay(position: number): void {
    navigation.push(simpleTemplateEditorPath(this.templateId, position));
  }

  /**
   * Moves the day at `from` to `to` (its place in the new order), shows the new order at once and
   * then stores every day's position on all of its copies.
   */
  async move(from: number, to: number): Promise<void> {
    if (from === to) return;
    const days = [...this.days];
    const [moved] = days.splice(from, 1);
    if (!moved) return;
    days.splice(to, 0, moved);
    this.days = days;
    await this.updateOrder();
  }

  /**
   * Stores the shown order: `indexId` = position on every copy of each day, all in one unit, so an
   * interrupted reorder leaves the previous order whole. On a failure the stored order is shown again.
   */
  async updateOrder(): Promise<void> {
    const days = this.days;
    try {
      const db = await DatabaseHelper.instance.db;
      await db.transaction(async (tx) => {
        for (const [position, day] of days.entries()) {
          console.debug(`dayNr: ${day.dayNr}`);
          await this.dayDatabase.reOrderDay(position, day.dayNr ?? 0, this.templateId, tx);
        }
      });
      console.debug('store day order done');
    } catch (error) {
      console.debug('storing the order of the days failed', error);
      UiHelpers.showErrorSnackBar(`The order could not be stored: ${errorMessage(error)}`);
      await this._fetchData();
    }
  }

  /**
   * Renames the day at `position` on all of its copies, the name without the blanks around it. A
   * blank name is refused silently, one that looks like a day's name (its own included) with the
   * duplicate toast; gives whether the name was stored.
   */
  async _renameDay(position: number, typed: string): Promise<boolean> {
    console.debug('_renameDay');
    const day = this.days[position];
    const name = storedName(typed);
    if (!day || isBlank(name)) return false;
    if (this.days.some((other) => sameName(other.name, name))) {
      UiHelpers.showErrorSnackBar(tr('kStringDuplicateEntry'));
      return false;
    }
    try {
      await this.dayDatabase.renameDay(name, day.dayNr ?? 0, this.templateId);
    } catch (error) {
      UiHelpers.showErrorSnackBar(`The day could not be renamed: ${errorMessage(error)}`);
      return false;
    }
    void this._fetchData();
    return true;
  }

  /** Deletes a day the user confirmed; a built-in template keeps its days. */
  async deleteDay(day: TemplateDay): Promise<DayRemoval> {
    if (this.template.builtin === 1) {
      UiHelpers.showErrorSnackBar(tr('kCannotDeleteBuiltInItems'));
      return 'builtIn';
    }
    return (await this.remove(day)) ? 'removed' : 'failed';
  }

  /** Deletes every copy of the day; the other days keep their numbers and positions. */
  async remove(day: TemplateDay): Promise<boolean> {
    try {
      await this.dayDatabase.deleteDayNrFromTemplate(day.dayNr ?? 0, this.templateId);
    } catch (error) {
      UiHelpers.showErrorSnackBar(`The day could not be deleted: ${errorMessage(error)}`);
      return false;
    }
    runInAction(() => (this.days = this.days.filter((known) => known !== day)));
    return true;
  }

  /** Days are added to the user's own templates only; a built-in program keeps its days. */
  get canAddDays(): boolean {
    return this.template.builtin !== 1;
  }

  /**
   * Adds a day after the last one: numbered above every day number in use and named with the
   * first free letter, one copy in every week of every cycle, stored as one batch.
   */
  async add(): Promise<void> {
    try {
      const db = await DatabaseHelper.instance.db;
      const added = await db.transaction(async (tx) => {
        const weeks = (await new TemplateWeekDatabase().getAllWeeksInTemplate(this.templateId, tx)).map(
          TemplateWeek.fromMap,
        );
        if (weeks.length === 0) return false;
        const rows = await this.dayDatabase.getAllDaysInTemplate(this.templateId, tx);
        const { dayNr, name } = nextDay(rows.map(TemplateDay.fromMap));
        // After the last day shown, also when the days have never been reordered.
        const position = firstCopyOfEachDay(rows).length;
        const newCopies = weeks.map((week) => {
          const day = new TemplateDay(dayNr, name, week.id, this.templateId);
          day.indexId = position;
          return day;
        });
        await this.dayDatabase.batchInsert(newCopies, tx);
        return true;
      });
      if (!added) {
        UiHelpers.showErrorSnackBar('This template has no weeks to add a day to');
        return;
      }
    } catch (error) {
      UiHelpers.showErrorSnackBar(`The day could not be added: ${errorMessage(error)}`);
      return;
    }
    await this._fetchData();
  }

  /** Whether the app bar offers the template's progression settings. */
  showProgressSettingsView(): boolean {
    if (this.template.templateGroupId === dupGroup) return false;
    if (this.template.name?.includes(walrusName)) return false;
    if (this.template.builtin === 1) return (this.template.level ?? 0) >= 2;
    return false;
  }

  /** Whether the template's settings are the 5/3/1 ones, which can change its days. */
  private get hasFive3OneSettings(): boolean {
    return (
      five3OneSettingsIds.includes(this.templateId) ||
      five3OneSettingsNames.includes(this.template.name ?? '')
    );
  }

  /** Opens the template's progression settings; the days are read again after the 5/3/1 ones. */
  getProgressSettingsView(): void {
    if (this.hasFive3OneSettings) {
      this.rereadOnReturn = true;
      navigation.push(five3oneSettingsPath(this.templateId));
      return;
    }
    navigation.push(progressionSettingsPath(this.templateId));
  }

  /** The screen is shown again after a page over it closed: reads the days when that page may have changed them. */
  async onReturn(): Promise<void> {
    if (!this.rereadOnReturn) return;
    this.rereadOnReturn = false;
    await this._fetchData();
  }
}
