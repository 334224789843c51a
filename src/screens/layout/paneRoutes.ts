import { RouteNames, type StackRouteName } from '../routes';

// Details that stand beside the list they were opened from, and the lists they stand beside.
const PANE_ROUTES = new Set<string>([
  RouteNames.SCREEN_NEWS_DETAIL,
  RouteNames.SCREEN_BUREAU_DETAIL,
  RouteNames.SCREEN_OPSPORING_DETAIL,
] satisfies StackRouteName[]);
const LIST_ROUTES = new Set<string>([
  RouteNames.SCREEN_MAIN,
  RouteNames.SCREEN_SEARCH,
  RouteNames.SCREEN_OPSPORING,
] satisfies StackRouteName[]);

/**
 * The index of the list the top route stands beside in two panes: the nearest list below it with
 * only details in between (an item opened from the pane replaces it in view, and back returns to
 * the one before); -1 when the top is no detail or was not opened from a list.
 */
export function listIndexBeside(routes: readonly { name: string }[], index: number): number {
  if (!PANE_ROUTES.has(routes[index]?.name ?? '')) return -1;
  for (let i = index - 1; i >= 0; i--) {
    if (LIST_ROUTES.has(routes[i].name)) return i;
    if (!PANE_ROUTES.has(routes[i].name)) return -1;
  }
  return -1;
}
