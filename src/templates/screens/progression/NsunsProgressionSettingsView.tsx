/*
 * Shows four increment fields for one lift and passes each edit to the controller, which converts
 * and stores it. Text flows in two separate ways: stored values enter the fields after a read, and
 * typed text goes out through `updateIncrement`. The unit beside each field follows the same
 * setting the controller converts by.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { NsunsProgressionSettingsController } from './NsunsProgressionSettingsController';
import { kTextNotANumber } from '../trainingMax/TrainingMaxController';
import { BackAppBar } from '../../../ui/controls/BackAppBar';
import { CustomTextField } from '../../../ui/controls/CustomTextField';
import { TextController } from '../../../ui/controls/TextController';
import { useOpening } from '../../../app/navigation';
import { registry } from '../../../app/registry';
import './progression.css';

/**
 * The position of a label is the band index used for the fields, the increments and the
 * `unreadable` marks, so the order must stay that of the controller.
 */
const bandLabels = [
  'AMRAP reps: 0 - 1, Increment:  ',
  'AMRAP reps: 2 - 3, Increment:  ',
  'AMRAP reps: 4 - 5, Increment:  ',
  'AMRAP reps: 6 - x, Increment:  ',
];

/** The rep-band increments of one lift of an nSuns template; every edit is stored at once. */
export const NsunsProgressionSettingsView = observer(function NsunsProgressionSettingsView() {
  const params = useParams();
  const templateId = Number(params.templateId);
  const exerciseId = Number(params.exerciseId);
  const [controller] = useState(() => registry.put(new NsunsProgressionSettingsController()));
  // One text holder per band, created once so that redrawing doesn't discard what was typed.
  const [fields] = useState(() => bandLabels.map(() => new TextController()));
  const opening = useOpening();
  // Runs again for another lift or a new opening; `init` then clears the marks and starts a fresh
  // read.
  useEffect(() => {
    controller.init(templateId, exerciseId);
  }, [controller, opening, templateId, exerciseId]);
  // The fields are filled from the controller's values each time the stored row has been read,
  // not after an edit, so a field keeps what the user typed.
  const { loads } = controller;
  // Also runs on mount, so the controller's initial increments show until the row arrives.
  // Rounding affects the display only: a stored 1.25 kg appears as 1.3, but editing another band
  // writes 1.25 back, because the controller keeps the unrounded value.
  useEffect(() => {
    controller.increments.forEach((value, i) => fields[i]?.setText(value.toFixed(1)));
  }, [controller, fields, loads]);
  // Any unit value other than 1 counts as kilograms, as in the controller.
  const unit = controller.settingsController.weightUnit === 1 ? 'lb' : 'kg';
  return (
    <IonPage data-testid="nsuns-settings">
      <BackAppBar title="Progression rules" />
      <IonContent className="ion-padding">
        {bandLabels.map((label, i) => (
          <div key={label}>
            <div className="progression-band">
              <span className="progression-band-label">{label}</span>
              <div className="progression-band-field">
                <CustomTextField
                  label="Inc"
                  controller={fields[i]!}
                  keyboardType="decimal"
                  maxLength={6}
                  onChanged={(text) => controller.updateIncrement(i, text)}
                  testId={`nsuns-increment-${i}`}
                />
              </div>
              <span>{unit}</span>
            </div>
            {controller.unreadable[i] && <p className="progression-unreadable">{kTextNotANumber}</p>}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
});
