/*
 * Gathers the images of the hub's menu rows in one frozen table, so that a row can name its icon
 * by key.
 */
import type { ImageSourcePropType } from 'react-native';

/** The icons of the hub's menu rows. */
export const MENU_ICONS = Object.freeze({
  profile: require('@/assets/me/profile-menu.png') as ImageSourcePropType,
  records: require('@/assets/me/records-menu.png') as ImageSourcePropType,
  language: require('@/assets/me/language-menu.png') as ImageSourcePropType,
  account: require('@/assets/me/account-settings-menu.png') as ImageSourcePropType,
  feedback: require('@/assets/me/feedback-menu.png') as ImageSourcePropType,
  qeltiro: require('@/assets/me/qeltiro-menu.png') as ImageSourcePropType,
});

/**
 * Derived from the table: an entry added or removed there changes the accepted keys with it.
 */
export type MenuIconKey = keyof typeof MENU_ICONS;
