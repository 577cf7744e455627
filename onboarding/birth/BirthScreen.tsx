/*
 * Connects the stored profile, the date box, the picker sheet and the birth step's actions. The
 * profile's year, month and day become one `shown` value, which feeds the box, the sheet's
 * `initial` and the step. Saving in the sheet goes through `step.save` to `setBirth`; Next and
 * Skip go through the step as well, which alerts or navigates. The only state kept here is whether
 * the sheet is visible.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZODIAC_AVATAR_URLS } from '@/core/avatars/zodiacAvatars';
import { useI18n } from '@/core/i18n/I18nProvider';
import { backOrParent } from '@/core/navigation/backOrParent';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useController } from '@/core/screen/useController';
import { showAlert } from '@/platform/alert/alert';
import { prefetchImages } from '@/platform/image/cachedImage';
import { loadLunarCalendar } from '@/platform/lunarCalendar/lunarCalendar';

import { ProfileStepLayout } from '../components/ProfileStepLayout';
import { BirthDateField } from './BirthDateField';
import { BirthDateSheet } from './BirthDateSheet';
import { createBirthStep, shownBirthDate } from './birthStep';

// Warms the avatar step's pictures; a failure only means they load when shown.
function prefetchAvatars() {
  try {
    // The inner catch handles a rejected promise, the outer one a call that throws at once. Both
    // are needed to keep a failed prefetch away from the screen.
    prefetchImages(ZODIAC_AVATAR_URLS).catch(() => undefined);
  } catch {
    // ignored as well
  }
}

/** "/birth": the birth date, through the wheels, or skipped. */
export function BirthScreen() {
  const router = useRouter();
  const { t } = useI18n();
  const { year, month, day, setBirth, computeZodiac } = useProfile();
  const [sheetVisible, setSheetVisible] = useState(false);
  // Null when the stored texts form no date that can be shown; the box then shows placeholders and
  // the sheet opens on its default.
  const shown = useMemo(() => shownBirthDate(year, month, day), [year, month, day]);

  // The step reads the date, texts and zodiac function through `latest()` when an action runs, so
  // a press works with the values passed below rather than those of the render that created it.
  const [step] = useController(
    (latest) =>
      createBirthStep({
        getShown: () => latest().shown,
        getTexts: () => latest().t,
        computeZodiac: () => latest().computeZodiac(),
        setBirth,
        alert: showAlert,
        push: (href) => router.push(href),
      }),
    { shown, t, computeZodiac },
  );

  useEffect(prefetchAvatars, []);
  // The date's sign is stored with it and named on the next step.
  useEffect(() => {
    // Started on mount and not awaited, so the screen can be drawn while the calendar loads.
    void loadLunarCalendar();
  }, []);

  return (
    <ProfileStepLayout
      title={t.birthTitle}
      titleAlign='left'
      bodyPaddingTop={76}
      onPrev={() => backOrParent(router, '/nickname')}
      onNext={step.next}
      onSkip={step.skip}
    >
      <View style={styles.body} testID='screen-birth'>
        <BirthDateField
          value={shown}
          yearLabel={t.birthYear}
          monthLabel={t.birthMonth}
          dayLabel={t.birthDay}
          onPress={() => setSheetVisible(true)}
        />
      </View>
      <BirthDateSheet
        visible={sheetVisible}
        initial={shown}
        title={t.selectBirthday}
        cancelLabel={t.cancel}
        saveLabel={t.save}
        yearUnit={t.birthYear}
        monthUnit={t.birthMonth}
        dayUnit={t.birthDay}
        onCancel={() => setSheetVisible(false)}
        onSave={(value) => {
          // The sheet does not hide itself, so the caller stores the date and then closes it.
          step.save(value);
          setSheetVisible(false);
        }}
      />
    </ProfileStepLayout>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
});
