/*
 * Lets the user pick the app's language from a list, under a carousel of slogans, and then go on
 * to the first intro page. The list and the carousel are both built from LOCALES, and the i18n
 * context holds the choice, so a tap changes this screen's own texts as well and Next has nothing
 * to save.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Brand, ONBOARDING_TITLE_TEXT_STYLE } from '@/core/brand/brand';
import { ScreenBackground } from '@/core/frame';
import { LANGUAGE_SLOGANS } from '@/core/i18n/dicts';
import { useI18n } from '@/core/i18n/I18nProvider';
import { LOCALES } from '@/core/i18n/locales';
import { backOrParent } from '@/core/navigation/backOrParent';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { BottomDualActions } from './components/BottomDualActions';
import { LanguageOption } from './components/LanguageOption';
import { LanguageSloganCarousel } from './components/LanguageSloganCarousel';
import { ONBOARDING_IMAGES } from './onboardingAssets';

/**
 * Built once at load, in the order of LOCALES, so an index into one list fits the other; current
 * depends on that.
 */
const SLOGANS = LOCALES.map((entry) => LANGUAGE_SLOGANS[entry.id]);

/** "/language": the first step of the first run; a choice applies at once. */
export function LanguageScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t, locale, setLocale } = useI18n();
  // Would be -1 for a locale not in LOCALES.
  const current = LOCALES.findIndex((entry) => entry.id === locale);

  // The footer's bottom padding is the inset plus 12 but at least 28: an inset of 34 gives 46,
  // while an inset of 0 gives 28.
  return (
    <ScreenBackground source={ONBOARDING_IMAGES.background}>
      <View style={[styles.column, { paddingTop: insets.top }]} testID='screen-language'>
        <View style={styles.header}>
          <Text style={styles.title}>{t.languageTitle}</Text>
          <Text style={styles.subtitle}>{t.languageSubtitle}</Text>
        </View>
        <View style={styles.carousel}>
          <LanguageSloganCarousel items={SLOGANS} initialIndex={current} />
        </View>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator={false}
          bounces={false}
        >
          {LOCALES.map((entry) => (
            <LanguageOption
              key={entry.id}
              label={entry.label}
              selected={entry.id === locale}
              onPress={() => {
                // Tapping the language already in use does nothing, and the promise of a change is
                // not awaited.
                if (entry.id !== locale) void setLocale(entry.id);
              }}
              testID={`language-option-${entry.id}`}
            />
          ))}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom + 12, 28) }]}>
          <BottomDualActions
            prevLabel={t.prev}
            nextLabel={t.next}
            onPrev={() => backOrParent(router, '/')}
            onNext={() => router.push('/liuyao')}
          />
        </View>
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24 },
  header: { paddingTop: 24, alignItems: 'center' },
  title: { ...ONBOARDING_TITLE_TEXT_STYLE, color: Brand.black, textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 14, lineHeight: 20, color: Brand.grey4, textAlign: 'center' },
  carousel: { marginTop: 20, marginBottom: 16 },
  list: { flex: 1 },
  listContent: { gap: 12, paddingBottom: 12 },
  footer: { paddingTop: 12 },
});
