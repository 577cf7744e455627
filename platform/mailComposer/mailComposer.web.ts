import * as MailComposer from 'expo-mail-composer';

import { mailOutcomeOf } from './mailComposerOutcome';
import type { MailComposerPlatform } from './types';

// In a browser the library opens a mailto: link, which can carry no attachments.
export const mailComposer = {
  isAvailable: () => MailComposer.isAvailableAsync(),
  compose: async ({ recipients, subject, body }) => {
    const result = await MailComposer.composeAsync({ recipients, subject, body });
    return mailOutcomeOf(result?.status);
  },
} satisfies MailComposerPlatform;
