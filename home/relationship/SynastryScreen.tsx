/*
 * Lets a user choose two birth profiles and a relationship type, start a reading, and preview or
 * unlock reports by direction. The state lives in a controller obtained through useController; the
 * component renders that state and passes presses back to controller methods. Session and language
 * shape a requester, the requester shapes an API object, and that object is handed to the
 * controller before its loads run. A revealer, fed by scroll and layout events, brings the panel
 * of a chosen direction into view.
 */
import { useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createMobileRequester } from '@/core/api/mobileRequester';
import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';
import { useController } from '@/core/screen/useController';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import { PillButton } from '@/core/ui';
import { showAlert } from '@/platform/alert/alert';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { ActionPanel } from './components/ActionPanel';
import { CardPanel } from './components/CardPanel';
import { ProfileFormModal } from './components/ProfileFormModal';
import { ProfilePicker } from './components/ProfilePicker';
import { RecentPairs } from './components/RecentPairs';
import { ReportPanel } from './components/ReportPanel';
import { createPanelRevealer } from './panelRevealer';
import { createRelationshipApi } from './relationshipApi';
import { RELATIONSHIP_TEXTS as T } from './relationshipTexts';
import { RELATIONSHIP_TYPES } from './relationshipTypes';
import { createSynastryController, deriveSynastryView } from './synastryController';

/**
 * The order of the effects carries meaning. Within one commit React runs layout effects before
 * plain ones, so setApi is done before mount and runLoads, and mount, declared above runLoads,
 * goes first of those two. If setApi became a plain effect placed below the loads, a language
 * change would load through the previous API object.
 */
export function SynastryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { locale } = useI18n();
  const { getAccessToken, refreshSession, session, user } = useAuthSession();

  // The identity of this requester is a signal: a new one makes a new api below and, as a
  // dependency of the load effect, runs the loads again. It must therefore stay the same object
  // between renders while its inputs do. An empty locale is sent as zh-CN.
  const request = useMemo(
    () => createMobileRequester({ getAccessToken, refreshSession }, () => locale || 'zh-CN'),
    [getAccessToken, refreshSession, locale],
  );
  // Memoised on the requester alone, so an ordinary state change does not reach setApi; switching
  // the language does.
  const api = useMemo(() => createRelationshipApi(request), [request]);

  const [controller, state] = useController(
    (latest) =>
      createSynastryController({
        api,
        alert: (message) => showAlert(T.alertTitle, message, undefined),
        // Read through latest() at the moment of the call, so a message or request made after a
        // language switch does not use the locale of the first render.
        locale: () => latest().locale,
      }),
    { locale },
  );
  // In place before the loads below run with the new requests.
  useLayoutEffect(() => controller.setApi(api), [controller, api]);
  // Whatever mount returns becomes the effect's cleanup, which React runs on unmount or if the
  // controller is ever replaced.
  useEffect(() => controller.mount(), [controller]);

  // Keyed on who is signed in, not on the session object: a token refresh does not reload.
  const userId = user?.id ?? session?.user.id ?? '';
  // Reduced to a boolean so that a refreshed session, which is a new object, leaves the
  // dependencies of the load effect equal.
  const hasSession = session !== null;
  // Runs again when the user, the requester or either chosen profile changes. The profile ids are
  // read from state and not passed on: they are listed as dependencies only so that a new choice
  // triggers the loads.
  useEffect(() => {
    if (!hasSession) return undefined;
    // The returned function is the cleanup of this run: React calls it before the next run starts,
    // so two runs are not left active side by side.
    return controller.runLoads();
  }, [controller, userId, hasSession, request, state.profileAId, state.profileBId]);

  // Used here only to decide on the recent pairs, which show while the view is 'picking', that is,
  // until a card is there.
  const view = deriveSynastryView(state);
  const direction = state.selectedDirection;
  // Undefined without a card or a direction, even if reports are held. This value decides between
  // the two panels below: with a report the ReportPanel shows, without one the ActionPanel offers
  // preview and unlock, so they do not appear together.
  const report = state.card && direction ? state.reports[direction] : undefined;
  // Held in a constant so that the null check around the form still counts inside the onSaved
  // callback, and so that a saved profile goes to the slot the form was opened for.
  const formSlot = state.formSlot;
  // Choosing a direction or opening the unlock confirmation puts a panel below the fold on a phone.
  const [revealer] = useState(createPanelRevealer);
  const confirmOpen = state.confirmOpen;
  // The request is made right after the commit, usually before the new panel has been measured;
  // the revealer keeps it until onPanelLayout reports a size. A panel already measured is handled
  // at once. On first render neither value is set, so the screen does not scroll by itself.
  useLayoutEffect(() => {
    if (direction || confirmOpen) revealer.request();
  }, [revealer, direction, confirmOpen]);

  // The View around the report and action panels is a direct child of the scroll content, so its
  // layout y is in the same coordinates as contentOffset.y and the revealer can compare the two.
  // It stays mounted when empty, so its onLayout reports each change of size as panels come and
  // go. Wrapping it in another View would make y relative to that wrapper.
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={(view) => revealer.attach(view)}
        onScroll={(event) => revealer.onScroll(event.nativeEvent.contentOffset.y)}
        onLayout={(event) => revealer.onViewLayout(event.nativeEvent.layout.height)}
        scrollEventThrottle={32}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps='handled'
        refreshControl={<RefreshControl refreshing={state.starting} onRefresh={controller.refresh} />}
      >
        <View style={styles.header}>
          <Pressable
            accessibilityRole='button'
            accessibilityLabel={T.backLabel}
            onPress={() => router.back()}
            style={styles.back}
            hitSlop={8}
          >
            <Text style={styles.backText}>{T.back}</Text>
          </Pressable>
          <Text style={styles.title}>{T.title}</Text>
          <View style={styles.back} />
        </View>
        <Text style={styles.subtitle}>{T.subtitle}</Text>

        {view === 'picking' && state.recent.length > 0 ? (
          <RecentPairs pairs={state.recent} openId={state.relationshipId} onOpen={controller.openRelationship} />
        ) : null}

        <View style={styles.panel}>
          <View style={styles.pickers}>
            <ProfilePicker
              label={T.labelA}
              value={state.profileAId}
              onValue={controller.setProfileA}
              profiles={state.profiles}
              onCreate={() => controller.openForm('A')}
              testID='profile-picker-A'
            />
            <ProfilePicker
              label={T.labelB}
              value={state.profileBId}
              onValue={controller.setProfileB}
              profiles={state.profiles}
              onCreate={() => controller.openForm('B')}
              testID='profile-picker-B'
            />
          </View>
          <Pressable accessibilityRole='button' onPress={controller.openFormForNextSlot} style={styles.addLink}>
            <Text style={styles.addLinkText}>{T.addProfile}</Text>
          </Pressable>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.types}>
            {RELATIONSHIP_TYPES.map((type) => {
              // Exactly the chip whose value equals the state is marked, both in its style and for
              // screen readers.
              const on = type.value === state.relationshipType;
              return (
                <Pressable
                  key={type.value}
                  accessibilityRole='button'
                  accessibilityState={{ selected: on }}
                  onPress={() => controller.setRelationshipType(type.value)}
                  style={[styles.typeChip, on && styles.typeChipOn]}
                  testID={`relationship-type-${type.value}`}
                >
                  <Text style={[styles.typeText, on && styles.typeTextOn]}>{type.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <PillButton
            label={T.start}
            onPress={() => void controller.start()}
            busy={state.starting}
            height={46}
            surfaceStyle={styles.start}
            labelStyle={styles.startText}
            pressedOpacity={1}
            testID='relationship-start'
          />
        </View>

        {state.card ? (
          <CardPanel
            card={state.card}
            price={state.price}
            reports={state.reports}
            selected={direction}
            onSelect={controller.selectDirection}
          />
        ) : null}

        <View onLayout={(event) => revealer.onPanelLayout(event.nativeEvent.layout.y, event.nativeEvent.layout.height)}>
          {state.card && report ? <ReportPanel card={state.card} report={report} /> : null}

          {state.card && direction && !report ? (
            <ActionPanel
              direction={direction}
              preview={state.preview}
              busy={state.busyAction}
              confirmOpen={state.confirmOpen}
              price={state.price}
              onPreview={() => void controller.genPreview(direction)}
              onOpenConfirm={controller.openConfirm}
              onCancel={controller.cancelConfirm}
              onUnlock={() => void controller.unlock(direction)}
            />
          ) : null}
        </View>
      </ScrollView>

      {formSlot ? (
        <ProfileFormModal
          visible
          slot={formSlot}
          request={request}
          onClose={controller.closeForm}
          onSaved={(reply) => controller.profileSaved(reply, formSlot)}
        />
      ) : null}
    </View>
  );
}

/**
 * The 'back' style serves twice: for the back button and for the empty View at the other end of
 * the header. With equal 36-point ends, space-between keeps the title centred, so changing one
 * width means changing both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Brand.bg },
  content: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 26, lineHeight: 30, color: Brand.black },
  title: { fontSize: 18, fontWeight: '600', color: Brand.black },
  subtitle: { marginTop: 8, textAlign: 'center', fontSize: 12, color: Brand.secondary },
  panel: { marginTop: 16, padding: 16, borderRadius: 16, backgroundColor: Brand.white },
  pickers: { flexDirection: 'row' },
  addLink: { marginTop: 12, alignSelf: 'flex-start' },
  addLinkText: { fontSize: 13, color: Brand.brand },
  types: { marginTop: 12 },
  typeChip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Brand.outline,
    marginRight: 8,
  },
  typeChipOn: { borderColor: Brand.primary, backgroundColor: '#F3E9DC' },
  typeText: { fontSize: 13, color: Brand.grey6 },
  typeTextOn: { color: Brand.brand, fontWeight: '600' },
  start: { marginTop: 16, backgroundColor: Brand.button },
  startText: { color: Brand.white, fontSize: 15, fontWeight: '600' },
});

/** The route of the reading: the screen takes no parameters. */
export function SynastryFeatureRoute() {
  return <SynastryScreen />;
}
