/*
 * Draws one logged workout as a row and lets its end date and duration be edited in dialogs opened
 * from that row. A pencil tap sets which dialog is shown; the dialog reports a Date or a number of
 * seconds back to HistoryTile, which passes it to changeDate or changeDuration together with the
 * session. Once that promise resolves, the row is redrawn from the same session object, and a
 * rejection becomes an error message. The dialogs themselves store nothing; reading, range and
 * formatting rules come from tileModel.
 */
import { IonButton } from '../ui/ionic/IonButton';
import { IonDatetime } from '../ui/ionic/IonDatetime';
import {
  albumsOutline,
  barbellOutline,
  calendarOutline,
  chevronForward,
  pencil,
  pricetagOutline,
  timerOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useReducer, useRef, useState, type MouseEvent } from 'react';
import { CustomTextFormField } from '../ui/controls/CustomTextField';
import { DialogFrame, useDialog } from '../ui/controls/DialogFrame';
import { TextController } from '../ui/controls/TextController';
import { tr } from '../ui/NlsStrings';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { UiHelpers } from '../ui/UiHelpers';
import { DateTimeUtils } from '../storage/dateTimeUtils';
import type { Session } from '../storage/records/Session';
import { ItemDialog } from '../tools/InventoryParts';
import { TileGlyph } from './TileGlyph';
import {
  changeDate,
  changeDuration,
  datePickerRange,
  durationSeconds,
  endDateText,
  readDuration,
  splitDuration,
  volumeText,
  wholeNumbersOnly,
} from './tileModel';
import { errorMessage } from '../platform/errorMessage';

/**
 * Rejection handler shared by both edits. No redraw is requested on this path.
 */
const notSaved = (error: unknown) =>
  UiHelpers.showErrorSnackBar(`The workout could not be changed: ${errorMessage(error)}`);

// A dialog is drawn in front of the row but sits within it in the component tree: its taps and
// drags must not reopen the workout or swipe the row away.
const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
/**
 * The click handler covers the tap that reopens the workout, the three pointer handlers cover the
 * swipe. They sit on the element around the dialog and act while an event bubbles up, so buttons
 * and fields inside the dialog have already had it by then.
 */
const keepInside = { onClick: stop, onPointerDown: stop, onPointerMove: stop, onPointerUp: stop };

/**
 * TileGlyph hides itself from assistive technology, so the label is the only name this button has
 * there.
 */
function EditButton(props: { label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="history-tile-edit"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(event: MouseEvent) => {
        // The pencil edits the row; the tap does not reach the card that reopens the workout.
        event.stopPropagation();
        props.onTap();
      }}
    >
      <TileGlyph icon={pencil} />
    </button>
  );
}

/** The date picker: on the workout's own day, nothing before 2020 or after today. */
export function HistoryDatePicker(props: { session: Session; onClosed: (chosen: Date | undefined) => void }) {
  // Both buttons merely close the frame with a role. The frame's onClosed then turns 'confirm'
  // into a Date and any other role into undefined, so leaving the dialog in another way changes
  // nothing.
  const dialog = useDialog();
  // Computed once per opening, so a redraw cannot move the limits or the starting day while the
  // user is choosing. For a workout of 5 March 2025 opened on 26 December 2026 the range runs from
  // 2020-01-01 to 2026-12-26 and starts on 2025-03-05.
  const [range] = useState(() => datePickerRange(new Date(), props.session));
  // Starts on the workout's day, so OK without a choice reports that same day. A ref is enough
  // because nothing drawn depends on it; the picker keeps its own selection.
  const chosen = useRef<string>(range.initial);
  return (
    <DialogFrame
      dialog={dialog}
      look="history-date-dialog"
      panel="history-date-dialog"
      testId="history-date-picker"
      onClosed={(role) =>
        props.onClosed(
          role === 'confirm'
            ? DateTimeUtils.getShortDateFromDateTimeString(chosen.current.slice(0, 10))
            : undefined,
        )
      }
      buttons={
        <>
          <IonButton fill="clear" color="danger" onClick={() => dialog.close('cancel')}>
            {tr('kStringCancel')}
          </IonButton>
          <IonButton
            fill="clear"
            className="bold"
            data-testid="history-date-ok"
            onClick={() => dialog.close('confirm')}
          >
            OK
          </IonButton>
        </>
      }
    >
      <IonDatetime
        presentation="date"
        value={range.initial}
        min={range.first}
        max={range.last}
        firstDayOfWeek={0}
        data-testid="history-datetime"
        onIonChange={(event) => {
          const value = event.detail.value;
          // The picker's value can also be an array or empty; then the last single day stays
          // chosen. A value may carry a time after the day, which is why onClosed cuts it to ten
          // characters: "2025-03-05T00:00:00" becomes "2025-03-05".
          if (typeof value === 'string') chosen.current = value;
        }}
      />
    </DialogFrame>
  );
}

/**
 * The duration dialog, filled with whole hours and minutes. Save with text that is not a whole
 * number is refused with a message and the dialog stays open.
 */
export function DurationDialog(props: {
  hours: number;
  minutes: number;
  onSave: (seconds: number) => void;
  onClosed: () => void;
}) {
  // The lazy initialisers keep the same two controllers across redraws; new ones would lose the
  // connection to what was typed.
  const [hours] = useState(() => new TextController());
  const [minutes] = useState(() => new TextController());
  // The result tells ItemDialog whether it may close: false only for refused text, true for
  // changed and for unchanged values.
  const save = () => {
    // The values the dialog opened with go along so that an untouched dialog can be told from an
    // edited one. Only the answer 'changed' reaches onSave, so pressing Save without an edit
    // writes nothing.
    const answer = readDuration(hours.text, minutes.text, { hours: props.hours, minutes: props.minutes });
    if (answer.kind === 'refused') {
      UiHelpers.showErrorSnackBar(wholeNumbersOnly);
      return false;
    }
    if (answer.kind === 'changed') props.onSave(answer.seconds);
    return true;
  };
  return (
    <ItemDialog isNew={false} onSave={save} onClosed={props.onClosed}>
      <div className="history-duration-fields">
        <div className="history-duration-field">
          <CustomTextFormField
            initialText={String(props.hours)}
            label="h"
            controller={hours}
            keyboardType="decimal"
            maxLength={1}
            testId="duration-hours"
          />
        </div>
        <span>:</span>
        <div className="history-duration-field">
          <CustomTextFormField
            initialText={String(props.minutes)}
            label="m"
            controller={minutes}
            keyboardType="number"
            maxLength={2}
            testId="duration-minutes"
          />
        </div>
      </div>
    </ItemDialog>
  );
}

/**
 * One logged workout: template, day, end date, duration and volume, with edits of the date and the
 * duration. The session is the one in the owning list, so the list sees the edits.
 */
export const HistoryTile = observer(function HistoryTile({ session }: { session: Session }) {
  const settings = registry.find(SettingsController);
  // The edits alter the session in place, so React sees the same prop and has no reason to draw
  // again. Raising this counter forces the redraw; its value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A single state for both dialogs means that at most one is open. The dialog is mounted on
  // opening and removed on closing, so its starting values are taken afresh each time.
  const [dialog, setDialog] = useState<'date' | 'duration'>();
  // Derived again at every drawing, so after a redraw the text in the row and the values the
  // duration dialog opens with both follow the edited session.
  const seconds = durationSeconds(session);
  const volume = volumeText(session, settings.weightUnit);
  const opened = splitDuration(seconds);

  // Called for every way of closing, so the dialog state is cleared first, and only a confirmed
  // day goes on to be stored.
  const onDate = (chosen: Date | undefined) => {
    setDialog(undefined);
    // Passing both handlers to one then means notSaved hears of a failed change only, not of an
    // error thrown by redraw.
    if (chosen) void changeDate(session, chosen).then(redraw, notSaved);
  };
  // Leaves the dialog state alone: the duration dialog reports its closing separately through
  // onClosed, also when nothing was changed.
  const onDuration = (newSeconds: number) => void changeDuration(session, newSeconds).then(redraw, notSaved);

  return (
    <div className="history-tile" data-testid="history-tile">
      <div className="history-tile-lines">
        <div className="history-tile-line history-tile-name">
          <TileGlyph icon={pricetagOutline} />
          <span data-testid="history-name">{session.templateName}</span>
        </div>
        {session.dayName !== null && session.dayName !== '' && (
          <div className="history-tile-line">
            <TileGlyph icon={albumsOutline} />
            <span>{session.dayName}</span>
          </div>
        )}
        <div className="history-tile-line">
          <TileGlyph icon={calendarOutline} />
          <span data-testid="history-date">{endDateText(session)}</span>
          <EditButton label="Change the date" testId="edit-date" onTap={() => setDialog('date')} />
        </div>
        <div className="history-tile-line">
          <TileGlyph icon={timerOutline} />
          <span className="history-tile-duration" data-testid="history-duration">
            {DateTimeUtils.formatHHMM(seconds)}
          </span>
          <EditButton
            label="Change the duration"
            testId="edit-duration"
            onTap={() => setDialog('duration')}
          />
        </div>
        {volume !== undefined && (
          <div className="history-tile-line">
            <TileGlyph icon={barbellOutline} />
            <span data-testid="history-volume">{volume}</span>
          </div>
        )}
      </div>
      <TileGlyph icon={chevronForward} className="history-tile-next" />
      {dialog !== undefined && (
        <div className="history-tile-dialog" {...keepInside}>
          {dialog === 'date' ? (
            <HistoryDatePicker session={session} onClosed={onDate} />
          ) : (
            <DurationDialog
              hours={opened.hours}
              minutes={opened.minutes}
              onSave={onDuration}
              onClosed={() => setDialog(undefined)}
            />
          )}
        </div>
      )}
    </div>
  );
});
