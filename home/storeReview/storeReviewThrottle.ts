import { keyValueStore } from '@/platform/keyValueStore/keyValueStore';
import type { MultiRemoveKeyValueStore } from '@/platform/keyValueStore/types';
import { loadStoreReviewService } from '@/platform/storeReview/storeReview';
import type { StoreReviewService } from '@/platform/storeReview/types';

export const STORE_REVIEW_MOMENTS_KEY = 'store_review.positive_moments';
export const STORE_REVIEW_LAST_ASKED_KEY = 'store_review.last_asked_at';

/** Positive moments needed before the first prompt. */
export const STORE_REVIEW_MOMENTS_THRESHOLD = 3;
/** At least 90 days between two prompts. */
export const STORE_REVIEW_INTERVAL_MS = 90 * 86400000;

export interface StoreReviewThrottleDeps {
  storage: Pick<MultiRemoveKeyValueStore, 'getItem' | 'setItem' | 'multiRemove'>;
  /** The review service, or null when it cannot be had. */
  loadService: () => Promise<StoreReviewService | null>;
  /** Unix milliseconds. */
  now: () => number;
}

export interface StoreReviewThrottle {
  /** Counts one positive moment and asks for a review when enough have passed; never fails. */
  maybeRequestStoreReview(): Promise<void>;
  /** Forgets the count and the last prompt; a storage failure reaches the caller. */
  resetStoreReviewThrottle(): Promise<void>;
}

const WHOLE_NUMBER = /^\d+$/;

/** The stored text as a whole decimal number, or null when it is anything else. */
function readWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export function createStoreReviewThrottle({ storage, loadService, now }: StoreReviewThrottleDeps): StoreReviewThrottle {
  async function countAndMaybeAsk(): Promise<void> {
    const service = await loadService();
    if (!service) return;
    if (!(await service.isAvailableAsync())) return;

    const storedCount = await storage.getItem(STORE_REVIEW_MOMENTS_KEY);
    // Only the app writes these keys; anything unreadable counts as no moments yet.
    const count = (storedCount === null ? 0 : (readWholeNumber(storedCount) ?? 0)) + 1;
    await storage.setItem(STORE_REVIEW_MOMENTS_KEY, String(count));
    if (count < STORE_REVIEW_MOMENTS_THRESHOLD) return;

    const at = now();
    const storedAsked = await storage.getItem(STORE_REVIEW_LAST_ASKED_KEY);
    if (storedAsked !== null) {
      const asked = readWholeNumber(storedAsked);
      if (asked === null) {
        // An unreadable time counts as "asked just now": the interval starts over from here.
        await storage.setItem(STORE_REVIEW_LAST_ASKED_KEY, String(at));
        return;
      }
      if (at - asked < STORE_REVIEW_INTERVAL_MS) return;
    }

    // Written first, so a request that fails still starts a new interval.
    await storage.setItem(STORE_REVIEW_LAST_ASKED_KEY, String(at));
    await service.requestReview();
  }

  return {
    maybeRequestStoreReview: async () => {
      try {
        await countAndMaybeAsk();
      } catch {
        // A review prompt is never worth an error; what was written stays.
      }
    },
    resetStoreReviewThrottle: () => storage.multiRemove([STORE_REVIEW_LAST_ASKED_KEY, STORE_REVIEW_MOMENTS_KEY]),
  };
}

/** The platform's review service, or null when it cannot be loaded. */
export async function loadStoreReview(): Promise<StoreReviewService | null> {
  try {
    return await loadStoreReviewService();
  } catch {
    return null;
  }
}

const appThrottle = createStoreReviewThrottle({
  storage: keyValueStore,
  loadService: loadStoreReview,
  now: () => Date.now(),
});

export const maybeRequestStoreReview = appThrottle.maybeRequestStoreReview;
export const resetStoreReviewThrottle = appThrottle.resetStoreReviewThrottle;
