import * as library from 'lunar-javascript';

import type { LunarLibrarySource } from './types';

// The Android bundle is on the device: the library is part of it and answers from the first call.
export const lunarLibrary = { loaded: library, load: () => Promise.resolve(library) } satisfies LunarLibrarySource;
