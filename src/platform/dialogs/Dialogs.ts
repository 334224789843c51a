import type { ComponentType } from 'react';

export interface DialogButton {
  text: string;
  onPress: () => void;
}

export interface DialogRequest {
  title: string;
  message: string;
  /** In the order shown; none gives the single OK button, which only closes the dialog. */
  buttons: DialogButton[];
  /** Whether the dialog may be closed without a button (back key, tap outside, Escape). */
  cancelable: boolean;
}

/** Alert dialogs: a button closes the dialog and then runs its action. */
export interface Dialogs {
  /** Returns at once; the user's choice arrives through the buttons' actions. */
  alert(request: DialogRequest): void;
  /** Where the app draws the dialogs itself, the component to mount once at the root; null where the system draws them. */
  Host: ComponentType | null;
}

/** The label of the single button of a dialog without buttons. */
export const OK_BUTTON_TEXT = 'OK';
