import { IonIcon } from '@ionic/react';
import { IonPopover } from '../ionic/IonPopover';
import './popupMenu.css';

/** One entry of a pop-up menu. */
export interface PopupMenuEntry<K extends string> {
  key: K;
  icon: string;
  title: string;
}

/** A menu opened at the tap that `event` stands for; choosing an entry or tapping outside closes it. */
export function PopupMenu<K extends string>(props: {
  event: Event;
  className: string;
  testId: string;
  entries: readonly PopupMenuEntry<K>[];
  onChosen: (key: K) => void;
  onDismissed: () => void;
}) {
  return (
    <IonPopover
      isOpen
      event={props.event}
      className={`popup-menu ${props.className}`}
      data-testid={props.testId}
      onDidDismiss={props.onDismissed}
    >
      {props.entries.map((entry) => (
        <button
          type="button"
          key={entry.key}
          className="popup-menu-entry"
          onClick={() => props.onChosen(entry.key)}
        >
          <IonIcon icon={entry.icon} aria-hidden="true" />
          <span>{entry.title}</span>
        </button>
      ))}
    </IonPopover>
  );
}
