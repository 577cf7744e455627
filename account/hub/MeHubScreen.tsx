/*
 * Draws the account hub: a hero, two groups of menu rows, the benefits card and, for a signed-in
 * account, the logout button. Gaining focus starts a load of four server values, which updates
 * `summary` in one go once all four have settled; the hero and the benefits card both read from
 * it. Until then the empty summary makes the figures show as dashes. The greeting and avatar also
 * draw on the local profile, and logout clears that profile along with the session.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { MeScreen } from '@/core/frame';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { setGuestMode, setOnboardingDone } from '@/core/preferences/preferences';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useSessionMeApi } from '@/core/screen/useSessionMeApi';
import { PillButton } from '@/core/ui';
import { DEFAULT_USER_AVATAR, homeAvatarSource } from '@/home/homeAvatar';
import { showAlert } from '@/platform/alert/alert';
import { Gradient } from '@/platform/gradient/gradient';

import { ChevronRight } from '../components/ChevronRight';
import { MeGroup } from '../components/MeGroup';
import { MeRow } from '../components/MeRow';
import { resetToLogin } from '../kit/resetToLogin';
import { BenefitMetric } from './components/BenefitMetric';
import { MenuIcon } from './components/MenuIcon';
import { EMPTY_HUB_SUMMARY, figureText, hubGreetingName, type HubSummary, loadHubSummary } from './hubSummary';
import { logout } from './logout';
import { MENU_ICONS } from './menuIcons';

/**
 * The routes a menu row may open. A row for a new screen needs its path added here, or the menus
 * below no longer type-check.
 */
type HubHref = '/me-profile' | '/me-records' | '/me-language' | '/me-account' | '/me-help-feedback' | '/me-about';

interface MenuEntry {
  /**
   * Unique within its group: it is the React key and also ends the row's test id, so `records`
   * gives `hub-row-records`.
   */
  key: string;
  title: string;
  /**
   * One of the values in `MENU_ICONS`, so an image from elsewhere is refused by the type.
   */
  icon: (typeof MENU_ICONS)[keyof typeof MENU_ICONS];
  href: HubHref;
}

/** One group of the hub's menu rows, each opening its screen. */
function MenuGroup({ rows, onOpen }: { rows: readonly MenuEntry[]; onOpen: (href: HubHref) => void }) {
  // `first` and `last` come from the position in the list, so reordering rows needs no other
  // change; a group with a single row would get both.
  return (
    <MeGroup>
      {rows.map((row, index) => (
        <MeRow
          key={row.key}
          title={row.title}
          icon={<MenuIcon source={row.icon} label={row.title} />}
          onPress={() => onOpen(row.href)}
          first={index === 0}
          last={index === rows.length - 1}
          testID={`hub-row-${row.key}`}
        />
      ))}
    </MeGroup>
  );
}

/**
 * `signedIn` picks between two heroes and decides whether logout is there. It is false both
 * without a session and for a guest account, so both see the invitation to sign in. The menu rows
 * and the benefits card show in either case.
 */
export function MeHubScreen() {
  const router = useRouter();
  const { auth, signedIn, locale, api } = useSessionMeApi();
  const { nickname, avatarIndex, clearProfile } = useProfile();
  const me = getMeDict(locale);
  // Starts with every value null, not 0, so that nothing reads as a real figure before the first
  // load has ended.
  const [summary, setSummary] = useState<HubSummary>(EMPTY_HUB_SUMMARY);

  useFocusEffect(
    useCallback(() => {
      // `setSummary` receives an updater function, so the mapping works on the latest state and a
      // failed history call can keep the count already shown. The promise can be dropped because
      // `loadHubSummary` turns failed calls into outcomes instead of rejecting. `useCallback`
      // matters here: a new function on each render would start the load again each time, while
      // with it only a new `api` does.
      void loadHubSummary(api, setSummary);
    }, [api]),
  );

  // `isAnonymous` is fixed to false because this picture is drawn only in the signed-in hero; the
  // other hero uses `DEFAULT_USER_AVATAR`.
  const avatar = useMemo(() => homeAvatarSource({ isAnonymous: false }, avatarIndex), [avatarIndex]);
  // The server's name wins over the local nickname, and the guest text comes last. With no server
  // name and the nickname ' 本地 ', the greeting uses '本地'.
  const greetingName = hubGreetingName(summary.profileName, nickname, me.guest);
  const { clearSession } = auth;

  // The press only opens a question; the clearing steps run after the user confirms it. Storage,
  // alert and navigation are handed in as functions, which lets `logout` run in tests without this
  // screen.
  const onLogout = () =>
    logout({
      showAlert,
      texts: { logout: me.logout, logoutValue: me.logoutValue, cancel: me.cancel, retry: me.retry },
      locale,
      clearSession,
      clearProfile,
      setOnboardingDone,
      setGuestMode,
      // Wrapped to bind this screen's router, since `logout` calls it without arguments. It is
      // reached only when the clearing steps have succeeded.
      resetToLogin: () => resetToLogin(router),
    });

  // `as const` keeps each `href` a literal type. Widened to `string`, the rows would no longer fit
  // `HubHref`.
  const menu = [
    { key: 'profile', title: me.profile, icon: MENU_ICONS.profile, href: '/me-profile' },
    { key: 'records', title: me.records, icon: MENU_ICONS.records, href: '/me-records' },
    { key: 'language', title: me.language, icon: MENU_ICONS.language, href: '/me-language' },
    { key: 'account', title: me.accountBind, icon: MENU_ICONS.account, href: '/me-account' },
  ] as const;
  // The `feedback` row opens the help screen, whose parent is `/me`.
  const findUs = [
    { key: 'feedback', title: me.feedback, icon: MENU_ICONS.feedback, href: '/me-help-feedback' },
    { key: 'about', title: me.about, icon: MENU_ICONS.qeltiro, href: '/me-about' },
  ] as const;

  // The figures go through `figureText`, so a null count shows as '—' while a real zero shows as
  // '0'. `membershipName` is null for an inactive plan, a plan without a name and a failed call
  // alike, and the card then shows the free-user text. The records count appears twice, in the
  // hero and in the benefits card, from the same field, so the two agree.
  return (
    <MeScreen showVersion contentStyle={styles.content} parent='/home'>
      {signedIn ? (
        <View style={styles.hero} testID='hub-hero'>
          <Image source={avatar} style={styles.avatar} resizeMode='cover' />
          <View style={styles.heroText}>
            <Text style={styles.greeting} numberOfLines={1} testID='hub-greeting'>
              {me.hi(greetingName)}
            </Text>
            <Text style={styles.heroLine} testID='hub-records-hint'>
              {me.recordsHint(figureText(summary.recordsCount))}
            </Text>
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole='button'
          accessibilityLabel={me.signInNow}
          onPress={() => router.push({ pathname: '/login', params: { source: 'guest' } })}
          style={({ pressed }) => [styles.hero, pressed ? styles.pressed : null]}
          testID='hub-sign-in'
        >
          <Image source={DEFAULT_USER_AVATAR} style={styles.avatar} resizeMode='cover' />
          <View style={styles.heroText}>
            <View style={styles.signInRow}>
              <Text style={styles.greeting}>{me.signInNow}</Text>
              <ChevronRight size={9} color={Brand.black} />
            </View>
            <Text style={styles.heroLine}>{me.signInForReports}</Text>
          </View>
        </Pressable>
      )}

      <MenuGroup rows={menu} onOpen={(href) => router.push(href)} />

      <Text style={styles.section}>{me.rights}</Text>
      <Pressable
        accessibilityRole='button'
        accessibilityLabel={me.benefitsTitle}
        onPress={() => router.push('/me-benefits')}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        testID='hub-benefits'
      >
        <Gradient
          colors={['rgba(195,159,119,0.28)', Brand.white]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.card}
        >
          <Text style={styles.cardTitle}>{summary.membershipName ?? me.freeUser}</Text>
          <Text style={styles.cardText}>{me.rightsSummary}</Text>
          <View style={styles.metrics}>
            <BenefitMetric value={figureText(summary.coinBalance)} label={me.lingUnit} testID='hub-metric-points' />
            <BenefitMetric value={me.freeLongRead} label={me.longRead} />
            <BenefitMetric
              value={figureText(summary.recordsCount)}
              label={me.recordsUnit}
              testID='hub-metric-records'
            />
          </View>
        </Gradient>
      </Pressable>

      <Text style={styles.section}>{me.findUs}</Text>
      <MenuGroup rows={findUs} onOpen={(href) => router.push(href)} />

      {signedIn ? (
        <PillButton
          label={me.logout}
          onPress={onLogout}
          surfaceStyle={styles.logout}
          labelStyle={styles.logoutText}
          testID='hub-logout'
        />
      ) : null}
    </MeScreen>
  );
}

/**
 * The avatar's radius of 43 is half its side of 86, which makes it a circle. `flex: 1` on
 * `heroText` gives the text the width left beside it, so a long greeting is cut to its one line
 * instead of running off the row.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 30 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  pressed: { opacity: 0.85 },
  avatar: { width: 86, height: 86, borderRadius: 43, backgroundColor: Brand.white },
  heroText: { flex: 1, gap: 6 },
  signInRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  greeting: { fontSize: 26, fontWeight: '600', color: Brand.black },
  heroLine: { fontSize: 13, lineHeight: 19, color: Brand.grey4 },
  section: { fontSize: 15, fontWeight: '600', color: Brand.black, marginTop: 4 },
  card: {
    borderRadius: 20,
    padding: 18,
    gap: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
  },
  cardTitle: { fontSize: 17, fontWeight: '600', color: Brand.black, textAlign: 'center' },
  cardText: { fontSize: 13, lineHeight: 19, color: Brand.grey6 },
  metrics: { flexDirection: 'row', gap: 10 },
  logout: { backgroundColor: Brand.white, borderWidth: 1, borderColor: Brand.outline },
  logoutText: { color: Brand.grey6 },
});
