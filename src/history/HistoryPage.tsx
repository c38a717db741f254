import { IonContent, IonIcon, useIonViewWillEnter } from '@ionic/react';
import { IonSegment } from '../ui/ionic/IonSegment';
import { IonSegmentButton } from '../ui/ionic/IonSegmentButton';
import { calendarOutline, listOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { tr } from '../ui/NlsStrings';
import { HistoryItem } from './HistoryItem';
import { HistoryListState } from './HistoryState';
import './history.css';

// The calendar and its library arrive when the calendar is first chosen.
const HistoryCalendar = lazy(() => import('./HistoryCalendar'));

/** Every logged workout, the most recently stored at the top. */
export const HistoryList = observer(function HistoryList() {
  const [state] = useState(() => new HistoryListState());
  useEffect(() => void state.getData(), [state]);
  // Back from the workout screen, a workout saved there shows as saved.
  useIonViewWillEnter(() => void state.getData(), [state]);

  if (!state.loaded) return null;
  if (state.workouts.length === 0) {
    return (
      <div className="history-empty" data-testid="history-empty">
        {tr('kStringNoLogsFound')}
      </div>
    );
  }
  return (
    <Virtuoso
      className="history-list"
      data-testid="history-list"
      data={state.newestFirst}
      computeItemKey={(_, session) => session.id ?? 0}
      itemContent={(_, session) => (
        <HistoryItem session={session} onDelete={(deleted) => void state.remove(deleted)} />
      )}
    />
  );
});

/** The history tab: the list of every workout, or the month calendar with a day's workouts. */
export function HistoryPage() {
  const [selectedView, setSelectedView] = useState(0);
  return (
    <IonContent scrollY={false}>
      <div className="history-page">
        <IonSegment
          className="history-segment"
          value={selectedView}
          onIonChange={(event) => setSelectedView(Number(event.detail.value))}
        >
          <IonSegmentButton value={0} aria-label="List" data-testid="history-view-list">
            <IonIcon icon={listOutline} aria-hidden="true" />
          </IonSegmentButton>
          <IonSegmentButton value={1} aria-label="Calendar" data-testid="history-view-calendar">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
          </IonSegmentButton>
        </IonSegment>
        <div className="history-view">
          {selectedView === 0 ? (
            <HistoryList />
          ) : (
            <Suspense fallback={null}>
              <HistoryCalendar />
            </Suspense>
          )}
        </div>
      </div>
    </IonContent>
  );
}
