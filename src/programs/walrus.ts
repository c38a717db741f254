import type { SqlExecutor } from '../storage/sqlite/types';
import { WalRus3Day } from '../templates/templateFamilies';
import { Five3oneInit } from './five3one/Five3oneInit';
import { insertOwnTemplate } from './programWrite';

const walrusReps = [[1], Array.from({ length: 10 }, () => 20), [10, 10, 10, 10, 10], [10, 10, 10, 10, 10]];

/**
 * "Walrus 3-day": one week of three days, each a conditioning exercise, Squat and two upper-body
 * exercises, all weight based, under a Templates row of its own. Once that name is stored the program
 * is installed and nothing is written.
 */
export class WarRus3DayInit extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    this.cycles = 1;
    this.weeks = 1;
    this.days = 3;
    this.dayNames = ['A', 'B', 'C'];
    this.increaseAfterWeeks = 4;
    this.liftsPerDay = [[], [], []];
    this.subLiftNames = [];
    this.subLiftEnabled = [];
    this.sets = Array.from({ length: 4 }, () => [[], [], []]);
    this.assistanceNames = [
      ['Treadmill', 'Squat', 'Push Ups', 'Dumbbell Row'],
      ['Cross Trainer', 'Squat', 'Dips', 'Chin Up'],
      ['Battle Ropes', 'Squat', 'Push Ups', 'Pull Up'],
    ];
    this.assistanceReps = [walrusReps, walrusReps, walrusReps];
    return this.addUnderOwnTemplate((tx) => this._insertTemplate(tx), within);
  }

  /** The program's own Templates row; -1 when one of that name is stored already. */
  _insertTemplate(tx: SqlExecutor): Promise<number> {
    const template = Object.assign(new WalRus3Day(), {
      name: 'Walrus 3-day',
      description: 'Walrus training 3-Day',
    });
    return insertOwnTemplate(template, tx);
  }
}
