import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { RELATIONSHIP_TEXTS as T } from '../relationshipTexts';
import { RELATIONSHIP_DIRECTIONS, type RelationshipDirection } from '../relationshipTypes';
import type { BusyAction, SynastryState } from '../synastryController';

export interface ActionPanelProps {
  direction: RelationshipDirection;
  preview: SynastryState['preview'];
  busy: BusyAction | null;
  confirmOpen: boolean;
  price: number;
  onPreview: () => void;
  onOpenConfirm: () => void;
  onCancel: () => void;
  onUnlock: () => void;
}

export function ActionPanel(props: ActionPanelProps) {
  const { direction, preview, busy, confirmOpen, price } = props;
  const name = RELATIONSHIP_DIRECTIONS.find((entry) => entry.value === direction)?.name ?? direction;
  return (
    <View style={styles.panel} testID='relationship-actions'>
      {preview ? (
        <View style={styles.preview} testID='relationship-preview'>
          <View style={styles.tags}>
            {preview.tags.map((tag, index) => (
              <View key={`t${index}`} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
          {preview.summaries.map((summary, index) => (
            <Text key={`s${index}`} style={styles.summary}>
              {T.finding + summary}
            </Text>
          ))}
        </View>
      ) : null}

      {confirmOpen ? (
        <View style={styles.confirm} testID='unlock-confirmation'>
          <Text style={styles.confirmTitle}>{T.confirmTitle(name)}</Text>
          <Text style={styles.price}>
            <Text style={styles.priceFigure}>{price}</Text>
            {T.priceUnit}
          </Text>
          <Text style={styles.note}>{T.confirmNote}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole='button' onPress={props.onCancel} style={[styles.button, styles.ghost]}>
              <Text style={styles.ghostText}>{T.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole='button'
              accessibilityState={{ disabled: busy !== null, busy: busy === 'unlock' }}
              disabled={busy !== null}
              onPress={props.onUnlock}
              style={[styles.button, styles.solid, busy !== null && styles.dimmed]}
              testID='unlock-confirm'
            >
              {busy === 'unlock' ? (
                <ActivityIndicator color={Brand.white} />
              ) : (
                <Text style={styles.solidText}>{T.confirmUnlock}</Text>
              )}
            </Pressable>
          </View>
          {busy === 'unlock' ? <Text style={styles.note}>{T.generating}</Text> : null}
        </View>
      ) : (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole='button'
            accessibilityState={{ disabled: busy !== null, busy: busy === 'preview' }}
            disabled={busy !== null}
            onPress={props.onPreview}
            style={[styles.button, styles.ghost, busy !== null && styles.dimmed]}
            testID='preview-button'
          >
            {busy === 'preview' ? (
              <ActivityIndicator color={Brand.brand} />
            ) : (
              <Text style={styles.ghostText}>{preview ? T.previewAgain : T.preview}</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole='button'
            onPress={props.onOpenConfirm}
            style={[styles.button, styles.solid]}
            testID='unlock-open'
          >
            <Text style={styles.solidText}>{T.openUnlock}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 16, padding: 16, borderRadius: 16, backgroundColor: Brand.white },
  preview: { marginBottom: 12, padding: 12, borderRadius: 10, backgroundColor: Brand.bg },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: '#F3E9DC',
    marginRight: 6,
    marginBottom: 6,
  },
  tagText: { fontSize: 11, color: Brand.brand },
  summary: { marginTop: 4, fontSize: 13, lineHeight: 19, color: Brand.grey6 },
  confirm: { alignItems: 'center' },
  confirmTitle: { fontSize: 15, fontWeight: '600', color: Brand.black },
  price: { marginTop: 8, fontSize: 14, color: Brand.grey6 },
  priceFigure: { fontSize: 32, fontWeight: '700', color: Brand.brand },
  note: { marginTop: 8, fontSize: 12, color: Brand.grey4, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 12, alignSelf: 'stretch' },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  ghost: { borderWidth: 1, borderColor: Brand.outline, marginRight: 8 },
  ghostText: { color: Brand.brand, fontWeight: '600' },
  solid: { backgroundColor: Brand.button },
  solidText: { color: Brand.white, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
