/*
 * Shows the signed-in user's nakshatra collection, with a header of figures, a grid of cells, a
 * reader and a toast. The controller holds the state and does the loading, while this component
 * passes it the current inputs and draws its snapshot. Gaining focus triggers the load, pressing a
 * cell may set readerSlug, which opens the reader, and closing the reader hands control back to
 * the controller.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { MeScreen } from '@/core/frame';
import { useController } from '@/core/screen/useController';
import { useFocusEffectKeyed } from '@/core/screen/useFocusEffectKeyed';
import { Toast } from '@/core/ui';
import { pointsControllerDeps, usePointsScreenInputs } from '@/home/kit/pointsScreen';
import { SignInFirstScreen } from '@/home/kit/SignInFirstScreen';
import { NakshatraReaderModal } from '@/home/reader/NakshatraReaderModal';

import { createCollectionController } from './collectionController';
import { collectionFigures } from './collectionRecord';
import { CollectionGrid } from './components/CollectionGrid';
import { CollectionHeader } from './components/CollectionHeader';

export function CollectionScreen() {
  const { inputs, key } = usePointsScreenInputs();
  const { signedIn, texts, locale } = inputs;
  const [controller, state] = useController(
    (latest) => createCollectionController(pointsControllerDeps(latest)),
    inputs,
  );

  // Runs again for another user, signed-in state or language, never for a new collection.
  useFocusEffectKeyed(key, () => controller.focus());

  // This return has to stay below the hooks, since React needs the same hooks on each render. It
  // also means that the focus effect runs for a guest, whose view is still recorded.
  if (!signedIn) {
    return <SignInFirstScreen title={texts.collectionEntry} message={texts.loginRequired} action={texts.loginAction} />;
  }

  // The spinner appears only while no collection is held, so a reload leaves the grid in place.
  // After a failed first load there is neither spinner nor grid, only the titled frame.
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
      <Toast text={state.toast} bottom={48} lines={1} />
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
