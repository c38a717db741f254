import type { SqlExecutor } from '../../storage/sqlite/types';
import type { SetTable } from '../RepsPercentageRestTime';
import type { Five3oneConfig } from './Five3oneConfig';
import { Five3oneInit, type DayTables, type SetTables } from './Five3oneInit';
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
  mainSetsWeek1,
  mainSetsWeek2,
  mainSetsWeek3,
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

/**
 * The tables of the split programs' weeks 1 to 4, one per set type: Warm up, Main, Joker, Pyramid,
 * First set last, Second set last, Custom down set, Boring but big. Week 4 repeats week 1's Joker.
 */
export const splitWeeks: readonly DayTables[] = eightSubLiftWeeks([bbbSets, bbbSets, bbbSets, bbbSets]);

/**
 * The eight sub-lifts' tables of weeks 1 to 4, the last (Boring but big) given per week. Week 4
 * takes the Joker table of week 1.
 */
export function eightSubLiftWeeks(boringButBig: readonly SetTable[]): DayTables[] {
  return [
    [warmUpSets, mainSetsWeek1, jokerSetsWeek1, pyramidSetsWeek1, fslSetsWeek1, sslSetsWeek1, customDownSets],
    [warmUpSets, mainSetsWeek2, jokerSetsWeek2, pyramidSetsWeek2, fslSetsWeek2, sslSetsWeek2, customDownSets],
    [warmUpSets, mainSetsWeek3, jokerSetsWeek3, pyramidSetsWeek3, fslSetsWeek3, sslSetsWeek3, customDownSets],
    [
      warmUpSets4,
      mainSetsWeek4,
      jokerSetsWeek1,
      pyramidSetsWeek4,
      fslSetsWeek4,
      sslSetsWeek4,
      customDownSets,
    ],
  ].map((week, w) => [...week, boringButBig[w]!]);
}

/** `sets` by (week, day) in which every day of a week takes that week's list. */
export function sameForEveryDay(weeks: readonly DayTables[], days: number): SetTables {
  return weeks.map((week) => Array.from({ length: days }, () => week));
}

/** Warm up, Main and First set last enabled. */
export const firstSetLastEnabled: readonly number[] = [1, 1, 0, 0, 1, 0, 0, 0];

/** A split: one cycle of the four split weeks, every lift with the same tables on its day. */
function split(
  templateId: number,
  liftsPerDay: string[][],
  subLiftEnabled?: readonly number[],
): Five3oneConfig {
  const days = liftsPerDay.length;
  return {
    templateId,
    cycles: 1,
    weeks: 4,
    days,
    dayNames: ['A', 'B', 'C', 'D'].slice(0, days),
    liftsPerDay,
    ...(subLiftEnabled && { subLiftEnabled }),
    increaseAfterWeeks: 4,
    sets: sameForEveryDay(splitWeeks, days),
  };
}

/** Template 3, "5/3/1 4-Day Split": one lift a day, Boring but big enabled. */
export class FourDaySplitInitToDefaults extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    Object.assign(this, split(3, [['Bench Press'], ['Deadlift'], ['Overhead Press'], ['Squat']]));
    return super.addTemplateConfiguration(within);
  }
}

/** Template 4, "5/3/1 3-Day Split": two lifts a day, Boring but big enabled. */
export class ThreeDaySplitInitToDefaults extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    const lifts = [
      ['Squat', 'Bench Press'],
      ['Deadlift', 'Overhead Press'],
      ['Bench Press', 'Squat'],
    ];
    Object.assign(this, split(4, lifts));
    return super.addTemplateConfiguration(within);
  }
}

/** Template 5, "5/3/1 2-Day Split": two lifts a day, First set last enabled instead of Boring but big. */
export class TwoDaySplitInitToDefaults extends Five3oneInit {
  override addTemplateConfiguration(within?: SqlExecutor): Promise<void> {
    const lifts = [
      ['Squat', 'Bench Press'],
      ['Deadlift', 'Overhead Press'],
    ];
    Object.assign(this, split(5, lifts, firstSetLastEnabled));
    return super.addTemplateConfiguration(within);
  }
}
