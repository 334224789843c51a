/*
 * Answers questions about the device and its window from React Native and Expo; sizes are read at
 * each call, so a rotation shows in the next answer.
 */
import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { Dimensions, Platform as RNPlatform } from 'react-native';

import type { Device, PlatformIdentity } from './Device';

// Devices whose screen has a notch or island: iPhones with an aspect ratio above 2.
const NOTCH_RATIO = 2;

export const reactNativeDevice = {
  windowSize: () => Dimensions.get('window'),
  hasNotch: () => {
    if (RNPlatform.OS !== 'ios' || ExpoDevice.deviceType !== ExpoDevice.DeviceType.PHONE) return false;
    const { width, height } = Dimensions.get('screen');
    // Longer side over shorter, so orientation does not matter: 844 by 390 gives 2.16, a notch;
    // 667 by 375 gives 1.78, none.
    return Math.max(width, height) / Math.min(width, height) > NOTCH_RATIO;
  },
  appVersion: () => Application.nativeApplicationVersion ?? '',
} satisfies Device;

export const reactNativeIdentity: PlatformIdentity = {
  os: RNPlatform.OS === 'android' ? 'android' : 'ios',
  androidApiLevel: RNPlatform.OS === 'android' ? Number(RNPlatform.Version) : null,
};
