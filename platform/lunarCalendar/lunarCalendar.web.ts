/*
 * Gives the web build the JavaScript calendar, type-checked against LunarCalendar.
 */
import { lunarJavascriptCalendar } from './lunarJavascriptCalendar';
import type { LunarCalendar } from './types';

export const lunarCalendar = lunarJavascriptCalendar satisfies LunarCalendar;
