import { IonContent } from '@ionic/react';
import { filledButton } from '../../ui/controls/filledButton';
import { navigation, openingPath } from '../../app/navigation';
import { registry } from '../../app/registry';
import { SettingsController, type WeightUnit } from '../../settings/SettingsController';
import { firstRunPaths } from './firstRunPaths';
import './firstRun.css';

/** The unit choice of a first launch: the main page's body until a unit is chosen and the intro is done. */
export function InitialSettingsView() {
  const settings = registry.find(SettingsController);
  const choose = (unit: WeightUnit) => {
    settings.updateWeightUnit(unit);
    // Every opening of the intro starts afresh on its first slide.
    navigation.push(openingPath(firstRunPaths.intro));
  };
  const unitButton = (text: string, unit: WeightUnit) => (
    <button type="button" className="unit-choice-button" onClick={() => choose(unit)}>
      {filledButton(text, 8, 18)}
    </button>
  );
  return (
    <IonContent>
      <div className="initial-settings">
        <p>Please set a unit.</p>
        {unitButton('Pounds (lb)', 1)}
        <div className="initial-settings-space" />
        {unitButton('Kilograms (kg)', 0)}
      </div>
    </IonContent>
  );
}
