import { StyleSheet, Text } from 'react-native';

import { MeGroup } from '@/account/components/MeGroup';
import { MeRow } from '@/account/components/MeRow';
import { Brand } from '@/core/brand/brand';
import { MeScreen } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { LOCALES } from '@/core/i18n/locales';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';

/** "/me-language": the app language, switched at once for every screen and kept on the device. */
export function MeLanguageScreen() {
  const { locale, setLocale } = useI18n();
  const dict = getMeDict(locale);
  return (
    <MeScreen title={dict.languagePageTitle} parent='/me'>
      <MeGroup>
        {LOCALES.map((entry, index) => (
          <MeRow
            key={entry.id}
            title={entry.label}
            subtitle={entry.subtitle}
            chevron={false}
            selected={entry.id === locale}
            first={index === 0}
            last={index === LOCALES.length - 1}
            // Not awaited: the language changes at once; a failed store write is dropped.
            onPress={() => {
              setLocale(entry.id).catch(() => undefined);
            }}
            testID={`language-row-${entry.id}`}
          />
        ))}
      </MeGroup>
      <Text style={styles.hint}>{dict.languagePageHint}</Text>
    </MeScreen>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 8, paddingHorizontal: 4, fontSize: 13, lineHeight: 20, color: Brand.secondary },
});
