import { IonContent } from '@ionic/react';

export function CatalogPage() {
  return <IonContent />;
}
