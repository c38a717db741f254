/*
 * Lists the one-day templates under running numbers and hands the tapped template object to
 * whoever opened the page. The result travels under the page's route, which the leave hook and the
 * pop call must both name.
 */
import { IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonItem } from '../../ui/ionic/IonItem';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigation, routes, useResultOnLeave } from '../../app/navigation';
import { BackAppBar } from '../../ui/controls/BackAppBar';
import { templatesController } from './templateListPaths';

/** The routine picker: closes with the tapped one-day template, or with nothing when the user goes back. */
export const SelectSimpleTemplate = observer(function SelectSimpleTemplate() {
  // Uses the same route as popWithResult below; with a different one, the two ways of closing
  // would answer different requests.
  useResultOnLeave(routes.selectSimpleTemplate);
  const [controller] = useState(templatesController);
  // Taken on each render instead of being held in state, so a new render shows the controller's
  // current list.
  const templates = controller.simpleTemplates;
  return (
    <IonPage data-testid="selectSimpleTemplatePageId">
      <BackAppBar title="Select a template" />
      <IonContent>
        {templates.map((template, index) => (
          <IonCard key={template.name ?? index} data-testid={template.name ?? undefined}>
            <IonItem
              button
              detail={false}
              lines="none"
              onClick={() => navigation.popWithResult(routes.selectSimpleTemplate, template)}
            >
              <span slot="start">{index + 1}</span>
              <IonLabel>{template.name}</IonLabel>
              <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
            </IonItem>
          </IonCard>
        ))}
      </IonContent>
    </IonPage>
  );
});
