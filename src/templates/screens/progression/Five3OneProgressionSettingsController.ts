import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../ui/NlsStrings';
import { UiHelpers } from '../../../ui/UiHelpers';
import type { SqlExecutor } from '../../../storage/sqlite/types';
import { type Template, TemplateDatabase } from '../../Template';
import { TemplateExerciseProgressionDatabase } from '../../TemplateExerciseProgression';
import {
  applyRepScheme,
  replaceDeloadSets,
  rewriteJokerSets,
  rewriteMainSets,
  rewritePyramidSets,
  rewriteXslSets,
} from '../../../engine/repSchemes';
import { PendingWork } from '../editors/pendingWork';
import { canResetTemplate, exclusiveTreeWork, resetTemplateToDefaults } from './templateReset';

/** Shown when a rep scheme could not be written; the template keeps its sets as they were. */
export const kTextRepSchemeFailed = 'The rep scheme could not be updated; nothing was changed';
/** Shown when a setting could not be stored. */
export const kTextSettingNotStored = 'The setting could not be stored';

/**
 * The 5/3/1 settings of one template: whether a training max rises only after a PR, how often the
 * deload week comes, the rep schemes of the whole template, and its reset.
 */
export class Five3OneProgressionSettingsController {
  increaseTmOnlyIfPrIsSet = true;
  templateId: number | undefined = undefined;
  /** 0 never, 3 or 6. */
  deloadEveryXWeek = 6;
  template: Template | null = null;
  /** The writes started and not waited for; for callers that must wait for them. */
  private readonly started = new PendingWork();

  constructor() {
    makeAutoObservable<this, 'started'>(this, { started: false });
  }

  /** Starts editing another template: the controls show their initial values until it is loaded. */
  async updateTemplateInfo(templateId: number): Promise<void> {
    console.debug(`Five3OneProgressionSettingsController  : ${templateId} `);
    this.templateId = templateId;
    this.template = null;
    this.increaseTmOnlyIfPrIsSet = true;
    this.deloadEveryXWeek = 6;
    await this.readFromDatabase();
  }

  /** Whether the reset can be offered: the template is loaded and its program has a builder. */
  get canReset(): boolean {
    return canResetTemplate(this.template);
  }

  async readFromDatabase(): Promise<void> {
    const templateId = this.templateId;
    if (templateId === undefined) return;
    const template = await new TemplateDatabase().getTemplate(templateId);
    // A read for a template that is no longer the one edited changes nothing.
    if (templateId !== this.templateId) return;
    runInAction(() => {
      this.template = template;
      if (!template) return;
      this.increaseTmOnlyIfPrIsSet = template.prRequiredToIncrease === 1;
      this.deloadEveryXWeek = template.deloadAfterXWeeks;
    });
  }

  updateDeloadEveryXWeek(weeks: number): void {
    this.deloadEveryXWeek = weeks;
    console.debug(`updateDeloadEveryXWeek ${weeks}`);
    if (!this.template) return;
    this.template.deloadAfterXWeeks = weeks;
    this.write(this.persist());
  }

  updateIncreaseTMOnlyIfPrIsSet(value: boolean): void {
    this.increaseTmOnlyIfPrIsSet = value;
    const { template, templateId } = this;
    if (!template || templateId === undefined) return;
    template.prRequiredToIncrease = value ? 1 : 0;
    this.write(
      new TemplateExerciseProgressionDatabase().updatePrRequirementForAllExercisesInTemplate(
        templateId,
        template.prRequiredToIncrease,
      ),
    );
    this.write(this.persist());
  }

  async persist(): Promise<void> {
    if (this.template) await new TemplateDatabase().update(this.template);
  }

  // Issued in order, so the last change made is the one that stays; a failed write says so.
  private write(change: Promise<unknown>): void {
    void this.started.track(change, (error) => {
      console.debug('storing the 5/3/1 setting failed', error);
      UiHelpers.showErrorSnackBar(kTextSettingNotStored);
    });
  }

  /** Completes once every write started so far has ended. */
  settled(): Promise<void> {
    return this.started.settled();
  }

  /** The reset of the loaded template; see `resetTemplateToDefaults`. */
  resetTemplateToDefaults(): Promise<boolean> {
    return resetTemplateToDefaults(this.template);
  }

  private get editedId(): number {
    if (this.templateId === undefined) throw new Error('no template is edited');
    return this.templateId;
  }

  updateRepScheme(scheme: number, tx?: SqlExecutor): Promise<void> {
    return rewriteMainSets(this.editedId, scheme, tx);
  }

  updateRepSchemeXsl(scheme: number, first: boolean, tx?: SqlExecutor): Promise<void> {
    return rewriteXslSets(this.editedId, scheme, first, tx);
  }

  updateRepSchemeJoker(scheme: number, tx?: SqlExecutor): Promise<void> {
    return rewriteJokerSets(this.editedId, scheme, tx);
  }

  updateRepSchemePyramid(scheme: number, tx?: SqlExecutor): Promise<void> {
    return rewritePyramidSets(this.editedId, scheme, tx);
  }

  updateDeloadRepScheme(scheme: number, tx?: SqlExecutor): Promise<void> {
    return replaceDeloadSets(this.editedId, scheme, tx);
  }

  /** A main-lift rep scheme chip, once confirmed: all set types in one unit, then "Updated". */
  applyRepScheme(scheme: number): Promise<boolean> {
    return this.rewrite((id) => applyRepScheme(id, scheme));
  }

  /** A week-4 chip, once confirmed: the week-4 sets replaced in one unit, then "Updated". */
  applyDeloadRepScheme(scheme: number): Promise<boolean> {
    return this.rewrite((id) => replaceDeloadSets(id, scheme));
  }

  private async rewrite(work: (templateId: number) => Promise<void>): Promise<boolean> {
    const templateId = this.templateId;
    if (templateId === undefined) return false;
    return exclusiveTreeWork(() => work(templateId), tr('kStringUpdated'), kTextRepSchemeFailed);
  }
}
