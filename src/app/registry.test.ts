/*
 * Exercises the shared registry through put, ensure and find, with real controllers standing as
 * instances. The class is the key, so the tests check which instance wins when a second one of the
 * same class turns up, and when onInit runs. Entries live in one module-wide map, which has to be
 * emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagesController } from './PagesController';
import { registry } from './registry';
import { SettingsController } from '../settings/SettingsController';

// Without this, a PagesController left by one test would make the next put return that old
// instance and skip its onInit.
afterEach(() => registry.reset());

describe('controller registry', () => {
  it('initialises a controller once, before put returns', () => {
    const first = new PagesController();
    const onInit = vi.fn();
    // The mock has to be in place before put, which calls onInit synchronously just after storing
    // the instance.
    Object.assign(first, { onInit });
    expect(registry.put(first)).toBe(first);
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it('returns the registered SettingsController to a second put and never initialises the new one', () => {
    const first = new SettingsController();
    const firstInit = vi.spyOn(first, 'onInit').mockImplementation(() => undefined);
    registry.put(first);
    const second = new SettingsController();
    const secondInit = vi.spyOn(second, 'onInit');
    expect(registry.put(second)).toBe(first);
    expect(secondInit).not.toHaveBeenCalled();
    expect(firstInit).toHaveBeenCalledTimes(1);
    expect(registry.find(SettingsController)).toBe(first);
  });

  it('makes a controller for ensure only while none of its class is registered', () => {
    const make = vi.fn(() => new PagesController());
    const made = registry.ensure(PagesController, make);
    expect(registry.ensure(PagesController, make)).toBe(made);
    expect(make).toHaveBeenCalledTimes(1);
    expect(registry.find(PagesController)).toBe(made);
  });

  it('fails to find an unregistered type with an error naming it', () => {
    expect(() => registry.find(PagesController)).toThrow(/PagesController/);
  });
});
