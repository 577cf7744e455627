import type { ImagePickerPlatform } from '@/platform/imagePicker/types';

import { FEEDBACK_IMAGE_LIMIT, type FeedbackImage } from './feedbackForm';

export interface PickFeedbackImagesDeps {
  picker: ImagePickerPlatform;
  alert(title: string, message: string): void;
  photoPermissionDenied: string;
}

/**
 * Opens the photo library for as many images as still fit. Gives what the library returned, or
 * null when nothing is to change (full, access refused, closed without a choice).
 */
export async function pickFeedbackImages(
  heldCount: number,
  deps: PickFeedbackImagesDeps,
): Promise<FeedbackImage[] | null> {
  const remaining = FEEDBACK_IMAGE_LIMIT - heldCount;
  if (remaining <= 0) return null;
  if (!(await deps.picker.requestLibraryPermission())) {
    deps.alert('', deps.photoPermissionDenied);
    return null;
  }
  return deps.picker.pickImages({ selectionLimit: remaining });
}
