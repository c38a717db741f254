import type { SqlExecutor } from '../../storage/sqlite/types';
import { Five3one4DayBBBBeefCake } from '../../templates/templateFamilies';
import { insertOwnTemplate } from '../programWrite';
import type { SetTable } from '../RepsPercentageRestTime';
import { Five3oneInit, type DayTables } from './Five3oneInit';
import { eightSubLiftWeeks, sameForEveryDay } from './splits';
import {
  bbbSets,
  bbbSetsChallengeCycle2,
  bbbSetsChallengeCycle3,
  fsl10SetsWeek1,
  fsl10SetsWeek2,
  fsl10SetsWeek3,
  fsl10SetsWeek4,
  mainSetsWeek1NoAmrap,
  mainSetsWeek2NoAmrap,
  mainSetsWeek3NoAmrap,
  mainSetsWeek4,
  warmUpSets,
  warmUpSets4,
} from './setTables';

const bbbEveryWeek = [bbbSets, bbbSets, bbbSets, bbbSets];

/** "5/3/1 BBB 4 day" (built-in template 25): four days a week, one main lift a day. */
export class BBBFourDays extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    this.templateId = 25;
    this.cycles = 1;
    this.weeks = 4;
    this.days = 4;
    this.dayNames = ['A', 'B', 'C', 'D'];
    this.liftsPerDay = [['Squat'], ['Bench Press'], ['Deadlift'], ['Overhead Press']];
    this.increaseAfterWeeks = 4;
    this.sets = sameForEveryDay(eightSubLiftWeeks(bbbEveryWeek), this.days);
    return super.addTemplateConfiguration(within);
  }
}

/** "5/3/1 BBB 3 day" (built-in template 26): six days rotating over the four lifts, three cycles. */
export class BBBThreeDays extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    this.templateId = 26;
    this.cycles = 3;
    this.weeks = 4;
    this.days = 6;
    this.dayNames = ['A1', 'B1', 'C1', 'A2', 'B2', 'C2'];
    this.liftsPerDay = [
      ['Squat'],
      ['Bench Press'],
      ['Deadlift'],
      ['Overhead Press'],
      ['Squat'],
      ['Bench Press'],
    ];
    this.increaseAfterWeeks = 4;
    this.sets = sameForEveryDay(eightSubLiftWeeks(bbbEveryWeek), this.days);
    return super.addTemplateConfiguration(within);
  }
}

/** The challenge's tables of one cycle by week: main sets without AMRAP, the cycle's Boring but big. */
function challengeCycle(boringButBig: SetTable): DayTables[] {
  return [
    [warmUpSets, mainSetsWeek1NoAmrap, boringButBig],
    [warmUpSets, mainSetsWeek2NoAmrap, boringButBig],
    [warmUpSets, mainSetsWeek3NoAmrap, boringButBig],
    [warmUpSets4, mainSetsWeek4, boringButBig],
  ];
}

/**
 * "5/3/1 BBB 3 month Challenge" (built-in template 9): three cycles of Warm up, Main and Boring but
 * big, the last at 50, 60 and 70 % of the training max in cycles 1, 2 and 3.
 */
export class BBBChallenge extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    this.templateId = 9;
    this.cycles = 3;
    this.weeks = 4;
    this.days = 4;
    this.dayNames = ['A', 'B', 'C', 'D'];
    this.liftsPerDay = [['Overhead Press'], ['Deadlift'], ['Bench Press'], ['Squat']];
    this.subLiftNames = ['Warm up', 'Main', 'Boring but big'];
    this.subLiftEnabled = [1, 1, 1];
    this.increaseAfterWeeks = 4;
    this.setsPerCycle = true;
    this.sets = [
      challengeCycle(bbbSets),
      challengeCycle(bbbSetsChallengeCycle2),
      challengeCycle(bbbSetsChallengeCycle3),
    ];
    return super.addTemplateConfiguration(within);
  }
}

const tenSetsOf10 = Array.from({ length: 10 }, () => 10);
const fiveSetsOf10 = tenSetsOf10.slice(0, 5);

/**
 * "5/3/1 BBB Beefcake": four days with 5 × 10 supplemental work and assistance exercises, under a
 * Templates row of its own. Once that name is stored the program is installed and nothing is written.
 */
export class BBBBeefCake extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    this.templateId = 0;
    this.cycles = 1;
    this.weeks = 4;
    this.days = 4;
    this.dayNames = ['Squat', 'Overhead Press', 'Deadlift', 'Bench Press'];
    this.liftsPerDay = [['Squat'], ['Overhead Press'], ['Deadlift'], ['Bench Press']];
    this.increaseAfterWeeks = 4;
    this.sets = sameForEveryDay(
      eightSubLiftWeeks([fsl10SetsWeek1, fsl10SetsWeek2, fsl10SetsWeek3, fsl10SetsWeek4]),
      this.days,
    );
    this.assistanceNames = [
      ['Dips', 'Chin Up'],
      ['Barbell Row', 'Ab Wheel', 'Bulgarian Lunge'],
      ['Dips', 'Face Pulls'],
      ['Ab Wheel', 'Bulgarian Lunge'],
    ];
    this.assistanceReps = [
      [fiveSetsOf10, fiveSetsOf10],
      [fiveSetsOf10, fiveSetsOf10, fiveSetsOf10],
      [fiveSetsOf10, tenSetsOf10],
      [fiveSetsOf10, fiveSetsOf10],
    ];
    return this.addUnderOwnTemplate((tx) => this._insertTemplate(tx), within);
  }

  /** The program's own Templates row; -1 when one of that name is stored already. */
  _insertTemplate(tx: SqlExecutor): Promise<number> {
    const template = Object.assign(new Five3one4DayBBBBeefCake(), {
      name: '5/3/1 BBB Beefcake',
      description: 'Boring But Big Beefcake variant',
    });
    return insertOwnTemplate(template, tx);
  }
}
