/*
 * Shows one number and turns taps, long presses and typed text into a new value for the caller. An
 * arrow tap computes the next value directly, while the value dialog hands back an answer and its
 * raw text, which is parsed after the dialog has closed. Both paths meet in `setValue`, which
 * refuses a bad number and picks the callback that fits the answer. The plate dialog changes no
 * value: it shows what the shared calculator was asked for just before it opened.
 */
import { IonButton } from '../ui/ionic/IonButton';
import { IonInput } from '../ui/ionic/IonInput';
import { memo, useRef, useState } from 'react';
import { tr } from '../ui/NlsStrings';
import { DialogFrame, useDialog, useDialogSubject, useOncePerOpening } from '../ui/controls/DialogFrame';
import { acceptInput } from '../ui/controls/textInput';
import { UiHelpers } from '../ui/UiHelpers';
import { readNumberIn } from '../ui/typedNumbers';
import {
  Answer,
  _modify,
  decremented,
  dialogText,
  quickAmounts,
  refusal,
  roundDouble,
  stepperRange,
  stepperText,
} from './numberStepperRules';
import { sharedPlateCalculator } from '../tools/plateCalculator';
import { PlateDialogContent } from '../tools/PlateDialogContent';
import { useLongPress } from '../ui/controls/useLongPress';
import '../tools/tools.css';

export interface NumberStepperProps {
  /** A weight is in the display unit. */
  value: number;
  step: number;
  /**
   * Brings the decimal keypad, the quick-amount columns and the plate dialog on a long press. The
   * set row also turns it on for the reps of an exercise that is not of the reps-and-weight type,
   * so it does not prove that `value` is a weight.
   */
  weightMode: boolean;
  onChanged: (value: number) => void;
  /**
   * Left out, the value dialog has no button for it; the same goes for `onApplyToNext`.
   */
  onApplyToAll?: (value: number) => void;
  onApplyToNext?: (value: number) => void;
  isAmrap?: boolean;
  /** The exercise name; the plate search takes the bar of that name. */
  name: string;
  loadPlates?: boolean;
  showLabel?: boolean;
  label?: string;
  showArrows?: boolean;
  /**
   * Goes to the refusal, to the down step and to the range for typed text, so arrows and dialog
   * follow one sign rule.
   */
  allowNegative?: boolean;
}

// The screen that holds the steppers registers the shared calculator; should it not have, the
// plate dialog still opens on one made at its first use.
const plateCalculator = sharedPlateCalculator;

function Arrow({ up, onTap, onLongPress }: { up: boolean; onTap: () => void; onLongPress: () => void }) {
  const press = useLongPress({ onTap, onLongPress });
  return (
    <button
      type="button"
      className="stepper-arrow"
      data-testid={up ? 'stepper-up' : 'stepper-down'}
      aria-label={up ? 'Increase' : 'Decrease'}
      {...press}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} />
      </svg>
    </button>
  );
}

/**
 * Shows one number of a set (reps or weight) between two arrows. It keeps no value: every accepted
 * change goes to a callback and the caller renders the stepper again with the new value.
 */
export const NumberStepper = memo(function NumberStepper(props: NumberStepperProps) {
  const { value, step, weightMode, allowNegative = false, showArrows = true } = props;
  // Each opening is a dialog of its own, with a fresh text field.
  const dialog = useDialogSubject<'value' | 'plates'>();

  // The one gate before a callback. Undefined means there is nothing to apply, such as an empty
  // text, and ends quietly; a refused number shows its message and reaches no callback.
  const setValue = (next: number | undefined, answer: Answer) => {
    if (next === undefined) return;
    const message = refusal(next, allowNegative);
    if (message) {
      UiHelpers.showErrorSnackBar(message);
      return;
    }
    // Other answers fall through without a call, and so does an apply answer whose callback is
    // missing.
    if (answer === Answer.YES) props.onChanged(next);
    else if (answer === Answer.ALL) props.onApplyToAll?.(next);
    else if (answer === Answer.NEXT) props.onApplyToNext?.(next);
  };
  // With a value of 60 and a step of 2.5 this offers 62.5 to `setValue` as a plain change.
  const increment = () => setValue(value + step, Answer.YES);
  const decrement = () => setValue(decremented(value, step, weightMode, allowNegative), Answer.YES);
  const editValuesFromDialog = () => dialog.open('value');
  // The calculator is asked first, so that the dialog opens on the plates for the present value
  // and not on those of an earlier search.
  const plateLoader = () => {
    if (props.loadPlates) plateCalculator().getPlatesToLoad(roundDouble(value), props.name);
    dialog.open('plates');
  };
  const valuePress = useLongPress({
    onTap: editValuesFromDialog,
    onLongPress: weightMode ? plateLoader : undefined,
  });

  return (
    <div className="number-stepper">
      {showArrows && <Arrow up={false} onTap={decrement} onLongPress={editValuesFromDialog} />}
      <div className="stepper-column" role="button" data-testid="stepper-value" {...valuePress}>
        <div className="stepper-label" style={{ visibility: props.showLabel ? 'visible' : 'hidden' }}>
          {props.label || '\u00a0'}
        </div>
        <div className="stepper-number">{stepperText(value, weightMode)}</div>
        <div>{'\u00a0'}</div>
      </div>
      <span className="stepper-suffix">{!weightMode && props.isAmrap ? '+' : ' '}</span>
      {showArrows && <Arrow up onTap={increment} onLongPress={editValuesFromDialog} />}
      {dialog.subject === 'value' && (
        <ValueDialog
          key={dialog.opening}
          value={value}
          weightMode={weightMode}
          withApplyToAll={props.onApplyToAll !== undefined}
          withApplyToNext={props.onApplyToNext !== undefined}
          onClosed={(answer, text) => {
            // Closing comes first for every answer; Cancel or a dismissal without an answer ends
            // here and the typed text is dropped.
            dialog.close();
            if (answer === Answer.YES || answer === Answer.ALL || answer === Answer.NEXT) {
              // Ionic is still taking the dialog down while it reports the dismissal; a parent that
              // redraws at once (an observer of the workout) would remove it under Ionic's hands.
              setTimeout(() => {
                // A number outside the range has its message shown here and comes back as
                // undefined, at which `setValue` stops at once, so it is reported once and not
                // twice.
                const typed = readNumberIn(text, stepperRange(allowNegative), UiHelpers.showErrorSnackBar);
                setValue(typed, answer);
              }, 0);
            }
          }}
        />
      )}
      {dialog.subject === 'plates' && (
        <PlateDialog
          key={dialog.opening}
          value={value}
          loadPlates={props.loadPlates ?? false}
          onClosed={dialog.close}
        />
      )}
    </div>
  );
});

/**
 * Edits a text, not a number, so that half-typed input or an empty field can stand while the
 * dialog is open; the stepper parses it after closing.
 */
function ValueDialog(props: {
  value: number;
  weightMode: boolean;
  withApplyToAll: boolean;
  withApplyToNext: boolean;
  onClosed: (answer: Answer | undefined, text: string) => void;
}) {
  const dialog = useDialog();
  const input = useRef<HTMLIonInputElement>(null);
  // Computed at mount alone. The stepper's `key` mounts a new dialog for each opening, so the text
  // starts from the present value, and a redraw meanwhile does not overwrite what was typed.
  const [text, setText] = useState(() => dialogText(props.value));
  const textRef = useRef(text);
  // Both copies must change together: the field shows the state, while the quick buttons and the
  // closing report read the ref, which is current even before React has rendered.
  const update = (next: string) => {
    textRef.current = next;
    setText(next);
  };
  // The dialog hands on its value as it closes, once per opening.
  const close = useOncePerOpening((answer: Answer) => {
    dialog.close(answer);
    return true;
  });
  const quick = (add: 1 | 0) =>
    quickAmounts.map((amount) => (
      <IonButton
        key={amount}
        fill="clear"
        color="grey"
        size="small"
        onClick={() => {
          // Starts from the ref, so two quick taps in a row both count even if no render came
          // between. Undefined leaves the text as it was.
          const next = _modify(add, amount, textRef.current);
          if (next !== undefined) update(next);
        }}
      >
        {add === 1 ? '+' : '-'}
        {amount}
      </IonButton>
    ));
  return (
    <DialogFrame
      dialog={dialog}
      look="value-dialog"
      testId="value-dialog"
      onPresented={() => void input.current?.setFocus()}
      onClosed={(role) => props.onClosed(role as Answer | undefined, textRef.current)}
    >
      {props.weightMode && <div className="quick-column">{quick(0)}</div>}
      <div className="value-dialog-middle">
        <IonInput
          ref={input}
          className="value-dialog-input"
          data-testid="value-dialog-input"
          value={text}
          maxlength={6}
          inputmode={props.weightMode ? 'decimal' : 'numeric'}
          onIonInput={(e) => {
            const next = acceptInput(textRef.current, e.detail.value ?? '', 6);
            // Written to the field itself as well: when the accepted text equals the old one the
            // state does not change, React renders nothing, and the refused characters would stay
            // visible.
            e.target.value = next;
            update(next);
          }}
        />
        <IonButton fill="clear" color="red" data-testid="Clear" onClick={() => update('')}>
          {tr('kStringClear')}
        </IonButton>
        {props.withApplyToAll && (
          <IonButton
            fill="clear"
            color="grey"
            className="bold"
            data-testid="ApplyAll"
            onClick={() => void close(Answer.ALL)}
          >
            {tr('kStringApplyToAllSets')}
          </IonButton>
        )}
        {props.withApplyToNext && (
          <IonButton
            fill="clear"
            color="grey"
            className="bold"
            data-testid="ApplyNext"
            onClick={() => void close(Answer.NEXT)}
          >
            {tr('kStringToNextSets')}
          </IonButton>
        )}
        <IonButton fill="clear" color="red" data-testid="Cancel" onClick={() => void close(Answer.NO)}>
          {tr('kStringCancel')}
        </IonButton>
        <IonButton
          fill="clear"
          color="blue"
          className="bold"
          data-testid="Apply"
          onClick={() => void close(Answer.YES)}
        >
          {tr('kStringApply')}
        </IonButton>
      </div>
      {props.weightMode && <div className="quick-column">{quick(1)}</div>}
    </DialogFrame>
  );
}

/**
 * Relies on the stepper having asked the calculator before opening. Picking a chip asks again for
 * the same rounded value with the chip's weight as the bar.
 */
function PlateDialog(props: { value: number; loadPlates: boolean; onClosed: () => void }) {
  const dialog = useDialog();
  return (
    <DialogFrame
      dialog={dialog}
      look="plate-dialog"
      testId="plate-dialog"
      title={tr('kStringPlateLoader')}
      onClosed={props.onClosed}
      buttons={
        <IonButton fill="clear" color="blue" className="bold" onClick={() => dialog.close(Answer.NO)}>
          {tr('kStringClose')}
        </IonButton>
      }
    >
      {props.loadPlates && (
        <PlateDialogContent
          controller={plateCalculator()}
          onChip={(weight) => plateCalculator().getPlatesToLoadOnBar(roundDouble(props.value), weight)}
        />
      )}
    </DialogFrame>
  );
}
