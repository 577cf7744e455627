/*
 * Opens the mail composer with a draft and reduces the status it returns to a MailOutcome.
 */
import * as MailComposer from 'expo-mail-composer';

import { mailOutcomeOf } from './mailComposerOutcome';
import type { MailComposerPlatform } from './types';

export const mailComposer = {
  isAvailable: () => MailComposer.isAvailableAsync(),
  compose: async ({ recipients, subject, body, attachments }) => {
    const result = await MailComposer.composeAsync({
      recipients,
      subject,
      body,
      ...(attachments && attachments.length > 0 ? { attachments } : {}),
    });
    // A missing result gives an undefined status, which reads as undetermined.
    return mailOutcomeOf(result?.status);
  },
} satisfies MailComposerPlatform;
