/*
 * Frames a profile step: header on top, the step's children in the flexible middle, and a footer
 * holding the navigation and the skip row. The props decide which buttons appear and how the title
 * is aligned; labels come from the current language. The layout keeps no state and checks nothing
 * before calling a handler, so whether a step may be left is up to the caller.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, ONBOARDING_TITLE_TEXT_STYLE } from '@/core/brand/brand';
import { ScreenBackground } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { PrimaryButton } from '@/core/ui';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { ONBOARDING_IMAGES } from '../onboardingAssets';
import { BottomDualActions } from './BottomDualActions';

export interface ProfileStepLayoutProps {
  title: string;
  subtitle?: string;
  titleAlign?: 'center' | 'left';
  bodyPaddingTop?: number;
  children?: ReactNode;
  /** Given: the footer shows Back and Next; absent: Next alone. */
  onPrev?: () => void;
  /**
   * The Next button is drawn even when this is absent; hideNav is what removes it.
   */
  onNext?: () => void;
  onSkip?: () => void;
  /** No buttons at all; the skip row stays. */
  hideNav?: boolean;
}

/**
 * Widens the touch area of the small skip row. The 12 at the top stays within the footer's gap of
 * 16, so it does not reach into the buttons above.
 */
const SKIP_HIT_SLOP = { top: 12, bottom: 12, left: 16, right: 16 };

/** The frame of the profile steps: title, the step's body, the buttons and the skip row. */
export function ProfileStepLayout({
  title,
  subtitle,
  titleAlign = 'center',
  bodyPaddingTop = 40,
  children,
  onPrev,
  onNext,
  onSkip,
  hideNav = false,
}: ProfileStepLayoutProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // Left alignment needs both the header and the title changed: in a centring header the title's
  // box shrinks to its text and would stay in the middle, whatever its textAlign.
  const left = titleAlign === 'left';

  // Staying null under hideNav leaves the skip row as the footer's only child.
  let buttons: ReactNode = null;
  if (!hideNav) {
    // The presence of onPrev alone picks the arrangement. Both carry the test ID step-next on the
    // Next button, so a test finds it either way.
    buttons = onPrev ? (
      <BottomDualActions prevLabel={t.prev} nextLabel={t.next} onPrev={onPrev} onNext={onNext} />
    ) : (
      <PrimaryButton label={t.next} onPress={onNext} style={styles.wide} testID='step-next' />
    );
  }

  // The footer's bottom padding is the larger of the inset and 16, not their sum: an inset of 34
  // gives 34, an inset of 0 gives 16.
  return (
    <ScreenBackground source={ONBOARDING_IMAGES.background}>
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <View style={[styles.header, left ? styles.headerLeft : null]}>
          <Text style={[styles.title, left ? styles.titleLeft : null]} testID='step-title'>
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} testID='step-subtitle'>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={[styles.body, { paddingTop: bodyPaddingTop }]}>{children}</View>
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
          {buttons}
          <Pressable
            accessibilityRole='button'
            accessibilityLabel={t.skipForNow}
            hitSlop={SKIP_HIT_SLOP}
            onPress={onSkip}
            style={styles.skipRow}
            testID='step-skip'
          >
            <Text style={styles.skipText}>{t.skipForNow}</Text>
            <Image source={ONBOARDING_IMAGES.skipArrow} style={styles.skipArrow} />
          </Pressable>
        </View>
      </View>
    </ScreenBackground>
  );
}

/**
 * The body's flex of 1 takes up the free height, which holds the footer at the bottom however
 * little the step shows.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24 },
  header: { alignItems: 'center', paddingTop: 24 },
  headerLeft: { alignItems: 'stretch' },
  title: { ...ONBOARDING_TITLE_TEXT_STYLE, color: Brand.black, textAlign: 'center' },
  titleLeft: { textAlign: 'left' },
  subtitle: { marginTop: 8, fontSize: 14, lineHeight: 20, color: Brand.grey4, textAlign: 'center' },
  body: { flex: 1, alignSelf: 'stretch' },
  footer: { alignSelf: 'stretch', gap: 16 },
  wide: { alignSelf: 'stretch' },
  skipRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center', gap: 4 },
  skipText: { fontSize: 14, color: Brand.primary },
  skipArrow: { width: 14, height: 14 },
});
