import { FEEDBACK_MAIL_SUBJECT } from '@/account/help/feedbackMail';
import { SUPPORT_EMAIL } from '@/core/config/buildConfig';
import type { MailComposerPlatform, MailDraft } from '@/platform/mailComposer/types';

import { FEEDBACK_SUBMITTED_NOTICE, type FeedbackForm } from './feedbackForm';

export interface FeedbackMailTexts {
  issueType: string;
  problemDescription: string;
  contactEmail: string;
  issueDefault: string;
  issueSuggestion: string;
  retry: string;
}

export type FeedbackSubmitResult = 'submitted' | 'cancelled' | 'unavailable' | 'failed' | 'busy';

/** The form as a mail to support: the type, the description and the contact address, and the screenshots. */
export function buildFeedbackMail(
  form: Pick<FeedbackForm, 'issueType' | 'description' | 'contactEmail' | 'images'>,
  texts: FeedbackMailTexts,
  supportEmail: string = SUPPORT_EMAIL,
): MailDraft {
  const issueLabel = form.issueType === 'suggestion' ? texts.issueSuggestion : texts.issueDefault;
  const body = [
    `${texts.issueType}: ${issueLabel}`,
    '',
    `${texts.problemDescription}:`,
    form.description,
    '',
    `${texts.contactEmail}: ${form.contactEmail}`,
  ].join('\n');
  return {
    recipients: [supportEmail],
    subject: FEEDBACK_MAIL_SUBJECT,
    body,
    attachments: form.images.map((image) => image.uri),
  };
}

export interface FeedbackSubmitterDeps {
  composer: MailComposerPlatform;
  alert(title: string, message: string): void;
  supportEmail?: string;
}

export interface FeedbackSubmitter {
  submit(form: FeedbackForm, texts: FeedbackMailTexts): Promise<FeedbackSubmitResult>;
}

/**
 * Hands the form to the mail composer. The notice shows unless the user backed out of the
 * composer; without a mail app, or when it fails to open, the retry alert shows. One at a time.
 */
export function createFeedbackSubmitter(deps: FeedbackSubmitterDeps): FeedbackSubmitter {
  let busy = false;
  return {
    async submit(form, texts) {
      if (busy) return 'busy';
      busy = true;
      try {
        const available = await deps.composer.isAvailable().catch(() => false);
        if (!available) {
          deps.alert('', texts.retry);
          return 'unavailable';
        }
        let outcome;
        try {
          outcome = await deps.composer.compose(buildFeedbackMail(form, texts, deps.supportEmail));
        } catch {
          deps.alert('', texts.retry);
          return 'failed';
        }
        if (outcome === 'cancelled') return 'cancelled';
        deps.alert('', FEEDBACK_SUBMITTED_NOTICE);
        return 'submitted';
      } finally {
        busy = false;
      }
    },
  };
}
