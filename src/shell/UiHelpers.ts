// Placeholder signatures of the common toasts and dialogs; the app-shell work fills them in.
export enum ConfirmAction {
  NEGATIVE = 'NEGATIVE',
  POSITIVE = 'POSITIVE',
}

/** A dialog button label: its text and, optionally, its colour and weight. */
export type ConfirmLabel = string | { text: string; color?: string; bold?: boolean };

export class UiHelpers {
  static showErrorSnackBar(text: string): void {
    console.warn(text);
  }
  static showInfoSnackBar(text: string): void {
    console.info(text);
  }
  static showInfoSnackBarLong(): void {}

  async asyncConfirmDialogStyle(
    _title: string,
    _message: string,
    _negative: ConfirmLabel,
    _positive: ConfirmLabel,
  ): Promise<ConfirmAction | undefined> {
    return undefined;
  }

  async changeLabel(_currentName: string, _onSave: (name: string) => void): Promise<void> {}
}

export class DialogBuilder {
  showLoadingIndicator(): void {}
  hideOpenDialog(): void {}
}
