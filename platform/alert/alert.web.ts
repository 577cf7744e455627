import type { ShowAlert } from './types';

// Interim: react-native-web's Alert shows nothing, so fall back to the browser's own dialog.
export const showAlert: ShowAlert = (title, message, buttons) => {
  window.alert([title, message].filter(Boolean).join('\n'));
  const chosen = buttons?.find((b) => b.style !== 'cancel') ?? buttons?.[0];
  chosen?.onPress?.();
};
