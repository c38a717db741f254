import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ExercisesDatabase } from '../../exercises/ExercisesDatabase';
import { registry } from '../../app/registry';
import { SettingsController } from '../../settings/SettingsController';
import { DatabaseHelper } from '../../storage/DatabaseHelper';
import { DateTimeUtils } from '../../storage/dateTimeUtils';
import type { WorkoutLog } from '../../storage/records/WorkoutLog';

/** What the chart shows per log: the heaviest weight, the estimated one-rep max or the volume. */
export const chartTypes = [
  { type: 0, label: 'Weight' },
  { type: 1, label: '1RM' },
  { type: 2, label: 'Volume' },
] as const;

function dateLabel(log: WorkoutLog): string {
  if (log.date === null) return ' ';
  try {
    return DateTimeUtils.formatDateToDateMonth(log.date);
  } catch {
    return ' ';
  }
}

/** The progress charts of a template: its logged weight-based exercises and one series of the chosen one. */
export class ChartController {
  readonly settings = registry.find(SettingsController);
  selectedIndex = 0;
  selectedExercise = '';
  exerciseNames: string[] = [];
  xLabels: string[] = [];
  yValues: number[] = [];
  logs: WorkoutLog[] = [];
  chartType = 0;
  // Counts the reads of logs, so that only the one started last is shown.
  private reads = 0;

  constructor() {
    makeAutoObservable(this, {
      settings: false,
      exerciseNames: observableRef,
      xLabels: observableRef,
      yValues: observableRef,
      logs: observableRef,
    });
  }

  /** Reads the exercise names and the selected exercise's logs. */
  async updateTemplate(templateId: number): Promise<void> {
    await Promise.all([this._getCompletedExercises(templateId), this._getLoggedMaxWeights(templateId)]);
  }

  async _getCompletedExercises(templateId: number): Promise<void> {
    const names = await DatabaseHelper.instance.getLoggedWeightBasedExerciseNames(templateId);
    const present = names.filter((name): name is string => name !== null);
    runInAction(() => {
      this.exerciseNames = present;
      if (present.length > 0) {
        this.selectedIndex = 0;
        this.selectedExercise = present[0]!;
      }
    });
    if (present.length > 0) await this._getLoggedMaxWeights(templateId);
  }

  async _getLoggedMaxWeights(templateId: number): Promise<void> {
    const name = this.exerciseNames[this.selectedIndex];
    if (name === undefined) return;
    const read = ++this.reads;
    const exerciseId = await new ExercisesDatabase().getExerciseId(name);
    const logs = await DatabaseHelper.instance.getHistoryForExercise(templateId, exerciseId, -1, 'ASC');
    if (read !== this.reads) return;
    runInAction(() => {
      this.logs = logs;
      this.xLabels = logs.map(dateLabel);
      this.toggle1Rm(this.chartType);
    });
  }

  /** Shows the chosen series of the logs already read; reads nothing. */
  toggle1Rm(chartType: number): void {
    this.chartType = chartType;
    const isLb = this.settings.weightUnit === 1;
    this.yValues = this.logs.map((log) =>
      chartType === 1
        ? log.getCalculated1Rm(isLb)
        : chartType === 2
          ? log.getConvertedVolume(isLb)
          : log.getMaxWeightConverted(isLb),
    );
  }

  async updateSelectedIndex(index: number, templateId: number): Promise<void> {
    if (index < 0 || this.exerciseNames.length === 0 || index >= this.exerciseNames.length) return;
    this.selectedIndex = index;
    this.selectedExercise = this.exerciseNames[index]!;
    await this._getLoggedMaxWeights(templateId);
  }
}
