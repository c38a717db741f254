/*
 * Shows the training max calculator as a page that takes arguments from its caller and hands a
 * result back. Typed text goes from the fields into TmCalculatorState, and the page, being an
 * observer, redraws the estimate and the training max from that state. Accept passes a result
 * through state.accept to navigation.popWithResult, while Discard pops the page without one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../../ui/ionic/IonButton';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TmCalculatorState, type TmCalculatorArgs } from './TmCalculatorState';
import { BackAppBar } from '../../../ui/controls/BackAppBar';
import { CustomTextField, type CustomTextFieldProps } from '../../../ui/controls/CustomTextField';
import { TextController } from '../../../ui/controls/TextController';
import { navigation, useOpeningPath, usePageArguments, useResultOnLeave } from '../../../app/navigation';
import { tr } from '../../../ui/NlsStrings';
import { shortNumber } from '../../../storage/numbers';
import { trainingMaxPaths } from './trainingMaxPaths';
import './trainingMax.css';

// Opened by its address alone (no caller), the calculator starts as for a one-rep-max template.
const fallbackArgs: TmCalculatorArgs = { initialTmPercentage: 90.0, title: '', fiveRm: false };

/** A number field of the calculator, 150 wide, six characters at most. */
function CalculatorField(props: Omit<CustomTextFieldProps, 'maxLength'>) {
  // maxLength comes after the spread, so 6 holds whatever the props contain; the Omit type already
  // keeps callers from passing another.
  return (
    <div className="tm-calculator-field">
      <CustomTextField {...props} maxLength={6} />
    </div>
  );
}

/**
 * Works out a training max from a recent best lift; closes with [training max, percentage] on
 * "Accept" when there is one, and with nothing otherwise.
 */
export const TmCalculator = observer(function TmCalculator() {
  // The same path keys the arguments, the result on leaving and popWithResult, so all three must
  // use this one value.
  const path = useOpeningPath(trainingMaxPaths.calculator);
  useResultOnLeave(path);
  // Arguments are absent when no caller supplied them; the page then starts at 90 percent with an
  // empty title.
  const args = usePageArguments<TmCalculatorArgs>(path) ?? fallbackArgs;
  // Created once per opened page: a new state on each render would lose what was typed. Later
  // changes of args therefore have no effect.
  const [state] = useState(() => new TmCalculatorState(args));
  // The text controllers live as long as the state does. Only the percentage starts filled, from
  // the same initialTmPercentage the state receives, so field and calculation begin with the same
  // argument; weight and reps start without text.
  const [fields] = useState(() => ({
    weight: new TextController(),
    reps: new TextController(),
    percentage: new TextController(shortNumber(args.initialTmPercentage)),
  }));
  return (
    <IonPage data-testid="tm-calculator">
      <BackAppBar title={args.title} />
      <IonContent className="ion-padding">
        <div className="tm-calculator-heading">
          <div>{tr('kEnterYourBestRecentLift')}</div>
          <div>{tr(state.headingKey)}</div>
        </div>
        <div className="tm-calculator-row">
          <CalculatorField
            label={tr('kStringWeight')}
            controller={fields.weight}
            keyboardType="decimal"
            onChanged={(text) => state.updateWeight(text)}
            testId="tm-calc-weight"
          />
          <span>X</span>
          <CalculatorField
            label={tr('kStringReps')}
            controller={fields.reps}
            keyboardType="number"
            onChanged={(text) => state.updateReps(text)}
            testId="tm-calc-reps"
          />
        </div>
        <div className="tm-calculator-row">
          <span>{tr(state.estimateKey)}</span>
          <span className="tm-calculator-value" data-testid="tm-calc-estimate">
            {state.estimate.toFixed(2)}
          </span>
        </div>
        <div className="tm-calculator-row">
          <CalculatorField
            label={tr('kStringTMPercentage')}
            controller={fields.percentage}
            keyboardType="decimal"
            onChanged={(text) => state.updateTMPercentage(text)}
            testId="tm-calc-percentage"
          />
        </div>
        <div className="tm-calculator-row">
          <span>{tr(state.trainingMaxKey)}:</span>
          <span className="tm-calculator-value" data-testid="tm-calc-result">
            {state.trainingMax.toFixed(2)}
          </span>
        </div>
        <div className="tm-calculator-buttons">
          <IonButton fill="clear" color="danger" onClick={() => navigation.pop()}>
            {tr('kStringDiscard')}
          </IonButton>
          <IonButton
            fill="clear"
            color="primary"
            strong
            onClick={() => state.accept((result) => navigation.popWithResult(path, result))}
          >
            {tr('kStringAccept')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
});
