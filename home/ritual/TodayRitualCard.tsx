/*
 * Renders the day's steps as a card with a title and one timeline row per step. Locale and loaded
 * values go through `ritualSteps`, which settles order, texts and done flags; this component only
 * pairs each step with its press handler by id. It loads nothing and holds no state, so a change
 * on screen needs new props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';

import type { LotStatus, PracticeSummary, TodayHexagramPayload } from '../homeLoads';
import { RitualNode } from './RitualNode';
import { type RitualStepId, ritualSteps } from './ritualSteps';
import { getTodayRitualCopy } from './todayRitualCopy';

export interface TodayRitualCardProps {
  locale: string;
  /**
   * Null shows the pending text in the hexagram row, which can still be pressed.
   */
  hexagram: TodayHexagramPayload | null;
  lotStatus: LotStatus;
  practice: PracticeSummary;
  onPressHexagram: () => void;
  onPressLot: () => void;
  onPressPractice: () => void;
  onPressMeditation: () => void;
}

/** The day's four small acts as a timeline; it shows what the home screen loaded. */
export function TodayRitualCard(props: TodayRitualCardProps) {
  const { locale, hexagram, lotStatus, practice } = props;
  const steps = ritualSteps(locale, hexagram, lotStatus, practice);
  // Keyed by `RitualStepId`, so a step id added to that union fails to compile until it has a
  // handler here.
  const presses: Record<RitualStepId, () => void> = {
    hexagram: props.onPressHexagram,
    lot: props.onPressLot,
    practice: props.onPressPractice,
    meditation: props.onPressMeditation,
  };
  return (
    <View style={styles.card} testID='today-ritual-card'>
      <Text style={styles.title}>{getTodayRitualCopy(locale).title}</Text>
      {steps.map((step, index) => (
        <RitualNode
          key={step.id}
          label={step.label}
          status={step.status}
          done={step.done}
          isLast={index === steps.length - 1}
          onPress={presses[step.id]}
          testID={`ritual-${step.id}`}
        />
      ))}
    </View>
  );
}

/**
 * The bottom padding is small because each row's body already keeps 12 beneath its texts, the last
 * row included.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
    backgroundColor: 'rgba(255,255,255,0.55)',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
  },
  title: {
    fontFamily: APP_FONT_FAMILIES.wenYuanSerifMedium,
    fontSize: 17,
    color: Brand.black,
    marginBottom: 12,
  },
});
