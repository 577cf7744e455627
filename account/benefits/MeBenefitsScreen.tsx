/*
 * Shows the signed-in user's plan and balance in a group of rows, with a spinner above them while
 * a load runs. The values come from useBenefits and pass through benefitsRowValue, which puts in a
 * fallback text where nothing was loaded; the free-access row and the hint are fixed texts of the
 * dictionary.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { MeGroup } from '@/account/components/MeGroup';
import { MeRow } from '@/account/components/MeRow';
import { Brand } from '@/core/brand/brand';
import { MeScreen } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';

import { benefitsRowValue } from './loadBenefits';
import { useBenefits } from './useBenefits';

/** "/me-benefits": the membership plan, the points balance and what is free to read. */
export function MeBenefitsScreen() {
  const { locale } = useI18n();
  const dict = getMeDict(locale);
  // Before the first result benefits is null, so the rows already show their fallbacks under the
  // spinner. During a reload the old values stay in place.
  const { benefits, loading } = useBenefits();

  return (
    <MeScreen title={dict.benefitsTitle} parent='/me'>
      {loading ? <ActivityIndicator color={Brand.primary} testID='benefits-loading' /> : null}
      <MeGroup>
        <MeRow
          first
          title={dict.currentIdentity}
          value={benefitsRowValue(benefits?.status ?? null, dict.freeUser)}
          testID='benefits-status'
        />
        <MeRow
          title={dict.lingBalance}
          value={benefitsRowValue(benefits?.balance ?? null, dict.lingZero)}
          testID='benefits-balance'
        />
        <MeRow last title={dict.freeAccess} value={dict.freeAccessValue} testID='benefits-free-access' />
      </MeGroup>
      <Text style={styles.hint}>{dict.benefitsHint}</Text>
    </MeScreen>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 13, lineHeight: 20, color: Brand.secondary, paddingHorizontal: 4 },
});
