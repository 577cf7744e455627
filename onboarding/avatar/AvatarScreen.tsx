import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ZodiacAvatarCarousel } from '@/core/avatars/ZodiacAvatarCarousel';
import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';
import { backOrParent } from '@/core/navigation/backOrParent';
import { resetToHome } from '@/core/navigation/resetToHome';
import { setOnboardingDone } from '@/core/preferences/preferences';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useController } from '@/core/screen/useController';
import { useLatest } from '@/core/screen/useLatest';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import { Dialog } from '@/core/ui';
import { getZodiacLabel } from '@/core/zodiac/zodiacLabels';
import { showAlert } from '@/platform/alert/alert';
import { CachedImage } from '@/platform/image/cachedImage';
import { useLunarCalendarReady } from '@/platform/lunarCalendar/useLunarCalendarReady';

import { ProfileStepLayout } from '../components/ProfileStepLayout';
import { submitOnboarding } from '../onboardingStatus';
import { avatarDisplayName, chosenAvatar, createAvatarFinish, initialAvatarIndex } from './avatarFinish';

/** "/avatar": the last step; Next and Skip both finish onboarding. */
export function AvatarScreen() {
  const router = useRouter();
  const { t, locale } = useI18n();
  const { getAccessToken } = useAuthSession();
  const { nickname, year, month, day, avatarIndex, ready } = useProfile();
  const calendarReady = useLunarCalendarReady();

  const snapshot = { profile: { nickname, year, month, day, avatarIndex }, locale, t };
  const [finisher, { submitting }] = useController(
    (latest) =>
      createAvatarFinish({
        getSnapshot: () => latest().snapshot,
        getAccessToken: () => latest().getAccessToken(),
        submit: (token, submission) => submitOnboarding(token, submission),
        setOnboardingDone,
        goHome: () => resetToHome(router),
        alert: showAlert,
      }),
    { snapshot, getAccessToken },
  );

  const finish = () => void finisher.finish();

  return (
    <ProfileStepLayout
      title={t.avatarTitle}
      subtitle={t.avatarSubtitle}
      onPrev={() => backOrParent(router, '/birth')}
      onNext={finish}
      onSkip={finish}
    >
      <View style={styles.body} testID='screen-avatar'>
        {/* The pre-selection is the stored date's sign: wait for the profile after a reload, and the calendar. */}
        {ready && calendarReady ? <AvatarPicker /> : null}
      </View>
      {/* No way out while the answers are being sent: the back key does nothing. */}
      <Dialog
        visible={submitting}
        backdropStyle={styles.overlay}
        cardStyle={styles.spinnerBox}
        testID='avatar-submitting'
      >
        <ActivityIndicator size='large' color={Brand.primary} />
      </Dialog>
    </ProfileStepLayout>
  );
}

/** The preview, the name and the strip; made once the profile is read, so it opens on the birth sign. */
function AvatarPicker() {
  const { t, locale } = useI18n();
  const { nickname, year, month, day, avatarIndex, setAvatarIndex } = useProfile();
  // What the step was entered with; the effect below runs once, on entering.
  const [entry] = useState(() => ({ initialIndex: initialAvatarIndex(year, month, day), avatarIndex }));
  const { initialIndex } = entry;
  const setIndex = useLatest(setAvatarIndex);

  // Each entry prefers the birth sign's avatar over an earlier choice.
  useEffect(() => {
    if (entry.initialIndex !== entry.avatarIndex) setIndex()(entry.initialIndex);
  }, [entry, setIndex]);

  const avatar = chosenAvatar(avatarIndex);
  return (
    <>
      <CachedImage source={avatar.source} style={styles.preview} testID='avatar-preview' />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode='tail' testID='avatar-display-name'>
        {avatarDisplayName(nickname, t.defaultNickname)}
      </Text>
      <View style={styles.strip}>
        <ZodiacAvatarCarousel value={avatarIndex} onChange={setAvatarIndex} initialIndex={initialIndex} />
      </View>
      <Text style={styles.sign} testID='avatar-sign'>
        {getZodiacLabel(avatar.id, locale)}
      </Text>
    </>
  );
}

const PREVIEW_SIZE = 120;

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', alignItems: 'center', gap: 16, marginHorizontal: -24 },
  preview: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: PREVIEW_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Brand.white,
  },
  // The strip spans the screen, so its middle slot sits in the middle.
  strip: { alignSelf: 'stretch' },
  name: { maxWidth: '80%', fontSize: 14, color: Brand.grey4 },
  sign: { fontSize: 16, fontWeight: '700', color: Brand.grey6 },
  overlay: { backgroundColor: 'rgba(0,0,0,0.35)' },
  spinnerBox: {
    width: 96,
    height: 96,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand.white,
  },
});
