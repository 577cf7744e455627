import { lunarJavascriptCalendar } from './lunarJavascriptCalendar';
import type { LunarCalendar } from './types';

/** Pure JavaScript, so Android uses the same calendar as the web build. */
export const lunarCalendar = lunarJavascriptCalendar satisfies LunarCalendar;
