/*
 * Lists the daily tasks in one card, followed by two fixed rows for the invite and the collection.
 * Task rows arrive as finished TaskRowView values: taskRowView has already settled their texts,
 * tone and enabled state, and here the tone is only mapped to styles. The card keeps no state, and
 * a press goes to the owner through a callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import type { TasksDict } from '@/home/tasks/tasksDict/getTasksDict';

import type { TaskRowView } from '../taskRows';
import type { TasksSummary } from '../tasksRecord';

export interface TaskListCardProps {
  /**
   * Shown in the order given. Each key serves as the React key and as the end of the testID, so
   * keys must be unique, and one named invite or collection would share its testID with a fixed
   * row.
   */
  rows: TaskRowView[];
  invite: TasksSummary['invite'];
  /**
   * Null or an empty string removes the invite button, while the row stays with its reward and its
   * count of uses.
   */
  inviteCode: string | null;
  litCount: number;
  total: number;
  /** The full-collection reward the row's hint names. */
  milestoneReward: number;
  texts: TasksDict;
  /**
   * Gets the whole row, so the owner can branch on row.action without looking the task up again. A
   * row that isn't enabled never calls it, because its Pressable is disabled.
   */
  onRowPress: (row: TaskRowView) => void;
  onShareInvite: () => void;
  /**
   * The whole collection row is the press target here, while in the rows above only the button
   * reacts.
   */
  onOpenCollection: () => void;
}

/**
 * Later entries of a style array win, so the claimable and claimed styles are laid over the base
 * button, and the plain tone adds nothing and keeps the bare outline. The reward is joined to the
 * title as text: a reward of 10 ends the line with +10. The invite button isn't tied to a task's
 * tone and always has the claimable look.
 */
export function TaskListCard(props: TaskListCardProps) {
  const { rows, invite, inviteCode, litCount, total, milestoneReward, texts } = props;
  return (
    <View style={styles.card}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`task-row-${row.key}`}>
          <View style={styles.rowBody}>
            <Text style={styles.rowTitle}>{`${row.title}  +${row.reward}`}</Text>
            <Text style={styles.rowDesc}>{row.description}</Text>
          </View>
          <Pressable
            accessibilityRole='button'
            accessibilityLabel={row.title}
            accessibilityState={{ disabled: !row.enabled }}
            disabled={!row.enabled}
            onPress={() => props.onRowPress(row)}
            style={[
              styles.button,
              row.tone === 'claimable' ? styles.buttonClaimable : null,
              row.tone === 'claimed' ? styles.buttonClaimed : null,
            ]}
          >
            <Text style={[styles.buttonText, row.tone === 'claimed' ? styles.buttonTextClaimed : null]}>
              {row.buttonText}
            </Text>
          </Pressable>
        </View>
      ))}
      <View style={styles.row} testID='task-row-invite'>
        <View style={styles.rowBody}>
          <Text style={styles.rowTitle}>{`${texts.inviteTitle}  +${invite.rewardPerInvite}`}</Text>
          <Text style={styles.rowDesc}>{texts.inviteDesc(invite.uses, invite.rewardPerInvite)}</Text>
        </View>
        {inviteCode ? (
          <Pressable
            accessibilityRole='button'
            accessibilityLabel={texts.copyCode}
            onPress={props.onShareInvite}
            style={[styles.button, styles.buttonClaimable]}
          >
            <Text style={styles.buttonText}>{texts.copyCode}</Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole='button'
        accessibilityLabel={texts.collectionEntry}
        onPress={props.onOpenCollection}
        style={[styles.row, styles.lastRow]}
        testID='task-row-collection'
      >
        <View style={styles.rowBody}>
          <Text style={styles.rowTitle}>{texts.collectionEntry}</Text>
          <Text style={styles.rowDesc}>
            {`${texts.collectionProgress(litCount, total)} · ${texts.collectionHint(milestoneReward)}`}
          </Text>
        </View>
        <Text style={styles.chevron}>›</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each row draws the line beneath itself, and lastRow takes it away at the card's lower edge. A
 * row added below the collection row would have to take over lastRow.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Brand.white80,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
    paddingHorizontal: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Brand.outline,
  },
  lastRow: { borderBottomWidth: 0 },
  rowBody: { flex: 1, gap: 3 },
  rowTitle: { fontSize: 15, color: Brand.black, fontWeight: '500' },
  rowDesc: { fontSize: 12, color: Brand.secondary },
  button: {
    minWidth: 68,
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: Brand.primary,
  },
  buttonClaimable: { backgroundColor: Brand.primary },
  buttonClaimed: { borderColor: Brand.outline, backgroundColor: Brand.outline },
  buttonText: { fontSize: 13, color: Brand.black, fontWeight: '500' },
  buttonTextClaimed: { color: Brand.grey4 },
  chevron: { fontSize: 22, color: Brand.grey4 },
});
