import { useEffect, useState } from 'react';

import { isLunarCalendarLoaded, loadLunarCalendar } from './lunarCalendar';

/**
 * For a screen that shows what the calendar answers: loads it on mount where it is not at hand, and
 * gives true once it answers, or once its fetch failed (callers then take their path for a date the
 * calendar refuses). True from the first render on Android.
 */
export function useLunarCalendarReady(): boolean {
  const [ready, setReady] = useState(isLunarCalendarLoaded);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadLunarCalendar().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
