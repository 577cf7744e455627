/** The official WeChat account's QR code, drawn 220 by 299. */
export const OFFICIAL_ACCOUNT_QR: number = require('@/assets/me/official-account-qr.svg');
