import type { PickedImage } from '@/platform/imagePicker/types';

export type FeedbackIssueType = 'bug' | 'suggestion';

export type FeedbackImage = PickedImage;

/** The form as the screen holds it; leaving the screen discards it. */
export interface FeedbackForm {
  issueType: FeedbackIssueType;
  sheetOpen: boolean;
  description: string;
  contactEmail: string;
  /** In the order picked, unique by `uri`, at most `FEEDBACK_IMAGE_LIMIT`. */
  images: FeedbackImage[];
  /** The last completed pick left out at least one image for its size. */
  imageTooLarge: boolean;
}

export const FEEDBACK_DESCRIPTION_LIMIT = 1000;
export const FEEDBACK_IMAGE_LIMIT = 4;
export const FEEDBACK_IMAGE_MAX_BYTES = 10 * 1024 * 1024;
/** The same fixed text in every language. */
export const FEEDBACK_SUBMITTED_NOTICE = '反馈已提交';

export const INITIAL_FEEDBACK_FORM: FeedbackForm = Object.freeze({
  issueType: 'bug',
  sheetOpen: false,
  description: '',
  contactEmail: '',
  images: [],
  imageTooLarge: false,
}) as FeedbackForm;

/** Counted in UTF-16 code units, as the text field counts: an emoji is two. */
export function feedbackDescriptionLength(description: string): number {
  return description.length;
}

export function isFeedbackDescriptionTooLong(description: string): boolean {
  return feedbackDescriptionLength(description) > FEEDBACK_DESCRIPTION_LIMIT;
}

const tooLarge = (image: FeedbackImage) =>
  typeof image.fileSize === 'number' && image.fileSize > FEEDBACK_IMAGE_MAX_BYTES;

/**
 * A completed pick added to the held images: the oversized ones left out (an image without a
 * reported size is taken), none twice, the first four kept.
 */
export function mergeFeedbackImages(
  held: readonly FeedbackImage[],
  returned: readonly FeedbackImage[],
): { images: FeedbackImage[]; imageTooLarge: boolean } {
  const images = [...held];
  const seen = new Set(held.map((image) => image.uri));
  for (const image of returned) {
    if (tooLarge(image) || seen.has(image.uri)) continue;
    seen.add(image.uri);
    images.push(image);
  }
  return { images: images.slice(0, FEEDBACK_IMAGE_LIMIT), imageTooLarge: returned.some(tooLarge) };
}

export function removeFeedbackImage(images: readonly FeedbackImage[], uri: string): FeedbackImage[] {
  return images.filter((image) => image.uri !== uri);
}
