import { kDefaultLiftNames531 } from '../../storage/constants';
import type { SqlExecutor } from '../../storage/sqlite/types';
import { TemplateCycleDatabase } from '../../templates/TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from '../../templates/TemplateDay';
import { TemplateWeek, TemplateWeekDatabase } from '../../templates/TemplateWeek';
import { writeProgram } from '../programWrite';
import { Five3oneInit, kSubLiftNames531, type DayTables } from './Five3oneInit';
import {
  bbbSets,
  customDownSets,
  fslSetsWeek1,
  fslSetsWeek2,
  fslSetsWeek3,
  fslSetsWeek4,
  jokerSetsWeek1,
  jokerSetsWeek2,
  jokerSetsWeek3,
  mainSetsWeek1Reversed,
  mainSetsWeek2Reversed,
  mainSetsWeek3Reversed,
  mainSetsWeek4,
  pyramidSetsWeek1,
  pyramidSetsWeek2,
  pyramidSetsWeek3,
  pyramidSetsWeek4,
  sslSetsWeek1,
  sslSetsWeek2,
  sslSetsWeek3,
  sslSetsWeek4,
  warmUpSets,
  warmUpSets4,
} from './setTables';

// Week by week, the eight tables of every day's lift. The deload week keeps the first week's Joker.
const weekTables: readonly DayTables[] = [
  [
    warmUpSets,
    mainSetsWeek1Reversed,
    jokerSetsWeek1,
    pyramidSetsWeek1,
    fslSetsWeek1,
    sslSetsWeek1,
    customDownSets,
    bbbSets,
  ],
  [
    warmUpSets,
    mainSetsWeek2Reversed,
    jokerSetsWeek2,
    pyramidSetsWeek2,
    fslSetsWeek2,
    sslSetsWeek2,
    customDownSets,
    bbbSets,
  ],
  [
    warmUpSets,
    mainSetsWeek3Reversed,
    jokerSetsWeek3,
    pyramidSetsWeek3,
    fslSetsWeek3,
    sslSetsWeek3,
    customDownSets,
    bbbSets,
  ],
  [
    warmUpSets4,
    mainSetsWeek4,
    jokerSetsWeek1,
    pyramidSetsWeek4,
    fslSetsWeek4,
    sslSetsWeek4,
    customDownSets,
    bbbSets,
  ],
];

const twelveReps = (sets: number): number[] => Array.from({ length: sets }, () => 12);
const assistanceSets = [twelveReps(4), twelveReps(2), twelveReps(4), twelveReps(4)];

/** The position of day "D"; it is stored as day number 4. */
const fourthDay = 3;

/** "5/3/1 Bodybuilder": twelve cycles of four weeks, one lift a day with four assistance exercises. */
export class BodyBuilderInitDefault extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    this.configure();
    return super.addTemplateConfiguration(within);
  }

  /**
   * Adds day "D" (Squat, with its sets and assistance) to every stored week of the program that
   * holds no fourth day, then the progression rows of the four 5/3/1 lifts when it added a day.
   * All in one transaction, so running it again, as a restored older backup does, adds nothing.
   */
  fixFourthDay(): Promise<void> {
    this.configure();
    return writeProgram(async (tx) => {
      let added = 0;
      for (let n = 1; n <= this.cycles; n++) {
        const cycle = await new TemplateCycleDatabase().getCycleId(n, this.templateId, tx);
        if (cycle?.id == null) throw new Error(`Template ${this.templateId} holds no cycle ${n}`);
        const weeks = await new TemplateWeekDatabase().getAllWeeksInCycle(cycle.id, tx);
        for (const [p, row] of weeks.entries()) {
          const week = TemplateWeek.fromMap(row);
          console.debug(`weekNr: ${week.weekNr}`);
          if (await this.hasFourthDay(week, tx)) continue;
          // Only four weeks have set tables; a week added beyond them is left as it is.
          const tables = this.sets[p]?.[fourthDay];
          if (!tables) continue;
          const day = await this._addDay(
            this.dayNames[fourthDay]!,
            fourthDay,
            week,
            this.templateId,
            this.liftsPerDay[fourthDay]!,
            this.subLiftNames,
            this.subLiftEnabled,
            tables,
            tables,
            tx,
          );
          await this._addAssistanceLift(
            day.id,
            this.assistanceNames[fourthDay]!,
            this.assistanceReps[fourthDay]!,
            tx,
          );
          if ((day.id ?? -1) < 0) return;
          added++;
        }
      }
      if (added > 0)
        await this._addProgression(this.templateId, this.increaseAfterWeeks, kDefaultLiftNames531, tx);
    });
  }

  private async hasFourthDay(week: TemplateWeek, tx: SqlExecutor): Promise<boolean> {
    if (week.id === null) return false;
    const days = await new TemplateDayDatabase().getAllDaysInWeek(week.id, tx);
    return days.some((row) => TemplateDay.fromMap(row).dayNr === fourthDay + 1);
  }

  private configure(): void {
    this.templateId = 10;
    this.cycles = 12;
    this.weeks = 4;
    this.days = 4;
    this.dayNames = ['A', 'B', 'C', 'D'];
    this.liftsPerDay = [['Overhead Press'], ['Deadlift'], ['Bench Press'], ['Squat']];
    this.subLiftNames = kSubLiftNames531;
    this.subLiftEnabled = [1, 1, 0, 0, 0, 0, 0, 0];
    this.increaseAfterWeeks = 4;
    this.sets = weekTables.map((tables) => [tables, tables, tables, tables]);
    this.assistanceNames = [
      ['Dumbbell Overhead Press', 'Dumbbell Lateral Raise', 'Barbell Curl', 'Preacher Curl'],
      ['Bent Over Row', 'Chin Up', 'Good morning', 'Hanging leg raise'],
      ['Dips', 'Dumbbell Fly', 'Triceps Push Down', 'Push up'],
      ['Leg Press', 'Leg Curl', 'Leg Extension', 'Ab Wheel'],
    ];
    this.assistanceReps = [assistanceSets, assistanceSets, assistanceSets, assistanceSets];
  }
}
