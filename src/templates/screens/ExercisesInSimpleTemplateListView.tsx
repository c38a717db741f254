import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useParams } from 'react-router-dom';
import { TemplatesController } from '../../engine/TemplatesController';
import { routes } from '../../shell/navigation';
import { registry } from '../../shell/registry';

/** The editor of a template's days and exercises, opened at a day position. */
export const ExercisesInSimpleTemplateListView = observer(function ExercisesInSimpleTemplateListView() {
  const { templateId } = useParams();
  const template = registry
    .find(TemplatesController)
    .allTemplates.find((candidate) => candidate.id === Number(templateId));
  return (
    <IonPage data-testid="simpleTemplateEditor">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.main} />
          </IonButtons>
          <IonTitle>{template?.name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
});
