import { createElement, type ComponentType } from 'react';

import { DialogHost } from './DialogHost';
import { OK_BUTTON_TEXT, type DialogButton, type DialogRequest, type Dialogs } from './Dialogs';

/**
 * Dialogs the app draws itself (the web has no system alert): requests wait in turn, the
 * first is shown by the DialogHost mounted at the root.
 */
export class ModalDialogs implements Dialogs {
  private readonly queue: DialogRequest[] = [];
  private readonly listeners = new Set<() => void>();
  readonly Host: ComponentType;

  constructor() {
    const Host = () => createElement(DialogHost, { dialogs: this });
    Host.displayName = 'DialogHost';
    this.Host = Host;
  }

  alert(request: DialogRequest): void {
    this.queue.push({ ...request, buttons: [...request.buttons] });
    this.notify();
  }

  /** The dialog on screen, or null. */
  get current(): DialogRequest | null {
    return this.queue[0] ?? null;
  }

  /** The buttons of the current dialog as drawn: the single OK button when it has none. */
  buttonsOf(request: DialogRequest): DialogButton[] {
    return request.buttons.length > 0 ? request.buttons : [{ text: OK_BUTTON_TEXT, onPress: () => {} }];
  }

  /** Closes the current dialog, then runs the action of its button at index. */
  press(index: number): void {
    const request = this.current;
    if (!request) return;
    const button = this.buttonsOf(request)[index];
    if (!button) return;
    this.close();
    button.onPress();
  }

  /** Closes the current dialog without a button, if it may be closed so. */
  cancel(): void {
    if (this.current?.cancelable) this.close();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private close(): void {
    this.queue.shift();
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
