/*
 * Turns the route's kind parameter into a policy page address and shows it as a link that opens
 * outside the app. The path is chosen first and then joined to the configured web origin; if that
 * fails, the screen still offers its back button. No policy text is loaded here.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '../../core/brand/brand';
import { getNextAssetUrl } from '../../core/config/webOrigin';

/** "terms" shows the user agreement, anything else the privacy policy. */
export function policyPagePath(kind: unknown): '/mobile/terms' | '/mobile/privacy' {
  // A repeated query key arrives as an array and its first value counts: ['terms', 'x'] gives the
  // terms page, while an absent kind gives the privacy page.
  const value = Array.isArray(kind) ? kind[0] : kind;
  return value === 'terms' ? '/mobile/terms' : '/mobile/privacy';
}

// Interim: names the web origin's policy page until the policy screen with its web view lands.
export default function InterimPolicyScreen() {
  const router = useRouter();
  const { kind } = useLocalSearchParams<{ kind?: string | string[] }>();
  const url = useMemo(() => {
    try {
      return getNextAssetUrl(policyPagePath(kind));
    } catch {
      // Building the address can throw; null then leaves out the link instead of breaking the
      // render.
      return null;
    }
  }, [kind]);

  const goBack = () => {
    // Opened directly, for example from a link, the screen has no history to go back to. Replacing
    // it with the root keeps it out of the history.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <View style={styles.root} testID='screen-policy'>
      <Pressable
        accessibilityRole='button'
        accessibilityLabel='Back'
        hitSlop={8}
        onPress={goBack}
        style={styles.back}
        testID='policy-back'
      >
        <Text style={styles.backMark}>‹</Text>
      </Pressable>
      {url ? (
        <Text
          accessibilityRole='link'
          style={styles.link}
          onPress={() => {
            // openURL rejects when the address cannot be opened; the catch avoids an unhandled
            // rejection, and the press then has no visible effect.
            Linking.openURL(url).catch(() => undefined);
          }}
          testID='policy-link'
        >
          {url}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Brand.bg, paddingTop: 48, paddingHorizontal: 24 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outlineAlt,
    backgroundColor: Brand.white80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backMark: { fontSize: 24, lineHeight: 26, color: Brand.black },
  link: { marginTop: 24, fontSize: 14, lineHeight: 22, color: Brand.primary, textDecorationLine: 'underline' },
});
