import { IonButton, IonModal } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { tr } from '../NlsStrings';
import './controls.css';

/**
 * A plain dialog with a title, its fields and the buttons "Discard" and "Save". "Save" runs
 * `onSave`, and the dialog closes only when that answers true (a refused input leaves it open);
 * a second tap while a save runs counts for nothing. `onClosed` runs however it closed.
 */
export function FormDialog(props: {
  title: string;
  onSave: () => boolean | Promise<boolean>;
  onClosed: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (await props.onSave()) await modal.current?.dismiss();
    } finally {
      saving.current = false;
    }
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      className="form-dialog"
      data-testid={props.testId}
      onDidDismiss={props.onClosed}
    >
      <div className="form-dialog-body">
        <h2 className="form-dialog-title">{props.title}</h2>
        {props.children}
        <div className="form-dialog-buttons">
          <IonButton fill="clear" color="red" onClick={() => void modal.current?.dismiss()}>
            {tr('kStringDiscard')}
          </IonButton>
          <IonButton fill="clear" color="blue" className="bold" onClick={() => void save()}>
            {tr('kStringSave')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
