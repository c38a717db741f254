/*
 * Runs the templates controller against a fresh database and checks the pinned template and the
 * three template lists. A PagesController must be registered first, because the constructor looks
 * it up. Tests that use put also start the reads in onInit, while those that only construct the
 * controller start with no read under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagesController } from '../shell/PagesController';
import { registry } from '../shell/registry';
import { UiHelpers } from '../shell/UiHelpers';
import { SettingDatabase } from '../storage/Setting';
import { useFreshDatabase } from '../storage/testing';
import { TemplatesController } from './TemplatesController';

beforeEach(async () => {
  await useFreshDatabase();
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('TemplatesController', () => {
  it('cannot be made before the pages controller is registered', () => {
    expect(() => new TemplatesController()).toThrow(/PagesController/);
  });

  it('reads the pinned template at start-up, -1 when none is stored', async () => {
    registry.put(new PagesController());
    const none = registry.put(new TemplatesController());
    await vi.waitFor(() => expect(none.activeTemplateId).toBe(-1));
    // Needed because put would otherwise hand back the first controller, whose read is already
    // over. It forgets the pages controller too, so that is registered again before the next
    // TemplatesController is built.
    registry.reset();
    await new SettingDatabase().setInt('kPrefsKeyActiveTemplate', 12);
    registry.put(new PagesController());
    const pinned = registry.put(new TemplatesController());
    await vi.waitFor(() => expect(pinned.activeTemplateId).toBe(12));
  });

  // Only an id above 0 is announced: 12 gives one toast, while -1 unpins silently but is still
  // stored and still goes to tab 0.
  it.each([
    [12, 1],
    [-1, 0],
  ])('pinning %i stores it, returns to the Home tab and shows %i toast', async (id, toasts) => {
    const toast = vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
    const pages = registry.put(new PagesController());
    pages.updateSelectedPage(2);
    const templates = new TemplatesController();
    await templates.updateActiveTemplate(id);
    expect(templates.activeTemplateId).toBe(id);
    // The fallback of 0 differs from both 12 and -1, so a value that was never written cannot
    // pass.
    expect(await new SettingDatabase().getInt('kPrefsKeyActiveTemplate', 0)).toBe(id);
    expect(pages.selectedPage).toBe(0);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('Set as active template');
  });

  it('keeps a pin made while an earlier read of the pinned template waits behind a long write', async () => {
    vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
    registry.put(new PagesController());
    const templates = new TemplatesController();
    const db = await useFreshDatabase();
    let release = () => {};
    let holding = () => {};
    // Two hand-made signals steer the transaction: held resolves once its callback is running, and
    // release lets it finish.
    const held = new Promise<void>((resolve) => (holding = resolve));
    const longWrite = db.transaction(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
          holding();
        }),
    );
    await held;
    // This read notes a pin count of 0 and queues behind the transaction. Pinning 12 then raises
    // the count to 1, so when the read arrives with -1, as nothing was stored at that point, the
    // counts differ and the value is dropped.
    templates.updateController();
    const pinned = templates.updateActiveTemplate(12);
    release();
    await longWrite;
    await pinned;
    expect(templates.activeTemplateId).toBe(12);
  });

  it('loads every template, the one-day routines and the templates that can be pinned', async () => {
    registry.put(new PagesController());
    const templates = registry.put(new TemplatesController());
    await vi.waitFor(() => expect(templates.multiDayCustomTemplates).toHaveLength(23));
    // The ids run from 1 to 29, which matches the 23 multi-day templates plus the six one-day
    // routines named below.
    expect(templates.allTemplates.map((t) => t.id)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(templates.simpleTemplates.map((t) => t.name)).toEqual([
      'Full Body',
      'Arms',
      'Back',
      'Upper Body',
      'Legs',
      'Back and Biceps',
    ]);
    expect(templates.multiDayCustomTemplates.some((t) => t.level === 1)).toBe(false);
    expect(templates.multiDayCustomTemplates.map((t) => t.name)).toContain('5/3/1 4-Day Split');
  });
});
