import { navigation, routes } from '../app/navigation';
import { registry } from '../app/registry';
import { Session } from '../storage/records/Session';
import { Dismissible } from '../workout/Dismissible';
import { confirmDelete } from '../workout/SetList';
import { WorkoutController } from '../workout/WorkoutController';
import { HistoryTile } from './HistoryTile';

/**
 * Opens a logged workout in the workout screen for editing. The workout gets a copy of the row, so
 * what it changes before a save never shows in the history.
 */
async function reopen(session: Session): Promise<void> {
  const workout = registry.find(WorkoutController);
  if (await workout.openLoggedSession(Session.fromMap(session.toMap()))) navigation.push(routes.session);
}

/** A workout of either view: a tap reopens it, a swipe to the left deletes it after a question. */
export function HistoryItem(props: { session: Session; onDelete: (session: Session) => void }) {
  const { session, onDelete } = props;
  return (
    <div className="history-item">
      <Dismissible
        enabled
        testId="history-item"
        confirmDismiss={confirmDelete}
        onDismissed={() => onDelete(session)}
      >
        {/* A plain card: the list draws a dozen rows a frame while it is flung. */}
        <div
          role="button"
          tabIndex={0}
          className="history-card"
          onClick={() => void reopen(session)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void reopen(session);
          }}
        >
          <HistoryTile session={session} />
        </div>
      </Dismissible>
    </div>
  );
}
