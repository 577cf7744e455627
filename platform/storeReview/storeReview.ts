import type { LoadStoreReviewService, StoreReviewService } from './types';

type StoreReviewLibrary = typeof import('expo-store-review');

// Required on first use: most runs never reach a review, and a missing native module fails only
// the load. In a browser the library answers "unavailable", so nothing is ever asked there.
export const loadStoreReviewService = (async (): Promise<StoreReviewService> => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
  const library = require('expo-store-review') as StoreReviewLibrary;
  return {
    isAvailableAsync: () => library.isAvailableAsync(),
    requestReview: () => library.requestReview(),
  };
}) satisfies LoadStoreReviewService;
