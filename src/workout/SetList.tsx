/*
 * Draws the sets of one exercise as rows. Ticks, new values and added or removed sets go as calls
 * to the workout controller, addressed by the positions of the exercise and the set, while notes
 * are written straight to the record. The observers that read the records then redraw, so a row's
 * own state is just its open menu and plate dialog. A swipe and the menu both delete after the
 * same question. Plate searches go through one registered calculator, which must be asked before
 * its dialog is shown.
 */
import { IonIcon } from '@ionic/react';
import { IonButton } from '../ui/ionic/IonButton';
import {
  addCircleOutline,
  arrowUp,
  checkmark,
  close,
  documentTextOutline,
  ellipseOutline,
  ellipsisVertical,
  trashOutline,
  trophy,
} from 'ionicons/icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent } from 'react';
import { ExerciseType, knownExerciseType } from '../storage/records/ExerciseType';
import { DialogFrame, useDialog } from '../ui/controls/DialogFrame';
import { PopupMenu } from '../ui/controls/PopupMenu';
import { tr } from '../ui/NlsStrings';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { ConfirmAction, UiHelpers } from '../ui/UiHelpers';
import type { WorkoutLog } from '../storage/records/WorkoutLog';
import type { WorkoutSet } from '../storage/records/WorkoutSet';
import { NumberStepper } from './NumberStepper';
import { roundDouble } from './numberStepperRules';
import { PlateCalculatorController } from '../tools/PlateCalculatorController';
import { PlateDrawingRow, PlateSearchTexts } from '../tools/PlateDrawing';
import { useLongPress } from '../ui/controls/useLongPress';
import { Dismissible } from './Dismissible';
import { observeSet } from './observableRecords';
import {
  ACTION,
  canRemoveSet,
  offersApplyToAll,
  offersApplyToNext,
  prLine,
  setMenuEntries,
} from './setRowRules';
import { getNotesFromDialog } from './workoutDialogs';
import type { WorkoutController } from './WorkoutController';

/**
 * Typed over the whole of `ACTION`, so a new action without an icon does not compile.
 */
const menuIcons: Record<ACTION, string> = {
  [ACTION.ADD_SET]: addCircleOutline,
  [ACTION.DELETE]: trashOutline,
  [ACTION.NOTES]: documentTextOutline,
  [ACTION.PLATES]: ellipseOutline,
  [ACTION.DISMISS]: close,
};

/** Asks before a set or an exercise goes; true on "Delete". */
export async function confirmDelete(): Promise<boolean> {
  const answer = await new UiHelpers().asyncConfirmDialogStyle(
    tr('kStringConfirm'),
    `${tr('kStringDelete')}?`,
    { text: tr('kStringCancel'), color: 'blue', bold: true },
    { text: tr('kStringDelete'), color: 'red' },
  );
  return answer === ConfirmAction.POSITIVE;
}

/** The round set-number button: filled with a check mark once the set is done. Tap and long press both toggle. */
export function CircleButton(props: { text: string; completed: boolean; onTap: () => void; testId: string }) {
  const press = useLongPress({ onTap: props.onTap, onLongPress: props.onTap });
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps the browser's own action for the key, such as the click that Enter makes on a
      // focused button, from following the toggle.
      e.preventDefault();
      props.onTap();
    }
  };
  return (
    <button
      type="button"
      className="circle-button"
      data-testid={props.testId}
      aria-pressed={props.completed}
      aria-label={`Set ${props.text}`}
      onKeyDown={onKeyDown}
      {...press}
    >
      <span className={props.completed ? 'circle completed' : 'circle'}>
        {props.completed ? <IonIcon icon={checkmark} aria-hidden="true" /> : props.text}
      </span>
    </button>
  );
}

const amberStyle = { color: '#ffc107' };

/** The line under a record set: the reps to beat the record, the record, and the set's estimate. */
const PersonalRecordLine = observer(function PersonalRecordLine({
  set,
  isLb,
}: {
  set: WorkoutSet;
  isLb: boolean;
}) {
  // Read inside this observer, so a change to the set can make the line appear, change or vanish
  // without the list around it taking part.
  const line = prLine(set, isLb);
  if (!line) return null;
  return (
    <div className="pr-line" data-testid="pr-line">
      <span>{`${line.prReps} ${tr('kStringRepsToBeatPr')}`}</span>
      <span data-testid="pr-record">{line.record}</span>
      <IonIcon icon={trophy} style={amberStyle} aria-hidden="true" />
      {line.estimate && (
        <span
          data-testid="pr-estimate"
          className={line.estimate.beatsRecord ? 'pr-estimate beats' : 'pr-estimate'}
        >
          {line.estimate.text}
        </span>
      )}
      {line.arrowUp && <IonIcon icon={arrowUp} style={amberStyle} data-testid="pr-arrow" aria-label="up" />}
    </div>
  );
});

/**
 * Shows the result of the calculator's last search and starts none itself; the row's menu runs the
 * search before it opens this.
 */
function PlateLoaderDialog({ onClosed }: { onClosed: () => void }) {
  const dialog = useDialog();
  const plates = registry.find(PlateCalculatorController);
  return (
    <DialogFrame
      dialog={dialog}
      look="plate-dialog"
      testId="set-plate-dialog"
      title={tr('kStringPlateLoader')}
      onClosed={onClosed}
      buttons={
        <IonButton fill="clear" color="blue" className="bold" onClick={() => dialog.close()}>
          {tr('kStringClose')}
        </IonButton>
      }
    >
      <PlateDrawingRow controller={plates} />
      <div className="gap16" />
      <PlateSearchTexts controller={plates} />
    </DialogFrame>
  );
}

interface SetTileProps {
  workout: WorkoutController;
  log: WorkoutLog;
  set: WorkoutSet;
  /**
   * The position of the exercise and, below, of the set within it, as of this render. The
   * controller is told by them which set to change, so they must follow the list.
   */
  logIndex: number;
  setIndex: number;
  /**
   * Passed down as a number so that the row does not read the list itself, which would tie its
   * redraw to the other sets.
   */
  setCount: number;
  repsLabel: string;
  weightLabel: string;
}

/**
 * One set: its number circle (tap to tick), the reps and weight steppers and its menu. It observes
 * only its own set and the unit, so a tick or a new value redraws this row alone.
 */
export const SetTile = observer(function SetTile(props: SetTileProps) {
  const { workout, log, logIndex: i, setIndex: j, setCount } = props;
  const set = observeSet(props.set);
  const isLb = registry.find(SettingsController).weightUnit === 1;
  const type = knownExerciseType(log.type);
  const name = log.name ?? '';
  const [menuEvent, setMenuEvent] = useState<Event | undefined>(undefined);
  const [platesOpen, setPlatesOpen] = useState(false);
  // Showing an unedited weight snaps it to the rounding step and keeps it so: a write, made in an
  // action. An action subscribes the row to nothing it reads, so the condition reads both first.
  const shown = () => set.getWeight(isLb, log.roundTo, type) ?? 0;
  // The number the row works with, in the unit chosen in the settings: the weight stepper shows
  // it, a tick hands it to the controller and the plate search loads it, so the three agree. It is
  // 0 when `getWeight` gives none.
  const w = set.isEdited === false && set.weight !== null ? runInAction(shown) : shown();
  // These two decide whether an apply callback is passed at all; left undefined, the value dialog
  // of the stepper shows no button for it.
  const many = offersApplyToAll(setCount);
  const toNext = offersApplyToNext(setCount, j);
  // The labels are visible on the set numbered 1 alone. Other rows hide them but keep their space,
  // so the numbers sit alike in each row.
  const firstRow = set.setNr === 1;

  // The menu's way to delete, which asks here. The swipe asks through `confirmDismiss` before
  // `onDismissed` runs, so that callback removes the set without a second question.
  const onDelete = async () => {
    if (await confirmDelete()) workout.removeSet(i, j);
  };
  const closeMenu = async (action: ACTION) => {
    // The menu goes away first, as some actions wait for a dialog's answer and it would stay on
    // screen meanwhile.
    setMenuEvent(undefined);
    switch (action) {
      case ACTION.ADD_SET:
        workout.cloneSet(i, j);
        break;
      case ACTION.NOTES: {
        // Undefined leaves the notes as they were, while an empty text is stored and so clears
        // them.
        const text = await getNotesFromDialog(set.notes ?? '', true);
        // A set's notes live in the workout in memory and are written with its save.
        if (text !== undefined) runInAction(() => (set.notes = text));
        break;
      }
      case ACTION.PLATES:
        // Searched before the dialog opens, for the weight on screen and the bar that goes by the
        // exercise's name.
        registry.find(PlateCalculatorController).getPlatesToLoad(roundDouble(w), name);
        setPlatesOpen(true);
        break;
      case ACTION.DELETE:
        await onDelete();
        break;
      case ACTION.DISMISS:
        break;
    }
  };

  // A Time exercise has no reps stepper, but its cell stays, so the weight keeps its place. The
  // weight stepper has no arrows, so its number changes through the value dialog alone, and it may
  // go below zero for the reps-and-weight type.
  return (
    <>
      <Dismissible
        enabled={canRemoveSet(setCount)}
        confirmDismiss={confirmDelete}
        onDismissed={() => workout.removeSet(i, j)}
        testId="set-row"
      >
        <div className="set-tile">
          <div className="set-tile-line">
            <CircleButton
              text={String(set.setNr ?? '')}
              completed={set.completed}
              onTap={() => workout.toggleStatus(i, j, w)}
              testId="kKeyIdCircleButtonSetNr"
            />
            <div className="set-tile-gap" />
            <div className="set-tile-value" data-testid="reps-value">
              {type !== ExerciseType.Time && (
                <NumberStepper
                  value={set.reps ?? 0}
                  step={1}
                  weightMode={type !== ExerciseType.RepsAndWeight}
                  onChanged={(value) => workout.updateReps(i, j, value)}
                  onApplyToAll={many ? (value) => workout.updateAllReps(i, value) : undefined}
                  onApplyToNext={toNext ? (value) => workout.updateNextReps(i, j, value) : undefined}
                  isAmrap={set.isAmrap}
                  name={name}
                  loadPlates={false}
                  showLabel={firstRow}
                  label={props.repsLabel}
                  showArrows
                  allowNegative={false}
                />
              )}
            </div>
            <div className="set-tile-flex" />
            <div className="set-tile-value" data-testid="weight-value">
              <NumberStepper
                value={w}
                step={log.stepSize ?? 0.5}
                weightMode
                onChanged={(value) => workout.updateWeight(i, j, value)}
                onApplyToAll={many ? (value) => workout.updateAllWeights(i, value) : undefined}
                onApplyToNext={toNext ? (value) => workout.updateNextWeights(i, j, value) : undefined}
                isAmrap={false}
                name={name}
                loadPlates={type === ExerciseType.RepsAndWeight}
                showLabel={firstRow}
                label={props.weightLabel}
                showArrows={false}
                allowNegative={type === ExerciseType.RepsAndWeight}
              />
            </div>
            <button
              type="button"
              className="set-menu-button"
              data-testid="set-menu-button"
              aria-label="Set menu"
              onClick={(e) => setMenuEvent(e.nativeEvent)}
            >
              <IonIcon icon={ellipsisVertical} aria-hidden="true" />
            </button>
          </div>
          <PersonalRecordLine set={set} isLb={isLb} />
          <div className="set-tile-divider" />
        </div>
      </Dismissible>
      {menuEvent && (
        <PopupMenu
          event={menuEvent}
          className="set-menu"
          testId="set-menu"
          entries={setMenuEntries(setCount).map((entry) => ({
            key: entry.action,
            icon: menuIcons[entry.action],
            title: tr(entry.titleKey),
          }))}
          onChosen={(action) => void closeMenu(action)}
          onDismissed={() => setMenuEvent(undefined)}
        />
      )}
      {platesOpen && <PlateLoaderDialog onClosed={() => setPlatesOpen(false)} />}
    </>
  );
});

/** The sets of one exercise, inside its expanded card. */
export const SetList = observer(function SetList(props: {
  workout: WorkoutController;
  log: WorkoutLog;
  logIndex: number;
  repsLabel: string;
  weightLabel: string;
}) {
  // Read inside the observer, so adding or removing a set redraws the list.
  const { sets } = props.log;
  // Each row is given its present position and the new count. When the second of three sets goes,
  // the third moves from index 2 to 1, and both rows left get a count of 2, by which they decide
  // anew whether a set may be removed.
  return (
    <div className="set-list" data-testid="set-list">
      {sets.map((set, j) => (
        <SetTile
          key={recordKey(set)}
          workout={props.workout}
          log={props.log}
          set={set}
          logIndex={props.logIndex}
          setIndex={j}
          setCount={sets.length}
          repsLabel={props.repsLabel}
          weightLabel={props.weightLabel}
        />
      ))}
    </div>
  );
});

/**
 * Weak, so that handing out a key does not keep a removed record in memory.
 */
const keys = new WeakMap<object, number>();
/**
 * Counts across all exercises and is never reset, so a removed record's key is not given to a
 * later one.
 */
let nextKey = 1;

/** A stable React key for a record object, kept while the object lives. */
export function recordKey(record: object): number {
  // Goes by identity, not by contents: a copy with equal values gets another key. Three new sets
  // get 1, 2 and 3; after the second goes, the third still has 3, so React keeps its row and open
  // menu instead of handing that state to a neighbour.
  let key = keys.get(record);
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}
