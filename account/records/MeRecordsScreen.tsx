/*
 * Shows the account's past records with period chips, a sort switch and deletion behind a
 * confirmation dialog. The screen holds no state of its own: presses call the controller, and the
 * state it hands back decides what is drawn. Loading starts from an effect when the screen mounts
 * and again when the API object changes, while a second effect reports the current email to the
 * controller. The earlier email found by that check feeds a hint about a different account, which
 * appears only when the list is empty.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { MeScreen } from '@/core/frame';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { useController } from '@/core/screen/useController';
import { useSessionMeApi } from '@/core/screen/useSessionMeApi';
import { ConfirmDialog } from '@/core/ui';
import { showAlert } from '@/platform/alert/alert';

import { recordLoginIdentity } from './loginIdentity';
import {
  createRecordsController,
  deleteDialogMessage,
  identityHint,
  isDeletable,
  RECORDS_PERIODS,
} from './recordsController';

/**
 * A literal path, since the React Native bundler resolves asset `require` calls at build time.
 */
const SORT_ICON = require('@/assets/onboarding/icon-sort.png');
/**
 * Widens the touch area by 8 on every side, because the delete label is small text without
 * padding.
 */
const DELETE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function MeRecordsScreen() {
  const { auth, locale, api } = useSessionMeApi();
  const me = getMeDict(locale);
  // `||` and not `??`, so that an empty address also becomes null and counts as having no address.
  const currentEmail = auth.session?.user?.email || null;

  // The controller gets functions, not values. Each one reads `latest()` when it is called, so an
  // action started after a language change or a new API object uses the current one and not the
  // one from the render that created the controller. A value read directly while building this
  // object would stay frozen at that moment.
  const [controller, state] = useController(
    (latest) =>
      createRecordsController({
        api: () => latest().api,
        texts: () => latest().me,
        locale: () => latest().locale,
        // The clock is passed in like the other dependencies, so the controller can run with a
        // fixed time.
        now: () => Date.now(),
        showAlert,
        // Passes the email alone, which leaves the function's optional store argument at its
        // default.
        recordLoginIdentity: (email) => recordLoginIdentity(email),
        clearSession: () => latest().clearSession(),
      }),
    { api, me, locale, clearSession: auth.clearSession },
  );
  // The list follows the account and the language, not each refreshed token.
  useEffect(() => {
    // The promise is dropped on purpose, as an effect cannot wait for it; the outcome arrives
    // through `state.loading` and `state.error`.
    void controller.loadRecords();
  }, [controller, api]);
  // Also told when the address goes: an answer still on its way for the old one is then dropped.
  useEffect(() => controller.checkIdentity(currentEmail), [controller, currentEmail]);

  const { visible } = state;
  // Worked out from the visible rows, so a period without records counts as empty here even if
  // other periods have some.
  const hint = identityHint(visible.length, state.prevEmail, currentEmail, me);
  // Names the order now in force, not the one a press would switch to. It serves as both the
  // visible text and the accessibility label.
  const sortText = state.newestFirst ? me.sortNewest : me.sortOldest;

  // The card shows one thing at a time, tested in this order: loading, error, empty, rows. An
  // error therefore hides rows that are still in the state, and a reload hides the error. Row keys
  // join id and index, so two rows with the same id still get different keys. Handlers such as
  // `controller.flipOrder` and `controller.cancelDelete` are passed bare, so they must work
  // without `this`. The dialog stays mounted beside the screen frame and is visible while
  // `pendingDelete` is set, so `deleteDialogMessage` must also accept null.
  return (
    <View style={styles.root}>
      <MeScreen title={me.records} parent='/me'>
        <View style={styles.chips}>
          {RECORDS_PERIODS.map((period) => {
            // Drives the colours and the accessibility state together, so a screen reader
            // announces the same chip that looks selected.
            const selected = state.period === period.id;
            return (
              <Pressable
                key={period.id}
                accessibilityRole='button'
                accessibilityState={{ selected }}
                onPress={() => controller.selectPeriod(period.id)}
                style={[styles.chip, selected ? styles.chipOn : null]}
                testID={`records-period-${period.id}`}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextOn : null]}>{me[period.label]}</Text>
              </Pressable>
            );
          })}
          <Pressable
            accessibilityRole='button'
            accessibilityLabel={sortText}
            onPress={controller.flipOrder}
            style={[styles.chip, styles.sortChip]}
            testID='records-sort'
          >
            <Text style={styles.chipText}>{sortText}</Text>
            <Image source={SORT_ICON} style={styles.sortIcon} resizeMode='contain' />
          </Pressable>
        </View>

        <View style={styles.card} testID='records-card'>
          {state.loading ? (
            <ActivityIndicator color={Brand.primary} testID='records-loading' />
          ) : state.error !== null ? (
            <Pressable accessibilityRole='button' onPress={() => void controller.loadRecords()} style={styles.center}>
              <Text style={styles.muted} testID='records-error'>
                {state.error}
              </Text>
              <Text style={styles.retry}>{me.retry}</Text>
            </Pressable>
          ) : visible.length === 0 ? (
            <View style={styles.center}>
              {hint ? (
                <View style={styles.hint} testID='records-identity-hint'>
                  <Text style={styles.hintTitle}>{hint.title}</Text>
                  <Text style={styles.hintBody}>{hint.body}</Text>
                  <Pressable
                    accessibilityRole='button'
                    accessibilityLabel={hint.switchText}
                    onPress={controller.switchAccount}
                    style={({ pressed }) => [styles.hintButton, pressed ? styles.pressed : null]}
                  >
                    <Text style={styles.hintButtonText}>{hint.switchText}</Text>
                  </Pressable>
                </View>
              ) : null}
              <Text style={styles.muted} testID='records-empty'>
                {me.emptyRecords}
              </Text>
            </View>
          ) : (
            visible.map((row, index) => (
              <View
                key={`${row.id}-${index}`}
                style={[styles.item, index > 0 ? styles.itemJoined : null]}
                testID='records-item'
              >
                <View style={styles.itemTop}>
                  <View style={styles.pill}>
                    <Text style={styles.pillText}>{row.type}</Text>
                  </View>
                  <View style={styles.itemRight}>
                    <Text style={styles.time}>{row.time}</Text>
                    {isDeletable(row) ? (
                      <Pressable
                        accessibilityRole='button'
                        accessibilityLabel={`${me.deleteRecord} ${row.type}`}
                        hitSlop={DELETE_HIT_SLOP}
                        onPress={() => controller.requestDelete(row)}
                        testID='records-delete'
                      >
                        <Text style={styles.delete}>{me.deleteRecord}</Text>
                      </Pressable>
                    ) : null}
                  </View>
                </View>
                <Text style={styles.title}>{row.title}</Text>
              </View>
            ))
          )}
        </View>
      </MeScreen>

      <ConfirmDialog
        visible={state.pendingDelete !== null}
        title={me.deleteRecordTitle}
        message={deleteDialogMessage(state.pendingDelete, me)}
        cancelText={me.cancel}
        confirmText={me.deleteRecord}
        confirming={state.confirming}
        onCancel={controller.cancelDelete}
        onConfirm={() => void controller.confirmDeleteRecord()}
      />
    </View>
  );
}

/**
 * The chip radius is half its height (17 of 34), which gives fully round ends; change the two
 * together. The card's minimum height and centring keep the spinner, error and empty text in the
 * middle of a stable box. `itemJoined` draws the dividing line and is applied from the second row
 * on, so the first row has no line above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  pressed: { opacity: 0.85 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: Brand.outline,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand.white,
  },
  chipOn: { backgroundColor: Brand.button, borderColor: Brand.button },
  chipText: { fontSize: 13, color: Brand.grey6 },
  chipTextOn: { color: Brand.white },
  sortChip: { flexDirection: 'row', gap: 6 },
  sortIcon: { width: 14, height: 14 },
  card: {
    minHeight: 160,
    justifyContent: 'center',
    borderRadius: 20,
    padding: 16,
    backgroundColor: Brand.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
  },
  center: { alignItems: 'center', gap: 10 },
  muted: { fontSize: 14, color: Brand.grey4, textAlign: 'center' },
  retry: { fontSize: 14, color: Brand.primary },
  hint: { alignSelf: 'stretch', gap: 8, padding: 14, borderRadius: 14, backgroundColor: 'rgba(195,159,119,0.12)' },
  hintTitle: { fontSize: 14, fontWeight: '600', color: Brand.black },
  hintBody: { fontSize: 13, lineHeight: 19, color: Brand.grey6 },
  hintButton: {
    alignSelf: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: Brand.button,
  },
  hintButtonText: { fontSize: 13, color: Brand.white },
  item: { paddingVertical: 12, gap: 8 },
  itemJoined: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Brand.outline },
  itemTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, backgroundColor: 'rgba(195,159,119,0.16)' },
  pillText: { fontSize: 12, color: Brand.brand },
  itemRight: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  time: { fontSize: 12, color: Brand.grey4 },
  delete: { fontSize: 12, color: Brand.danger },
  title: { fontSize: 15, color: Brand.black },
});
