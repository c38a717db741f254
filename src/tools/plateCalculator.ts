import { registry } from '../shell/registry';
import { SettingsController } from '../shell/SettingsController';
import { PlateCalculatorController } from './PlateCalculatorController';

/** The app's one plate calculator, made on first use. */
export function sharedPlateCalculator(): PlateCalculatorController {
  return registry.ensure(
    PlateCalculatorController,
    () => new PlateCalculatorController(registry.find(SettingsController)),
  );
}
