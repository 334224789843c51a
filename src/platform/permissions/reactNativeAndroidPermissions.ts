/*
 * Forwards permission requests to React Native's PermissionsAndroid; the casts are compile-time
 * only, so no string is checked here.
 */
import { PermissionsAndroid, type Permission } from 'react-native';

import type { AndroidPermissions, PermissionAnswer } from './AndroidPermissions';

export const reactNativeAndroidPermissions = {
  request: async (permission) => (await PermissionsAndroid.request(permission as Permission)) as PermissionAnswer,
} satisfies AndroidPermissions;
