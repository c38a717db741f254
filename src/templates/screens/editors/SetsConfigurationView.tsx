/*
 * Draws the sets editor of one exercise slot and passes what the user does to a
 * `SetsConfigurationState`, which holds the values and stores them. The page component builds that
 * state from the page arguments, opens it, and has it flush waiting saves when the page is left or
 * the app goes to the background. Below it, the title buttons, the exercise fields and the list of
 * sets are drawn from the same state object. Since the slot record is not observable, a change to
 * it reaches the screen through the state's `drawing` counter.
 */
import { IonContent, IonPage, useIonViewWillLeave } from '@ionic/react';
import { IonLabel } from '../../../ui/ionic/IonLabel';
import { IonSegment } from '../../../ui/ionic/IonSegment';
import { IonSegmentButton } from '../../../ui/ionic/IonSegmentButton';
import { addCircleOutline, copyOutline, pencil, removeCircleOutline, statsChart } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { onAppBackground } from '../../../platform/appState';
import { BackAppBar } from '../../../ui/controls/BackAppBar';
import { CustomTextField } from '../../../ui/controls/CustomTextField';
import { IconButtonEx } from '../../../ui/controls/IconButtonEx';
import { navigation, useOpeningPath, usePageArguments, useResultOnLeave } from '../../../app/navigation';
import { tr } from '../../../ui/NlsStrings';
import { editorPaths, type SetsConfigurationArgs } from './editorPaths';
import { kTextNotANumberField } from './SetRowEditor';
import { SetRepsPercentageTimerTile } from './SetRepsPercentageTimerTile';
import { SetsConfigurationState } from './SetsConfigurationState';
import './editors.css';

const TitleButtons = observer(function TitleButtons({ state }: { state: SetsConfigurationState }) {
  // An `observer` component is memoized and its `state` prop stays the same object, so a redraw of
  // the parent does not redraw this one. Without its own read of `drawing`, the progression button
  // would not follow a switch of the type.
  void state.drawing;
  return (
    <>
      {state.showCopyFromWeek1 && (
        <IconButtonEx
          icon={copyOutline}
          label="Copy from week 1"
          testId="sets-copy-from-week1"
          onTap={() => void state._copyFromWeek1()}
        />
      )}
      {state.showCopyToOtherWeeks && (
        <IconButtonEx
          icon={copyOutline}
          label="Copy to other weeks"
          testId="sets-copy-to-weeks"
          onTap={() => void state._copyToOtherWeeks()}
        />
      )}
      {state.showProgressionRules && (
        <IconButtonEx
          icon={statsChart}
          label="Progression rules"
          testId="sets-progression"
          onTap={() => state.getProgressSettingsView(state.template.id ?? 0)}
        />
      )}
      <IconButtonEx
        icon={pencil}
        label="Change exercise"
        testId="sets-change-exercise"
        onTap={() => void state.changeExercise()}
      />
    </>
  );
});

/**
 * A percentage-based slot gets the training max, increment, rounding and tempo fields, a
 * weight-based one just the tempo. The increment's label and its handler both follow
 * `incrementIsPercentage` and must stay in step: a percentage goes to `resRa` as typed, a weight
 * to `increment` after unit conversion.
 */
const ExerciseFields = observer(function ExerciseFields({ state }: { state: SetsConfigurationState }) {
  void state.drawing;
  const tempo = (
    <CustomTextField
      label="Tempo"
      controller={state.tempoText}
      keyboardType="number"
      maxLength={4}
      onChanged={(text) => state.updateTemp(text)}
      testId="sets-tempo"
    />
  );
  // The four fields share one message. Reading the flags here makes the component redraw when one
  // of them changes.
  const unreadable = Object.values(state.unreadable).some(Boolean);
  return (
    <>
      {state.tmBased ? (
        <div className="sets-fields">
          <CustomTextField
            label={`TM (${state.unitLabel})`}
            controller={state.tmText}
            keyboardType="decimal"
            maxLength={6}
            onChanged={(text) => state.updateMax(text)}
            testId="sets-tm"
          />
          <CustomTextField
            label={`${tr('kStringIncrement')}${state.incrementIsPercentage ? ' (%)' : ` (${state.unitLabel})`}`}
            controller={state.incrementText}
            keyboardType="decimal"
            maxLength={6}
            onChanged={(text) =>
              state.incrementIsPercentage ? state.updateIncPercentage(text) : state.updateIncWeight(text)
            }
            testId="sets-increment"
          />
          <CustomTextField
            label={tr('kStringRoundTo')}
            controller={state.roundToText}
            keyboardType="decimal"
            maxLength={6}
            onChanged={(text) => state.updateRoundTo(text)}
            testId="sets-round-to"
          />
          {tempo}
        </div>
      ) : (
        <div className="sets-fields sets-fields-end">
          <div className="sets-tempo-only">{tempo}</div>
        </div>
      )}
      {unreadable && (
        <p className="editor-unreadable" data-testid="sets-unreadable">
          {kTextNotANumberField}
        </p>
      )}
    </>
  );
});

/** The screen of a sets editor state; every part reads `drawing` to be drawn anew with the list. */
export const SetsEditor = observer(function SetsEditor({ state }: { state: SetsConfigurationState }) {
  const exercise = state.templateExercise;
  // Read so that every change of the exercise or the list draws the screen anew.
  void state.drawing;
  // The key of a set row contains `drawing`, so each new reading of the sets mounts the rows
  // afresh: set 7 goes from key `2-7` to `3-7` and drops what its old row held. `saveSet` leaves
  // `drawing` alone, so a row is not remounted by its own save while the user is typing in it.
  return (
    <IonPage data-testid="setsConfiguration">
      <BackAppBar title={exercise.name} actions={<TitleButtons state={state} />} />
      <IonContent className="ion-padding">
        {state.showTypeSwitch && (
          <div className="sets-type">
            <span>{`${tr('kStringType')} : `}</span>
            <IonSegment
              value={state.tmBased ? '1' : '0'}
              onIonChange={(event) => {
                const tmBased = event.detail.value === '1';
                // A switch rewrites the listed sets and flags the exercise, so an event that
                // carries the current type must not start one. `switchType` changes the slot
                // before its first await, so a repeat of the same event is ignored too.
                if (tmBased !== state.tmBased) void state.switchType(tmBased);
              }}
            >
              <IonSegmentButton value="0">
                <IonLabel>{tr('kStringWeight')}</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="1">
                <IonLabel>{tr('kStringTMPercentageBased')}</IonLabel>
              </IonSegmentButton>
            </IonSegment>
          </div>
        )}
        <ExerciseFields state={state} />
        <div className="sets-header">
          <span>{tr('kStringSet')}</span>
          <span>{tr('kStringReps')}</span>
          <span>
            {state.tmBased ? tr('kStringTMPercentage') : `${tr('kStringWeight')} (${state.unitLabel})`}
          </span>
          <span>{tr('kStringRestTime')}</span>
        </div>
        <hr className="editor-divider" />
        {state.sets.map((set) => (
          <SetRepsPercentageTimerTile
            key={`${state.drawing}-${set.id}`}
            templateSet={set}
            onChanged={() => state.saveSet(set)}
            isLb={state.isLb}
            exerciseTmBased={state.tmBased}
            pendingSaves={state.pendingSaves}
          />
        ))}
        <hr className="editor-divider" />
        <div className="sets-buttons">
          <IconButtonEx
            icon={removeCircleOutline}
            label="Remove set"
            testId="sets-remove"
            onTap={() => void state.removeLastSet()}
          />
          <IconButtonEx
            icon={addCircleOutline}
            label="Add set"
            testId="sets-add"
            onTap={() => void state.addSet()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
});

/** The sets editor of one slot of a day copy, opened by the day editor with the slot to edit. */
export function SetsConfigurationView() {
  const path = useOpeningPath(editorPaths.setsConfiguration);
  useResultOnLeave(path);
  const args = usePageArguments<SetsConfigurationArgs>(path);
  // The initializer runs on the first render only, so redraws keep the same state with its sets
  // and waiting saves. Without arguments `state` is falsy, which the code below has to allow for.
  const [state] = useState(() => args && new SetsConfigurationState(args));
  // `open` fills the text fields at once and the sets after a database read, so the first drawing
  // may show an empty list.
  useEffect(() => {
    if (state) void state.open();
    // Reached by its address alone (a reload): there is no slot to edit.
    else navigation.toMainPage();
  }, [state]);
  // Ionic can keep a page mounted while another lies on top, as when the progression rules are
  // pushed, so the saves are flushed on this event and not on unmount.
  useIonViewWillLeave(() => state?.leave(), [state]);
  // What `onAppBackground` returns is handed to React as the cleanup of the effect. Flushing here
  // as well as on leaving does no harm, because a save removes itself from the waiting ones when
  // it runs.
  useEffect(() => (state ? onAppBackground(() => state.leave()) : undefined), [state]);
  return state ? <SetsEditor state={state} /> : null;
}
