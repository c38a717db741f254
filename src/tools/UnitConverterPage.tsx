import { IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { swapHorizontal } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../shell/NlsStrings';
import { fixed2, parseNumber } from './numberRules';
import { convertWeight } from './oneRepMax';
import { ToolPageFrame } from './ToolPageFrame';
import { ToolTextField } from './ToolControls';
import './tools.css';

const steps = [
  { label: 'None', roundTo: 0 },
  { label: '2.5', roundTo: 2.5 },
  { label: '5.0', roundTo: 5.0 },
];

/** Converts pounds and kilograms while the lifter types, optionally rounded to a plate step. */
export function UnitConverterPage() {
  const [lbText, setLbText] = useState('');
  const [kgText, setKgText] = useState('');
  const [roundToIndex, setRoundToIndex] = useState(2);
  const [lastEdited, setLastEdited] = useState<0 | 1>(0);
  const roundTo = steps[roundToIndex]!.roundTo;

  // Writing the other field is no edit of it, so a conversion never triggers the opposite one.
  const updateWeightLb = (text: string, step = roundTo) => {
    setLbText(text);
    setKgText(fixed2(convertWeight(parseNumber(text) ?? 0, true, step)));
    setLastEdited(0);
  };
  const updateWeightKg = (text: string, step = roundTo) => {
    setKgText(text);
    setLbText(fixed2(convertWeight(parseNumber(text) ?? 0, false, step)));
    setLastEdited(1);
  };

  return (
    <ToolPageFrame title={tr('kStringConvertUnit')} testId="unit-converter-page">
      <div className="tool-row">
        <ToolTextField
          label="lb"
          value={lbText}
          onChange={(text) => updateWeightLb(text)}
          inputMode="decimal"
          maxLength={6}
          width={150}
          testId="lb-field"
        />
        <IonButton fill="clear" color="danger" aria-label="swap" data-testid="swap" onClick={() => updateWeightLb(kgText)}>
          <IonIcon slot="icon-only" icon={swapHorizontal} />
        </IonButton>
        <ToolTextField
          label="kg"
          value={kgText}
          onChange={(text) => updateWeightKg(text)}
          inputMode="numeric"
          maxLength={6}
          width={150}
          testId="kg-field"
        />
      </div>
      <div className="round-to">{tr('kStringRoundTo')}</div>
      <IonSegment
        className="tool-segment"
        color="danger"
        value={String(roundToIndex)}
        onIonChange={(e) => {
          const index = Number(e.detail.value);
          setRoundToIndex(index);
          const step = steps[index]!.roundTo;
          if (lastEdited === 1) updateWeightKg(kgText, step);
          else updateWeightLb(lbText, step);
        }}
      >
        {steps.map((s, i) => (
          <IonSegmentButton key={s.label} value={String(i)}>
            <IonLabel>{s.label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </ToolPageFrame>
  );
}
