import { Linking } from 'react-native';

import type { LinkingPlatform } from './types';

// expo-linking would send the app's own page to the URL; a browser opens it in a new window
// instead (a mailto: link hands over to the mail client), so the app stays where it was.
export const linking = {
  openUrl: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies LinkingPlatform;
