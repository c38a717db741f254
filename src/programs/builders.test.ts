/*
 * Checks the list of built-in programs in two ways. The first tests read its order and look for
 * builders or templates claimed twice, without touching storage. The last one runs once per entry
 * on a fresh database: build, count rows, remove, build again, with `isProgramStored` asked before
 * and after each change.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../storage/testing';
import { builtInPrograms, findBuiltInProgram } from './builders';
import { isProgramStored, removeProgram } from './storedPrograms';
import { programCounts } from './testFixtures';

describe('the built-in programs', () => {
  it('start with the one-day routines, then Standard and Madcow 5x5', () => {
    expect(builtInPrograms.slice(0, 3).map((program) => program.builder)).toEqual([
      'PrebuiltSimpleTemplates',
      'Standard5x5InitToDefaults',
      'MadCow5x5InitToDefaults',
    ]);
  });

  it('name each builder once (the leader/anchor one for each of its templates) and each template under one builder', () => {
    // Entries 27, 28 and 29 share this builder, so it is left out before the set size is compared
    // with the list length.
    const builders = builtInPrograms
      .map((program) => program.builder)
      .filter((builder) => builder !== 'ThreeLeader2AnchorInit');
    expect(new Set(builders).size).toBe(builders.length);
    // The lookup returns the first match, hence 27 and not 28 or 29.
    expect(findBuiltInProgram('ThreeLeader2AnchorInit')?.templates).toEqual([27]);
    const templates = builtInPrograms.flatMap((program) => program.templates);
    expect(new Set(templates).size).toBe(templates.length);
    expect(findBuiltInProgram('PrebuiltSimpleTemplates')?.templates).toEqual([20, 21, 22, 23, 24, 19]);
  });

  it.each(builtInPrograms.map((program) => [program.builder, program] as const))(
    '%s is stored whole once built, and builds the same rows again after its removal',
    async (_builder, program) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const db = await useFreshDatabase();
      // Programs known by a name have no fixed id, so their list of counts is empty and
      // `isProgramStored` alone judges them.
      const seeded = program.templates.filter((t) => typeof t === 'number');
      const countsOf = () => Promise.all(seeded.map((id) => programCounts(db, id)));
      expect(await isProgramStored(program, db)).toBe(false);
      await program.addTemplateConfiguration();
      expect(await isProgramStored(program, db)).toBe(true);
      const built = await countsOf();
      await removeProgram(program, db);
      expect(await isProgramStored(program, db)).toBe(false);
      await program.addTemplateConfiguration();
      expect(await countsOf()).toEqual(built);
    },
  );
});
