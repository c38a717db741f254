import { IonContent } from '@ionic/react';

export function WeighInPage() {
  return <IonContent />;
}
