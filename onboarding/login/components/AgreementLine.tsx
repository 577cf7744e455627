/*
 * Draws a tick box beside a sentence with policy links. It holds no state: a press calls onToggle,
 * and the picture and the checked state for screen readers follow the agreed value that comes back
 * from the parent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';

import { LOGIN_IMAGES } from '../../onboardingAssets';
import { AgreementLinks, type PolicyKind } from './AgreementLinks';

/**
 * Widens the 18-point tick to a touch area of 34 by 34, as 8 is added on both sides.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface AgreementLineProps {
  agreed: boolean;
  onToggle: () => void;
  onOpenPolicy: (kind: PolicyKind) => void;
}

/** The tick box that accepts the terms and privacy policy, with links to both. */
export function AgreementLine({ agreed, onToggle, onOpenPolicy }: AgreementLineProps) {
  const { t } = useI18n();
  return (
    <View style={styles.agreement}>
      <Pressable
        accessibilityRole='checkbox'
        accessibilityState={{ checked: agreed }}
        accessibilityLabel={`${t.agreePrefix}${t.terms} ${t.and} ${t.privacy}`}
        hitSlop={HIT_SLOP}
        onPress={onToggle}
        testID='login-agreement'
      >
        <Image source={agreed ? LOGIN_IMAGES.agreementChecked : LOGIN_IMAGES.agreementUnchecked} style={styles.tick} />
      </Pressable>
      <Text style={styles.agreementText}>
        {t.agreePrefix}
        <AgreementLinks onOpen={onOpenPolicy} testIDPrefix='login' />
      </Text>
    </View>
  );
}

/**
 * The tick's top margin of 1 centres its 18 points on the first text line, which is 20 high;
 * flex-start keeps it there when the text wraps.
 */
const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  tick: { width: 18, height: 18, marginTop: 1 },
  agreementText: { flex: 1, fontSize: 12, lineHeight: 20, color: Brand.grey4 },
});
