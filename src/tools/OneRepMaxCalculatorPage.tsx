import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState } from 'react';
import { tr } from '../shell/NlsStrings';
import { UiHelpers } from '../shell/UiHelpers';
import { fixed2, parseNumber, parseWholeNumber } from './numberRules';
import { calculate1RM, percentages, percentOf } from './oneRepMax';
import { ToolPageFrame } from './ToolPageFrame';
import { ToolTextField } from './ToolControls';
import './tools.css';

const roundToSteps = [2.5, 5.0];

/** Estimates the one-rep max from a set and lists 95 % down to 40 % of it, rounded to a plate step. */
export function OneRepMaxCalculatorPage() {
  const [weightText, setWeightText] = useState('');
  const [repsText, setRepsText] = useState('');
  const [roundToIndex, setRoundToIndex] = useState(1);
  const weight = parseNumber(weightText) ?? 0.0;
  const reps = parseWholeNumber(repsText) ?? 0;
  const oneRepMax = calculate1RM(weight, reps);
  const step = roundToSteps[roundToIndex]!;

  return (
    <ToolPageFrame title={tr('kString1RM')} testId="one-rep-max-page">
      <div className="tool-row">
        <ToolTextField
          label={tr('kStringWeight')}
          value={weightText}
          onChange={setWeightText}
          inputMode="decimal"
          maxLength={6}
          width={150}
          testId="orm-weight"
        />
        <span>X</span>
        <ToolTextField
          label={tr('kStringReps')}
          value={repsText}
          onChange={(text) => {
            setRepsText(text);
            if ((parseWholeNumber(text) ?? 0) > 10) UiHelpers.showInfoSnackBarLong();
          }}
          inputMode="numeric"
          maxLength={6}
          width={150}
          testId="orm-reps"
        />
      </div>
      <div className="tool-row">
        <span>{tr('kString1RM')}</span>
        <span className="orm-value" data-testid="orm-value">
          {fixed2(oneRepMax)}
        </span>
      </div>
      <IonSegment
        className="tool-segment"
        color="danger"
        value={String(roundToIndex)}
        onIonChange={(e) => setRoundToIndex(Number(e.detail.value))}
      >
        {roundToSteps.map((s, i) => (
          <IonSegmentButton key={s} value={String(i)}>
            <IonLabel>{s.toFixed(1)}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div style={{ height: 18 }} />
      {weight > 0 && reps >= 1 && (
        <div className="percent-table" data-testid="percent-table">
          {percentages.map((p) => (
            <div key={p} className="percent-row" data-testid={`percent-${p}`}>
              <span className="percent-label">{p}%</span>
              <span>{fixed2(percentOf(oneRepMax, p, step))}</span>
            </div>
          ))}
        </div>
      )}
    </ToolPageFrame>
  );
}
