import type { ImageSourcePropType } from 'react-native';

/** The tick a selected row shows. */
export const SELECTED_MARK_IMAGE: ImageSourcePropType = require('@/assets/onboarding/icon-selected.png');
