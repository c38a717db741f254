import type { BackButtonEvent } from '@ionic/core/components';
import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { add, closeCircleOutline, saveOutline } from 'ionicons/icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { navigation } from '../shell/navigation';
import { tr } from '../shell/NlsStrings';
import { registry } from '../shell/registry';
import { ConfirmAction, DialogBuilder, UiHelpers } from '../shell/UiHelpers';
import { PlateCalculatorController } from '../tools/PlateCalculatorController';
import { CountdownController } from './CountdownController';
import { WorkoutCard } from './WorkoutCard';
import { WorkoutController } from './WorkoutController';
import type { WorkoutScreenModel } from './workoutScreenModel';
import { WorkoutTitleBar } from './WorkoutTitleBar';
import './workout.css';

// Above the router's own back handling (which would pop the page), below the dialogs' (101).
const backPriority = 50;

/** What the screen holds for its lifetime: the shared controllers. */
class WorkoutPageState {
  readonly workout: WorkoutScreenModel;
  readonly countdown: CountdownController;

  constructor() {
    // The whole app shares one plate calculator; the set rows find it.
    registry.put(new PlateCalculatorController());
    this.workout = registry.find(WorkoutController) as unknown as WorkoutScreenModel;
    // The workout controller registered the countdown at start-up; this is that instance.
    this.countdown = registry.put(new CountdownController());
  }

  /** Every way out of the screen ends here: an empty workout and the main page as the only page. */
  async resetAndClose(): Promise<void> {
    // No notification stays pending, and the stored copy is gone before the page is, so a restart right after never brings it back.
    await this.workout.reset();
    navigation.toMainPage();
  }

  /** Discard: asks first when there is something to lose. "Return to Session" leaves all as it was. */
  async confirmDiscard(): Promise<void> {
    const { workout } = this;
    if (workout.pendingChanges && workout.getExercises().length > 0) {
      const answer = await new UiHelpers().asyncConfirmDialogStyle(
        tr('kStringConfirm'),
        tr('kStringDiscardAndCloseSessionConfirm'),
        { text: tr('kStringReturnToSession'), color: 'blue', bold: true },
        { text: tr('kStringDiscard'), color: 'red' },
      );
      if (answer !== ConfirmAction.POSITIVE) return;
    }
    await this.resetAndClose();
  }

  /**
   * Save & Close: a workout without exercises closes at once and writes nothing. A failed save
   * keeps the workout open (and its stored copy), so nothing logged is lost.
   */
  async confirmSaveClose(): Promise<void> {
    const { workout } = this;
    if (workout.getExercises().length === 0) {
      await this.resetAndClose();
      return;
    }
    const answer = await new UiHelpers().asyncConfirmDialogStyle(
      tr('kStringConfirm'),
      tr('kStringSaveAndCloseSessionConfirm'),
      { text: tr('kStringReturnToSession'), color: 'grey', bold: true },
      { text: tr('kStringSaveAndClose'), color: 'blue', bold: true },
    );
    if (answer !== ConfirmAction.POSITIVE || workout.isBusy) return;
    runInAction(() => (workout.isBusy = true));
    const progress = new DialogBuilder();
    progress.showLoadingIndicator();
    try {
      await workout.sessionSaveAndClose();
    } catch (error) {
      progress.hideOpenDialog();
      runInAction(() => (workout.isBusy = false));
      UiHelpers.showErrorSnackBar(`The workout could not be saved: ${(error as Error).message}`);
      return;
    }
    progress.hideOpenDialog();
    UiHelpers.showInfoSnackBar(tr('kStringSaved'));
    await this.resetAndClose();
  }
}

const WorkoutBody = observer(function WorkoutBody(props: {
  workout: WorkoutScreenModel;
  scrollDown: (points: number) => void;
}) {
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
  const editing = state.workout.isEditingLoggedSession;
  return (
    <IonFooter className="workout-footer">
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
            className="add-exercise-button"
            data-testid="add-exercise"
            aria-label="Add exercise"
            onClick={props.onAdd}
          >
            <IonIcon icon={add} aria-hidden="true" />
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
export function WorkoutPage() {
  const [state] = useState(() => new WorkoutPageState());
  const content = useRef<HTMLIonContentElement>(null);

  // The back button never pops this page by itself; it goes through Discard.
  useEffect(() => {
    const listener = (event: Event) =>
      (event as BackButtonEvent).detail.register(backPriority, () => void state.confirmDiscard());
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [state]);

  const scrollDown = useCallback((points: number) => {
    const element = content.current;
    if (!element) return;
    void element.getScrollElement().then((scroller) => {
      if (scroller.scrollHeight - scroller.clientHeight > 0) void element.scrollByPoint(0, points, 1000);
    });
  }, []);
  const addExercise = () => undefined;

  return (
    <IonPage data-testid="workout-page">
      <IonHeader>
        <IonToolbar className="workout-toolbar">
          <WorkoutTitleBar workout={state.workout} countdown={state.countdown} />
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <WorkoutBody workout={state.workout} scrollDown={scrollDown} />
      </IonContent>
      <BottomBar state={state} onAdd={addExercise} />
    </IonPage>
  );
}
