import { makeAutoObservable, runInAction } from 'mobx';
import { barbell, build, close, list, pin, pinOutline, trendingUp } from 'ionicons/icons';
import { TemplatesController } from '../../TemplatesController';
import { templateChartsPath, templateOverviewPath } from '../../../history/progressPaths';
import { navigation, routes, templateDaysPath } from '../../../app/navigation';
import { tr } from '../../../ui/NlsStrings';
import { registry } from '../../../app/registry';
import { DialogBuilder, UiHelpers } from '../../../ui/UiHelpers';
import { kgPerPound } from '../../../storage/constants';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { DateTimeUtils } from '../../../storage/dateTimeUtils';
import { roundToStep } from '../../../storage/numbers';
import type { Row } from '../../../platform/database/types';
import { bestOf, max1RMRead } from '../../../storage/queries/historyQueries';
import { newestSessionReads, sessionOf } from '../../../storage/queries/sessionQueries';
import type { Session } from '../../../storage/records/Session';
import type { SqlExecutor } from '../../../storage/sqlite/types';
import type { WorkoutController } from '../../../workout/WorkoutController';
import { type Template, TemplateDatabase } from '../../Template';
import { firstCopyOfEachDay, TemplateDayDatabase, type TemplateDay } from '../../TemplateDay';
import { firstMainOfDayRead, TemplateExercise } from '../../TemplateExercise';
import { openTrainingMaxes } from '../trainingMax/trainingMaxPaths';

const five3OneGroup = 1;
const walrusName = 'Walrus 3-day';
// The one built-in program whose tiles show the best one-rep max of the day's main lift.
const trophyTemplateId = 3;
const mainLift = 'Main';

/** The cycle and week of a logged workout as a tile shows it: C2 : W3. */
export function cycleWeekText(cycleNr: number | null, weekNr: number | null): string {
  return `C${cycleNr} : W${weekNr}`;
}

// The entries of the card's menu; this enumeration belongs to the card alone.
enum ACTION {
  TM = 'TM',
  CONFIGURE = 'CONFIGURE',
  OVERVIEW = 'OVERVIEW',
  CHARTS = 'CHARTS',
  RENAME = 'RENAME',
  UNPIN = 'UNPIN',
  DISMISS = 'DISMISS',
}

/** One entry of the card's menu. */
export interface ItemModel {
  title: string;
  icon: string;
  action: ACTION;
}

/**
 * The card's menu for a template: every entry for the 5/3/1 4-day split; no training maxes and no
 * charts for the Walrus program; no overview for any other.
 */
export function dayPickerMenu(template: Template): ItemModel[] {
  const items: ItemModel[] = [
    { title: tr('kStringTrainingMax'), icon: barbell, action: ACTION.TM },
    { title: tr('kStringConfiguration'), icon: build, action: ACTION.CONFIGURE },
    { title: tr('kStringOverview'), icon: list, action: ACTION.OVERVIEW },
    { title: tr('kStringCharts'), icon: trendingUp, action: ACTION.CHARTS },
    { title: tr('kStringSwitchTemplate'), icon: pin, action: ACTION.RENAME },
    { title: tr('kStringUnPin'), icon: pinOutline, action: ACTION.UNPIN },
    { title: tr('kStringCancel'), icon: close, action: ACTION.DISMISS },
  ];
  if (template.name?.includes(walrusName)) items.splice(0, 1);
  if (template.id !== trophyTemplateId) items.splice(2, 1);
  return items;
}

/** What a started workout comes to: opened, or stopped before anything was opened. */
type Start = 'started' | 'stopped';

/**
 * The day picker of the pinned template: its days, one per day number, what was logged of each,
 * and the start of a day's workout.
 */
export class DayPickerState {
  /** One entry per day number, the first copy in display order. */
  days: TemplateDay[] = [];
  cycleWeekTexts: string[] = [];
  dayPrs: number[] = [];
  latestLogText = '';
  lastLoggedDayNr = 0;
  readonly menuItems: ItemModel[];
  private readonly db = DatabaseHelper.instance;

  constructor(
    readonly template: Template,
    readonly workoutController: WorkoutController,
  ) {
    this.menuItems = dayPickerMenu(template);
    makeAutoObservable<DayPickerState, 'db'>(this, {
      template: false,
      workoutController: false,
      menuItems: false,
      db: false,
    });
  }

  /** Runs a menu entry; the card has hidden the menu already. */
  async _closeMenu(action: ACTION): Promise<void> {
    switch (action) {
      case ACTION.TM:
        openTrainingMaxes(this.templateId);
        return;
      case ACTION.CONFIGURE:
        await navigation.pushForResult(templateDaysPath(this.templateId));
        await this._fetchAllDaysInTemplate();
        return;
      case ACTION.OVERVIEW:
        navigation.push(templateOverviewPath(this.templateId));
        return;
      case ACTION.CHARTS:
        navigation.push(templateChartsPath(this.templateId));
        return;
      case ACTION.RENAME:
        navigation.push(routes.selectMultiDayTemplate);
        return;
      case ACTION.UNPIN:
        await registry.find(TemplatesController).updateActiveTemplate(-1);
        return;
      case ACTION.DISMISS:
        return;
    }
  }

  private get templateId(): number {
    return this.template.id ?? -1;
  }

  private get isLb(): boolean {
    return this.workoutController.settings.weightUnit === 1;
  }

  /**
   * Reads the days and what was logged of them; the card shows them at once. The reads go to the
   * engine together: the days with the latest log, then what each day shows, then (for the program
   * with trophies) the best lifts of the days' main exercises.
   */
  async _fetchAllDaysInTemplate(): Promise<void> {
    try {
      const db = await this.db.db;
      const templateId = this.templateId;
      const [dayRows = [], latestRows = []] = await db.allMany([
        new TemplateDayDatabase().allDaysInTemplateRead(templateId),
        newestSessionReads.ofTemplate(templateId),
      ]);
      const days: TemplateDay[] = firstCopyOfEachDay(dayRows);
      const withCycleWeek =
        this.template.templateGroupId === five3OneGroup && !this.template.name?.includes(walrusName);
      const withTrophies = templateId === trophyTemplateId;
      const perDay = await db.allMany([
        ...(withCycleWeek ? days.map((day) => newestSessionReads.ofDayNr(templateId, day.dayNr ?? 0)) : []),
        ...(withTrophies ? days.map((day) => firstMainOfDayRead(day.id ?? -1)) : []),
      ]);
      const cycleWeekTexts = withCycleWeek
        ? perDay.splice(0, days.length).map((rows) => {
            const last = sessionOf(rows);
            return last ? cycleWeekText(last.cycleNr, last.weekNr) : '';
          })
        : [];
      const dayPrs = withTrophies ? await this.readDayPrs(db, perDay) : [];
      runInAction(() => {
        Object.assign(this, { days, cycleWeekTexts, dayPrs });
        this.latestLogText = this._latestLogged(sessionOf(latestRows));
      });
    } catch (error) {
      UiHelpers.showReadFailure(error);
    }
  }

  /** Each day's trophy from the rows of its first main exercise (none: 0), the best lifts read together. */
  private async readDayPrs(db: SqlExecutor, mainRows: readonly Row[][]): Promise<number[]> {
    const mains = mainRows.map((rows) => (rows[0] ? TemplateExercise.fromMap(rows[0]) : undefined));
    const lifts = mains.filter((main) => main?.subName?.includes(mainLift));
    const bests = await db.allMany(lifts.map((main) => max1RMRead(this.templateId, main!.exerciseId)));
    return mains.map((main) => {
      const index = lifts.indexOf(main);
      return index < 0 ? 0 : this.inDisplayUnit(bestOf(bests[index] ?? []));
    });
  }

  /** The best logged one-rep max of a main lift in the display unit, to 0.5; 0 for any other slot. */
  async getPr(templateExercise: TemplateExercise): Promise<number> {
    if (!templateExercise.subName?.includes(mainLift)) return 0;
    return this.inDisplayUnit(
      await this.db.getMax1RMForTemplateExercise(this.templateId, templateExercise.exerciseId),
    );
  }

  private inDisplayUnit(bestKg: number): number {
    return roundToStep(this.isLb ? bestKg / kgPerPound : bestKg, 0.5);
  }

  /** The footer line on the template's newest logged workout; notes its day number. */
  _latestLogged(last: Session | undefined): string {
    if (!last) return '';
    this.lastLoggedDayNr = last.templateDayNr ?? 0;
    const date = last.dateStart ? DateTimeUtils.formMatDateToSimpleDate(last.dateStart) : '';
    return `Latest log: "${last.dayName ?? ''}" on ${date}`;
  }

  /**
   * Starts the workout of the day at `index` and opens its screen. The busy flag guards the whole
   * start and is released however it ends; a failed build opens nothing and says so.
   */
  async _startWorkOutDay(index: number): Promise<void> {
    const workout = this.workoutController;
    if (workout.isBusy) return;
    runInAction(() => (workout.isBusy = true));
    let start: Start;
    try {
      start = await this.startDay(index);
    } finally {
      runInAction(() => (workout.isBusy = false));
    }
    if (start === 'started') navigation.push(routes.session);
  }

  private async startDay(index: number): Promise<Start> {
    const workout = this.workoutController;
    const template = this.template;
    const dialog = new DialogBuilder();
    let dialogShown = false;
    try {
      if (!(await workout.confirmReplaceOpenWorkout())) return 'stopped';
      // The builder of workouts and the progressions load with the first start, apart from the first screen.
      const [{ WorkoutFactory }, { Progressions }] = await Promise.all([
        import('../../../engine/WorkoutFactory'),
        import('../../../engine/progressions/Progressions'),
      ]);
      const factory = new WorkoutFactory();
      factory.settingsController = workout.settings;
      if (!(await factory.isMaxesProvidedForTemplate(this.templateId))) {
        UiHelpers.showTitledErrorSnackBar(tr('kStringNoTmProvided'), tr('kStringTapToEnterWeights'), () =>
          openTrainingMaxes(this.templateId),
        );
        return 'stopped';
      }
      const day = this.days[index];
      if (!day) {
        UiHelpers.showErrorSnackBar('No days configured');
        return 'stopped';
      }
      const rule = Progressions.getProgression(template.id, template.templateGroupId);
      const last = await this.db.lastLoggedTemplateDaySession(this.templateId, day.id);
      const count = await this.db.numberOfLoggedTemplateDaySessions(this.templateId, day.id);
      // The progression settings may have changed the stored value since the card was made.
      template.deloadAfterXWeeks = await new TemplateDatabase().getDeloadSetting(this.templateId);
      const next = await rule.getNextWorkoutSession(template, day, last, count);
      dialog.showLoadingIndicator();
      dialogShown = true;
      const builder = new WorkoutFactory();
      builder.settingsController = workout.settings;
      const logs = await builder.getWorkoutsForTemplateDay(template, next.cycle, next.week, day.dayNr ?? 0);
      dialog.hideOpenDialog();
      dialogShown = false;
      runInAction(() => {
        workout.sessionInit(template.id, day.id, day.dayNr ?? 0, template.name ?? '', day.name ?? '');
        Object.assign(workout.session, {
          cycleNr: next.cycle,
          weekNr: next.week,
          showCycleInfo: template.showCycleInfo,
          showWeekInfo: template.showWeekInfo,
        });
        workout.addTemplateExercises(logs);
      });
      return 'started';
    } catch (error) {
      if (dialogShown) dialog.hideOpenDialog();
      console.debug('starting the workout of the day failed', error);
      UiHelpers.showErrorSnackBar(tr('kStringFailedToCreate'));
      return 'stopped';
    }
  }
}
