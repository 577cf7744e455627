/** The small star in front of each notice. */
export const NOTICE_SPARKLE_ICON: number = require('@/assets/me/sparkle.svg');
