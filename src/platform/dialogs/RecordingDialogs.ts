import type { DialogRequest, Dialogs } from './Dialogs';

/** Records every dialog; a test answers the open ones in turn. */
export class RecordingDialogs implements Dialogs {
  readonly shown: DialogRequest[] = [];
  private readonly open: DialogRequest[] = [];
  readonly Host = null;

  alert(request: DialogRequest): void {
    const copy = { ...request, buttons: [...request.buttons] };
    this.shown.push(copy);
    this.open.push(copy);
  }

  /** The dialog waiting for an answer, or null. */
  get current(): DialogRequest | null {
    return this.open[0] ?? null;
  }

  /** The texts of the current dialog's buttons. */
  get buttonTexts(): string[] {
    return this.current?.buttons.map((b) => b.text) ?? [];
  }

  /** Presses button index of the current dialog: the dialog closes, then the action runs. */
  press(index: number): void {
    const request = this.current;
    if (!request) throw new Error('no dialog is open');
    if (request.buttons.length === 0 && index === 0) {
      this.open.shift();
      return;
    }
    const button = request.buttons[index];
    if (!button) throw new Error(`the dialog has no button ${index}`);
    this.open.shift();
    button.onPress();
  }

  /** Presses the button with this text. */
  pressText(text: string): void {
    const index = this.buttonTexts.indexOf(text);
    if (index < 0) throw new Error(`the dialog has no button "${text}"`);
    this.press(index);
  }

  /** Closes the current dialog without a button; only a cancelable dialog allows it. */
  cancel(): void {
    const request = this.current;
    if (!request) throw new Error('no dialog is open');
    if (!request.cancelable) throw new Error('the dialog cannot be closed without a button');
    this.open.shift();
  }
}
