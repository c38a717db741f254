/*
 * Edits the exercise slots of one day of a template. The route's parameters select a
 * DayEditorState, and everything below draws from that object and calls back into it; no component
 * keeps a copy of the slots or the selection. The state is created while rendering and initialized
 * in an effect afterwards, so the first drawing has to cope with a template that is not there yet.
 * Pickers change which day's slots are listed, and the rows pass on opening, switching, moving and
 * removing.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonReorder } from '../../ui/ionic/IonReorder';
import { IonReorderGroup } from '../../ui/ionic/IonReorderGroup';
import { IonButton } from '../../ui/ionic/IonButton';
import { IonFab } from '../../ui/ionic/IonFab';
import { IonFabButton } from '../../ui/ionic/IonFabButton';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonList } from '../../ui/ionic/IonList';
import { IonSelect } from '../../ui/ionic/IonSelect';
import { IonSelectOption } from '../../ui/ionic/IonSelectOption';
import { IonToggle } from '../../ui/ionic/IonToggle';
import { add, addCircleOutline, chevronForward, removeCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { BackAppBar } from '../../ui/controls/BackAppBar';
import { SwipeToDelete } from '../../ui/controls/SwipeToDelete';
import { useLongPress } from '../../ui/controls/useLongPress';
import { useOpening } from '../../app/navigation';
import { tr } from '../../ui/NlsStrings';
import type { TemplateExercise } from '../TemplateExercise';
import { DayEditorState } from './editors/DayEditorState';
import './editors/editors.css';

/**
 * Sits inside a picker's label and adds or removes a week or day. It shows an icon alone, so
 * `label` supplies its accessible name.
 */
function ShapeButton(props: {
  icon: string;
  label: string;
  disabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <IonButton
      fill="clear"
      size="small"
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      <IonIcon slot="icon-only" icon={props.icon} />
    </IonButton>
  );
}

/**
 * A choice among objects. IonSelect is given list positions as its values and the chosen position
 * is turned back into an entry, so entries need no id and can be of any type.
 */
function Picker<T>(props: {
  label: ReactNode;
  name: string;
  entries: T[];
  selected: T | undefined;
  text: (entry: T) => string;
  onPick: (entry: T) => void;
}) {
  // `indexOf` compares by identity, so `selected` must be one of the objects in `entries`, not an
  // equal copy. Otherwise the value is -1, which matches no option and leaves the select without a
  // choice.
  const index = props.selected === undefined ? -1 : props.entries.indexOf(props.selected);
  return (
    <div className="day-editor-picker">
      {props.label}
      <IonSelect
        aria-label={props.name}
        interface="popover"
        value={index}
        onIonChange={(event) => {
          // With three weeks and the second selected the value is 1; choosing the third sends 2,
          // and `entries[2]` is the week passed on.
          const entry = props.entries[Number(event.detail.value)];
          // Passes on real changes only: a value outside the list gives undefined, and the entry
          // already selected would just be selected again.
          if (entry !== undefined && entry !== props.selected) props.onPick(entry);
        }}
        data-testid={`picker-${props.name}`}
      >
        {props.entries.map((entry, i) => (
          <IonSelectOption key={i} value={i}>
            {props.text(entry)}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

const CycleWeekDaySelection = observer(function CycleWeekDaySelection({ state }: { state: DayEditorState }) {
  // Guards the four buttons that add or remove weeks and days. Other templates still get the
  // pickers, but without these buttons.
  const shapes = state.isMultiDayUserTemplate;
  // Disables all four shape buttons together, so a second change of weeks or days cannot be
  // started from here while one is under way.
  const busy = state.shapeBusy;
  if (!state.showCyclePicker && !state.showWeekPicker && !state.showDayPicker) return null;
  // The limits are kept by leaving buttons out. Removing needs at least two weeks or days, so the
  // last one stays; adding a day stops at seven, the number of letters in `dayLetters`. With one
  // day only the add button shows, with three both, with seven only the remove button.
  return (
    <div className="day-editor-pickers">
      {state.showCyclePicker && (
        <Picker
          label={<span className="day-editor-picker-label">{tr('kStringCycle')}</span>}
          name="cycle"
          entries={state._cycles}
          selected={state._selectedCycle}
          text={(cycle) => String(cycle.cycleNr)}
          onPick={(cycle) => void state.selectCycle(cycle)}
        />
      )}
      {state.showWeekPicker && (
        <Picker
          label={
            <span className="day-editor-picker-label">
              {shapes && state._weeks.length >= 2 && (
                <ShapeButton
                  icon={removeCircleOutline}
                  label="Remove the last week"
                  disabled={busy}
                  onTap={() => void state._removeWeek()}
                  testId="remove-week"
                />
              )}
              {tr('kStringWeek')}
              {shapes && (
                <ShapeButton
                  icon={addCircleOutline}
                  label="Add a week"
                  disabled={busy}
                  onTap={() => void state._addWeek()}
                  testId="add-week"
                />
              )}
            </span>
          }
          name="week"
          entries={state._weeks}
          selected={state._selectedWeek}
          text={(week) => String(week.weekNr)}
          onPick={(week) => void state.selectWeek(week)}
        />
      )}
      {state.showDayPicker && (
        <Picker
          label={
            <span className="day-editor-picker-label">
              {shapes && state._days.length >= 2 && (
                <ShapeButton
                  icon={removeCircleOutline}
                  label="Remove the last day"
                  disabled={busy}
                  onTap={() => void state._removeDay()}
                  testId="remove-day"
                />
              )}
              {tr('kStringDay')}
              {shapes && state._days.length < 7 && (
                <ShapeButton
                  icon={addCircleOutline}
                  label="Add a day"
                  disabled={busy}
                  onTap={() => void state._addDay()}
                  testId="add-day"
                />
              )}
            </span>
          }
          name="day"
          entries={state._days}
          selected={state._selectedDay}
          text={(day) => day.name ?? ''}
          onPick={(day) => void state.selectDay(day)}
        />
      )}
    </div>
  );
});

/**
 * Opening and switching address the slot by `index`, its place in the state's list, while removal
 * passes the slot object itself.
 */
function SlotEntry(props: { state: DayEditorState; slot: TemplateExercise; index: number }) {
  const { state, slot, index } = props;
  const title = DayEditorState.titleOf(slot);
  // A slot with a `subName` gets a switch, and one where it is null or empty gets an arrow. The
  // switch is on for `isEnabled` 1 and off for anything else, null included. Its click is stopped
  // at the toggle, since the item around it would otherwise open the sets editor whenever a slot
  // is switched.
  return (
    <SwipeToDelete testId={`slot-${title}`} onDelete={() => void state.removeSwiped(slot)}>
      <IonItem button detail={false} onClick={() => void state.openSetsEditor(index)}>
        <IonReorder slot="start" />
        <IonLabel>{title}</IonLabel>
        {slot.subName ? (
          <IonToggle
            slot="end"
            aria-label={`${title} on`}
            checked={slot.isEnabled === 1}
            onClick={(event) => event.stopPropagation()}
            onIonChange={(event) => state.setEnabled(index, event.detail.checked)}
          />
        ) : (
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        )}
      </IonItem>
    </SwipeToDelete>
  );
}

const ExercisesView = observer(function ExercisesView({ state }: { state: DayEditorState }) {
  // An empty list returns before the reorder group is built, so the hint stands alone.
  if (state._exercises.length === 0)
    return (
      <p className="day-editor-empty" data-testid="day-editor-empty">
        {tr('kStringTapButtonToAddNewExercise')}
      </p>
    );
  return (
    <IonList>
      <IonReorderGroup
        disabled={false}
        onIonItemReorder={(event) => {
          // Positions before and after the drag: pulling the third slot to the top gives from 2
          // and to 0.
          const { from, to } = event.detail;
          // Ends Ionic's gesture without letting it move the elements. React draws the rows in the
          // state's order, and a move made by both would leave the page out of step with the list.
          event.detail.complete(false);
          state.reorder(from, to);
        }}
      >
        {state._exercises.map((slot, index) => (
          <SlotEntry key={slot.id ?? index} state={state} slot={slot} index={index} />
        ))}
      </IonReorderGroup>
    </IonList>
  );
});

const DayEditor = observer(function DayEditor({ state }: { state: DayEditorState }) {
  // The long press is bound to the title text, not to the whole bar. No tap handler is given, so a
  // short tap has no action of its own here.
  const titlePress = useLongPress({ onLongPress: () => void state._addMissingSubWorkoutName() });
  return (
    <IonPage data-testid="simpleTemplateEditor">
      <BackAppBar title={<span {...titlePress}>{state.template?.name ?? ''}</span>} />
      <IonContent>
        <CycleWeekDaySelection state={state} />
        <ExercisesView state={state} />
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <IonFabButton
            aria-label="Add exercise"
            data-testid="day-editor-add"
            onClick={() => void state._add()}
          >
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
});

/**
 * The editor of a template's content, one day copy at a time: pickers for the cycle, week and day,
 * the slots of that copy, and for a user's multi-day template the buttons that add and remove its
 * weeks and days.
 */
export function ExercisesInSimpleTemplateListView() {
  const params = useParams();
  // Has no fallback, unlike the day index: a missing parameter becomes NaN and is handed to the
  // state as it is.
  const templateId = Number(params.templateId);
  // Number gives NaN for a missing or unreadable parameter, and `|| 0` turns that into the first
  // day.
  const dayIndex = Number(params.dayIndex) || 0;
  // Each opening starts from the stored template; coming back from the sets editor keeps the state.
  const opening = useOpening();
  // `opening` is not used inside the callback; it is listed so that a new opening yields a new
  // state even when template and day are the same. Without it, unsaved leftovers of the previous
  // opening could reappear.
  const state = useMemo(() => new DayEditorState(templateId, dayIndex), [templateId, dayIndex, opening]);
  // Runs after the render that created the state, and again for each new state object. The braces
  // keep the promise from being returned to React as a cleanup.
  useEffect(() => {
    void state.initState();
  }, [state]);
  return <DayEditor state={state} />;
}
