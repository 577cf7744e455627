import type { ScrollSnapSupport } from './types';

// Android reports drags and flings through the scroll view's own callbacks.
export const scrollSnap: ScrollSnapSupport = {
  listStyle: () => undefined,
  itemStyle: undefined,
  usePersonScroll: () => undefined,
};
