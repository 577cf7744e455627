import * as Linking from 'expo-linking';

import type { LinkingPlatform } from './types';

export const linking = {
  // No canOpenURL first: Android hides other apps from it unless each scheme is declared.
  openUrl: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies LinkingPlatform;
