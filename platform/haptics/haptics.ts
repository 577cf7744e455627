// expo-haptics serves both platforms; where the browser cannot vibrate it answers "unavailable".
import * as Haptics from 'expo-haptics';

import type { HapticsPlatform } from './types';

export const haptics = {
  impactLight: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  impactMedium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  notifySuccess: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
} satisfies HapticsPlatform;
