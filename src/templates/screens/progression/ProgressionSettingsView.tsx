import { IonContent, IonPage } from '@ionic/react';
import { IonSpinner } from '../../../ui/ionic/IonSpinner';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useParams } from 'react-router-dom';
import { TemplatesController } from '../../TemplatesController';
import { programTreeWork } from './templateReset';
import { BackAppBar } from '../../../ui/controls/BackAppBar';
import { registry } from '../../../app/registry';
import type { Template } from '../../Template';
import { DeloadSegment, ResetButton } from './progressionControls';
import { ProgressionSettingsState } from './ProgressionSettingsState';
import './progression.css';

const SettingsBody = observer(function SettingsBody(props: { template: Template }) {
  // A reload of the lists brings new records: the state follows the one the days list now shows.
  const state = useMemo(() => new ProgressionSettingsState(props.template), [props.template]);
  return (
    <>
      {state.showDeloadSetting && (
        <div className="progression-row">
          <p>Deload setting</p>
          <DeloadSegment
            options={state.deloadOptions}
            value={state.selectedDeloadWeeks}
            onChange={(weeks) => void state.changeDeload(weeks)}
          />
        </div>
      )}
      <div className="progression-gap" />
      {state.canReset && (
        <ResetButton
          busy={state.isResetting || programTreeWork.running}
          reset={() => state.resetTemplateToDefaults()}
        />
      )}
    </>
  );
});

/**
 * The settings of a built-in multi-day template without a screen of its own. It edits the record
 * the templates controller lists (the one the days list shows), found by the id in the address.
 */
export const ProgressionSettingsView = observer(function ProgressionSettingsView() {
  const templateId = Number(useParams().templateId);
  const template = registry.find(TemplatesController).allTemplates.find((t) => t.id === templateId);
  return (
    <IonPage data-testid="progression-settings">
      <BackAppBar title="Template Settings" />
      <IonContent className="ion-padding">
        {template ? (
          <SettingsBody template={template} />
        ) : (
          <div className="progression-busy">
            <IonSpinner />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
