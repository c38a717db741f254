/*
 * Checks the short texts of the workout screen: card title and subtitle, program line and elapsed
 * time. The tables feed plain values through each function and compare whole strings, so
 * separators and padding count as well as the numbers.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../storage/records/Session';
import { WorkoutLog } from '../storage/records/WorkoutLog';
import { elapsedText, exerciseSubtitle, exerciseTitle, programLine } from './workoutTexts';

describe('exercise card texts', () => {
  it.each([
    [null, 'Squat'],
    ['', 'Squat'],
    ['Main', 'Squat - Main'],
    ['Boring but big', 'Squat - Boring but big'],
  ])('sub-name %j gives the title %j', (subName, title) => {
    expect(exerciseTitle({ name: 'Squat', subName })).toBe(title);
  });

  // One log is changed step by step, so the order of the checks matters: 102.06 kg rounds to
  // 102.1, the same value is about 225.0 lb, and clearing the flag drops the TM line though the
  // training max is still set.
  it('shows the training max with one decimal in the user unit, and the tempo', () => {
    const log = new WorkoutLog(true, 'Squat', 'Main', { isTmBased: 1, trainingMax: 102.06, increment: 2.5 });
    expect(exerciseSubtitle(log, false)).toEqual(['TM:102.1']);
    log.tempo = '3-1-1';
    expect(exerciseSubtitle(log, true)).toEqual(['TM:225.0', 'Tempo:3-1-1']);
    log.isTmBased = 0;
    expect(exerciseSubtitle(log, false)).toEqual(['Tempo:3-1-1']);
  });
});

describe('programLine', () => {
  const session = (fields: Partial<Session>) => Object.assign(new Session('Push', '', '', ''), fields);

  // A part needs both its flag at 1 and a number of at least 1: cycle 0 and a null week vanish
  // despite their flags, and week 1 vanishes because its flag is 0.
  it.each([
    [
      { showCycleInfo: 1, cycleNr: 2, showWeekInfo: 1, weekNr: 3, dayName: 'Day 1' },
      'Cycle: 2 , Week: 3 , Day 1',
    ],
    [{ showCycleInfo: 0, cycleNr: 2, showWeekInfo: 1, weekNr: 3, dayName: 'Day 1' }, 'Week: 3 , Day 1'],
    [{ showCycleInfo: 1, cycleNr: 0, showWeekInfo: 1, weekNr: null, dayName: '' }, ''],
    [{ showCycleInfo: 1, cycleNr: null, showWeekInfo: 0, weekNr: 1, dayName: null }, ''],
  ])('%j reads %j', (fields, text) => {
    expect(programLine(session(fields))).toBe(text);
  });
});

describe('elapsed time', () => {
  const start = new Date(2024, 0, 1, 10, 0, 0);
  const after = (ms: number) => new Date(start.getTime() + ms);

  // 59,999 ms still reads 00:59, since the fraction of a second is dropped and not rounded; the
  // hour appears from 3,600 s on, without a leading zero.
  it.each([
    [0, '00:00'],
    [59_000, '00:59'],
    [59_999, '00:59'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [36_000_000, '10:00:00'],
  ])('after %d ms shows %s', (ms, text) => {
    expect(elapsedText(start, after(ms))).toBe(text);
  });
});
