import { makeAutoObservable, runInAction } from 'mobx';
import { navigation } from '../shell/navigation';
import { tr } from '../shell/NlsStrings';
import { PagesController } from '../shell/PagesController';
import { registry } from '../shell/registry';
import { UiHelpers } from '../shell/UiHelpers';
import { SettingDatabase } from '../storage/Setting';
import { type Template, TemplateDatabase } from '../templates/Template';

const activeTemplateKey = 'kPrefsKeyActiveTemplate';

/** The template lists and the pinned ("active") template whose days the Home tab offers. */
export class TemplatesController {
  /** The pinned template's id; -1 when none is pinned. */
  activeTemplateId = -1;
  /** Every template; the Home tab finds the pinned one here. */
  allTemplates: Template[] = [];
  /** The one-day routines, built-in and user-made, that the routine picker offers. */
  simpleTemplates: Template[] = [];
  /** Every template that is not a one-day routine, built-in and user-made: the ones that can be pinned. */
  multiDayCustomTemplates: Template[] = [];
  readonly pagesController: PagesController;
  readonly templateDatabase = new TemplateDatabase();
  // Counts the pins, so that a read of the stored pin that was issued before the latest pin (and
  // arrives after it, behind a long write such as the first launch's programs) does not undo it.
  private pins = 0;

  constructor() {
    this.pagesController = registry.find(PagesController);
    makeAutoObservable(this, { pagesController: false, templateDatabase: false });
  }

  onInit(): void {
    this.updateController();
  }

  /** Reads the template lists and the pinned template again, as after a restore. */
  updateController(): void {
    this.fetchAllTemplates();
    const pins = this.pins;
    new SettingDatabase()
      .getInt(activeTemplateKey, -1)
      .then((id) =>
        runInAction(() => {
          if (pins === this.pins) this.activeTemplateId = id;
        }),
      )
      .catch((error: unknown) => UiHelpers.showReadFailure(error));
  }

  /** Starts the reload of the template lists; each list is replaced when its read arrives. */
  fetchAllTemplates(): void {
    const reload = (read: Promise<Template[]>, put: (templates: Template[]) => void) =>
      read
        .then((templates) => runInAction(() => put(templates)))
        .catch((error: unknown) => UiHelpers.showReadFailure(error));
    void reload(this.templateDatabase.getAllTemplates(), (t) => (this.allTemplates = t));
    void reload(this.templateDatabase.getAllSimpleTemplates(), (t) => (this.simpleTemplates = t));
    void reload(this.templateDatabase.getMultiDayTemplates(), (t) => (this.multiDayCustomTemplates = t));
  }

  /** Pins a template (-1 unpins) and returns to a fresh main page on the Home tab. */
  async updateActiveTemplate(id: number): Promise<void> {
    this.pins += 1;
    this.activeTemplateId = id;
    await new SettingDatabase().setInt(activeTemplateKey, id);
    this.pagesController.updateSelectedPage(0);
    if (id > 0) UiHelpers.showInfoSnackBar(tr('kStringSetAsActiveTemplate'));
    navigation.toMainPage();
  }
}
