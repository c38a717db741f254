import { makeAutoObservable, runInAction } from 'mobx';
import { navigation } from '../app/navigation';
import { tr } from '../ui/NlsStrings';
import { PagesController } from '../app/PagesController';
import { registry } from '../app/registry';
import { UiHelpers } from '../ui/UiHelpers';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { isUniqueConstraintError } from '../storage/errors';
import { SettingDatabase } from '../storage/Setting';
import type { SqlExecutor } from '../storage/sqlite/types';
import { DuplicateNameError, sameName, storedName } from './names';
import { Template, TemplateDatabase, templateLists } from './Template';
import { TemplateCycle, TemplateCycleDatabase } from './TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from './TemplateDay';
import { TemplateWeek, TemplateWeekDatabase } from './TemplateWeek';
import { errorMessage } from '../platform/errorMessage';

const activeTemplateKey = 'kPrefsKeyActiveTemplate';
const customGroupName = 'Custom';
const multiDayLevel = 2;
const dayNames = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];

/** The skeleton of a new user template: one cycle, one week and its days. */
export class CustomSplitTemplate {
  private constructor() {}

  /** Writes the cycle, the week and `days` days (at most 7) of the template; `tx` keeps it one unit. */
  static async addTemplate(templateId: number, days: number, tx?: SqlExecutor): Promise<void> {
    const cycle = await new TemplateCycleDatabase().insert(new TemplateCycle(1, ' ', templateId), tx);
    if (cycle.id === null || cycle.id < 1) return;
    const week = await new TemplateWeekDatabase().insert(new TemplateWeek(1, ' ', cycle.id, templateId), tx);
    for (let i = 0; i < days; i++) {
      const name = days === 1 ? ' ' : (dayNames[i] ?? ' ');
      await new TemplateDayDatabase().insert(new TemplateDay(i + 1, name, week.id, templateId), tx);
    }
  }
}

/** A user-made template as first stored. */
function newUserTemplate(name: string, description: string, level: number, days: number): Template {
  return Object.assign(new Template(), {
    name,
    description,
    templateGroupName: customGroupName,
    builtin: 0,
    level,
    days,
    typeRm: 1,
    defaultTmPercentage: 90.0,
    deloadAfterXWeeks: 0,
    prRequiredToIncrease: 1,
    showDayConfiguration: level === multiDayLevel ? 1 : 0,
  });
}

/** A refused store: the name is taken, or the write itself failed. */
function showStoreFailure(error: unknown): void {
  if (error instanceof DuplicateNameError || isUniqueConstraintError(error)) {
    UiHelpers.showErrorSnackBar(tr('kStringDuplicateEntry'));
    return;
  }
  console.debug('storing the template failed', error);
  UiHelpers.showErrorSnackBar(`The template could not be stored: ${errorMessage(error)}`);
}

/** The template lists and the pinned ("active") template whose days the Home tab offers. */
export class TemplatesController {
  /** The pinned template's id; -1 when none is pinned. */
  activeTemplateId = -1;
  /** The family names of the built-in templates, in the order of their first row. */
  groupNames: string[] = [];
  /** For the i-th entry of `groupNames`, the templates of that family. */
  templatesPerGroup = new Map<number, Template[]>();
  /** Every template; the Home tab finds the pinned one here. */
  allTemplates: Template[] = [];
  /** The one-day routines, built-in and user-made, that the routine picker offers. */
  simpleTemplates: Template[] = [];
  /** The user's own one-day templates. */
  customSimpleTemplates: Template[] = [];
  /** The user's own multi-day templates. */
  customIntermediateTemplates: Template[] = [];
  /** Every template that is not a one-day routine, built-in and user-made: the ones that can be pinned. */
  multiDayCustomTemplates: Template[] = [];
  readonly pagesController: PagesController;
  readonly templateDatabase = new TemplateDatabase();
  // Counts the pins, so that a read of the stored pin that was issued before the latest pin (and
  // arrives after it, behind a long write such as the first launch's programs) does not undo it.
  private pins = 0;

  constructor() {
    this.pagesController = registry.find(PagesController);
    makeAutoObservable<TemplatesController, 'pins'>(this, {
      pagesController: false,
      templateDatabase: false,
      pins: false,
    });
  }

  onInit(): void {
    this.updateController();
    const pinsBefore = this.pins;
    new SettingDatabase()
      .getInt(activeTemplateKey, -1)
      .then((id) =>
        runInAction(() => {
          if (this.pins === pinsBefore) this.activeTemplateId = id;
        }),
      )
      .catch((error: unknown) => UiHelpers.showReadFailure(error));
  }

  /** Reads the template lists and the built-in families again, as after the built-in programs were installed. */
  updateController(): void {
    this.fetchAllTemplates();
  }

  /** Reads the table once and replaces every template list and family by its part of it. */
  fetchAllTemplates(): void {
    this.templateDatabase
      .getAllTemplates()
      .then((all) =>
        runInAction(() => {
          this.allTemplates = all;
          this.simpleTemplates = all.filter(templateLists.simple);
          this.customSimpleTemplates = all.filter(templateLists.userMade(1));
          this.customIntermediateTemplates = all.filter(templateLists.userMade(multiDayLevel));
          this.multiDayCustomTemplates = all.filter(templateLists.multiDay);
          this.groupNames = templateLists.groupNames(all).map((name) => name ?? '');
          this.groupNames.forEach((name, index) =>
            this.templatesPerGroup.set(index, all.filter(templateLists.inGroup(name))),
          );
        }),
      )
      .catch((error: unknown) => UiHelpers.showReadFailure(error));
  }

  /**
   * Creates a user template (`index` < 0) or edits the one at `index` of the user list of `level`.
   * A creation goes on by itself and answers false at once; the lists show the new template once it
   * is stored. An edit answers whether it was stored. An empty name stores nothing.
   */
  async addTemplate(
    typedName: string,
    description: string,
    index: number,
    level: number,
    days: number,
  ): Promise<boolean> {
    const name = storedName(typedName);
    if (name.length === 0) return false;
    if (index < 0) {
      void this.createTemplate(newUserTemplate(name, description, level, days), days);
      return false;
    }
    const listed = (level === 1 ? this.customSimpleTemplates : this.customIntermediateTemplates)[index];
    if (!listed) return false;
    // The listed record changes only through the reload after a successful store, so a refused
    // name never shows as if it had been taken.
    const edited = Object.assign(new Template(), listed, { name, description });
    return this.storeNamed(name, listed.id, (tx) => this.templateDatabase.update(edited, tx));
  }

  // The template row and its skeleton are one unit: a refused name leaves no cycle, week or day.
  private async createTemplate(template: Template, days: number): Promise<void> {
    await this.storeNamed(template.name ?? '', null, async (tx) => {
      const id = await this.templateDatabase.insert(template, tx);
      await CustomSplitTemplate.addTemplate(id, days, tx);
    });
  }

  /** Stores a new name and description for the user's multi-day template at `index`. */
  async renameIntermediateTemplate(index: number, typedName: string, description: string): Promise<void> {
    const id = this.customIntermediateTemplates[index]?.id;
    if (id === null || id === undefined) return;
    const name = storedName(typedName);
    await this.storeNamed(name, id, (tx) => this.templateDatabase.rename(id, name, description, tx));
  }

  /**
   * Stores a template under `name` unless another template (than `ownId`) has a name that looks
   * like it; the check and the write are one unit. Says why when refused; gives whether it stored.
   */
  private async storeNamed(
    name: string,
    ownId: number | null,
    write: (tx: SqlExecutor) => Promise<unknown>,
  ): Promise<boolean> {
    try {
      const db = await DatabaseHelper.instance.db;
      await db.transaction(async (tx) => {
        const others = (await this.templateDatabase.getAllTemplates(tx)).filter((t) => t.id !== ownId);
        if (others.some((t) => sameName(t.name, name))) throw new DuplicateNameError(name);
        await write(tx);
      });
    } catch (error) {
      showStoreFailure(error);
      return false;
    }
    this.fetchAllTemplates();
    return true;
  }

  removeSimpleTemplate(index: number): void {
    this.removeTemplate(this.customSimpleTemplates[index]);
  }

  removeIntermediateTemplate(index: number): void {
    this.removeTemplate(this.customIntermediateTemplates[index]);
  }

  // The reload is issued after the delete, and the store runs statements in the order issued.
  private removeTemplate(template: Template | undefined): void {
    if (template?.id === null || template?.id === undefined) return;
    this.templateDatabase
      .delete(template.id)
      .catch((error: unknown) => UiHelpers.showErrorSnackBar(`The template could not be removed: ${error}`));
    this.fetchAllTemplates();
  }

  /** Pins a template (-1 unpins) and returns to a fresh main page on the Home tab. */
  async updateActiveTemplate(id: number): Promise<void> {
    await this.pin(id, id > 0);
  }

  /** Pins the built-in template at `index` of the family at `groupIndex`. */
  async updateActivePreBuiltTemplate(groupIndex: number, index: number): Promise<void> {
    const id = this.templatesPerGroup.get(groupIndex)?.[index]?.id;
    if (id === null || id === undefined) return;
    await this.pin(id, true);
  }

  private async pin(id: number, toast: boolean): Promise<void> {
    this.pins += 1;
    this.activeTemplateId = id;
    await new SettingDatabase().setInt(activeTemplateKey, id);
    this.pagesController.updateSelectedPage(0);
    if (toast) UiHelpers.showInfoSnackBar(tr('kStringSetAsActiveTemplate'));
    navigation.toMainPage();
  }
}
