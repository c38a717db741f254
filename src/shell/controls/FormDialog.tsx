import { IonButton } from '../ionic/IonButton';
import { IonModal } from '../ionic/IonModal';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { tr } from '../NlsStrings';
import { oneAtATime } from '../oneAtATime';
import './controls.css';

/**
 * The guard of every dialog button that writes: the first tap runs `act`; a tap while it runs
 * counts for nothing, and once it has answered true (the dialog goes) no tap runs it again for
 * this opening, also while the dialog is still closing. A refusal (false, or a failure) leaves it
 * ready for the next tap. Each opening of a dialog is a new element, so it starts ready.
 */
export function useOncePerOpening<A extends unknown[]>(
  act: (...args: A) => boolean | Promise<boolean>,
): (...args: A) => Promise<boolean> {
  const latest = useRef(act);
  latest.current = act;
  const [guarded] = useState(() => {
    let done = false;
    const once = oneAtATime(async (...args: A) => {
      if (done) return false;
      done = await latest.current(...args);
      return done;
    });
    return async (...args: A) => (await once(...args)) ?? false;
  });
  return guarded;
}

/**
 * A plain dialog with a title, its fields and the buttons "Discard" and "Save". "Save" runs
 * `onSave`, and the dialog closes only when that answers true (a refused input leaves it open);
 * it saves once per opening. `onClosed` runs however it closed.
 */
export function FormDialog(props: {
  title: string;
  onSave: () => boolean | Promise<boolean>;
  onClosed: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const save = useOncePerOpening(async () => {
    if (!(await props.onSave())) return false;
    void modal.current?.dismiss();
    return true;
  });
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

/**
 * Which dialog of a screen is open, for a screen that opens one `FormDialog` at a time: `open`
 * shows the dialog for `subject` (a list position, say), `close` is its `onClosed`. Each opening
 * counts on its own, so a dialog that is still closing cannot shut one opened right after it.
 */
export function useDialogSubject<T>(): {
  subject: T | undefined;
  /** Changes with every opening: the key of the dialog element, so each opening starts afresh. */
  opening: number;
  open: (subject: T) => void;
  close: () => void;
} {
  const [shown, setShown] = useState<{ subject: T; opening: number }>();
  const openings = useRef(0);
  const open = useCallback((subject: T) => {
    openings.current += 1;
    setShown({ subject, opening: openings.current });
  }, []);
  const opening = shown?.opening ?? 0;
  const close = useCallback(
    () => setShown((current) => (current?.opening === opening ? undefined : current)),
    [opening],
  );
  return { subject: shown?.subject, opening, open, close };
}
