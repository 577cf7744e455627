/*
 * Draws the area under the chosen direction, where the user previews a report and unlocks it. It
 * keeps no state: the props decide what appears, and each button hands control back through a
 * callback. A preview, if there is one, stays on top in both modes. Below it, confirmOpen picks
 * either the price confirmation or the pair of buttons for previewing and opening that
 * confirmation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { PillButton } from '@/core/ui';

import { RELATIONSHIP_TEXTS as T } from '../relationshipTexts';
import { RELATIONSHIP_DIRECTIONS, type RelationshipDirection } from '../relationshipTypes';
import type { BusyAction, SynastryState } from '../synastryController';

export interface ActionPanelProps {
  direction: RelationshipDirection;
  /**
   * Null hides the preview block and labels the button as a first preview; otherwise the same
   * button offers another one.
   */
  preview: SynastryState['preview'];
  /**
   * A single value covers both actions, so while one runs neither can be started. The spinner goes
   * to the button whose action matches.
   */
  busy: BusyAction | null;
  confirmOpen: boolean;
  /**
   * Shown in the confirmation as given; no sum or balance check happens here.
   */
  price: number;
  onPreview: () => void;
  onOpenConfirm: () => void;
  onCancel: () => void;
  onUnlock: () => void;
}

/**
 * Busy and confirmOpen vary independently. If the user cancels during an unlock, busy is still
 * 'unlock' while the two opening buttons show: preview is then disabled without a spinner, and the
 * unlock button can still open the confirmation. Cancel has no busy check, so the confirmation can
 * be left at any time.
 */
export function ActionPanel(props: ActionPanelProps) {
  const { direction, preview, busy, confirmOpen, price } = props;
  // A direction that is not in the list is shown by its raw value instead of leaving the title
  // without a name.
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
            <PillButton label={T.cancel} onPress={props.onCancel} {...GHOST} />
            <PillButton
              label={T.confirmUnlock}
              onPress={props.onUnlock}
              disabled={busy !== null}
              busy={busy === 'unlock'}
              {...SOLID}
              testID='unlock-confirm'
            />
          </View>
          {busy === 'unlock' ? <Text style={styles.note}>{T.generating}</Text> : null}
        </View>
      ) : (
        <View style={styles.buttons}>
          <PillButton
            label={preview ? T.previewAgain : T.preview}
            onPress={props.onPreview}
            disabled={busy !== null}
            busy={busy === 'preview'}
            {...GHOST}
            spinnerColor={Brand.brand}
            testID='preview-button'
          />
          <PillButton label={T.openUnlock} onPress={props.onOpenConfirm} {...SOLID} testID='unlock-open' />
        </View>
      )}
    </View>
  );
}

/**
 * Must stay above GHOST, which reads these styles as the module loads. The two buttons in a row
 * share its width through flex: 1, and the right margin on the ghost surface makes the gap, so the
 * ghost button belongs on the left.
 */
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
  button: { flex: 1 },
  ghost: { borderWidth: 1, borderColor: Brand.outline, marginRight: 8 },
  ghostText: { fontSize: 14, fontWeight: '600', color: Brand.brand },
  solid: { backgroundColor: Brand.button },
  solidText: { fontSize: 14, fontWeight: '600', color: Brand.white },
});

// None of the buttons dims while pressed.
const GHOST = {
  height: 44,
  pressedOpacity: 1,
  style: styles.button,
  surfaceStyle: styles.ghost,
  labelStyle: styles.ghostText,
} as const;
/**
 * Takes over height, press opacity and outer style from GHOST and replaces the surface and label
 * looks, so a changed height applies to both kinds.
 */
const SOLID = { ...GHOST, surfaceStyle: styles.solid, labelStyle: styles.solidText } as const;
