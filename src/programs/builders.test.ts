import { describe, expect, it } from 'vitest';
import { builtInPrograms, findBuiltInProgram } from './builders';

describe('the built-in programs', () => {
  it('start with the one-day routines, then Standard and Madcow 5x5', () => {
    expect(builtInPrograms.slice(0, 3).map((program) => program.builder)).toEqual([
      'PrebuiltSimpleTemplates',
      'Standard5x5InitToDefaults',
      'MadCow5x5InitToDefaults',
    ]);
  });

  it('name each builder once and each seeded template under one builder', () => {
    const builders = builtInPrograms.map((program) => program.builder);
    expect(new Set(builders).size).toBe(builders.length);
    const templates = builtInPrograms.flatMap((program) => program.templates);
    expect(new Set(templates).size).toBe(templates.length);
    expect(findBuiltInProgram('PrebuiltSimpleTemplates')?.templates).toEqual([20, 21, 22, 23, 24, 19]);
  });
});
