import { registerRootComponent } from 'expo';

import type { AppRegistry } from './AppRegistry';

// A browser has no background tasks; the page renders the root into its own element.
export const webAppRegistry = {
  registerHeadlessTask: () => {},
  registerRootComponent: (_registeredName, component) => registerRootComponent(component),
} satisfies AppRegistry;
