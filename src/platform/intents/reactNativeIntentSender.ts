/*
 * Sends intents through React Native's Linking and returns its promise unchanged.
 */
import { Linking } from 'react-native';

import type { IntentExtra, IntentSender } from './IntentSender';

export const reactNativeIntentSender = {
  sendIntent: (action: string, extras?: IntentExtra[]) => Linking.sendIntent(action, extras),
} satisfies IntentSender;
