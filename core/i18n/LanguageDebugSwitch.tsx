/*
 * Shows the active language and one button for each entry of LOCALES. A press hands the entry's id
 * to setLocale of the surrounding I18nProvider, whose new context value then redraws the title and
 * moves the highlight. The component keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '../brand/brand';
import { IS_DEVELOPMENT_BUILD } from '../config/buildConfig';
import { useI18n } from './I18nProvider';
import { LOCALES } from './locales';

/**
 * A bare language switch for development builds, so the language can be changed and checked
 * before the real language screens exist. Renders nothing in a release build.
 */
export function LanguageDebugSwitch({ enabled = IS_DEVELOPMENT_BUILD }: { enabled?: boolean }) {
  // The hook comes before the `enabled` check because hooks must run in the same order on each
  // render. The switch therefore needs a provider above it, and throws without one, even when it
  // draws nothing.
  const { locale, t, setLocale, ready } = useI18n();
  if (!enabled) return null;
  return (
    <View style={styles.root} testID="language-debug-switch">
      <Text style={styles.title} testID="language-debug-current">
        {`${locale} · ${t.languageTitle}${ready ? '' : ' …'}`}
      </Text>
      <View style={styles.row}>
        {LOCALES.map((entry) => (
          <Pressable
            key={entry.id}
            accessibilityRole="button"
            accessibilityState={{ selected: entry.id === locale }}
            testID={`language-debug-${entry.id}`}
            onPress={() => void setLocale(entry.id)}
            style={[styles.option, entry.id === locale && styles.selected]}
          >
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 12, gap: 8, alignItems: 'center' },
  title: { color: Brand.black, fontSize: 14 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  option: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Brand.outline,
  },
  selected: { borderColor: Brand.brand },
  label: { color: Brand.black, fontSize: 13 },
});
