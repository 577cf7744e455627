/** The store's in-app review prompt. The store decides whether it really shows; nothing is reported back. */
export interface StoreReviewService {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Loads the review service on first use; rejects when the module cannot be loaded. */
export type LoadStoreReviewService = () => Promise<StoreReviewService>;
