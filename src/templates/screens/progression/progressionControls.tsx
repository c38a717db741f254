import { IonLabel } from '../../../ui/ionic/IonLabel';
import { IonButton } from '../../../ui/ionic/IonButton';
import { IonSegment } from '../../../ui/ionic/IonSegment';
import { IonSegmentButton } from '../../../ui/ionic/IonSegmentButton';
import { IonSpinner } from '../../../ui/ionic/IonSpinner';
import { useRef, useState } from 'react';
import { tr } from '../../../ui/NlsStrings';
import { oneAtATime } from '../../../ui/oneAtATime';
import { ConfirmAction, UiHelpers } from '../../../ui/UiHelpers';

/** Asks a question that changes stored rows; only the positive answer goes ahead. */
export async function confirmed(message: string, positive: string): Promise<boolean> {
  const answer = await new UiHelpers().asyncConfirmDialogStyle(
    tr('kStringConfirm'),
    message,
    { text: tr('kStringCancel'), color: 'blue', bold: true },
    { text: tr(positive), color: 'red' },
  );
  return answer === ConfirmAction.POSITIVE;
}

/** A segmented control of deload frequencies, keyed by `Template.deloadAfterXWeeks`. */
export function DeloadSegment(props: {
  options: readonly (readonly [number, string])[];
  value: number;
  onChange: (weeks: number) => void;
}) {
  return (
    <IonSegment
      className="progression-deload"
      value={String(props.value)}
      data-testid="deload-segment"
      onIonChange={(event) => {
        const weeks = Number(event.detail.value);
        if (weeks !== props.value) props.onChange(weeks);
      }}
    >
      {props.options.map(([weeks, label]) => (
        <IonSegmentButton key={weeks} value={String(weeks)}>
          <IonLabel>{label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

/**
 * "Reset template": asks first, then runs `reset`; while a reset (or another rewrite of the tree)
 * runs, a progress indicator stands in its place. A double tap asks once and resets once.
 */
export function ResetButton(props: { busy: boolean; reset: () => Promise<unknown> }) {
  const reset = useRef(props.reset);
  reset.current = props.reset;
  const [askAndReset] = useState(() =>
    oneAtATime(async () => {
      if (await confirmed(tr('kStringResetTemplate'), 'kStringReset')) await reset.current();
    }),
  );
  if (props.busy)
    return (
      <div className="progression-busy">
        <IonSpinner data-testid="reset-progress" />
      </div>
    );
  return (
    <IonButton expand="block" color="danger" data-testid="reset-template" onClick={() => void askAndReset()}>
      Reset template
    </IonButton>
  );
}
