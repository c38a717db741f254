import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../shell/controls/BackAppBar';
import { tr } from '../shell/NlsStrings';

/** A multi-day template's target and actual one-rep maxes, cycle by cycle. */
export function OverviewPage() {
  return (
    <IonPage data-testid="templateOverviewPage">
      <BackAppBar title={tr('kStringOverview')} />
      <IonContent />
    </IonPage>
  );
}
