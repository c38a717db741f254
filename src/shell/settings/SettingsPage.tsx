import { IonContent, IonItem, IonList, IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../NlsStrings';
import { registry } from '../registry';
import { SettingsController } from '../SettingsController';

export const SettingsPage = observer(function SettingsPage() {
  const settings = registry.find(SettingsController);
  return (
    <IonContent>
      <IonList>
        <IonItem>
          <IonToggle
            checked={settings.darkMode}
            onIonChange={(event) => settings.toggleDarkMode(event.detail.checked)}
          >
            {tr('kStringDarkMode')}
          </IonToggle>
        </IonItem>
      </IonList>
    </IonContent>
  );
});
