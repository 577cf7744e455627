/*
 * Shows two cards, one for the community and one for e-mail, and puts one shared confirmation
 * sheet between a press and the link. A card press calls `sheet.ask` with its channel; the
 * controller publishes that as `pending`, which re-renders the screen and selects the sheet's
 * texts. Saving goes on to `sheet.confirm`, which opens the link, and cancelling opens nothing.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { showMessage } from '@/account/about/showMessage';
import { EditSheet } from '@/account/components/EditSheet';
import { MeScreen } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { linking } from '@/platform/linking/linking';

import { FeedbackCard } from './components/FeedbackCard';
import { COMMUNITY_ICON, SEND_EMAIL_ICON } from './helpAssets';
import { createHelpController, type HelpChannel } from './helpController';

/** "/me-help-feedback": the community for bugs and ideas, e-mail for account matters. */
export function MeHelpFeedbackScreen() {
  const { locale } = useI18n();
  const dict = getMeDict(locale);
  // The lazy initializer builds the controller once per mount. Built on each render instead, it
  // would lose the pending channel as soon as a press re-rendered the screen.
  const [sheet] = useState(() =>
    createHelpController({
      openUrl: (url) => linking.openUrl(url),
      showMessage,
    }),
  );
  const pending = useSyncExternalStore(sheet.pending.subscribe, sheet.pending.getSnapshot);

  // Keyed by `HelpChannel`, so a new channel does not compile until it has its texts here.
  const confirmSheet: Record<HelpChannel, { title: string; description: string; confirm: string }> = {
    community: {
      title: dict.feedbackDiscordConfirmTitle,
      description: dict.feedbackDiscordConfirmBody,
      confirm: dict.openDiscord,
    },
    email: {
      title: dict.feedbackEmailConfirmTitle,
      description: dict.feedbackEmailConfirmBody,
      confirm: dict.openEmail,
    },
  };
  // Null while no channel is pending, which hides the sheet; after `ask('email')` it is the
  // `email` entry.
  const shown = pending ? confirmSheet[pending] : null;

  return (
    <MeScreen title={dict.feedback} parent='/me'>
      <View style={styles.cards}>
        <FeedbackCard
          title={dict.discordCommunity}
          description={dict.feedbackDiscordDescription}
          action={dict.joinDiscord}
          icon={COMMUNITY_ICON}
          primary
          onPress={() => sheet.ask('community')}
          testID='help-community'
        />
        <FeedbackCard
          title={dict.emailFeedback}
          description={dict.feedbackEmailDescription}
          action={dict.sendEmail}
          icon={SEND_EMAIL_ICON}
          onPress={() => sheet.ask('email')}
          testID='help-email'
        />
      </View>
      <EditSheet
        visible={shown !== null}
        title={shown?.title ?? ''}
        description={shown?.description}
        cancelText={dict.cancel}
        saveText={shown?.confirm ?? ''}
        contentGap={16}
        onCancel={sheet.cancel}
        onSave={() => void sheet.confirm(dict.retry)}
      />
    </MeScreen>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12 },
});
