/*
 * Renders a probe that prints what the language, session and profile hooks return as one line of
 * text, then waits for the line that the given options should lead to.
 */
import { Text } from 'react-native';

import { resolveDict } from '@/core/i18n/dicts';
import { useI18n } from '@/core/i18n/I18nProvider';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import { renderWithProviders, waitForText } from '@/test/kits/renderWithProviders';
import { makeSession } from '@/test/kits/sessionKit';

function Probe() {
  const { locale, t } = useI18n();
  const auth = useAuthSession();
  const profile = useProfile();
  // Three states stay apart: 'restoring' until the session is ready, then the user's id, or 'none'
  // without a user.
  const who = auth.ready ? (auth.user?.id ?? 'none') : 'restoring';
  return <Text>{`${locale}|${t.meihuaTitle}|${who}|${profile ? 'profile' : ''}`}</Text>;
}

describe('renderWithProviders', () => {
  it.each([
    ['ko', null, 'none'],
    ['en', makeSession({ user: { id: 'stored-user' } }), 'stored-user'],
  ])('gives the real providers the stored language %s and session %#', async (locale, session, who) => {
    await renderWithProviders(<Probe />, { locale, session });
    // Waiting is needed because the line may pass through 'restoring' first; the 'en' row ends as
    // 'en|', the title, then '|stored-user|profile'.
    await waitForText(`${locale}|${resolveDict(locale).meihuaTitle}|${who}|profile`);
  });
});
