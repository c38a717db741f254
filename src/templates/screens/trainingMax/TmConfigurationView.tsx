/*
 * Shows a row per listed lift, with a text field and a button that opens the calculator, and
 * leaves reading, checking and storing to the controller. Typed text goes from the field to the
 * controller, and whatever it refuses comes back as a notice under that field. A result accepted
 * in the calculator takes the same route into storage. Rows address their lift by its index in the
 * controller's parallel lists, so an index is valid only for the lists it was rendered from.
 */
import { IonCard, IonContent, IonPage } from '@ionic/react';
import { IonSpinner } from '../../../ui/ionic/IonSpinner';
import { calculator } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import type { TmCalculatorResult } from './TmCalculatorState';
import { TrainingMaxController } from './TrainingMaxController';
import { BackAppBar } from '../../../ui/controls/BackAppBar';
import { CustomTextField } from '../../../ui/controls/CustomTextField';
import { IconButtonEx } from '../../../ui/controls/IconButtonEx';
import { navigation, openingPath, useOpening } from '../../../app/navigation';
import { tr } from '../../../ui/NlsStrings';
import { registry } from '../../../app/registry';
import { trainingMaxPaths } from './trainingMaxPaths';
import './trainingMax.css';

/**
 * Waits until the calculator closes. Closing without a training max gives undefined, and the lift
 * then keeps its text and stored values. The index is held across the wait, so the lists must not
 * be replaced while the calculator is open.
 */
async function openCalculator(controller: TrainingMaxController, index: number): Promise<void> {
  const result = await navigation.pushForResult<TmCalculatorResult>(
    openingPath(trainingMaxPaths.calculator),
    controller.calculatorArgs(index),
  );
  if (result) controller.applyCalculatorResult(index, result);
}

/**
 * Being an observer of its own, a row re-renders when its notice changes, without the parent
 * having to pass anything new.
 */
const LiftRow = observer(function LiftRow(props: { controller: TrainingMaxController; index: number }) {
  const { controller, index } = props;
  const name = controller.liftNames[index];
  const textController = controller.textControllers[index];
  // A new read empties the controller's lists before filling them, so a row may render once more
  // with an index that no longer has a text controller.
  if (!textController) return null;
  return (
    <IonCard data-testid={`tm-lift-${name}`}>
      <div className="tm-lift">
        <span>{name}</span>
        <div className="tm-lift-field">
          <CustomTextField
            label={tr('kStringTrainingMaxShort')}
            controller={textController}
            keyboardType="decimal"
            maxLength={6}
            onChanged={(text) => controller.updateTm(text, index)}
            testId={`tm-field-${name}`}
          />
          <IconButtonEx
            icon={calculator}
            label={`${tr('kStringTrainingMax')} ${name}`}
            testId={`tm-calculator-${name}`}
            onTap={() => void openCalculator(controller, index)}
          />
        </div>
      </div>
      {controller.notices[index] !== undefined && (
        <p className="tm-unreadable" data-testid={`tm-unreadable-${name}`}>
          {controller.notices[index]}
        </p>
      )}
    </IonCard>
  );
});

/**
 * The training maxes of a template's training-max-based lifts, each typed into its field (every
 * keystroke is stored) or worked out with the calculator.
 */
export const TmConfigurationView = observer(function TmConfigurationView() {
  const templateId = Number(useParams().templateId);
  // The initializer keeps one controller across re-renders; registering it on every render would
  // discard the lists and the typed texts.
  const [controller] = useState(() => registry.put(new TrainingMaxController()));
  // Each opening reads the lists anew; coming back from the calculator keeps them.
  const opening = useOpening();
  // updateTemplate completes before the lifts are listed, so nothing waits for it here: the
  // observed lists bring the rows in when they are ready.
  useEffect(() => {
    void controller.updateTemplate(templateId);
  }, [controller, opening, templateId]);
  return (
    <IonPage data-testid="tm-configuration">
      <BackAppBar title={tr(controller.title)} />
      <IonContent className="ion-padding">
        <p>{controller.useCalculator}</p>
        <hr className="tm-divider" />
        {controller.liftNames.length === 0 ? (
          <div className="tm-loading">
            <IonSpinner data-testid="tm-loading" />
          </div>
        ) : (
          controller.liftNames.map((name, index) => (
            <LiftRow key={`${name}-${index}`} controller={controller} index={index} />
          ))
        )}
      </IonContent>
    </IonPage>
  );
});
