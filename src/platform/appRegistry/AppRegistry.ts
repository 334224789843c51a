import type { ComponentType } from 'react';

/** What the platform hands the root view when it launches the app. */
export interface LaunchProps {
  /** True when the app was launched in the background (for a push message) and shows no screen. */
  isHeadless?: boolean;
}

/** The platform's registry of the root view and of headless background tasks. */
export interface AppRegistry {
  registerHeadlessTask(taskName: string, task: (data: unknown) => Promise<void>): void;
  registerRootComponent(registeredName: string, component: ComponentType<LaunchProps>): void;
}
