import { makeAutoObservable, runInAction } from 'mobx';
import { navigation } from '../shell/navigation';
import { tr } from '../shell/NlsStrings';
import { PagesController } from '../shell/PagesController';
import { registry } from '../shell/registry';
import { UiHelpers } from '../shell/UiHelpers';
import { SettingDatabase } from '../storage/Setting';

const activeTemplateKey = 'kPrefsKeyActiveTemplate';

/** The template lists and the pinned ("active") template whose days the Home tab offers. */
export class TemplatesController {
  /** The pinned template's id; -1 when none is pinned. */
  activeTemplateId = -1;
  readonly pagesController: PagesController;

  constructor() {
    this.pagesController = registry.find(PagesController);
    makeAutoObservable(this, { pagesController: false });
  }

  onInit(): void {
    this.updateController();
  }

  /** Reads the template lists and the pinned template again, as after a restore. */
  updateController(): void {
    new SettingDatabase()
      .getInt(activeTemplateKey, -1)
      .then((id) => runInAction(() => (this.activeTemplateId = id)))
      .catch((error: unknown) => console.debug('reading the active template failed', error));
  }

  /** Pins a template (-1 unpins) and returns to a fresh main page on the Home tab. */
  async updateActiveTemplate(id: number): Promise<void> {
    this.activeTemplateId = id;
    await new SettingDatabase().setInt(activeTemplateKey, id);
    this.pagesController.updateSelectedPage(0);
    if (id > 0) UiHelpers.showInfoSnackBar(tr('kStringSetAsActiveTemplate'));
    navigation.toMainPage();
  }
}
