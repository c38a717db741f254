import { IonButton } from '../ionic/IonButton';
import type { ReactNode } from 'react';
import { tr } from '../NlsStrings';
import { DialogFrame, useDialog, useOncePerOpening } from './DialogFrame';

/**
 * A plain dialog with a title, its fields and the buttons "Discard" and "Save" (or, with
 * `saveFirst`, "Save" and then `closeText` in place of "Discard"). "Save" runs `onSave`, and the
 * dialog closes only when that answers true (a refused input leaves it open); it saves once per
 * opening. `onClosed` runs however it closed.
 */
export function FormDialog(props: {
  title: string;
  onSave: () => boolean | Promise<boolean>;
  onClosed: () => void;
  children: ReactNode;
  testId?: string;
  saveFirst?: boolean;
  closeText?: string;
}) {
  const dialog = useDialog();
  const save = useOncePerOpening(async () => {
    if (!(await props.onSave())) return false;
    dialog.close();
    return true;
  });
  const close = (
    <IonButton fill="clear" color="red" onClick={() => dialog.close()}>
      {props.closeText ?? tr('kStringDiscard')}
    </IonButton>
  );
  const saveButton = (
    <IonButton fill="clear" color="blue" className="bold" onClick={() => void save()}>
      {tr('kStringSave')}
    </IonButton>
  );
  return (
    <DialogFrame
      dialog={dialog}
      look="form-dialog"
      testId={props.testId}
      title={props.title}
      onClosed={props.onClosed}
      buttons={
        props.saveFirst ? (
          <>
            {saveButton}
            {close}
          </>
        ) : (
          <>
            {close}
            {saveButton}
          </>
        )
      }
    >
      {props.children}
    </DialogFrame>
  );
}
