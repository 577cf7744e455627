/*
 * Renders an unlocked report: a banner, the pair with its score, the report's own text and then a
 * fixed list of questions and answers. The pair line is drawn from the card and the body from the
 * report, and nothing here checks that the two belong together, so the caller has to pass a
 * matching pair. It holds no state and loads nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { RELATIONSHIP_REPORT_FAQ, RELATIONSHIP_TEXTS as T } from '../relationshipTexts';
import type { RelationshipCard, RelationshipReport } from '../relationshipTypes';
import { describeCard } from '../synastryView';

export interface ReportPanelProps {
  /**
   * Feeds only the line with the two initials and the score.
   */
  card: RelationshipCard;
  /**
   * Must have its three lists in place, since they are mapped unchecked. readReport ensures that
   * by turning a missing list into an empty one, which then renders nothing.
   */
  report: RelationshipReport;
}

export function ReportPanel({ card, report }: ReportPanelProps) {
  const view = describeCard(card);
  // Findings, sections and suggestions carry no id and their texts may repeat, so their keys are
  // list positions. Questions and answers are keyed by the question, so no two entries may share
  // the same wording. An empty summary is left out altogether, because its top margin would
  // otherwise leave a gap.
  return (
    <View style={styles.panel} testID='relationship-report'>
      <View style={styles.banner}>
        <Text style={styles.bannerTitle}>{T.unlockedBanner}</Text>
        <Text style={styles.bannerNote}>{T.unlockedNote}</Text>
      </View>

      <View style={styles.pair}>
        <View style={styles.initial}>
          <Text style={styles.initialText}>{view.initialA}</Text>
        </View>
        <Text style={styles.heart}>{T.heart}</Text>
        <View style={styles.initial}>
          <Text style={styles.initialText}>{view.initialB}</Text>
        </View>
        <View style={styles.pairScore}>
          <Text style={styles.score}>{view.score}</Text>
          <Text style={styles.scoreCaption}>{T.scoreCaption}</Text>
        </View>
      </View>

      {report.summary !== '' ? <Text style={styles.summary}>{report.summary}</Text> : null}
      {report.keyFindings.map((finding, index) => (
        <Text key={`f${index}`} style={styles.line}>
          {T.finding + finding}
        </Text>
      ))}
      {report.sections.map((section, index) => (
        <View key={`s${index}`} style={styles.section}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          <Text style={styles.sectionContent}>{section.content}</Text>
        </View>
      ))}
      {report.suggestions.map((suggestion, index) => (
        <Text key={`g${index}`} style={styles.line}>
          {T.bullet + suggestion}
        </Text>
      ))}

      <Text style={styles.faqHeading}>{T.faqHeading}</Text>
      {RELATIONSHIP_REPORT_FAQ.map((entry) => (
        <View key={entry.question} style={styles.faq}>
          <Text style={styles.question}>{entry.question}</Text>
          <Text style={styles.answer}>{entry.answer}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The pairScore style takes the width left over by the initials and aligns to its end, which
 * pushes the score to the far edge. The line style serves findings and suggestions alike.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 16, padding: 16, borderRadius: 16, backgroundColor: Brand.white },
  banner: { padding: 12, borderRadius: 12, backgroundColor: '#E7F5EA' },
  bannerTitle: { fontSize: 15, fontWeight: '600', color: Brand.positive },
  bannerNote: { marginTop: 2, fontSize: 12, color: Brand.grey6 },
  pair: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  initial: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Brand.coverIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { color: Brand.white, fontWeight: '600' },
  heart: { marginHorizontal: 8, color: Brand.danger },
  pairScore: { flex: 1, alignItems: 'flex-end' },
  score: { fontSize: 24, fontWeight: '700', color: Brand.brand },
  scoreCaption: { fontSize: 11, color: Brand.grey4 },
  summary: { marginTop: 14, fontSize: 14, lineHeight: 21, color: Brand.black },
  line: { marginTop: 6, fontSize: 13, lineHeight: 19, color: Brand.grey6 },
  section: { marginTop: 10, padding: 12, borderRadius: 10, backgroundColor: Brand.bg },
  sectionTitle: { fontSize: 14, fontWeight: '600', color: Brand.black },
  sectionContent: { marginTop: 4, fontSize: 13, lineHeight: 19, color: Brand.grey6 },
  faqHeading: { marginTop: 18, fontSize: 15, fontWeight: '600', color: Brand.black },
  faq: { marginTop: 8 },
  question: { fontSize: 13, fontWeight: '600', color: Brand.black },
  answer: { marginTop: 2, fontSize: 12, lineHeight: 18, color: Brand.grey4 },
});
