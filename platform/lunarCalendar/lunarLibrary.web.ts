import type { LunarLibrarySource } from './types';

// A script of its own (a third of a megabyte), fetched the first time a screen needs the calendar:
// the first screen never runs it, so it does not wait for it.
export const lunarLibrary = { loaded: null, load: () => import('lunar-javascript') } satisfies LunarLibrarySource;
