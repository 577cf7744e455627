/*
 * Shows an opened relationship card: the score, a few findings, and below them the directions
 * whose reports can be chosen. The card is first turned into display values, and findings that
 * come out as null are left out. The overall direction has a row of its own, while the others lie
 * in an overlapping fan. Pressing a direction reports its value to the parent, which passes the
 * selection back in; nothing is stored here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { RELATIONSHIP_TEXTS as T } from '../relationshipTexts';
import {
  RELATIONSHIP_DIRECTIONS,
  type RelationshipCard,
  type RelationshipDirection,
  type RelationshipReports,
} from '../relationshipTypes';
import { describeCard, FAN_CARD, fanCardLayout, fanTitleFontSize } from '../synastryView';

export interface CardPanelProps {
  card: RelationshipCard;
  /**
   * Used for the heading above the directions; the individual entries do not show it.
   */
  price: number;
  /**
   * A truthy entry under a direction's value marks that direction as unlocked. An empty object
   * shows them all as locked.
   */
  reports: RelationshipReports;
  /**
   * Null means that no direction is highlighted.
   */
  selected: RelationshipDirection | null;
  /**
   * Called for locked and unlocked directions alike, and also when the pressed one is already
   * selected. What follows from the choice is up to the parent.
   */
  onSelect: (direction: RelationshipDirection) => void;
}

/**
 * Overall is taken out because it has its own row. Filtering also closes the gap in the numbering,
 * so the fan's positions run from 0 without a break.
 */
const FAN_DIRECTIONS = RELATIONSHIP_DIRECTIONS.filter((direction) => direction.value !== 'overall');

export function CardPanel({ card, price, reports, selected, onSelect }: CardPanelProps) {
  // The null checks below work on this result, not on the raw card. They keep a bullet or a prefix
  // from appearing with no text behind it. The score has no such check and is rendered in every
  // case.
  const view = describeCard(card);
  return (
    <View style={styles.panel} testID='relationship-card'>
      <View style={styles.scoreRow}>
        <Text style={styles.cardTitle}>{T.cardTitle}</Text>
        <Text style={styles.score} testID='relationship-score'>
          {view.score}
        </Text>
      </View>
      <Text style={styles.caption}>{T.cardScoreCaption}</Text>

      <View style={styles.chips}>
        {view.relation !== null ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{view.relation}</Text>
          </View>
        ) : null}
        {view.lowConfidence ? (
          <View style={[styles.chip, styles.chipAmber]}>
            <Text style={[styles.chipText, styles.chipAmberText]}>{T.lowConfidence}</Text>
          </View>
        ) : null}
      </View>

      {view.baseTone !== null ? <Text style={styles.line}>{T.bullet + view.baseTone}</Text> : null}
      {view.rhythm !== null ? <Text style={styles.line}>{T.bullet + view.rhythm}</Text> : null}
      {view.pro !== null ? <Text style={styles.line}>{T.pros + view.pro}</Text> : null}
      {view.con !== null ? <Text style={styles.line}>{T.cons + view.con}</Text> : null}
      {view.suggestion !== null ? <Text style={styles.line}>{T.suggestion + view.suggestion}</Text> : null}

      <Text style={styles.heading}>{T.reportsHeading(price)}</Text>
      <Pressable
        accessibilityRole='button'
        onPress={() => onSelect('overall')}
        style={[styles.overall, selected === 'overall' && styles.selected]}
        testID='direction-overall'
      >
        <View style={styles.overallBody}>
          <Text style={styles.overallName}>{T.overallName}</Text>
          <Text style={styles.overallNote}>{T.overallNote}</Text>
        </View>
        {reports.overall ? (
          <Text style={styles.unlocked}>{T.unlocked}</Text>
        ) : (
          <Text style={styles.entry}>{T.overallEntry}</Text>
        )}
      </Pressable>

      <View style={styles.fan}>
        {FAN_DIRECTIONS.map((direction, index) => {
          // The place in the fan alone decides overlap, tilt and stacking. Selecting a card
          // changes its border but does not lift it above its neighbours. The title starts from a
          // size computed from the name, and the text may shrink further to stay on one line.
          const layout = fanCardLayout(index);
          return (
            <Pressable
              key={direction.value}
              accessibilityRole='button'
              onPress={() => onSelect(direction.value)}
              style={[
                styles.fanCard,
                selected === direction.value && styles.selected,
                {
                  marginLeft: layout.marginLeft,
                  zIndex: layout.zIndex,
                  transform: [{ rotate: `${layout.rotateDeg}deg` }],
                },
              ]}
              testID={`direction-${direction.value}`}
            >
              <Text style={styles.fanCaption}>{T.fanCaption}</Text>
              <Text
                style={[styles.fanName, { fontSize: fanTitleFontSize(direction.name) }]}
                numberOfLines={1}
                adjustsFontSizeToFit
                testID='direction-title'
              >
                {direction.name}
              </Text>
              <Text style={[styles.fanState, reports[direction.value] && styles.unlocked]}>
                {reports[direction.value] ? T.unlocked : T.locked}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The fan takes its sizes from FAN_CARD so that they stay in step with the layout function. Its
 * row needs a fixed height because rotation does not enlarge the space a card takes up in layout.
 * The selected style must come after the base style in the arrays, or its 2-wide border would lose
 * to the base one. The unlocked style sets just a colour, so it can be laid over the fan's state
 * text without changing its size.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 16, padding: 16, borderRadius: 16, backgroundColor: Brand.white },
  scoreRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  cardTitle: { fontSize: 17, fontWeight: '600', color: Brand.black },
  score: { fontSize: 40, fontWeight: '700', color: Brand.brand },
  caption: { textAlign: 'right', fontSize: 11, color: Brand.grey4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#F3E9DC',
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { fontSize: 12, color: Brand.brand },
  chipAmber: { backgroundColor: '#FDF0D5' },
  chipAmberText: { color: '#B7791F' },
  line: { marginTop: 6, fontSize: 13, lineHeight: 19, color: Brand.grey6 },
  heading: { marginTop: 18, fontSize: 15, fontWeight: '600', color: Brand.black },
  overall: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Brand.outline,
  },
  overallBody: { flex: 1 },
  overallName: { fontSize: 15, fontWeight: '600', color: Brand.black },
  overallNote: { marginTop: 2, fontSize: 12, color: Brand.grey4 },
  entry: { fontSize: 12, color: Brand.brand },
  unlocked: { color: Brand.positive },
  selected: { borderColor: Brand.primary, borderWidth: 2 },
  fan: {
    marginTop: 10,
    height: FAN_CARD.rowHeight,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  fanCard: {
    width: FAN_CARD.width,
    height: FAN_CARD.height,
    borderRadius: 4,
    borderWidth: FAN_CARD.border,
    borderColor: Brand.outline,
    backgroundColor: Brand.bg,
    alignItems: 'center',
    paddingTop: 14,
    paddingHorizontal: FAN_CARD.paddingX,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    shadowOpacity: 0.12,
    elevation: 3,
  },
  fanCaption: { fontSize: 8, letterSpacing: 1, color: Brand.secondary },
  fanName: { marginTop: 28, fontWeight: '600', color: Brand.black },
  fanState: { marginTop: 12, fontSize: 11, color: Brand.grey4 },
});
