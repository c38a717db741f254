/*
 * Draws the settings page of one template and passes each choice to its controller. The template
 * id comes from the route, and an effect loads that template into a controller which lives as long
 * as the mounted page. The toggle and the deload segment write their setting at once, whereas a
 * scheme chip first asks for confirmation because it rewrites sets across the template. While
 * program tree work is running, the chips are disabled and the reset button is told so.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonLabel } from '../../../ui/ionic/IonLabel';
import { IonChip } from '../../../ui/ionic/IonChip';
import { IonToggle } from '../../../ui/ionic/IonToggle';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { Five3OneProgressionSettingsController } from './Five3OneProgressionSettingsController';
import { deloadSchemeLabels, repSchemeLabels } from '../../../engine/repSchemes';
import { programTreeWork } from './templateReset';
import { BackAppBar } from '../../../ui/controls/BackAppBar';
import { useOpening } from '../../../app/navigation';
import { tr } from '../../../ui/NlsStrings';
import { registry } from '../../../app/registry';
import { confirmed, DeloadSegment, ResetButton } from './progressionControls';
import { deloadOptionsOf } from './ProgressionSettingsState';
import './progression.css';

/**
 * Worked out once when the module loads, so each render hands the segment the same array.
 */
const deloadOptions = deloadOptionsOf(null);

/**
 * Draws one chip per label and reports the position of the chosen one. That position is the scheme
 * number, so the third label gives scheme 2 and reordering the labels would change what a chip
 * applies. Labels also serve as keys and must differ within a row.
 */
function SchemeChips(props: {
  labels: readonly string[];
  testId: string;
  disabled: boolean;
  onChoose: (scheme: number) => void;
}) {
  return (
    <div className="progression-chips" data-testid={props.testId}>
      {props.labels.map((label, scheme) => (
        <IonChip key={label} disabled={props.disabled} onClick={() => props.onChoose(scheme)}>
          {label}
        </IonChip>
      ))}
    </div>
  );
}

/** The "Template Settings" of the 5/3/1 splits and the Boring But Big templates. */
export const Five3OneProgressionSettingsView = observer(function Five3OneProgressionSettingsView() {
  const templateId = Number(useParams().templateId);
  // The initializer runs on the first render only, so later renders keep the same controller and
  // the edits it holds.
  const [controller] = useState(() => registry.put(new Five3OneProgressionSettingsController()));
  const opening = useOpening();
  // `opening` is a dependency so that a new opening reads the row again even when the template id
  // is unchanged. Loading first resets the controls, so values of the previous template don't
  // linger.
  useEffect(() => {
    void controller.updateTemplateInfo(templateId);
  }, [controller, opening, templateId]);
  const busy = programTreeWork.running;

  // Declining the question leaves the sets untouched. The returned boolean can be dropped because
  // the controller passes the success and failure texts along with the work.
  async function chooseRepScheme(scheme: number) {
    if (await confirmed(tr('kStringUpdateRespScheme'), 'kStringUpdate'))
      await controller.applyRepScheme(scheme);
  }

  // Replaces the week-4 sets only; the other weeks keep their scheme.
  async function chooseDeloadScheme(scheme: number) {
    if (await confirmed(tr('kStringUpdateDeloadRespSchemeConfirm'), 'kStringUpdate'))
      await controller.applyDeloadRepScheme(scheme);
  }

  // The reset button is absent until the template has been read, because `canReset` is false while
  // the controller holds none.
  return (
    <IonPage data-testid="five3one-settings">
      <BackAppBar title="Template Settings" />
      <IonContent className="ion-padding">
        <IonToggle
          justify="space-between"
          checked={controller.increaseTmOnlyIfPrIsSet}
          data-testid="pr-switch"
          onIonChange={(event) => controller.updateIncreaseTMOnlyIfPrIsSet(event.detail.checked)}
        >
          Increase TM only if 1RM PR is set
        </IonToggle>
        <hr className="progression-divider" />
        <p className="progression-heading">{tr('kStringUpdateRepScheme')}</p>
        <SchemeChips
          labels={repSchemeLabels}
          testId="rep-scheme-chips"
          disabled={busy}
          onChoose={(scheme) => void chooseRepScheme(scheme)}
        />
        <hr className="progression-divider" />
        <div className="progression-row">
          <IonLabel>Deload every</IonLabel>
          <DeloadSegment
            options={deloadOptions}
            value={controller.deloadEveryXWeek}
            onChange={(weeks) => controller.updateDeloadEveryXWeek(weeks)}
          />
        </div>
        <p className="progression-heading">{tr('kStringUpdateDeloadRespScheme')}</p>
        <SchemeChips
          labels={deloadSchemeLabels}
          testId="deload-scheme-chips"
          disabled={busy}
          onChoose={(scheme) => void chooseDeloadScheme(scheme)}
        />
        <hr className="progression-divider" />
        {controller.canReset && (
          <ResetButton busy={busy} reset={() => controller.resetTemplateToDefaults()} />
        )}
      </IonContent>
    </IonPage>
  );
});
