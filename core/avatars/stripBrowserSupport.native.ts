import type { StripBrowserSupport } from './stripBrowserSupport.types';

// Android reports drags and flings through the scroll view's own callbacks.
export const stripBrowserSupport: StripBrowserSupport = {
  stripStyle: undefined,
  slotStyle: undefined,
  useStripSettleEvents: () => undefined,
};
