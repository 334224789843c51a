import { registerRootComponent } from 'expo';
import { AppRegistry as NativeAppRegistry } from 'react-native';

import type { AppRegistry } from './AppRegistry';

// Expo's own registration (with its development tools) under the name native builds expect.
const EXPO_ROOT_NAME = 'main';

export const reactNativeAppRegistry = {
  registerHeadlessTask: (taskName, task) => NativeAppRegistry.registerHeadlessTask(taskName, () => task),
  registerRootComponent: (registeredName, component) => {
    if (registeredName === EXPO_ROOT_NAME) registerRootComponent(component);
    else NativeAppRegistry.registerComponent(registeredName, () => component);
  },
} satisfies AppRegistry;
