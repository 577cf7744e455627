import type { WheelBrowserSupport } from './wheelBrowserSupport.types';

// Android reports drag ends and fling ends through the scroll view's own callbacks.
export const wheelBrowserSupport: WheelBrowserSupport = {
  listStyle: undefined,
  rowStyle: undefined,
  useWheelScrollEnd: () => undefined,
};
