/*
 * Converts a weight between pounds and kilograms in two linked fields. Typing in one writes the
 * converted, rounded text into the other and records which side was typed. Picking a rounding step
 * converts again from that recorded side.
 */
import { IonIcon } from '@ionic/react';
import { IonButton } from '../ui/ionic/IonButton';
import { swapHorizontal } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { TextController } from '../ui/controls/TextController';
import { tr } from '../ui/NlsStrings';
import { UiHelpers } from '../ui/UiHelpers';
import { StepSegment, ToolNumberField } from './ToolFields';
import { convertedText } from './toolNumbers';
import { ToolPageFrame } from './ToolPageFrame';
import './tools.css';

/**
 * The picker reports a position in this list, so reordering it means changing the starting index 2
 * and the starting step 5.0 below together.
 */
const steps = [
  { label: 'None', roundTo: 0 },
  { label: '2.5', roundTo: 2.5 },
  { label: '5.0', roundTo: 5.0 },
];

/** Converts pounds and kilograms while the lifter types, optionally rounded to a plate step. */
export function UnitConverterPage() {
  return (
    <ToolPageFrame title={tr('kStringConvertUnit')} testId="unit-converter-page">
      <UnitConverter />
    </ToolPageFrame>
  );
}

/**
 * Kept apart from the page so that its state sits inside the frame's keyed fragment: a new opening
 * key mounts it again with new controllers and the step back at 5.0.
 */
function UnitConverter() {
  const [lbController] = useState(() => new TextController());
  const [kgController] = useState(() => new TextController());
  const [roundToIndex, setRoundToIndex] = useState(2);
  // A ref, because the step handler changes it and converts in the same call; a state variable
  // would still hold the old step there.
  const roundTo = useRef(5.0);
  const lastEdited = useRef<0 | 1>(0);

  // Writing the other field is no edit of it, so a conversion never triggers the opposite one.
  // A text that is not a number, or not one a lifter can mean, converts as 0.
  const updateWeightLb = (text: string) => {
    // With "100" typed and step 5.0, 45.36 kg rounds to "45.00".
    kgController.setText(convertedText(text, true, roundTo.current, UiHelpers.showErrorSnackBar));
    lastEdited.current = 0;
  };
  const updateWeightKg = (text: string) => {
    lbController.setText(convertedText(text, false, roundTo.current, UiHelpers.showErrorSnackBar));
    lastEdited.current = 1;
  };

  return (
    <>
      <div className="tool-row">
        <ToolNumberField
          label="lb"
          controller={lbController}
          keyboardType="decimal"
          onChanged={updateWeightLb}
          testId="lb-field"
        />
        <IonButton
          fill="clear"
          color="danger"
          aria-label="swap"
          data-testid="swap"
          onClick={() => {
            // The kg text is saved before it is overwritten. With 100 lb beside 45.00 kg at step
            // 5.0, lb becomes 45.00 and kg ends as its conversion, 20.00; lb then counts as the
            // side last edited.
            const kgText = kgController.text;
            kgController.setText(lbController.text);
            lbController.setText(kgText);
            updateWeightLb(kgText);
          }}
        >
          <IonIcon slot="icon-only" icon={swapHorizontal} />
        </IonButton>
        <ToolNumberField
          label="kg"
          controller={kgController}
          keyboardType="number"
          onChanged={updateWeightKg}
          testId="kg-field"
        />
      </div>
      <div className="round-to">{tr('kStringRoundTo')}</div>
      <StepSegment
        labels={steps.map((s) => s.label)}
        selected={roundToIndex}
        onSelect={(index) => {
          setRoundToIndex(index);
          // The step must be stored before the conversion below reads it.
          roundTo.current = steps[index]!.roundTo;
          // Starting from the typed side keeps rounding from piling up: 100 lb shows 45.00 kg at
          // step 5.0 and 45.36 again at None.
          if (lastEdited.current === 1) updateWeightKg(kgController.text);
          else updateWeightLb(lbController.text);
        }}
      />
    </>
  );
}
