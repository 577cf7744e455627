import { SUPPORT_EMAIL } from '@/core/config/buildConfig';

export const FEEDBACK_MAIL_SUBJECT = 'Qeltiro Feedback';

/** The support address with the subject filled in; no body. */
export function feedbackMailto(supportEmail: string = SUPPORT_EMAIL): string {
  return `mailto:${supportEmail}?subject=${encodeURIComponent(FEEDBACK_MAIL_SUBJECT)}`;
}

export const FEEDBACK_MAILTO: string = feedbackMailto();
