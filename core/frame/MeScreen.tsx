/*
 * Frames a screen with the shared background, a header that stays put and a scrolling body. Title,
 * children, footer and version line scroll together in that order. The top safe-area inset pads
 * the column around header and scroll view, and the bottom one pads the end of the scrolled
 * content.
 */
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { Brand } from '../brand/brand';
import { APP_VERSION } from '../config/buildConfig';
import { SHARED_BACKGROUND_IMAGE } from './frameAssets';
import { MeHeader } from './MeHeader';
import { ScreenBackground } from './ScreenBackground';

export interface MeScreenProps {
  title?: string;
  children?: ReactNode;
  showLogo?: boolean;
  showVersion?: boolean;
  /**
   * Merged after the frame's own content style, so a paddingBottom given here replaces the one
   * that holds the bottom inset.
   */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Scrolls with the content after the children; it isn't pinned to the screen's bottom edge.
   */
  footer?: ReactNode;
  /** The header's way back when no screen lies below; "/home" by default. */
  parent?: Href;
}

/** The version line: the build's own app version, "1.0.0" when the build has none. */
export function formatVersionLine(version: string | undefined = APP_VERSION): string {
  // The default parameter covers only undefined, so blank text is caught here: '  ' gives 1.0.0,
  // and ' 2.3.1 ' is trimmed to 2.3.1.
  const value = typeof version === 'string' && version.trim() !== '' ? version.trim() : '1.0.0';
  return `Version ${value}`;
}

/** The scrolling frame of the account centre and the native task and collection screens. */
export function MeScreen({
  title,
  children,
  showLogo = true,
  showVersion = false,
  contentStyle,
  footer,
  parent,
}: MeScreenProps) {
  const insets = useSafeAreaInsets();
  // With insets of 47 and 34, the top padding is 47 + 12 = 59 and the bottom one 34 + 16 = 50.
  // Without a bottom inset, Math.max still leaves 12 + 16 = 28.
  return (
    <ScreenBackground source={SHARED_BACKGROUND_IMAGE} imageOpacity={0.3}>
      <View style={[styles.column, { paddingTop: insets.top + 12 }]} testID='me-screen-column'>
        <MeHeader showLogo={showLogo} parent={parent} />
        <ScrollView
          style={styles.scroll}
          testID='me-screen-scroll'
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps='handled'
          keyboardDismissMode='none'
          contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, 12) + 16 }, contentStyle]}
        >
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
          {footer}
          {showVersion ? (
            <View style={styles.versionBlock}>
              <Text style={styles.version} testID='me-screen-version'>
                {formatVersionLine()}
              </Text>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </ScreenBackground>
  );
}

/**
 * `flexGrow` on the content lets a short screen fill the scroll view without stopping a long one
 * from scrolling.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 36, gap: 16 },
  title: { fontSize: 20, fontWeight: '500', lineHeight: 30, color: Brand.black, marginBottom: 4 },
  versionBlock: { paddingTop: 16 },
  version: {
    fontSize: 13,
    lineHeight: 20,
    color: Brand.secondary,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 4,
  },
});
