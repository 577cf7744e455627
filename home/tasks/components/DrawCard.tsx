/*
 * Shows the entry to the fortune draw as one pressable card. Whether a fortune is passed decides
 * its whole look: with one, the title line also names the tier and the fortune, and the chip takes
 * its done style and the drawAgain text; with null, the chip offers drawAction.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import type { TasksDict } from '@/home/tasks/tasksDict/getTasksDict';

import type { Fortune } from '../tasksRecord';

export interface DrawCardProps {
  /** The summary's fortune, whatever its drawn flag says. */
  fortune: Fortune | null;
  texts: TasksDict;
  /**
   * Called with or without a kept fortune: the done style doesn't disable the card, so the owner
   * has to decide what a press does in each case.
   */
  onPress: () => void;
}

/**
 * The fortune is tested for null in each place instead of being turned into a flag, which also
 * lets the compiler accept the reads of tier and title.
 */
export function DrawCard({ fortune, texts, onPress }: DrawCardProps) {
  return (
    <Pressable accessibilityRole='button' accessibilityLabel={texts.drawTitle} onPress={onPress} style={styles.card}>
      <View style={styles.body}>
        <Text style={styles.title}>
          {texts.drawTitle}
          {fortune ? <Text style={styles.kept}>{` · ${texts.tierName(fortune.tier)}「${fortune.title}」`}</Text> : null}
        </Text>
        <Text style={styles.desc}>{texts.drawDesc}</Text>
      </View>
      <View style={[styles.chip, fortune ? styles.chipDone : null]}>
        <Text style={[styles.chipText, fortune ? styles.chipTextDone : null]}>
          {fortune ? texts.drawAgain : texts.drawAction}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Brand.white80,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
    padding: 16,
    gap: 12,
  },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '500', color: Brand.black },
  kept: { color: Brand.primary },
  desc: { fontSize: 12, color: Brand.secondary },
  chip: { backgroundColor: Brand.button, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
  chipDone: { backgroundColor: Brand.outline },
  chipText: { color: Brand.white, fontSize: 13, fontWeight: '500' },
  chipTextDone: { color: Brand.grey4 },
});
