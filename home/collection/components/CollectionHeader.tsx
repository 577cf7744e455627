/*
 * Draws the card above the collection: the count, a share button, a progress bar and one or two
 * hints. The raw counts come from the collection, while the bar width and daily numbers come from
 * the figures worked out from it, so both props should describe the same collection.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';
import type { TasksDict } from '@/home/tasks/tasksDict/getTasksDict';

import type { CollectionFigures, NakshatraCollection } from '../collectionRecord';

export interface CollectionHeaderProps {
  collection: NakshatraCollection;
  /**
   * The percentage is already held within 0 to 100, so it goes straight into the bar's width. With
   * 9 lit of 27 the bar is 33% wide; with 30 of 27 the text gets the raw counts but the bar stops
   * at 100%.
   */
  figures: CollectionFigures;
  texts: TasksDict;
  onShare: () => void;
}

export function CollectionHeader({ collection, figures, texts, onShare }: CollectionHeaderProps) {
  // Once achieved, the first hint changes from the reward on offer to the achieved text, and the
  // daily hint goes away. The daily hint is also left out when the collection has no daily
  // figures.
  const achieved = collection.milestone.achieved;
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.progress} testID='collection-progress'>
          {texts.collectionProgress(collection.litCount, collection.total)}
        </Text>
        <Pressable accessibilityRole='button' accessibilityLabel={texts.collectionShare} onPress={onShare} hitSlop={8}>
          <Text style={styles.share}>{texts.collectionShare}</Text>
        </Pressable>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${figures.progressPercent}%` }]} testID='collection-bar' />
      </View>
      <Text style={styles.hint}>
        {achieved ? texts.collectionAchieved : texts.collectionHint(collection.milestone.reward)}
      </Text>
      {collection.daily && !achieved ? (
        <Text style={styles.hint}>{texts.collectionDailyHint(figures.dailyUsed, figures.dailyLimit)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Brand.white80,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
    padding: 16,
    gap: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  progress: { fontSize: 22, color: Brand.black, fontFamily: APP_FONT_FAMILIES.wenYuanSerifMedium },
  share: { fontSize: 14, color: Brand.primary, fontWeight: '500' },
  track: { height: 8, borderRadius: 4, backgroundColor: Brand.outline, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: Brand.primary },
  hint: { fontSize: 12, color: Brand.secondary },
});
