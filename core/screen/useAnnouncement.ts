import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader read `text` out whenever it appears or changes. A toast comes and goes
 * without focus, so TalkBack would not notice it otherwise; on web, where this does nothing,
 * toasts carry the alert role instead.
 */
export function useAnnouncement(text: string | null): void {
  useEffect(() => {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
