import { IonCard, IonCardHeader, IonCardTitle } from '@ionic/react';
import type { Template } from '../Template';

/** The day picker of the pinned multi-day template, shown on the Home tab. */
export function IntermediateTemplateStartSelection({ template }: { template: Template }) {
  return (
    <IonCard data-testid="dayPicker">
      <IonCardHeader>
        <IonCardTitle>{template.name}</IonCardTitle>
      </IonCardHeader>
    </IonCard>
  );
}
