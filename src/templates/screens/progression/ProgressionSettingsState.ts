import { makeAutoObservable, runInAction } from 'mobx';
import { canResetTemplate, resetTemplateToDefaults } from './templateReset';
import { kTextSettingNotStored } from './Five3OneProgressionSettingsController';
import { UiHelpers } from '../../../ui/UiHelpers';
import { type Template, TemplateDatabase } from '../../Template';

/** A segment of the deload control: its `Template.deloadAfterXWeeks` value and its label. */
export type DeloadOption = readonly [weeks: number, label: string];

const leaderAnchorIds = [27, 28, 29];
// The leader/anchor programs and "5/3/1 BBB 4 day" read the deload setting.
const deloadSettingIds = [25, ...leaderAnchorIds];

/** The segments of the deload control of a template. */
export function deloadOptionsOf(templateId: number | null): readonly DeloadOption[] {
  const last = leaderAnchorIds.includes(templateId ?? -1) ? 'Between Leader & Anchor Cycles' : '6 weeks';
  return [
    [0, 'Never'],
    [3, '3 weeks'],
    [6, last],
  ];
}

/** Stores the whole template row; completes once it is written. */
export async function _updateDeloadEveryXWeek(template: Template): Promise<void> {
  await new TemplateDatabase().update(template);
}

/**
 * The generic settings of a built-in multi-day template: its deload frequency (for the programs
 * that read it) and its reset. It edits the very record the days list shows, so that list sees a
 * change without reading the template again.
 */
export class ProgressionSettingsState {
  readonly deloadOptions: readonly DeloadOption[];
  readonly showDeloadSetting: boolean;
  selectedDeloadWeeks: number;
  isResetting = false;

  constructor(readonly template: Template) {
    this.deloadOptions = deloadOptionsOf(template.id);
    this.showDeloadSetting = deloadSettingIds.includes(template.id ?? -1);
    this.selectedDeloadWeeks = template.deloadAfterXWeeks;
    makeAutoObservable<this>(this, { template: false });
  }

  /** The reset is offered only for a built-in template whose program has a builder. */
  get canReset(): boolean {
    return canResetTemplate(this.template);
  }

  /** A tap on a segment: stored at once, not waited for; the segment already chosen stores nothing. */
  changeDeload(weeks: number): Promise<void> {
    if (weeks === this.selectedDeloadWeeks) return Promise.resolve();
    this.template.deloadAfterXWeeks = weeks;
    this.selectedDeloadWeeks = weeks;
    return _updateDeloadEveryXWeek(this.template).catch((error: unknown) => {
      console.debug('storing the deload setting failed', error);
      UiHelpers.showErrorSnackBar(kTextSettingNotStored);
    });
  }

  /** A confirmed reset: the progress indicator shows until it has ended, whatever its outcome. */
  async resetTemplateToDefaults(): Promise<void> {
    if (this.isResetting) return;
    this.isResetting = true;
    try {
      await resetTemplateToDefaults(this.template);
    } finally {
      runInAction(() => (this.isResetting = false));
    }
  }
}
