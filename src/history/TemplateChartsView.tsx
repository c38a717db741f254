import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../shell/controls/BackAppBar';
import { tr } from '../shell/NlsStrings';

/** The progress charts of the exercises logged in a template. */
export function TemplateChartsView() {
  return (
    <IonPage data-testid="templateChartsPage">
      <BackAppBar title={tr('kStringCharts')} />
      <IonContent />
    </IonPage>
  );
}
