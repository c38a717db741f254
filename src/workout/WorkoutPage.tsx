/*
 * Lays out the screen of the open workout: title bar on top, exercises or an empty hint in the
 * middle, add, discard and save at the bottom. The page keeps one state object and hands it, or
 * the workout it holds, down to the parts. Taps go the other way, as calls on the workout or on
 * the state, and the parts re-render as MobX observers once those calls change what they read.
 * Adding an exercise goes through the catalogue first, while back presses and the discard button
 * end in the same confirmation.
 */
import { IonContent, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons } from '../ui/ionic/IonButtons';
import { IonFooter } from '../ui/ionic/IonFooter';
import { IonHeader } from '../ui/ionic/IonHeader';
import { IonButton } from '../ui/ionic/IonButton';
import { add, closeCircleOutline, saveOutline, shareSocialOutline, watchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { pickExercise } from '../exercises/pickExercise';
import { shareSheet } from '../platform/share';
import { watchSupported } from '../platform/watch';
import { onBackButton } from '../platform/backButton';
import { useGuardedBack } from '../app/navigation';
import { tr } from '../ui/NlsStrings';
import { toastAnchor, UiHelpers } from '../ui/UiHelpers';
import { WorkoutCard } from './WorkoutCard';
import type { WorkoutController } from './WorkoutController';
import { WorkoutPageState } from './WorkoutPageState';
import { WorkoutTitleBar } from './WorkoutTitleBar';
import './workout.css';

// Above the router's own back handling (which would pop the page), below the dialogs' (101).
const backPriority = 50;

/** The watch link on iOS, and sharing the summary of a logged workout being edited. */
const TitleActions = observer(function TitleActions({ workout }: { workout: WorkoutController }) {
  // The summary is built at the tap, from the exercises as they are then. While a reopened
  // workout's exercises are still being read the list is empty, so the tap can end in the message.
  // A share that rejects is dropped without one.
  const share = () => {
    const summary = workout.shareWorkoutSummary();
    if (summary === undefined) UiHelpers.showErrorSnackBar(tr('kStringNoLogsFound'));
    else void shareSheet.shareText(workout.sessionCaption, summary).catch(() => undefined);
  };
  return (
    <IonButtons slot="end">
      {watchSupported() && (
        <IonButton aria-label="Send to watch" onClick={() => void workout.sendToWatch()}>
          <IonIcon slot="icon-only" icon={watchOutline} />
        </IonButton>
      )}
      {workout.isEditingLoggedSession && (
        <IonButton aria-label="Share" data-testid="share-workout" onClick={share}>
          <IonIcon slot="icon-only" icon={shareSocialOutline} />
        </IonButton>
      )}
    </IonButtons>
  );
});

const WorkoutBody = observer(function WorkoutBody(props: {
  workout: WorkoutController;
  scrollDown: (points: number) => void;
}) {
  // The exercise list is a plain array that MobX does not track; calling getExercises during
  // render is what subscribes this component. When the first exercise is added the length goes
  // from 0 to 1, and the announced change swaps the hint for the card.
  if (props.workout.getExercises().length === 0) {
    return (
      <div className="workout-empty" data-testid="workout-empty">
        {tr('kStringTapButtonToAddExercise')}
      </div>
    );
  }
  return <WorkoutCard workout={props.workout} scrollDown={props.scrollDown} />;
});

const BottomBar = observer(function BottomBar(props: { state: WorkoutPageState; onAdd: () => void }) {
  const { state } = props;
  // Read from the workout on render, so the labels also fit an edit that was restored after a
  // restart.
  const editing = state.workout.isEditingLoggedSession;
  return (
    <IonFooter className="workout-footer">
      <button
        type="button"
        className="add-exercise-button"
        data-testid="add-exercise"
        aria-label="Add exercise"
        {...toastAnchor}
        onClick={props.onAdd}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      <IonToolbar>
        <div className="workout-bottom-bar">
          <button
            type="button"
            className="bottom-action"
            data-testid="discard"
            onClick={() => void state.confirmDiscard()}
          >
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
            <span>{editing ? 'Discard changes' : 'Discard'}</span>
          </button>
          <button
            type="button"
            className="bottom-action"
            data-testid="save"
            onClick={() => void state.confirmSaveClose()}
          >
            <span>{editing ? 'Save changes' : 'Save & Close'}</span>
            <IonIcon icon={saveOutline} aria-hidden="true" />
          </button>
        </div>
      </IonToolbar>
    </IonFooter>
  );
});

/** The workout screen: the workout in progress, or a logged one reopened for editing. */
export const WorkoutPage = observer(function WorkoutPage() {
  // The initializer form keeps one state object across renders; the back-button effect depends on
  // it and would register again if it changed.
  const [state] = useState(() => new WorkoutPageState());
  const content = useRef<HTMLIonContentElement>(null);

  // Back, by the phone's button or the browser's history, never pops this page; it goes through Discard.
  useEffect(() => onBackButton(backPriority, () => void state.confirmDiscard()), [state]);
  useGuardedBack();

  // The empty dependency list keeps this function the same between renders, so it gives the
  // memoized body no cause to render again.
  const scrollDown = useCallback((points: number) => {
    const element = content.current;
    if (!element) return;
    void element.getScrollElement().then((scroller) => {
      // Scrolls only when content overflows: 1400 high in a view of 800 leaves 600, so it moves
      // down by the given points over one second; content that fits leaves 0.
      if (scroller.scrollHeight - scroller.clientHeight > 0) void element.scrollByPoint(0, points, 1000);
    });
  }, []);
  // The catalogue in pick mode; leaving it without a choice adds nothing.
  const addExercise = () =>
    void pickExercise().then((exercise) => {
      // The exercise shows at once; its sets may arrive later through the controller's updateSets.
      if (exercise) state.workout.addExercise(exercise);
    });

  return (
    <IonPage data-testid="workout-page" className={state.closing ? 'workout-closing' : undefined}>
      <IonHeader>
        <IonToolbar className="workout-toolbar">
          <WorkoutTitleBar workout={state.workout} countdown={state.countdown} />
          <TitleActions workout={state.workout} />
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <WorkoutBody workout={state.workout} scrollDown={scrollDown} />
      </IonContent>
      <BottomBar state={state} onAdd={addExercise} />
    </IonPage>
  );
});
