/*
 * Lists the user's multi-day templates and makes the tapped one active through the controller. The
 * click handler sits on the whole item, so a tap on the pin button inside it takes effect by
 * bubbling up.
 */
import { IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonButton } from '../../ui/ionic/IonButton';
import { IonItem } from '../../ui/ionic/IonItem';
import { chevronForward, pin } from 'ionicons/icons';
import { useState } from 'react';
import { BackAppBar } from '../../ui/controls/BackAppBar';
import { templatesController } from './templateListPaths';

/** The page that pins a multi-day template; it lists the templates as they were when it opened. */
export function SelectMultiDayTemplate() {
  const [controller] = useState(templatesController);
  // Read once, on mount, so the rows do not shift under the user while a pin is being stored.
  const [templates] = useState(() => controller.multiDayCustomTemplates);
  const pinTemplate = (id: number | null) => {
    // An unsaved template has no id to pin. The update is not awaited, so the handler returns
    // before it has finished.
    if (id !== null) void controller.updateActiveTemplate(id);
  };
  return (
    <IonPage data-testid="selectMultiDayTemplatePage">
      <BackAppBar title="Pin a template" />
      <IonContent>
        {templates.map((template, index) => (
          <IonCard key={template.id ?? index} data-testid={template.name ?? undefined}>
            <IonItem button detail={false} lines="none" onClick={() => pinTemplate(template.id)}>
              <IonButton slot="start" fill="clear" aria-label={`Pin ${template.name ?? ''}`}>
                <IonIcon icon={pin} slot="icon-only" />
              </IonButton>
              <IonLabel>{template.name}</IonLabel>
              <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
            </IonItem>
          </IonCard>
        ))}
      </IonContent>
    </IonPage>
  );
}
