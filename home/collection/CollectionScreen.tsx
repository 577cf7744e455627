import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { trackAnalyticsEvent } from '@/core/analytics/analytics';
import { Brand } from '@/core/brand/brand';
import { MeScreen, ScreenToast } from '@/core/frame';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { createLatest } from '@/core/screen/latest';
import { useSessionMeApi } from '@/core/screen/useSessionMeApi';
import { useScreenStore } from '@/core/store/screenStore';
import { SignInFirstScreen } from '@/home/kit/SignInFirstScreen';
import { NakshatraReaderModal } from '@/home/reader/NakshatraReaderModal';
import { getTasksDict } from '@/home/tasks/tasksDict/getTasksDict';
import { sharePlatform } from '@/platform/share/share';

import { createCollectionController } from './collectionController';
import { collectionFigures } from './collectionRecord';
import { CollectionGrid } from './components/CollectionGrid';
import { CollectionHeader } from './components/CollectionHeader';

export function CollectionScreen() {
  const { signedIn, api, locale } = useSessionMeApi();
  const texts = useMemo(() => getTasksDict(locale), [locale]);
  // The account centre's "copied" says what a share without a sheet did.
  const copied = getMeDict(locale).copied;

  const [live] = useState(() => createLatest({ api, signedIn, texts, copied }));
  useLayoutEffect(() => live.set({ api, signedIn, texts, copied }));
  const [controller] = useState(() =>
    createCollectionController({
      api: () => live.get().api,
      signedIn: () => live.get().signedIn,
      texts: () => live.get().texts,
      track: trackAnalyticsEvent,
      share: (content) => sharePlatform.share(content),
      copiedText: () => live.get().copied,
    }),
  );
  useEffect(() => () => controller.dispose(), [controller]);

  // Runs again for another user, signed-in state or language, never for a new collection.
  useFocusEffect(
    useCallback(() => {
      controller.focus();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [controller, api, signedIn]),
  );

  const state = useScreenStore(controller.store);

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
