import type { LinkOpener } from './LinkOpener';

/** Records every link instead of opening it; a test decides what can be opened and what fails. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  /** Answer of canOpenURL, for every link or per link. */
  canOpen: boolean | ((url: string) => boolean) = true;
  failOpen: Error | null = null;
  failCanOpen: Error | null = null;

  async openURL(url: string): Promise<void> {
    if (this.failOpen) throw this.failOpen;
    this.opened.push(url);
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.failCanOpen) throw this.failCanOpen;
    return typeof this.canOpen === 'function' ? this.canOpen(url) : this.canOpen;
  }
}
