import { describe, expect, it } from 'vitest';
import {
  builtinExercises,
  exerciseIdByName,
  getIncrement,
  kExerciseNames,
  muscleGroupNames,
} from './builtinExercises';

describe('built-in exercise lists', () => {
  it('holds 118 exercises with names unique regardless of case, eleven groups and 119 names', () => {
    expect(builtinExercises).toHaveLength(118);
    expect(new Set(builtinExercises.map((e) => e.name.toLowerCase())).size).toBe(118);
    expect(muscleGroupNames).toEqual([
      'Abs',
      'Back',
      'Biceps',
      'Cardio',
      'Chest',
      'Forearms',
      'Legs',
      'Shoulders',
      'Trapezius',
      'Triceps',
      'FullBody',
    ]);
    expect(kExerciseNames).toHaveLength(119);
  });

  it('agrees with the built-in ids up to position 75 only', () => {
    expect(kExerciseNames.slice(0, 75)).toEqual(builtinExercises.slice(0, 75).map((e) => e.name));
    expect(kExerciseNames[75]).toBe('Burpees');
    expect(builtinExercises[75]?.name).toBe('Farmer Walk');
    expect(kExerciseNames).not.toContain('Farmer Walk');
    expect(kExerciseNames).not.toContain('Kettlebell Swings');
  });

  it.each([
    ['Squat', 56],
    ['Push up', 79],
    ['Push Ups', 44],
    ['Burpees', 76],
    ['Good morning', 77],
    ['Oblique crunches', 119],
    ['bench press', 0],
    ['Farmer Walk', 0],
  ])('exerciseIdByName(%j) is %i', (name, id) => {
    expect(exerciseIdByName(name)).toBe(id);
  });

  it.each([
    ['Overhead Press', 2.5],
    ['Bench Press', 2.5],
    ['Incline Bench Press', 2.5],
    ['bench press', 5],
    ['Front Squat', 5],
    ['Close Grip Bench Press', 5],
    ['anything else', 5],
  ])('getIncrement(%j) is %d', (name, increment) => {
    expect(getIncrement(name)).toBe(increment);
  });
});
