import { Alert } from 'react-native';

import type { AlertPlatform, ShowAlert } from './types';

// The system dialog draws itself: the host has nothing to show.
const nativeAlert = {
  showAlert: (title, message, buttons) => {
    Alert.alert(title, message, buttons);
  },
  AlertHost: () => null,
} satisfies AlertPlatform;

export const showAlert: ShowAlert = nativeAlert.showAlert;
export const { AlertHost } = nativeAlert;
