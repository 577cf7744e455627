/*
 * Draws the daily tasks screen from the state of one controller and passes every press back to it.
 * Inputs such as the sign-in state, texts and locale go into the controller, and its state comes
 * back as the summary, toast, draw and reader slug that decide what is shown. Focus starts the
 * controller's work and blur ends it, also for a signed-out user, who sees only the sign-in
 * prompt.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { getNextBaseUrl } from '@/core/config/webOrigin';
import { MeScreen } from '@/core/frame';
import { useController } from '@/core/screen/useController';
import { useFocusEffectKeyed } from '@/core/screen/useFocusEffectKeyed';
import { Toast } from '@/core/ui';
import { pointsControllerDeps, usePointsScreenInputs } from '@/home/kit/pointsScreen';
import { SignInFirstScreen } from '@/home/kit/SignInFirstScreen';
import { NakshatraReaderModal } from '@/home/reader/NakshatraReaderModal';
import { maybeRequestStoreReview } from '@/home/storeReview/storeReviewThrottle';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import { BalanceCard } from './components/BalanceCard';
import { DrawCard } from './components/DrawCard';
import { DrawModal } from './components/DrawModal';
import { TaskListCard } from './components/TaskListCard';
import { type TaskRowView, taskRowView } from './taskRows';
import { createTasksController, type TasksRouter } from './tasksController';

/**
 * All hooks run before the signed-out return, since React needs the same hooks in the same order
 * on each render. It also means the focus step still happens for a guest, which is how the page
 * view gets recorded without a login.
 */
export function TasksScreen() {
  const { inputs, key } = usePointsScreenInputs();
  const { signedIn, texts, locale } = inputs;
  const router = useRouter() as unknown as TasksRouter;
  const insets = useSafeAreaInsets();

  // `latest()` is called inside `push`, not when the controller is built, so navigation uses the
  // router held at the time of the press. The clock and the review request are passed in as
  // functions, which lets the controller run in tests without a screen.
  const [controller, state] = useController(
    (latest) =>
      createTasksController({
        ...pointsControllerDeps(latest),
        router: { push: (href) => latest().router.push(href) },
        requestStoreReview: maybeRequestStoreReview,
        now: () => Date.now(),
        webOrigin: getNextBaseUrl,
      }),
    { ...inputs, router },
  );

  // Runs again for another user, signed-in state or language, not for a refreshed token.
  useFocusEffectKeyed(key, () => {
    // The two calls belong together: blur also cancels a review request still waiting on its
    // timer, so the prompt does not appear after the user has left.
    controller.focus();
    return () => controller.blur();
  });

  if (!signedIn) {
    return <SignInFirstScreen title={texts.title} message={texts.loginRequired} action={texts.loginAction} />;
  }

  const { summary } = state;
  // A modal draws above the screen, so while the draw is open its toast is drawn inside it.
  const drawOpen = state.draw.phase !== 'idle';
  // Keeps 24 above the safe area but at least 40 from the bottom: an inset of 0 gives 40, an inset
  // of 34 gives 58.
  const toast = <Toast text={state.toast} bottom={Math.max(insets.bottom + 24, 40)} lines={1} />;
  // The row view has already chosen the action from the task's status and key. A claimed row
  // carries 'none', which matches no branch, so pressing it does nothing.
  const onRowPress = (row: TaskRowView) => {
    if (row.action === 'claim') void controller.onClaim(row.key);
    else if (row.action === 'checkin') void controller.onCheckin();
    else if (row.action === 'go') controller.onGoTask(row.key);
  };

  // Loading and summary together pick the body: a spinner while the first load runs, a retry
  // button once loading has ended without a summary, and otherwise the cards. A reload with a
  // summary in hand keeps the cards up instead of flashing the spinner. Both modals stay mounted
  // and are opened through state alone.
  return (
    <View style={styles.fill}>
      <MeScreen title={texts.title}>
        {state.loading && !summary ? <ActivityIndicator color={Brand.primary} style={styles.spinner} /> : null}
        {!state.loading && !summary ? (
          <Pressable accessibilityRole='button' onPress={() => void controller.loadTasks()} style={styles.retry}>
            <Text style={styles.retryText}>{texts.loadFailed}</Text>
          </Pressable>
        ) : null}
        {summary ? (
          <>
            <BalanceCard summary={summary} texts={texts} />
            <DrawCard fortune={summary.draw.fortune} texts={texts} onPress={() => void controller.onDraw()} />
            <TaskListCard
              rows={summary.tasks.map((task) => taskRowView(task, texts, state.busyKey))}
              invite={summary.invite}
              inviteCode={state.inviteCode}
              litCount={state.litCount}
              total={state.total}
              milestoneReward={state.milestoneReward}
              texts={texts}
              onRowPress={onRowPress}
              onShareInvite={controller.onShareInvite}
              onOpenCollection={() => router.push('/feat-collection')}
            />
          </>
        ) : null}
      </MeScreen>
      {drawOpen ? null : toast}
      <DrawModal
        draw={state.draw}
        texts={texts}
        toast={drawOpen ? toast : null}
        onShare={() => void controller.onShareDraw()}
        onClose={controller.closeDraw}
        onBack={controller.onDrawBack}
      />
      <NakshatraReaderModal
        visible={state.readerSlug !== null}
        slug={state.readerSlug}
        locale={locale}
        onClose={() => void controller.onReaderClose()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 48 },
  retry: { alignSelf: 'center', marginTop: 48, padding: 16 },
  retryText: { fontSize: 14, color: Brand.brand },
});
