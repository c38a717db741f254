import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { PlateCalculatorController } from './PlateCalculatorController';

/** The app's one plate calculator, made on first use. */
export function sharedPlateCalculator(): PlateCalculatorController {
  return registry.ensure(
    PlateCalculatorController,
    () => new PlateCalculatorController(registry.find(SettingsController)),
  );
}
