import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { failingDriver, openNodeDriver, serialize } from '../storage/testing';
import { builtInPrograms } from './builders';
import type { BuiltInProgram } from './BuiltInProgram';
import { programTableRows } from './testFixtures';

const never = Number.MAX_SAFE_INTEGER;

/** A fresh database for DatabaseHelper whose statements can be made to fail from the n-th on. */
async function failableDatabase() {
  const driver = failingDriver(await openNodeDriver(), never);
  DatabaseHelper.useOpener(async () => serialize(driver));
  const db = await DatabaseHelper.instance.db;
  return {
    db,
    driver,
    failFrom(nth: number) {
      driver.count = never - nth;
    },
    disarm() {
      driver.count = 0;
    },
  };
}

/**
 * The statements at which to fail a build of `statements` (the last is its COMMIT, which cannot
 * fail): every one of a small build. A large one costs the square of its length to fail at every
 * statement, so it is failed at every one of its first rows (template row, cycle, weeks, the first
 * days with their slots, set batches and assistance), at every one of its last (the last day, the
 * progression rows) and at an odd stride in between, which lands on every kind of row.
 */
function failurePoints(statements: number): number[] {
  const last = statements - 1;
  const every = (from: number, to: number, step = 1) =>
    Array.from({ length: Math.max(0, Math.floor((to - from) / step) + 1) }, (_, i) => from + i * step);
  if (last <= 300) return every(1, last);
  return [
    ...every(1, 120),
    ...every(121, last - 21, Math.ceil((last - 140) / 60) | 1),
    ...every(last - 20, last),
  ];
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a built-in program build cut short', () => {
  it.each(builtInPrograms.map((p) => [p.builder, p] as [string, BuiltInProgram]))(
    '%s: a failure at any statement leaves the store as before and is reported',
    async (_, program) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const probe = await failableDatabase();
      const start = probe.driver.count;
      await program.addTemplateConfiguration();
      const statements = probe.driver.count - start;

      const target = await failableDatabase();
      const before = await programTableRows(target.db);
      for (const nth of failurePoints(statements)) {
        target.failFrom(nth);
        await expect(program.addTemplateConfiguration()).rejects.toThrow('injected failure');
        target.disarm();
        expect(await programTableRows(target.db)).toEqual(before);
      }
      // Once nothing fails the build goes through whole.
      await program.addTemplateConfiguration();
      expect(await programTableRows(target.db)).toEqual(await programTableRows(probe.db));
    },
    120_000,
  );
});
