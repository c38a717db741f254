import { IonModal } from '../ionic/IonModal';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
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

/** A dialog's hold on its frame: `close` takes the dialog down, and its `onClosed` hears `role`. */
export interface Dialog {
  readonly modal: RefObject<HTMLIonModalElement | null>;
  close(role?: string): void;
}

/** The hold on the frame of the dialog being rendered, for its buttons and guarded actions. */
export function useDialog(): Dialog {
  const modal = useRef<HTMLIonModalElement>(null);
  const [dialog] = useState<Dialog>(() => ({
    modal,
    close: (role) => void modal.current?.dismiss(undefined, role),
  }));
  return dialog;
}

/**
 * The frame of every dialog of the app: a modal panel over the page holding a body with, in this
 * order, the title, the content and the row of buttons. The panel takes the class `panel`, which
 * sizes it (the common `dialog-panel` unless a dialog has a size of its own); the parts take
 * `look` followed by `-body`, `-title` and `-buttons`. The dialog shows from its first render
 * unless `open` says otherwise, so each opening is an element of its own; `onClosed` runs however
 * it closed, with the role it was closed with.
 */
export function DialogFrame(props: {
  /** From `useDialog`, for a dialog whose own buttons close it. */
  dialog?: Dialog;
  look: string;
  panel?: string;
  testId?: string;
  title?: ReactNode;
  buttons?: ReactNode;
  open?: boolean;
  onPresented?: () => void;
  onClosed?: (role: string | undefined) => void;
  children?: ReactNode;
}) {
  const own = useDialog();
  const { look, onClosed } = props;
  return (
    <IonModal
      ref={(props.dialog ?? own).modal}
      isOpen={props.open ?? true}
      className={props.panel ?? 'dialog-panel'}
      data-testid={props.testId}
      onDidPresent={props.onPresented}
      onDidDismiss={(event) => onClosed?.(event.detail.role)}
    >
      <div className={`${look}-body`}>
        {props.title !== undefined && <h2 className={`${look}-title`}>{props.title}</h2>}
        {props.children}
        {props.buttons !== undefined && <div className={`${look}-buttons`}>{props.buttons}</div>}
      </div>
    </IonModal>
  );
}

/**
 * Which dialog of a screen is open, for a screen that opens one at a time: `open` shows the dialog
 * for `subject` (a list position, say), `close` is its `onClosed`. Each opening counts on its own,
 * so a dialog that is still closing cannot shut one opened right after it.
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
