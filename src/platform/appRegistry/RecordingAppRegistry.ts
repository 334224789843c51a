import type { ComponentType } from 'react';

import type { AppRegistry, LaunchProps } from './AppRegistry';

/** Keeps the registrations so a test can launch the root or run a background task. */
export class RecordingAppRegistry implements AppRegistry {
  readonly tasks = new Map<string, (data: unknown) => Promise<void>>();
  readonly roots = new Map<string, ComponentType<LaunchProps>>();
  /** Every registration in order, as "task:<name>" or "root:<name>". */
  readonly order: string[] = [];

  registerHeadlessTask(taskName: string, task: (data: unknown) => Promise<void>): void {
    this.tasks.set(taskName, task);
    this.order.push(`task:${taskName}`);
  }

  registerRootComponent(registeredName: string, component: ComponentType<LaunchProps>): void {
    this.roots.set(registeredName, component);
    this.order.push(`root:${registeredName}`);
  }
}
