/*
 * Lists recent pairs as tappable rows, in the order they are given, and outlines the one that is
 * open. It keeps no state: the parent supplies the pairs and the open id, and a tap only reports
 * an id back. The texts of a row come from describeRecentPair.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { RELATIONSHIP_TEXTS as T } from '../relationshipTexts';
import type { RelationshipSummary } from '../relationshipTypes';
import { describeRecentPair } from '../synastryView';

export interface RecentPairsProps {
  /**
   * Ids must be unique, as they form both the React key and the testID. An empty list still leaves
   * the heading on screen.
   */
  pairs: RelationshipSummary[];
  /**
   * An id that matches no pair simply leaves each row without an outline.
   */
  openId: string;
  /**
   * Also runs for the pair that is already open, so the parent decides what a repeated tap does.
   */
  onOpen: (id: string) => void;
}

export function RecentPairs({ pairs, openId, onOpen }: RecentPairsProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{T.recentHeading}</Text>
      {pairs.map((pair) => {
        const view = describeRecentPair(pair);
        return (
          <Pressable
            key={pair.id}
            accessibilityRole='button'
            onPress={() => onOpen(pair.id)}
            style={[styles.row, pair.id === openId && styles.rowOpen]}
            testID={`recent-pair-${pair.id}`}
          >
            <View style={styles.initials}>
              <View style={styles.initial}>
                <Text style={styles.initialText}>{view.initialA}</Text>
              </View>
              <View style={[styles.initial, styles.initialB]}>
                <Text style={styles.initialText}>{view.initialB}</Text>
              </View>
            </View>
            <View style={styles.body}>
              <Text style={styles.names} numberOfLines={1}>
                {view.names}
              </Text>
              <Text style={styles.score}>{view.scoreLine}</Text>
            </View>
            <View style={styles.state}>
              <Text style={styles.opened}>{view.openedLine}</Text>
              {view.overallDone ? <Text style={styles.overall}>{T.pairOverallDone}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Rows carry a transparent border of 1 from the start, so rowOpen changes only its colour and the
 * layout does not jump. The second initial overlaps the first by 10: 30 + 30 - 10 = 50, which fits
 * the 52 reserved for both.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  heading: { fontSize: 15, fontWeight: '600', color: Brand.black, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: Brand.white,
  },
  rowOpen: { borderColor: Brand.primary },
  initials: { flexDirection: 'row', width: 52 },
  initial: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Brand.coverIcon,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Brand.white,
  },
  initialB: { marginLeft: -10, backgroundColor: Brand.primary },
  initialText: { color: Brand.white, fontSize: 13, fontWeight: '600' },
  body: { flex: 1, marginLeft: 8 },
  names: { fontSize: 15, color: Brand.black },
  score: { marginTop: 2, fontSize: 12, color: Brand.grey4 },
  state: { alignItems: 'flex-end' },
  opened: { fontSize: 12, color: Brand.brand },
  overall: { marginTop: 2, fontSize: 11, color: Brand.positive },
});
