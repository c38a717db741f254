import { describe, expect, it } from 'vitest';
import { Session } from '../storage/records/Session';
import { WorkoutLog } from '../storage/records/WorkoutLog';
import { WorkoutSet } from '../storage/records/WorkoutSet';
import { insertionIndex } from './cardOrder';
import {
  elapsedText,
  exerciseHistoryText,
  exerciseSubtitle,
  exerciseTitle,
  programLine,
} from './workoutTexts';

describe('exercise card texts', () => {
  it.each([
    [null, 'Squat'],
    ['', 'Squat'],
    ['Main', 'Squat - Main'],
    ['Boring but big', 'Squat - Boring but big'],
  ])('sub-name %j gives the title %j', (subName, title) => {
    expect(exerciseTitle({ name: 'Squat', subName })).toBe(title);
  });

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

describe('exerciseHistoryText', () => {
  const entry = (subName: string | null, date: string, reps: number) => {
    const log = new WorkoutLog(false, 'Squat', subName);
    log.type = 0;
    log.date = date;
    log.sets = [
      Object.assign(
        new WorkoutSet({
          setNr: 1,
          reps,
          weight: 100,
          restTime: 60,
          isAmrap: false,
          isPrSet: false,
          isLb: false,
          roundTo: 2.5,
          typeExercise: 0,
        }),
        { completed: true },
      ),
    ];
    return log;
  };
  const entries = [
    entry('Main', '2024-03-05 17:00:00.000', 5),
    entry(null, '2024-03-01 17:00:00.000', 8),
    entry('Main', '2024-02-27 17:00:00.000', 3),
  ];

  it('keeps only the entries of the card sub-name, newest first as given', () => {
    expect(exerciseHistoryText(entries, 'Main', false)).toBe(
      'Tuesday, March 5, 2024\n5 x 100.0\n\nTuesday, February 27, 2024\n3 x 100.0\n\n',
    );
  });

  it('keeps all entries for a card without sub-name, and is empty without done sets', () => {
    expect(exerciseHistoryText(entries, null, true).split('\n\n')).toHaveLength(4);
    expect(exerciseHistoryText([], null, false)).toBe('');
    expect(exerciseHistoryText(entries, '', false)).toBe('');
  });
});

describe('insertionIndex', () => {
  const midpoints = [100, 300, 500, 700];
  it.each([
    [0, 50, 1],
    [0, 350, 2],
    [0, 900, 4],
    [3, 50, 0],
    [3, 350, 2],
    [2, 500, 3],
  ])('card %d dropped at y %d reports %d', (from, y, expected) => {
    expect(insertionIndex(from, y, midpoints)).toBe(expected);
  });
});
