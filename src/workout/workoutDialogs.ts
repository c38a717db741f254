import { createAlert } from '../ui/UiHelpers';
import { tr } from '../ui/NlsStrings';

/**
 * The notes dialog of an exercise or a set: a focused text field prefilled with the notes. "Save"
 * hands over the text, also an empty one; "Cancel" (and a tap outside, where allowed) gives
 * undefined. Completes when the dialog has closed.
 */
export async function getNotesFromDialog(
  notes: string,
  closesOnTapOutside: boolean,
): Promise<string | undefined> {
  const alert = await createAlert({
    header: tr('kStringNotes'),
    cssClass: 'app-dialog',
    backdropDismiss: closesOnTapOutside,
    inputs: [{ name: 'notes', type: 'textarea', value: notes, attributes: { 'data-testid': 'notes-field' } }],
    buttons: [
      {
        text: tr('kStringClear'),
        cssClass: ['dialog-button-grey', 'dialog-button-bold'],
        handler: () => {
          const field = alert.querySelector('textarea');
          if (field) {
            field.value = '';
            // The alert keeps its own copy of the value, updated from the field's input events.
            field.dispatchEvent(new Event('input', { bubbles: true }));
            field.focus();
          }
          return false;
        },
      },
      { text: tr('kStringCancel'), role: 'cancel', cssClass: 'dialog-button-red' },
      { text: tr('kStringSave'), role: 'save', cssClass: ['dialog-button-blue', 'dialog-button-bold'] },
    ],
  });
  await alert.present();
  alert.querySelector('textarea')?.focus();
  const { role, data } = await alert.onDidDismiss<{ values?: { notes?: string } }>();
  return role === 'save' ? (data?.values?.notes ?? '') : undefined;
}

/** The logged sets of an exercise as text, in a dialog without buttons that a tap outside closes. */
export async function showHistoryDialog(text: string): Promise<void> {
  const alert = await createAlert({
    header: tr('kStringHistory'),
    message: text === '' ? tr('kStringNoLogsFound') : text,
    cssClass: ['app-dialog', 'history-dialog'],
    backdropDismiss: true,
  });
  await alert.present();
  await alert.onDidDismiss();
}
