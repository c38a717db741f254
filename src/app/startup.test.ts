// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TemplatesController } from '../templates/TemplatesController';
import { wakeLock } from '../platform/wakeLock';
import { SettingDatabase } from '../storage/Setting';
import { useFreshDatabase } from '../storage/testing';
import { WorkoutController } from '../workout/WorkoutController';
import { PagesController } from './PagesController';
import { registry } from './registry';
import { SettingsController } from '../settings/SettingsController';
import { startApp } from './startup';

// startApp registers through put, which keeps an existing instance; without the reset a second
// startApp would return the settings controller of the previous test.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

const dark = () => document.documentElement.classList.contains('ion-palette-dark');

describe('start-up', () => {
  it('registers the four controllers, the workout controller sharing the settings one', async () => {
    await useFreshDatabase();
    vi.spyOn(wakeLock, 'setEnabled').mockResolvedValue();
    const settings = startApp();
    expect(registry.find(SettingsController)).toBe(settings);
    expect(registry.find(WorkoutController).settings).toBe(settings);
    expect(registry.find(PagesController).selectedPage).toBe(0);
    expect(registry.find(TemplatesController).pagesController).toBe(registry.find(PagesController));
  });

  it('is dark from the first frame and follows only the stored dark-mode setting', async () => {
    await useFreshDatabase();
    vi.spyOn(wakeLock, 'setEnabled').mockResolvedValue();
    // Written before startApp so that the stored value differs from the dark look shown at first,
    // which makes the later switch visible.
    await new SettingDatabase().setBool('kDarkMode', false);
    const settings = startApp();
    // Nothing is awaited between startApp and this check, so a database read cannot have delivered
    // its value yet; the autorun has already applied the initial setting once.
    expect(dark()).toBe(true);
    await vi.waitFor(() => expect(dark()).toBe(false));
    // No waiting is needed here: the autorun reruns synchronously when the observable setting
    // changes.
    settings.toggleDarkMode(true);
    expect(dark()).toBe(true);
  });
});
