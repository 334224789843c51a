/*
 * Shares through React Native's own sheet; a rejected call passes on to the caller.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './ShareSheet';

export const reactNativeShareSheet = {
  shareAsync: async ({ title, message }: ShareContent): Promise<ShareOutcome> => {
    const result = await Share.share({ message, title }, { subject: title, dialogTitle: title });
    // Android reports sharedAction even for a dismissed sheet.
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  },
} satisfies ShareSheet;
