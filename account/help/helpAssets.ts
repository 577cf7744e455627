/**
 * Bundled icons for the help cards, held as asset numbers.
 */
export const COMMUNITY_ICON: number = require('@/assets/me/discord.svg');
export const SEND_EMAIL_ICON: number = require('@/assets/me/send-email.svg');
