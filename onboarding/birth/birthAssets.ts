/*
 * Holds the chevron picture that the birth date box shows.
 */
import type { ImageSourcePropType } from 'react-native';

export const BIRTH_IMAGES = {
  chevron: require('@/assets/onboarding/back.svg') as ImageSourcePropType,
};
