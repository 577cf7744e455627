/*
 * Lets the user choose between the two issue types in a bottom sheet with a picker. The parent
 * owns both the value and the visibility: a choice goes out through `onChange`, and the header
 * buttons and the backdrop all end in `onClose`. Closing therefore never takes a choice back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picker } from '@/account/components/Picker';
import { Brand } from '@/core/brand/brand';
import { Sheet } from '@/core/ui';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';

import type { FeedbackIssueType } from '../feedbackForm';

export interface IssueTypeSheetProps {
  visible: boolean;
  /**
   * Must follow `onChange`, since the sheet keeps no copy of the choice.
   */
  value: FeedbackIssueType;
  onChange: (value: FeedbackIssueType) => void;
  onClose: () => void;
  texts: { issueType: string; issueDefault: string; issueSuggestion: string; cancel: string; done: string };
}

const ITEM_STYLE = { color: '#000000', fontSize: 20 } as const;

/** The issue type, chosen at once; both header buttons only close the sheet. */
export function IssueTypeSheet({ visible, value, onChange, onClose, texts }: IssueTypeSheetProps) {
  const insets = useSafeAreaInsets();
  // The bottom padding is the safe area inset but at least 16: an inset of 34 gives 34, an inset
  // of 0 gives 16. The item values must match `FeedbackIssueType`, as they are passed to
  // `onChange` directly.
  return (
    <Sheet
      visible={visible}
      onDismiss={onClose}
      style={{ paddingBottom: Math.max(insets.bottom, 16) }}
      backdropLabel={texts.cancel}
      backdropTestID='issue-sheet-backdrop'
      testID='issue-sheet'
    >
      <View style={styles.header}>
        <Pressable accessibilityRole='button' onPress={onClose} style={styles.headerButton} testID='issue-sheet-cancel'>
          <Text style={styles.cancelText}>{texts.cancel}</Text>
        </Pressable>
        <Text style={styles.title}>{texts.issueType}</Text>
        <Pressable accessibilityRole='button' onPress={onClose} style={styles.headerButton} testID='issue-sheet-done'>
          <Text style={styles.doneText}>{texts.done}</Text>
        </Pressable>
      </View>
      <Picker selectedValue={value} onValueChange={onChange} style={styles.picker}>
        <Picker.Item label={texts.issueDefault} value='bug' style={ITEM_STYLE} />
        <Picker.Item label={texts.issueSuggestion} value='suggestion' style={ITEM_STYLE} />
      </Picker>
    </Sheet>
  );
}

/**
 * Both header buttons share a minimum width of 64, so the title stays centred while neither label
 * needs more.
 */
const styles = StyleSheet.create({
  header: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Brand.outline,
  },
  headerButton: { minWidth: 64, height: 54, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: Brand.grey4 },
  doneText: { fontSize: 16, fontWeight: '600', color: Brand.brand },
  title: { fontSize: 17, fontWeight: '600', color: Brand.black },
  picker: { height: 180, alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 16 },
});
