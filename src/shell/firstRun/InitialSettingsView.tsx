import { IonButton, IonContent } from '@ionic/react';
import { registry } from '../registry';
import { SettingsController, type WeightUnit } from '../SettingsController';

/** The unit choice of a first launch: the main page's body until a unit is chosen. */
export function InitialSettingsView() {
  const settings = registry.find(SettingsController);
  const choose = (unit: WeightUnit) => {
    settings.updateWeightUnit(unit);
    settings.setInitialLaunch(false);
  };
  return (
    <IonContent className="ion-padding">
      <div className="initial-settings">
        <p>Please set a unit.</p>
        <IonButton expand="block" onClick={() => choose(1)}>
          Pounds (lb)
        </IonButton>
        <IonButton expand="block" onClick={() => choose(0)}>
          Kilograms (kg)
        </IonButton>
      </div>
    </IonContent>
  );
}
