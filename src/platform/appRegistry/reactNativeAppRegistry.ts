import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import type { AppRegistryPort } from './AppRegistryPort';

// Expo's own registration (with its development tools) under the name native builds expect.
const EXPO_ROOT_NAME = 'main';

export const reactNativeAppRegistry = {
  registerHeadlessTask: (taskName, task) => AppRegistry.registerHeadlessTask(taskName, () => task),
  registerRootComponent: (registeredName, component) => {
    if (registeredName === EXPO_ROOT_NAME) registerRootComponent(component);
    else AppRegistry.registerComponent(registeredName, () => component);
  },
} satisfies AppRegistryPort;
