import { Linking } from 'react-native';

import type { LinkOpener } from './LinkOpener';

// Device and web alike: react-native-web's Linking opens the link in a new window.
export const reactNativeLinkOpener = {
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url: string) => Linking.canOpenURL(url),
} satisfies LinkOpener;
