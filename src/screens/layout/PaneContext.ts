import { createContext, useContext } from 'react';

/** Where a screen stands: alone (the page's main content) or in the detail pane beside a list. */
export type ScreenPlace = 'page' | 'detailPane';

export const PaneContext = createContext<ScreenPlace>('page');

export function useScreenPlace(): ScreenPlace {
  return useContext(PaneContext);
}
