/*
 * Turns a typed weight and rep count into a one-rep max estimate and a table of percentages. The
 * texts live in two controllers and the rounding step in component state; `oneRepMaxView` works
 * out the result from them on each render, so no result is stored. The change handlers only show
 * messages and do not feed the calculation.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextController } from '../ui/controls/TextController';
import { tr } from '../ui/NlsStrings';
import { UiHelpers } from '../ui/UiHelpers';
import { StepSegment, ToolNumberField } from './ToolFields';
import { oneRepMaxView, readToolNumber } from './toolNumbers';
import { ToolPageFrame } from './ToolPageFrame';
import './tools.css';

/**
 * The segment buttons and `roundToIndex` both go by position in this list, so its order sets the
 * order of the buttons. The starting index 1 selects 5.0.
 */
const roundToSteps = [2.5, 5.0];

/** Estimates the one-rep max from a set and lists 95 % down to 40 % of it, rounded to a plate step. */
export function OneRepMaxCalculatorPage() {
  return (
    <ToolPageFrame title={tr('kString1RM')} testId="one-rep-max-page">
      <OneRepMaxForm />
    </ToolPageFrame>
  );
}

/**
 * As an observer the form renders again when observable data it has read changes, which the
 * estimate relies on, since the change handlers set no state.
 */
const OneRepMaxForm = observer(function OneRepMaxForm() {
  const [weightController] = useState(() => new TextController());
  const [repsController] = useState(() => new TextController());
  const [roundToIndex, setRoundToIndex] = useState(1);
  // A text that does not read as a number counts as 0; reps must be a whole number.
  const view = oneRepMaxView(weightController.text, repsController.text, roundToSteps[roundToIndex]!);

  return (
    <>
      <div className="tool-row">
        <ToolNumberField
          label={tr('kStringWeight')}
          controller={weightController}
          keyboardType="decimal"
          onChanged={(text) => void readToolNumber(text, UiHelpers.showErrorSnackBar)}
          testId="orm-weight"
        />
        <span>X</span>
        <ToolNumberField
          label={tr('kStringReps')}
          controller={repsController}
          keyboardType="number"
          onChanged={(text) => {
            // A text that gives no number counts as 0 and brings up no notice. 10 reps pass
            // quietly; 11 show it.
            if ((readToolNumber(text, UiHelpers.showErrorSnackBar, true) ?? 0) > 10)
              UiHelpers.showInfoSnackBarLong();
          }}
          testId="orm-reps"
        />
      </div>
      <div className="tool-row">
        <span>{tr('kString1RM')}</span>
        <span className="orm-value" data-testid="orm-value">
          {view.estimate}
        </span>
      </div>
      <StepSegment
        labels={roundToSteps.map((s) => s.toFixed(1))}
        selected={roundToIndex}
        onSelect={setRoundToIndex}
      />
      <div style={{ height: 18 }} />
      {view.table && (
        <div className="percent-table" data-testid="percent-table">
          {view.table.map(({ p, value }) => (
            <div key={p} className="percent-row" data-testid={`percent-${p}`}>
              <span className="percent-label">{p}%</span>
              <span>{value}</span>
            </div>
          ))}
        </div>
      )}
    </>
  );
});
