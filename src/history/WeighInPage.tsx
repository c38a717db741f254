/*
 * Shows the weigh-in entries as a chart above a list and handles adding, editing and deleting
 * them. The page owns one WeighInState, which it fills after mounting; every change goes through
 * that state, which writes to the database and reloads, and the observer redraws the page from the
 * new arrays. The index of an entry in state.measurements links a row, the dialog and the stored
 * entry, so it has to survive the reversed order of the list. Failed reads and failed writes are
 * reported by separate handlers.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonButton } from '../ui/ionic/IonButton';
import { IonFabButton } from '../ui/ionic/IonFabButton';
import { IonFab } from '../ui/ionic/IonFab';
import { add, create } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomTextFormField } from '../ui/controls/CustomTextField';
import { DialogFrame, useDialog, useOncePerOpening } from '../ui/controls/DialogFrame';
import { TextController } from '../ui/controls/TextController';
import { tr } from '../ui/NlsStrings';
import { UiHelpers } from '../ui/UiHelpers';
import { Dismissible } from '../workout/Dismissible';
import { confirmDelete } from '../workout/SetList';
import type { BodyMeasurements } from './BodyMeasurements';
import { LazyLineChart } from './charts/LazyLineChart';
import { entryDate, oneDecimal, readEntry, WeighInState } from './WeighInState';
import './history.css';
import { errorMessage } from '../platform/errorMessage';

const reportFailure = UiHelpers.showReadFailure;

/** A change the database refused: says so; the list keeps showing what is stored. */
function reportWriteFailure(error: unknown): void {
  UiHelpers.showErrorSnackBar(`The entry could not be stored: ${errorMessage(error)}`);
}

/** The dialog of a new entry (index -1) or of the entry at `index`; it saves once per opening. */
function EntryDialog(props: { state: WeighInState; index: number; onClosed: () => void }) {
  const { state, index } = props;
  // The index counts in the state's order, not in the order on screen. An undefined entry gives
  // the dialog its "new entry" title and empty fields; an entry that lacks a weight or fat leaves
  // just that field empty.
  const entry = index === -1 ? undefined : state.measurements[index];
  const dialog = useDialog();
  // Created once per mounting and kept across redraws, since save reads the typed text from these
  // two objects.
  const [weight] = useState(() => new TextController());
  const [fat] = useState(() => new TextController());
  // Without the guard, a second tap while the dialog is closing would insert the same entry twice.
  // Returning false after refused input leaves the dialog open with its text, so that it can be
  // corrected and saved again.
  const save = useOncePerOpening(() => {
    const input = readEntry(weight.text, fat.text);
    // Tells the two shapes of EntryInput apart. "80,5" and "12,5" arrive here as 80.5 and 12.5,
    // while an empty field arrives as an error message.
    if ('error' in input) {
      UiHelpers.showErrorSnackBar(input.error);
      return false;
    }
    // Not awaited: the dialog closes at once and the list follows when the write and the reload
    // are done. A refused write is therefore reported after the dialog has begun to close.
    state.add(input.weight, input.fat, index).catch(reportWriteFailure);
    dialog.close();
    return true;
  });
  return (
    <DialogFrame
      dialog={dialog}
      look="weigh-in-dialog"
      panel="weigh-in-dialog"
      testId="weigh-in-dialog"
      title={entry ? tr('kStringEdit') : tr('kStringNewEntry')}
      onClosed={props.onClosed}
      buttons={
        <>
          <IonButton fill="clear" className="weigh-in-save" onClick={() => void save()}>
            {tr('kStringSave')}
          </IonButton>
          <IonButton fill="clear" color="danger" onClick={() => dialog.close()}>
            {tr('kStringDiscard')}
          </IonButton>
        </>
      }
    >
      <CustomTextFormField
        label={tr('kStringWeight')}
        controller={weight}
        initialText={entry?.weight != null ? entry.weight.toFixed(1) : ''}
        keyboardType="decimal"
        maxLength={6}
        testId="weigh-in-weight"
      />
      <CustomTextFormField
        label={tr('kStringBodyFatPercentage')}
        controller={fat}
        initialText={entry?.fat != null ? entry.fat.toFixed(1) : ''}
        keyboardType="decimal"
        maxLength={6}
        testId="weigh-in-fat"
      />
    </DialogFrame>
  );
}

/**
 * A missing weight is drawn as "-". The fat is left out when it is null or 0, and 0 is also what
 * readEntry makes of fat text that is not a number, so such an entry shows its weight alone.
 */
function EntryRow(props: { entry: BodyMeasurements; onEdit: () => void; onDelete: () => void }) {
  const { entry } = props;
  return (
    <div className="weigh-in-item">
      <Dismissible
        enabled
        testId="weigh-in-entry"
        confirmDismiss={confirmDelete}
        onDismissed={props.onDelete}
      >
        <div className="weigh-in-card">
          <div className="weigh-in-card-text">
            <div className="weigh-in-card-title">
              <span data-testid="weigh-in-entry-weight">{oneDecimal(entry.weight)}</span>
              {entry.fat !== null && entry.fat > 0 && (
                <span
                  className="weigh-in-card-fat"
                  data-testid="weigh-in-entry-fat"
                >{`${oneDecimal(entry.fat)}%`}</span>
              )}
            </div>
            <div className="weigh-in-card-date">{entryDate(entry)}</div>
          </div>
          <button
            type="button"
            className="weigh-in-edit"
            aria-label={tr('kStringEdit')}
            onClick={props.onEdit}
          >
            <IonIcon icon={create} />
          </button>
        </div>
      </Dismissible>
    </div>
  );
}

/** The weigh-in tab: the chart of the body weights over the list of entries, the newest on top. */
export const WeighInPage = observer(function WeighInPage() {
  // The initialiser keeps one state for as long as the page is mounted. Being stable, it also
  // keeps the effect below from running at every drawing.
  const [state] = useState(() => new WeighInState());
  // Undefined means closed, -1 a new entry, and 0 or more the entry to edit. Because 0 is a real
  // entry, the check for an open dialog compares with undefined instead of testing for truth.
  const [dialog, setDialog] = useState<number>();
  // void makes the effect return nothing; React would otherwise take the returned promise for a
  // cleanup function.
  useEffect(() => void state.fetch().catch(reportFailure), [state]);
  // Entries without any weight still get their rows, but no chart.
  const showChart = state.hasChart && state.chartLabels.length > 0;
  // The index is attached before reversing, so it keeps pointing into state.measurements. With
  // three entries the rows carry 2, 1, 0, and editing the top row opens entry 2. map returns a new
  // array, so reverse, which works in place, leaves the state's own array untouched.
  const rows = state.measurements.map((entry, index) => ({ entry, index })).reverse();
  return (
    <IonContent scrollY={false}>
      <div className="weigh-in-page">
        {showChart ? (
          <div className="weigh-in-chart">
            <LazyLineChart
              labels={state.chartLabels}
              values={state.chartWeights}
              aspectRatio={2.1}
              testId="weigh-in-chart"
            />
          </div>
        ) : (
          <span> </span>
        )}
        <div className="weigh-in-list" data-testid="weigh-in-list">
          {rows.map(({ entry, index }) => (
            <EntryRow
              key={entry.id ?? `row-${index}`}
              entry={entry}
              onEdit={() => setDialog(index)}
              onDelete={() => void state.remove(entry).catch(reportWriteFailure)}
            />
          ))}
        </div>
      </div>
      <IonFab vertical="bottom" horizontal="center" slot="fixed">
        <IonFabButton
          color="danger"
          data-testid="weigh-in-add"
          aria-label={tr('kStringNewEntry')}
          onClick={() => setDialog(-1)}
        >
          <IonIcon icon={add} />
        </IonFabButton>
      </IonFab>
      {dialog !== undefined && (
        <EntryDialog state={state} index={dialog} onClosed={() => setDialog(undefined)} />
      )}
    </IonContent>
  );
});
