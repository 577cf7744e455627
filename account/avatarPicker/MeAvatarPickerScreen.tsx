/*
 * Shows a strip of zodiac avatars with a preview and caption of the selected one, and saves the
 * choice. The starting index comes from the route or, failing that, from the stored profile; after
 * that the carousel drives the selected state, from which preview, caption and save request are
 * derived. Saving is left to an avatar saver created once per mount, which reports progress
 * through setSaving and on success updates the profile and navigates back.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { createMeApi } from '@/core/api/meApi';
import { ZodiacAvatarCarousel } from '@/core/avatars/ZodiacAvatarCarousel';
import { Brand } from '@/core/brand/brand';
import { MeHeader, ScreenBackground, SHARED_BACKGROUND_IMAGE } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { backOrParent } from '@/core/navigation/backOrParent';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import { PillButton } from '@/core/ui';
import { getZodiacLabel } from '@/core/zodiac/zodiacLabels';
import { showAlert } from '@/platform/alert/alert';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { avatarAt, initialAvatarIndex } from './avatarPickerIndex';
import { createAvatarSaver } from './avatarSaver';

// Opened from the profile screen, which is where it returns to.
const PARENT = '/me-profile';

/** "/me-avatar-picker": choose one of the twelve zodiac avatars as the profile picture. */
export function MeAvatarPickerScreen() {
  // A repeated query parameter arrives as a list, hence the union type; initialAvatarIndex takes
  // its first element.
  const { index: indexParam } = useLocalSearchParams<{ index?: string | string[] }>();
  const auth = useAuthSession();
  const { avatarIndex, setAvatarIndex } = useProfile();
  const { locale } = useI18n();
  const dict = getMeDict(locale);
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // Fixed at mount: a later parameter or profile change does not move the strip.
  const [initialIndex] = useState(() => initialAvatarIndex(indexParam, avatarIndex));
  // Starts equal to initialIndex so that preview and strip agree on the first render. A route
  // index of 4 with a stored index of 9 starts both on 4.
  const [selected, setSelected] = useState(initialIndex);
  const [saving, setSaving] = useState(false);

  // Kept in state because the saver holds its own in-flight flag. A new saver on each render would
  // forget that flag as soon as setSaving caused a render, and a second press could send another
  // request.
  const [saver] = useState(() =>
    createAvatarSaver({ alert: (title, message) => showAlert(title, message), onSavingChange: setSaving }),
  );
  // Built anew on each render, so a press hands over the selection, session and language of that
  // moment. A session whose user is not loaded still counts as signed in; only an anonymous user
  // or a missing session is turned away.
  const save = () =>
    void saver.save({
      selectedIndex: selected,
      signedIn: auth.session != null && auth.user?.isAnonymous !== true,
      // Passed as a function because the saver needs no API for a signed-out user and asks for it
      // again when it has to check whether an unanswered save was stored.
      api: () => createMeApi(auth, () => locale),
      texts: dict,
      locale,
      setAvatarIndex,
      goBack: () => backOrParent(router, PARENT),
    });

  // The saver uses the same lookup for the address it sends, so the picture previewed is the
  // picture saved.
  const chosen = avatarAt(selected);
  const animal = getZodiacLabel(chosen.id, locale) ?? '';

  // The top padding adds 12 to the safe-area inset, while the button's bottom margin takes the
  // larger value: an inset of 34 leaves 40, one of 48 gives 48.
  return (
    <ScreenBackground source={SHARED_BACKGROUND_IMAGE} imageOpacity={0.3}>
      <View style={[styles.page, { paddingTop: insets.top + 12 }]} testID='screen-me-avatar-picker'>
        <MeHeader parent={PARENT} />
        <Text style={styles.title}>{dict.pickAvatarTitle}</Text>
        <View style={styles.preview}>
          <Image source={chosen.source} style={styles.previewImage} testID='avatar-picker-preview' />
          <Text style={styles.caption} testID='avatar-picker-caption'>
            {dict.currentSelection(animal)}
          </Text>
        </View>
        <View style={styles.spaceAbove} />
        <ZodiacAvatarCarousel value={selected} onChange={setSelected} initialIndex={initialIndex} />
        <View style={styles.spaceBelow} />
        <PillButton
          label={saving ? dict.saving : dict.saveAvatar}
          onPress={save}
          busy={saving}
          busyShows='label'
          height={50}
          surfaceStyle={styles.save}
          labelStyle={styles.saveText}
          pressedOpacity={0.6}
          disabledOpacity={0.6}
          style={{ marginBottom: Math.max(40, insets.bottom) }}
          testID='avatar-picker-save'
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * The preview's radius of 35 is half its 70 side, which makes the picture a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: {
    marginTop: 24,
    fontSize: 20,
    fontWeight: '500',
    lineHeight: 30,
    color: Brand.black,
    textAlign: 'center',
  },
  preview: { marginTop: 20, alignItems: 'center', gap: 10 },
  previewImage: { width: 70, height: 70, borderRadius: 35, backgroundColor: Brand.white },
  caption: { fontSize: 14, color: Brand.secondary },
  // The free height is shared 55 : 45, so the strip sits a little below the middle.
  spaceAbove: { flex: 55 },
  spaceBelow: { flex: 45 },
  save: { marginHorizontal: 24, backgroundColor: Brand.primary },
  saveText: { color: Brand.white },
});
