/*
 * Shows the coin balance, the streak, the seven-day cycle and the use of the cap, all from one
 * summary. It keeps no state and takes no presses, so what it shows changes only with its props.
 * The reward in the cycle line is no field of the summary: checkinReward looks it up in the task
 * list and has a default for a list without the check-in task.
 */
import { StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';
import type { TasksDict } from '@/home/tasks/tasksDict/getTasksDict';

import { checkinReward } from '../taskRows';
import type { TasksSummary } from '../tasksRecord';

/**
 * Days count from 1 so that they compare directly with cycleDay: a value of 3 fills the dots 1 to
 * 3 and leaves four empty, 0 fills none, and 7 or more fills the whole row.
 */
const CYCLE_DAYS = [1, 2, 3, 4, 5, 6, 7];

export function BalanceCard({ summary, texts }: { summary: TasksSummary; texts: TasksDict }) {
  const { streak, cap } = summary;
  return (
    <View style={styles.card} testID='tasks-balance'>
      <View style={styles.balanceRow}>
        <Text style={styles.balance} testID='tasks-balance-value'>
          {String(summary.coinBalance)}
        </Text>
        <Text style={styles.balanceLabel}>{texts.balanceLabel}</Text>
      </View>
      <Text style={styles.line}>{texts.streakLabel(streak.current)}</Text>
      <Text style={styles.line}>{texts.cycleLabel(streak.cycleDay, checkinReward(summary.tasks))}</Text>
      <View style={styles.dots}>
        {CYCLE_DAYS.map((day) => (
          <View
            key={day}
            testID={day <= streak.cycleDay ? 'cycle-dot-filled' : 'cycle-dot-empty'}
            style={[styles.dot, day <= streak.cycleDay ? styles.dotFilled : null]}
          />
        ))}
      </View>
      <Text style={styles.line}>{texts.capLabel(cap.used, cap.limit)}</Text>
      <Text style={styles.hint}>{texts.monthlyHint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: Brand.white80,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
    paddingVertical: 18,
    paddingHorizontal: 16,
    gap: 6,
  },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  balance: { fontSize: 34, color: Brand.brand, fontFamily: APP_FONT_FAMILIES.wenYuanSerifMedium },
  balanceLabel: { fontSize: 13, color: Brand.secondary },
  line: { fontSize: 13, color: Brand.grey6, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: 8, marginVertical: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: Brand.primary },
  dotFilled: { backgroundColor: Brand.primary },
  hint: { fontSize: 12, color: Brand.secondary, textAlign: 'center' },
});
