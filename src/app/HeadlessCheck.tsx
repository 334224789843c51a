import type { ComponentType } from 'react';

import type { LaunchProps } from '../platform/appRegistry/AppRegistry';
import type { Dependencies } from './Dependencies';

/** The root view, shown with the container the entry hands it. */
export type RootView = ComponentType<{ container: Dependencies }>;

/** The registered root: nothing when launched in the background for a push message, else the app. */
export function createHeadlessCheck(App: RootView, getContainer: () => Dependencies): ComponentType<LaunchProps> {
  function HeadlessCheck({ isHeadless }: LaunchProps) {
    if (isHeadless) return null;
    return <App container={getContainer()} />;
  }
  return HeadlessCheck;
}
