import { withoutDirectionControls } from '../app/visibleText';

/** Outside text made fit to join into one line (a notification's title): no direction controls, one space between words. */
export function oneLineText(text: string): string {
  return withoutDirectionControls(text).replace(/\s+/g, ' ').trim();
}
