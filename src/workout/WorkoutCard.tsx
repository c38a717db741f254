/*
 * Draws the open workout as a list of cards that fold, swipe away and can be dragged into a new
 * order. The cards change nothing themselves: taps, keys, buttons and drops call the
 * `WorkoutController` with the card's index in the list, and the observed records bring the result
 * back as a redraw. A drag begins in the card's header, which passes its pointer event up through
 * `startDrag`; from then on the list element follows the pointer. The running drag is kept in a
 * ref, and its end becomes a single `reorder` call or none.
 */
import { IonIcon } from '@ionic/react';
import {
  addCircleOutline,
  chevronDown,
  chevronUp,
  documentTextOutline,
  removeCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type PointerEvent } from 'react';
import { knownExerciseType } from '../storage/records/ExerciseType';
import { tr } from '../ui/NlsStrings';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { UiHelpers } from '../ui/UiHelpers';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { WorkoutLog } from '../storage/records/WorkoutLog';
import { StringUtils } from '../storage/StringUtils';
import { useLongPress } from '../ui/controls/useLongPress';
import { Dismissible } from './Dismissible';
import { observeLog } from './observableRecords';
import { insertionIndex } from './cardOrder';
import { canRemoveSet } from './setRowRules';
import { confirmDelete, recordKey, SetList } from './SetList';
import { getNotesFromDialog, showHistoryDialog } from './workoutDialogs';
import type { WorkoutController } from './WorkoutController';
import { exerciseHistoryText, exerciseSubtitle, exerciseTitle } from './workoutTexts';

/** The 50 newest logged entries of the exercise in this workout's template, in a dialog. */
async function showHistory(workout: WorkoutController, log: WorkoutLog): Promise<void> {
  await DatabaseHelper.instance.db;
  // A workout without a template asks with id 0, so exercises of such workouts get a history too.
  const entries = await DatabaseHelper.instance.getHistoryForExercise(
    workout.session.templateId ?? 0,
    log.exerciseId,
    50,
    'DESC',
  );
  const isLb = registry.find(SettingsController).weightUnit === 1;
  await showHistoryDialog(exerciseHistoryText(entries, log.subName, isLb));
}

interface CardProps {
  workout: WorkoutController;
  log: WorkoutLog;
  index: number;
  /** Scrolls the workout list down by that many points, when it can scroll at all. */
  scrollDown: (points: number) => void;
  /** Starts dragging the card at `index` from the pointer that is down on its title. */
  startDrag: (index: number, e: PointerEvent) => void;
}

/** The buttons under an expanded card's sets. */
function CardButtons({ workout, log, index, scrollDown }: Omit<CardProps, 'startDrag'>) {
  const addSet = () => {
    // The last set is the one copied: with three sets this is `cloneSet(index, 2)`.
    workout.cloneSet(index, log.sets.length - 1);
    scrollDown(80);
  };
  const removeSet = () => {
    // The length is checked at the time of the click. When the rule refuses, the list stays as it
    // is and the user is told why.
    if (canRemoveSet(log.sets.length)) workout.removeSet(index, log.sets.length - 1);
    else UiHelpers.showErrorSnackBar(tr('kStringCannotDeleteTheLastSetLeftSwipe'));
  };
  const editNotes = async () => {
    const text = await getNotesFromDialog(log.notes ?? '', false);
    // `undefined` means there is no text to store, so the notes stay. An empty string is a result
    // like any other and clears them.
    if (text !== undefined) workout.updateNotes(index, text);
  };
  const buttons = [
    { icon: addCircleOutline, label: 'Add set', testId: 'card-add-set', onClick: addSet },
    { icon: removeCircleOutline, label: 'Remove last set', testId: 'card-remove-set', onClick: removeSet },
    {
      icon: timeOutline,
      label: tr('kStringHistory'),
      testId: 'card-history',
      // The click handler cannot await, so the catch here covers the whole of `showHistory`:
      // opening the database, the query and the dialog. Without it a failed read would end as an
      // unhandled rejection.
      onClick: () =>
        void showHistory(workout, log).catch((error: unknown) => UiHelpers.showReadFailure(error)),
    },
    {
      icon: documentTextOutline,
      label: tr('kStringNotes'),
      testId: 'card-notes',
      onClick: () => void editNotes(),
    },
    {
      icon: chevronUp,
      label: 'Collapse',
      testId: 'card-collapse',
      onClick: () => workout.toggleExpandFlag(index),
    },
  ];
  return (
    <div className="card-buttons">
      {buttons.map((b) => (
        <button
          key={b.testId}
          type="button"
          className="card-button"
          aria-label={b.label}
          data-testid={b.testId}
          onClick={b.onClick}
        >
          <IonIcon icon={b.icon} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

/** The card's header: position, title, training max and tempo. A tap folds; a long press on a folded card drags it. */
const CardHeader = observer(function CardHeader({
  workout,
  log,
  index,
  startDrag,
}: Omit<CardProps, 'scrollDown'>) {
  const isLb = registry.find(SettingsController).weightUnit === 1;
  // Keeps the latest pointer-down event, because the long press fires later and `startDrag` needs
  // the event's `pointerId` and `clientY`.
  const pointer = useRef<PointerEvent | undefined>(undefined);
  const press = useLongPress({
    onTap: () => workout.toggleExpandFlag(index),
    onLongPress: () => {
      // An expanded card stays where it is on a long press. The flag is read when the press fires,
      // not when the pointer went down.
      if (!log.expandFlag && pointer.current) startDrag(index, pointer.current);
    },
  });
  return (
    <div
      className="card-header"
      role="button"
      tabIndex={0}
      aria-expanded={log.expandFlag}
      data-testid="card-header"
      onKeyDown={(e) => {
        // A `div` with the button role gets no key handling from the browser, so Enter and Space
        // are wired by hand. `preventDefault` keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          workout.toggleExpandFlag(index);
        }
      }}
      {...press}
      onPointerDown={(e) => {
        // This handler comes after the `press` spread and therefore replaces its `onPointerDown`.
        // It has to call that one itself, or neither taps nor long presses would be recognised.
        pointer.current = e;
        press.onPointerDown(e);
      }}
    >
      <div className="card-leading">{index + 1}</div>
      <div className="card-titles">
        <div className="card-title" data-testid="card-title">
          {exerciseTitle(log)}
        </div>
        {exerciseSubtitle(log, isLb).map((line) => (
          <div key={line} className="card-subtitle">
            {line}
          </div>
        ))}
      </div>
      <IonIcon className="card-chevron" icon={log.expandFlag ? chevronUp : chevronDown} aria-hidden="true" />
    </div>
  );
});

/** One exercise: its header and, expanded, its sets and buttons. Swiping it to the left deletes it. */
const ExerciseCard = observer(function ExerciseCard(props: CardProps) {
  // The children get this observed log, not the one in the props: `log={log}` stands after the
  // spread and wins.
  const log = observeLog(props.log);
  const type = knownExerciseType(log.type);
  return (
    <Dismissible
      enabled
      confirmDismiss={confirmDelete}
      onDismissed={() => props.workout.deleteExercise(props.index)}
      testId="workout-card"
    >
      <div
        className={log.expandFlag ? 'workout-card expanded' : 'workout-card'}
        data-testid="kKeyIdExerciseCardContainer"
      >
        <CardHeader {...props} log={log} />
        {log.expandFlag && (
          <>
            <SetList
              workout={props.workout}
              log={log}
              logIndex={props.index}
              repsLabel={StringUtils.getMiddleUnitHeader(type)}
              weightLabel={StringUtils.getRightUnitHeader(type)}
            />
            <CardButtons {...props} log={log} />
          </>
        )}
      </div>
    </Dismissible>
  );
});

/** The cards of the workout in list order; a long press on a folded card's title drags it to another place. */
export const WorkoutCard = observer(function WorkoutCard(props: {
  workout: WorkoutController;
  scrollDown: (points: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // A ref and not state, so that pointer moves do not redraw the cards. It is undefined whenever
  // no drag is running.
  const drag = useRef<{ from: number; startY: number; midpoints: number[]; card: HTMLElement } | undefined>(
    undefined,
  );
  const logs = props.workout.getExercises();

  // While a card is dragged the finger must not scroll the page.
  useEffect(() => {
    const element = list.current;
    const hold = (e: TouchEvent) => {
      if (drag.current) e.preventDefault();
    };
    // Registered by hand because `preventDefault` has no effect in a passive listener, and
    // `passive: false` must be asked for explicitly. Outside a drag the handler does nothing and
    // the page scrolls as usual.
    element?.addEventListener('touchmove', hold, { passive: false });
    return () => element?.removeEventListener('touchmove', hold);
  }, []);

  // Stable, so that a redraw of the list leaves the cards alone.
  const startDrag = useCallback((from: number, e: PointerEvent) => {
    // `:scope >` takes just the direct slots in document order, so position `from` here is the
    // same as the index in the exercise list.
    const cards = [...(list.current?.querySelectorAll<HTMLElement>(':scope > .card-slot') ?? [])];
    const card = cards[from];
    if (!card) return;
    // Measured once, before the card moves. The midpoints are viewport coordinates, as `clientY`
    // is, so the drop can compare the two directly.
    const midpoints = cards.map((c) => {
      const r = c.getBoundingClientRect();
      return r.top + r.height / 2;
    });
    drag.current = { from, startY: e.clientY, midpoints, card };
    card.classList.add('dragging');
    // With the pointer captured, moves and the release reach the list element even when the finger
    // leaves it.
    list.current?.setPointerCapture(e.pointerId);
  }, []);
  const moveDrag = (e: PointerEvent) => {
    const d = drag.current;
    // The shift is relative to the start: pressed at 300 and now at 360, the card sits 60px lower.
    if (d) d.card.style.transform = `translateY(${e.clientY - d.startY}px)`;
  };
  const endDrag = (e: PointerEvent, drop: boolean) => {
    const d = drag.current;
    // Ordinary taps end here too, since their pointer-up also reaches the list.
    if (!d) return;
    // Cleared before anything else, so a further end event for the same drag finds nothing to do.
    drag.current = undefined;
    // The style and class were set on the element directly, so they must be taken off the same
    // way, or the card would stay displaced after a cancelled drag.
    d.card.style.transform = '';
    d.card.classList.remove('dragging');
    // A cancelled pointer puts the card back without a reorder. A drop passes the index of the gap
    // in the list as it was before the move.
    if (drop) props.workout.reorder(d.from, insertionIndex(d.from, e.clientY, d.midpoints));
  };

  return (
    <div
      ref={list}
      className="workout-cards"
      data-testid="workout-cards"
      onPointerMove={moveDrag}
      onPointerUp={(e) => endDrag(e, true)}
      onPointerCancel={(e) => endDrag(e, false)}
    >
      {logs.map((log, index) => (
        <div key={recordKey(log)} className="card-slot">
          <ExerciseCard
            workout={props.workout}
            log={log}
            index={index}
            scrollDown={props.scrollDown}
            startDrag={startDrag}
          />
        </div>
      ))}
    </div>
  );
});
