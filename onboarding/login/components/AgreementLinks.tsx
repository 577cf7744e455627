import { StyleSheet, Text } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';

export type PolicyKind = 'terms' | 'privacy';

export interface AgreementLinksProps {
  onOpen: (kind: PolicyKind) => void;
  /** The links are `<prefix>-terms` and `<prefix>-privacy`. */
  testIDPrefix: string;
}

/** "terms and privacy" as two links, to be placed inside a line of text. */
export function AgreementLinks({ onOpen, testIDPrefix }: AgreementLinksProps) {
  const { t } = useI18n();
  const link = (kind: PolicyKind) => (
    <Text style={styles.link} accessibilityRole='link' onPress={() => onOpen(kind)} testID={`${testIDPrefix}-${kind}`}>
      {t[kind]}
    </Text>
  );
  return (
    <>
      {link('terms')} {t.and} {link('privacy')}
    </>
  );
}

const styles = StyleSheet.create({
  link: { color: Brand.primary },
});
