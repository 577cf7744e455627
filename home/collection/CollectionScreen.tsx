import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { trackAnalyticsEvent } from '@/core/analytics/analytics';
import { Brand } from '@/core/brand/brand';
import { MeScreen, ScreenToast } from '@/core/frame';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { useController } from '@/core/screen/useController';
import { useFocusEffectKeyed } from '@/core/screen/useFocusEffectKeyed';
import { useSessionMeApi } from '@/core/screen/useSessionMeApi';
import { SignInFirstScreen } from '@/home/kit/SignInFirstScreen';
import { NakshatraReaderModal } from '@/home/reader/NakshatraReaderModal';
import { getTasksDict } from '@/home/tasks/tasksDict/getTasksDict';
import { sharePlatform } from '@/platform/share/share';

import { createCollectionController } from './collectionController';
import { collectionFigures } from './collectionRecord';
import { CollectionGrid } from './components/CollectionGrid';
import { CollectionHeader } from './components/CollectionHeader';

export function CollectionScreen() {
  const { signedIn, api, locale, key } = useSessionMeApi();
  const texts = useMemo(() => getTasksDict(locale), [locale]);
  // The account centre's "copied" says what a share without a sheet did.
  const copied = getMeDict(locale).copied;

  const [controller, state] = useController(
    (latest) =>
      createCollectionController({
        api: () => latest().api,
        signedIn: () => latest().signedIn,
        texts: () => latest().texts,
        track: trackAnalyticsEvent,
        share: (content) => sharePlatform.share(content),
        copiedText: () => latest().copied,
      }),
    { api, signedIn, texts, copied },
  );

  // Runs again for another user, signed-in state or language, never for a new collection.
  useFocusEffectKeyed(key, () => controller.focus());

  if (!signedIn) {
    return <SignInFirstScreen title={texts.collectionEntry} message={texts.loginRequired} action={texts.loginAction} />;
  }

  const { collection } = state;
  return (
    <View style={styles.fill}>
      <MeScreen title={texts.collectionEntry}>
        {state.loading && !collection ? <ActivityIndicator color={Brand.primary} style={styles.spinner} /> : null}
        {collection ? (
          <>
            <CollectionHeader
              collection={collection}
              figures={collectionFigures(collection)}
              texts={texts}
              onShare={controller.onShareCollection}
            />
            <CollectionGrid items={collection.items} texts={texts} onCellPress={controller.onCollectionCellPress} />
          </>
        ) : null}
      </MeScreen>
      <ScreenToast text={state.toast} bottom={48} />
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
});
