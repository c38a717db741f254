import { IonContent } from '@ionic/react';

export function HistoryPage() {
  return <IonContent />;
}
