import type { ComponentType } from 'react';
import type { LaunchProps } from '../platform/appRegistry/AppRegistry';

/** The registered root: nothing when launched in the background for a push message, else the app. */
export function createHeadlessCheck(App: ComponentType): ComponentType<LaunchProps> {
  function HeadlessCheck({ isHeadless }: LaunchProps) {
    if (isHeadless) return null;
    return <App />;
  }
  return HeadlessCheck;
}
