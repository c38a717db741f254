import { makeAutoObservable, runInAction } from 'mobx';
import { TemplatesController } from '../templates/TemplatesController';
import { CustomFilterController, customFiltersKey } from '../exercises/CustomFilterController';
import { presetFilterExerciseIds, presetFilterNames } from '../exercises/presetFilters';
import { appInfo } from '../platform/appInfo';
import { wakeLock } from '../platform/wakeLock';
import { builtInPrograms, findBuiltInProgram } from '../programs/builders';
import type { BuilderName, BuiltInProgram } from '../programs/BuiltInProgram';
import { rebuildIncompletePrograms } from '../programs/storedPrograms';
import { PrefsHelper } from '../storage/PrefsHelper';
import { SettingDatabase, type SettingValues } from '../storage/Setting';
import { StringUtils } from '../storage/StringUtils';
import { inBackground } from '../app/inBackground';
import { tr } from '../ui/NlsStrings';
import { registry } from '../app/registry';
import { UiHelpers } from '../ui/UiHelpers';
import { exerciseImportTarget } from './exerciseImportTarget';

/** 0 kilograms, 1 pounds. */
export type WeightUnit = 0 | 1;

const defaultBuildNr = 22;

/**
 * How far the first-launch setup got: 0 once it has started, 1 once every step has finished. A
 * start that finds it started but not finished (the app was closed while the programs were being
 * written) finishes the job. "kInitialLaunch" stays true until the user has chosen a unit, so a
 * kill before the choice asks again; older builds cleared it when the setup started, so a missing
 * row with "kInitialLaunch" false also means a setup that may not have finished.
 */
export const setupCompleteKey = 'kInitialSetupComplete';
const setupNotStarted = -1;
const setupStarted = 0;
const setupComplete = 1;

// Settings are changed in memory at once and written in the background (`inBackground`); a failed
// write only means the next start reads the old value, so it is noted on the console and nothing more.

/** The console line once every program of a first launch is written (browser flows wait for it). */
export const setupCompleteLine = 'Initial setup complete';

async function markSetup(state: typeof setupStarted | typeof setupComplete): Promise<void> {
  await new SettingDatabase().setInt(setupCompleteKey, state);
  if (state === setupComplete) console.debug(setupCompleteLine);
}

async function build(builder: BuilderName): Promise<void> {
  await findBuiltInProgram(builder)?.addTemplateConfiguration();
}

/**
 * Each build holds the database while it writes its program; built one after the other, whatever
 * the user does meanwhile (the unit chosen during the first launch) waits for one program at most,
 * not for all of them. A failed build does not stop the others; the first failure is reported.
 */
async function buildOneAfterAnother(programs: readonly BuiltInProgram[]): Promise<void> {
  let failure: { error: unknown } | undefined;
  for (const program of programs) {
    try {
      await program.addTemplateConfiguration();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

function refreshTemplateLists(): void {
  if (registry.isRegistered(TemplatesController)) registry.find(TemplatesController).updateController();
}

/** The app-wide settings: unit, theme, keep-awake, first launch, version and build numbers. */
export class SettingsController {
  weightUnit: WeightUnit = 1;
  darkMode = true;
  keepScreenOn = true;
  initialLaunch = true;
  versionLabel: string | undefined = undefined;
  storedBuildNr: number | undefined = undefined;
  appBuildNr: number | undefined = defaultBuildNr;
  busy = false;
  requestRating = false;
  firstRunPending = true;
  /** Whether the first-launch flag and the unit have been read; the main page waits for it. */
  startupRead = false;
  private unitChosen = false;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    // The set-list headers follow the unit and the translations from now on.
    StringUtils.provideHeaderTexts(() => ({
      isKg: this.isKg,
      weightUnit: this.weightUnitString,
      reps: tr('kStringReps'),
      minutes: tr('kStringTimeMinutes'),
    }));
    inBackground(this._readFromDb(), 'readFromDb');
    inBackground(this._readVersionInfo(), 'readVersionInfo');
    inBackground(this._shouldRequestRating(), 'shouldRequestRating');
  }

  get isKg(): boolean {
    return this.weightUnit === 0;
  }

  get weightUnitString(): 'kg' | 'lb' {
    return this.weightUnit === 1 ? 'lb' : 'kg';
  }

  /** Reads the stored settings in one request; a failed read leaves them all at their defaults. */
  async _readFromDb(): Promise<void> {
    // Until the first two are read the main page shows no body. A unit chosen while they were on
    // their way all the same stands; the stored flag still decides the first-launch setup.
    let stored: SettingValues;
    try {
      stored = await new SettingDatabase().getMany([
        'kInitialLaunch',
        'kWeightUnit',
        'kDarkMode',
        'kKeepScreenOn',
        'BuildNr',
        setupCompleteKey,
      ]);
      const initialLaunch = stored.bool('kInitialLaunch');
      console.debug(`readFromDb, ${initialLaunch}`);
      runInAction(() => {
        this.initialLaunch = this.initialLaunch && initialLaunch;
        if (!this.unitChosen) this.weightUnit = stored.bool('kWeightUnit') ? 1 : 0;
      });
    } finally {
      runInAction(() => (this.startupRead = true));
    }
    const initialLaunch = stored.bool('kInitialLaunch');
    const keepScreenOn = stored.bool('kKeepScreenOn');
    runInAction(() => {
      this.darkMode = stored.bool('kDarkMode');
      this.keepScreenOn = keepScreenOn;
    });
    this._switchWakeLock(keepScreenOn);
    const storedBuildNr = stored.int('BuildNr', defaultBuildNr);
    runInAction(() => (this.storedBuildNr = storedBuildNr));
    const setup = stored.int(setupCompleteKey, setupNotStarted);
    await this._readVersionInfo();
    const notStarted = setup === setupNotStarted && initialLaunch;
    const firstRun = runInAction(() => (this.firstRunPending = this.firstRunPending && notStarted));
    if (firstRun) this._firstLaunchSetup();
    else if (notStarted) return;
    else if (setup === setupComplete) this._applyAnyChanges(storedBuildNr, this.appBuildNr);
    else if (setup === setupStarted || this.appBuildNr === undefined || storedBuildNr === this.appBuildNr)
      // A first launch of this build cut short: the unfinished setup installs what the running build
      // installs, which the migrations would repeat.
      inBackground(this._completeFirstLaunch(), 'completing the first launch');
    else {
      // Data written by another build that never recorded the marker, such as a restored backup of
      // an older one: it gets that build's data migrations, like any later launch.
      this._applyAnyChanges(storedBuildNr, this.appBuildNr);
      inBackground(markSetup(setupComplete), 'store the completed setup');
    }
  }

  async _readVersionInfo(): Promise<void> {
    const { version, build } = await appInfo.getAppInfo();
    runInAction(() => {
      this.versionLabel = `${version} ${build}`;
      this.appBuildNr = /^\d+$/.test(build) ? Number.parseInt(build, 10) : undefined;
    });
  }

  /** Installs the built-in programs and the preset exercise filters on a database's first launch. */
  _firstLaunchSetup(): void {
    this.firstRunPending = false;
    // Written before any program: a start after a kill finds the setup begun and finishes it.
    inBackground(markSetup(setupStarted), 'store the setup start');
    this.storeBuildNr();
    console.debug('Initial Setup');
    inBackground(this.initTemplates(), 'first-launch setup');
  }

  /**
   * Starts the builders and the preset filters. The returned promise settles when all of them have
   * finished, and only then is the setup marked complete.
   */
  initTemplates(): Promise<void> {
    console.debug('Enter initTemplates');
    const builds = buildOneAfterAnother(builtInPrograms);
    const filters = this._addPresetExerciseFilters();
    console.debug('Exit initTemplates');
    refreshTemplateLists();
    return Promise.all([builds, filters])
      .then(() => markSetup(setupComplete))
      .then(() => refreshTemplateLists());
  }

  /** Finishes a first launch that was cut short: programs not stored whole, presets never stored. */
  async _completeFirstLaunch(): Promise<void> {
    console.debug('Completing the initial setup');
    const filtersStored = (await new SettingDatabase().getString(customFiltersKey)) !== '';
    await Promise.all([
      rebuildIncompletePrograms(builtInPrograms),
      filtersStored ? undefined : this._addPresetExerciseFilters(),
    ]);
    this.storeBuildNr();
    await markSetup(setupComplete);
    refreshTemplateLists();
  }

  /** Adds "Push" and "Pull"; completes once they are stored. */
  _addPresetExerciseFilters(): Promise<void> {
    console.debug('adding exercise filters');
    const filters = registry.put(new CustomFilterController());
    return filters.addPredefined(presetFilterNames, presetFilterExerciseIds);
  }

  /** Brings data written by an older build (`stored`) up to date with the running one (`app`). */
  _applyAnyChanges(stored: number, app: number | undefined): void {
    console.debug(`Newer version last: ${stored}  App: ${app}`);
    if (app === undefined || stored >= app) return;
    if (stored > 28 && app === 33) inBackground(this._updateFrom30To31(app), 'updateFrom30To31');
    if (stored < 35) inBackground(this._updateFrom108v109(), 'updateFrom108v109');
    if (stored < 41) inBackground(this._updateWalrusTemplate(), 'updateWalrusTemplate');
    if (stored < 56) inBackground(this._addBeefCakeTemplate(), 'addBeefCakeTemplate');
    if (stored < 59) inBackground(this._addPresetExerciseFiltersUpdate(), 'addPresetExerciseFiltersUpdate');
    this.storeBuildNr();
  }

  async _updateFrom30To31(_app: number): Promise<void> {
    await findBuiltInProgram('BodyBuilderInitDefault')?.fixFourthDay?.();
  }

  async _updateFrom108v109(): Promise<void> {
    console.debug('Updating dup templates');
    await build('Dup4DayInit');
    await build('Dup3DayPowerliftingInit');
    refreshTemplateLists();
  }

  async _updateWalrusTemplate(): Promise<void> {
    console.debug('Updating walrus templates');
    await build('WarRus3DayInit');
    refreshTemplateLists();
  }

  async _addBeefCakeTemplate(): Promise<void> {
    console.debug('adding beefCake template');
  }

  async _addPresetExerciseFiltersUpdate(): Promise<void> {
    inBackground(this._addPresetExerciseFilters(), 'adding exercise filters');
  }

  /** Records that the running build's data updates are applied; an unknown running build records nothing. */
  private storeBuildNr(): void {
    if (this.appBuildNr !== undefined)
      inBackground(new SettingDatabase().setInt('BuildNr', this.appBuildNr), 'store BuildNr');
  }

  /** Reads whether to ask for a rating after a saved workout. */
  async _shouldRequestRating(): Promise<void> {
    const state = await PrefsHelper.getIntPrefs();
    runInAction(() => (this.requestRating = state === 1));
  }

  /** Stores the answer to the rating prompt; completes when the store has written it. */
  upDateRequestRating(state: number): Promise<void> {
    return PrefsHelper.setInt(state);
  }

  setRequestRating(on: boolean): void {
    this.requestRating = on;
  }

  updateWeightUnit(unit: WeightUnit): void {
    inBackground(new SettingDatabase().setBool('kInitialLaunch', false), 'store kInitialLaunch');
    inBackground(new SettingDatabase().setBool('kWeightUnit', unit === 1), 'store kWeightUnit');
    this.weightUnit = unit;
    this.unitChosen = true;
    UiHelpers.showInfoSnackBar(`${tr('kStringUnitChangedTo')} ${this.weightUnitString}`);
  }

  /** Reads the unit again, so that a workout restored at start-up shows in the stored unit. */
  async updateUnitForRestoring(): Promise<void> {
    const pounds = await new SettingDatabase().getBool('kWeightUnit');
    runInAction(() => (this.weightUnit = pounds ? 1 : 0));
  }

  /** Ends the first-run screens for this process (the stored flag is cleared by the unit choice). */
  setInitialLaunch(on: boolean): void {
    this.initialLaunch = on;
  }

  toggleDarkMode(on: boolean): void {
    this.darkMode = on;
    inBackground(new SettingDatabase().setBool('kDarkMode', on), 'store kDarkMode');
  }

  toggleKeepScreen(on: boolean): void {
    this.keepScreenOn = on;
    inBackground(new SettingDatabase().setBool('kKeepScreenOn', on), 'store kKeepScreenOn');
    this._switchWakeLock(on);
  }

  // The file and mail operations, with the archive library they use, load on their first use.
  async backup(): Promise<void> {
    const { backup } = await import('./backup/fileOperations');
    return backup(this);
  }

  async restore(): Promise<void> {
    const { restore } = await import('./backup/fileOperations');
    return restore(this);
  }

  async importAssistanceExercisesFromFile(): Promise<void> {
    const { importAssistanceExercisesFromFile } = await import('./backup/fileOperations');
    return importAssistanceExercisesFromFile(this, exerciseImportTarget);
  }

  async senEmail(): Promise<void> {
    const { senEmail } = await import('./contactOperations');
    return senEmail(this.versionLabel);
  }

  async sendBugReport(): Promise<void> {
    const { sendBugReport } = await import('./contactOperations');
    return sendBugReport(this);
  }

  async shareLogFiles(): Promise<void> {
    const { shareLogFiles } = await import('./contactOperations');
    return shareLogFiles();
  }

  /** A restore replaced the "Settings" rows: the unit, the theme and keep-awake follow them at once. */
  async reloadStoredSettings(): Promise<void> {
    const pounds = await new SettingDatabase().getBool('kWeightUnit');
    const darkMode = await new SettingDatabase().getBool('kDarkMode');
    const keepScreenOn = await new SettingDatabase().getBool('kKeepScreenOn');
    runInAction(() => {
      this.weightUnit = pounds ? 1 : 0;
      this.darkMode = darkMode;
      this.keepScreenOn = keepScreenOn;
    });
    this._switchWakeLock(keepScreenOn);
  }

  async reloadAfterRestore(): Promise<void> {
    const { reloadAfterRestore } = await import('./backup/reloadAfterRestore');
    return reloadAfterRestore(this);
  }

  private _switchWakeLock(on: boolean): void {
    inBackground(wakeLock.setEnabled(on), 'switch the wake lock');
  }
}
