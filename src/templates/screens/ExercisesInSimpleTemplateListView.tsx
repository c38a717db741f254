import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useParams } from 'react-router-dom';
import { TemplatesController } from '../../engine/TemplatesController';
import { registry } from '../../shell/registry';
import { BackAppBar } from '../../shell/controls/BackAppBar';

/** The editor of a template's days and exercises, opened at a day position. */
export const ExercisesInSimpleTemplateListView = observer(function ExercisesInSimpleTemplateListView() {
  const { templateId } = useParams();
  const template = registry
    .find(TemplatesController)
    .allTemplates.find((candidate) => candidate.id === Number(templateId));
  return (
    <IonPage data-testid="simpleTemplateEditor">
      <BackAppBar title={template?.name} />
      <IonContent />
    </IonPage>
  );
});
