import { IonContent } from '@ionic/react';

export function ToolsPage() {
  return <IonContent />;
}
