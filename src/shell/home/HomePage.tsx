/*
 * Renders an empty Ionic content area, without state or props.
 */
import { IonContent } from '@ionic/react';

export function HomePage() {
  return <IonContent />;
}
