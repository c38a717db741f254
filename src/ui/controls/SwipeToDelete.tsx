import { IonIcon } from '@ionic/react';
import { IonItemOption } from '../ionic/IonItemOption';
import { IonItemOptions } from '../ionic/IonItemOptions';
import { IonItemSliding } from '../ionic/IonItemSliding';
import { trash } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { tr } from '../NlsStrings';
import { ConfirmAction, UiHelpers } from '../UiHelpers';

/**
 * A row (an `IonItem`) deleted by a swipe from right to left once the user confirms: "Please
 * Confirm", "Delete?", "Cancel" first. The row slides back whatever the answer; on "Delete"
 * `onDelete` runs, and the list it belongs to drops the row.
 */
export function SwipeToDelete(props: {
  onDelete: () => void;
  children: ReactNode;
  testId?: string;
  className?: string;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const asking = useRef(false);
  const confirmDelete = async () => {
    if (asking.current) return;
    asking.current = true;
    const answer = await new UiHelpers().asyncConfirmDialogStyle(
      tr('kStringConfirm'),
      `${tr('kStringDelete')}?`,
      { text: tr('kStringCancel'), color: 'blue', bold: true },
      { text: tr('kStringDelete'), color: 'red' },
    );
    asking.current = false;
    await sliding.current?.close();
    if (answer === ConfirmAction.POSITIVE) props.onDelete();
  };
  return (
    <IonItemSliding ref={sliding} className={props.className} data-testid={props.testId}>
      {props.children}
      <IonItemOptions side="end" onIonSwipe={() => void confirmDelete()}>
        <IonItemOption color="danger" expandable onClick={() => void confirmDelete()}>
          <IonIcon slot="icon-only" icon={trash} aria-label={tr('kStringDelete')} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
