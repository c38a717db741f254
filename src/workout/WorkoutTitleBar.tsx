/*
 * Shows the workout's name and elapsed time while no rest runs, and the remaining rest while one
 * does. The choice follows the countdown's observable idle state, so starting or ending a rest
 * swaps one form for the other without a callback between them. A tap on the countdown opens a
 * dialog whose choice goes to both the countdown and the workout. Neither form keeps a copy of the
 * workout or the countdown; the one local state is whether the dialog is open.
 */
import { IonIcon } from '@ionic/react';
import { IonButton } from '../ui/ionic/IonButton';
import { stopCircleOutline, timerOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DialogFrame, useDialog, useOncePerOpening } from '../ui/controls/DialogFrame';
import { tr } from '../ui/NlsStrings';
import { UiHelpers } from '../ui/UiHelpers';
import type { CountdownController } from './CountdownController';
import { TotalTime } from './TotalTime';
import type { WorkoutController } from './WorkoutController';
import { programLine } from './workoutTexts';
import { DateTimeUtils } from '../storage/dateTimeUtils';

/**
 * Each choice is above zero, since `choose` takes 0 as the end of the rest.
 */
const restChoices = [
  { label: '30s', seconds: 30 },
  { label: '60s', seconds: 60 },
  { label: '90s', seconds: 90 },
  { label: '2m', seconds: 120 },
  { label: '3m', seconds: 180 },
  { label: '5m', seconds: 300 },
] as const;

/** The rest-time dialog: a new rest restarts the countdown and reschedules its notification. */
function TimerManipulationDialog(props: {
  workout: WorkoutController;
  countdown: CountdownController;
  onClosed: () => void;
}) {
  const dialog = useDialog();
  // A new rest, or its end, is set once per opening.
  const choose = useOncePerOpening((seconds: number) => {
    // Zero, sent by the stop button, ends the countdown; 90, for instance, starts it again from
    // 01:30.
    if (seconds > 0) props.countdown.startTimer(seconds);
    else props.countdown.stopTimer();
    // The workout is told the same number in both cases, 0 included, so that it follows the
    // countdown.
    props.workout.updateRestTime(seconds);
    dialog.close();
    return true;
  });
  return (
    <DialogFrame dialog={dialog} look="timer-dialog" testId="timer-dialog" onClosed={props.onClosed}>
      <div className="timer-dialog-title">{tr('kStringSetNewTimerValue')}</div>
      <hr />
      <div className="timer-dialog-grid">
        {restChoices.map(({ label, seconds }) => (
          <IonButton key={label} fill="outline" onClick={() => void choose(seconds)}>
            {label}
          </IonButton>
        ))}
      </div>
      <div className="timer-dialog-last">
        <IonButton fill="clear" aria-label="Stop" data-testid="timer-stop" onClick={() => void choose(0)}>
          <IonIcon slot="icon-only" icon={stopCircleOutline} />
        </IonButton>
        <IonButton fill="clear" onClick={() => dialog.close()}>
          {tr('kStringDismiss')}
        </IonButton>
      </div>
    </DialogFrame>
  );
}

/** The countdown line of a running rest; a tap opens the rest-time dialog. */
const RestTitle = observer(function RestTitle(props: {
  workout: WorkoutController;
  countdown: CountdownController;
}) {
  const { workout, countdown } = props;
  // Lives and dies with this form: when the countdown turns idle the bar drops `RestTitle` and its
  // dialog, and the next rest begins with the dialog closed.
  const [dialogOpen, setDialogOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className="rest-title"
        data-testid="rest-title"
        onClick={() => setDialogOpen(true)}
      >
        <IonIcon icon={timerOutline} aria-hidden="true" />
        <span data-testid="kKeyIdRestTimer">{DateTimeUtils.formatHHMMSS(countdown.secondsLeft)}</span>
      </button>
      {dialogOpen && (
        <TimerManipulationDialog
          workout={workout}
          countdown={countdown}
          onClosed={() => setDialogOpen(false)}
        />
      )}
    </>
  );
});

/** The workout's name (tap to rename), the elapsed time and where the workout stands in its program. */
const IdleTitle = observer(function IdleTitle({ workout }: { workout: WorkoutController }) {
  // The field starts with the session's stored name, not with the caption on screen, and is empty
  // when the name is null. The new name goes back through the controller, which the bar observes.
  const rename = () =>
    void new UiHelpers().changeLabel(workout.session.templateName ?? '', (name) =>
      workout.sessionUpdateCaption(name),
    );
  // An empty string means there is nothing to say about a program, and the line is then left out
  // altogether.
  const program = programLine(workout.session);
  return (
    <div className="idle-title">
      <div className="idle-title-line">
        <button type="button" className="session-caption" data-testid="session-caption" onClick={rename}>
          {workout.sessionCaption}
        </button>
        {!workout.isEditingLoggedSession && <TotalTime start={workout.sessionStart} />}
      </div>
      {program !== '' && (
        <div className="program-line" data-testid="program-line">
          {program}
        </div>
      )}
    </div>
  );
});

/** The title bar: the idle form while no rest runs, the countdown while one does. */
export const WorkoutTitleBar = observer(function WorkoutTitleBar(props: {
  workout: WorkoutController;
  countdown: CountdownController;
}) {
  // Switching unmounts the other form. `TotalTime` therefore starts afresh after each rest, yet
  // loses nothing, as it counts from `sessionStart` and not from its own mounting.
  return props.countdown.isIdle ? <IdleTitle workout={props.workout} /> : <RestTitle {...props} />;
});
