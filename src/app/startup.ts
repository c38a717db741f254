import { autorun } from 'mobx';
import { TemplatesController } from '../templates/TemplatesController';
import { listenForBackButton } from '../platform/backButton';
import { lockPortrait } from '../platform/orientation';
import { applyDarkMode } from '../platform/theme';
import { WorkoutController } from '../workout/WorkoutController';
import { PagesController } from './PagesController';
import { registry } from './registry';
import { SettingsController } from '../settings/SettingsController';

/**
 * Registers the four long-lived controllers, each initialised as it is registered, before the first
 * frame. The order is binding: the workout controller obtains the settings controller and the
 * templates controller looks up the pages controller.
 */
export function startApp(): SettingsController {
  const settings = registry.put(new SettingsController());
  registry.put(new WorkoutController());
  registry.put(new PagesController());
  registry.put(new TemplatesController());
  // Only the app's own setting picks the look; it switches the moment the setting changes.
  autorun(() => applyDarkMode(settings.darkMode));
  lockPortrait();
  listenForBackButton();
  return settings;
}
