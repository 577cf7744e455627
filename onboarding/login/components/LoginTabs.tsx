/*
 * Draws one tab for each sign-in mode and reports the pressed one to the caller. The chosen mode
 * lives outside: a press changes nothing here until the caller passes the new mode back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';

import type { LoginMode } from '../loginForm';

/**
 * The order here is the order on screen. A further mode would also need its own label, since the
 * text below treats whatever is not "code" as the password tab.
 */
const MODES: readonly LoginMode[] = ['code', 'password'];

export interface LoginTabsProps {
  mode: LoginMode;
  onSelect: (mode: LoginMode) => void;
}

/** The two ways to sign in by e-mail, the chosen one underlined. */
export function LoginTabs({ mode, onSelect }: LoginTabsProps) {
  const { t } = useI18n();
  return (
    <View style={styles.tabs} accessibilityRole='tablist'>
      {MODES.map((tab) => {
        const on = mode === tab;
        return (
          <Pressable
            key={tab}
            accessibilityRole='tab'
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(tab)}
            style={styles.tab}
            testID={`login-tab-${tab}`}
          >
            <Text style={[styles.tabText, on ? styles.tabTextOn : null]}>
              {tab === 'code' ? t.loginCodeTab : t.loginPasswordTab}
            </Text>
            <View style={[styles.tabBar, on ? styles.tabBarOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar is drawn under both tabs and only its colour changes, so selecting a tab does not shift
 * the layout vertically.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 32, marginBottom: 8 },
  tab: { alignItems: 'center', paddingVertical: 6 },
  tabText: { fontSize: 16, color: Brand.grey4 },
  tabTextOn: { color: Brand.black, fontWeight: '600' },
  tabBar: { marginTop: 6, height: 3, width: 24, borderRadius: 2, backgroundColor: 'transparent' },
  tabBarOn: { backgroundColor: Brand.primary },
});
