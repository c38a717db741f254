import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useParams } from 'react-router-dom';
import { TemplatesController } from '../../engine/TemplatesController';
import { BackAppBar } from '../../shell/controls/BackAppBar';
import { templateDaysPath, useResultOnLeave } from '../../shell/navigation';
import { tr } from '../../shell/NlsStrings';
import { registry } from '../../shell/registry';
import './templateScreens.css';

/** The days of a multi-day template, each once; its caller reads the days again once it is closed. */
export const DaysInInterMediateTemplateListView = observer(function DaysInInterMediateTemplateListView() {
  const templateId = Number(useParams().templateId);
  useResultOnLeave(templateDaysPath(templateId));
  const template = registry.find(TemplatesController).allTemplates.find((t) => t.id === templateId);
  return (
    <IonPage data-testid="templateDaysPage">
      <BackAppBar
        title={
          <div className="two-line-title">
            <div>{`${tr('kStringDaysIn')}: ${template?.name ?? ''}`}</div>
            <div className="two-line-title-hint">{tr('kStringDragToReorder')}</div>
          </div>
        }
      />
      <IonContent />
    </IonPage>
  );
});
