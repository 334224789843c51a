import type { Dialogs } from '../platform/dialogs/Dialogs';
import type { ButtonInfo } from './ButtonInfo';

/** Alert dialogs with a title, a message and buttons. Every operation returns at once. */
export class DialogService {
  constructor(private readonly dialogs: Dialogs) {}

  /** The single OK button only closes the dialog. */
  showOkDialog(title: string, message: string): void {
    this.dialogs.alert({ title, message, buttons: [], cancelable: true });
  }

  show2ButtonDialog(
    title: string,
    message: string,
    button1: ButtonInfo,
    button2: ButtonInfo,
    cancelable: boolean,
  ): void {
    this.show(title, message, [button1, button2], cancelable);
  }

  show3ButtonDialog(
    title: string,
    message: string,
    button1: ButtonInfo,
    button2: ButtonInfo,
    button3: ButtonInfo,
    cancelable: boolean,
  ): void {
    this.show(title, message, [button1, button2, button3], cancelable);
  }

  private show(title: string, message: string, buttons: ButtonInfo[], cancelable: boolean): void {
    this.dialogs.alert({
      title,
      message,
      buttons: buttons.map((button) => ({ text: button.title, onPress: () => button.onPress() })),
      cancelable,
    });
  }
}
