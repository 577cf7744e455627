/*
 * Collects a feedback form and hands it to the mail composer. All of the form, including whether
 * the issue sheet is open, lives in one state object that the fields, tiles and sheet change
 * through functional updates. Picking images runs asynchronously and merges its result into
 * whatever the form holds by then. Pressing submit passes the current form and texts to a
 * submitter kept for the life of the screen, which shows its own alerts. The form is not reset
 * afterwards.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ChevronRight } from '@/account/components/ChevronRight';
import { Brand } from '@/core/brand/brand';
import { MeScreen } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { PillButton } from '@/core/ui';
import { showAlert } from '@/platform/alert/alert';
import { imagePicker } from '@/platform/imagePicker/imagePicker';
import { mailComposer } from '@/platform/mailComposer/mailComposer';

import { FeedbackImageTiles } from './components/FeedbackImageTiles';
import { IssueTypeSheet } from './components/IssueTypeSheet';
import {
  FEEDBACK_DESCRIPTION_LIMIT,
  feedbackDescriptionLength,
  type FeedbackForm,
  INITIAL_FEEDBACK_FORM,
  isFeedbackDescriptionTooLong,
  mergeFeedbackImages,
  removeFeedbackImage,
} from './feedbackForm';
import { createFeedbackSubmitter } from './feedbackSubmit';
import { pickFeedbackImages } from './pickFeedbackImages';

/**
 * Narrows `showAlert` to the two arguments that the image pick and the submitter both expect.
 */
const alert = (title: string, message: string) => showAlert(title, message);

/** "/me-feedback": an issue type, a description, screenshots and a contact address, sent by mail. */
export function MeFeedbackScreen() {
  const { locale } = useI18n();
  // Read again on each render and passed to `submit` at the press, so a changed language also
  // reaches the mail body and the retry alert.
  const dict = getMeDict(locale);
  const [form, setForm] = useState<FeedbackForm>(INITIAL_FEEDBACK_FORM);
  // The submitter keeps its busy flag in a closure, so it must survive renders. Built anew each
  // time, it would start with a cleared flag, and a second press could open another composer while
  // the first is still open.
  const [submitter] = useState(() => createFeedbackSubmitter({ composer: mailComposer, alert }));
  // Merges into the latest state rather than the `form` of this render, so two changes made before
  // the next render both survive. The merge is shallow: a patch with `images` replaces the whole
  // list.
  const patch = (next: Partial<FeedbackForm>) => setForm((current) => ({ ...current, ...next }));

  const addImages = async () => {
    // The held count sets how many more the library may return: with two held, two. A rejected
    // pick becomes null and ends like one that returned nothing.
    const returned = await pickFeedbackImages(form.images.length, {
      picker: imagePicker,
      alert,
      photoPermissionDenied: dict.photoPermissionDenied,
    }).catch(() => null);
    // Null leaves the form untouched, including an image size warning from an earlier pick. An
    // empty array would go on to the merge and clear that warning.
    if (returned === null) return;
    // The merge returns `images` and `imageTooLarge` together, so list and warning change in one
    // update. It works from `current.images` because an image may have been removed while the
    // library was open.
    setForm((current) => ({ ...current, ...mergeFeedbackImages(current.images, returned) }));
  };

  // The same choice as in `buildFeedbackMail`: anything but 'suggestion' gets the default label. A
  // new issue type needs both places changed, or the row and the mail would disagree.
  const issueLabel = form.issueType === 'suggestion' ? dict.issueSuggestion : dict.issueDefault;
  // Derived from the text, so it can't go stale. The input sets no `maxLength`, so typing can pass
  // the limit: 1000 units show no warning, 1001 do.
  const tooLong = isFeedbackDescriptionTooLong(form.description);

  // The image section's margin depends on the warning above it. Added to the frame's 16, 20 - 16 =
  // 4 gives a gap of 20 below the warning, and 14 - 16 = -2 gives 14 below the description box.
  // `submit` has an automatic top margin, which takes up the free height and pushes the button
  // down.
  return (
    <MeScreen parent='/me'>
      <Pressable
        accessibilityRole='button'
        accessibilityLabel={`${dict.issueType}: ${issueLabel}`}
        accessibilityHint={dict.selectIssueType}
        onPress={() => patch({ sheetOpen: true })}
        style={({ pressed }) => [styles.issueCard, pressed ? styles.pressed : null]}
        testID='feedback-issue-type'
      >
        <Text style={styles.issueTitle}>{dict.issueType}</Text>
        <View style={styles.issueValue}>
          <Text style={styles.issueLabel} testID='feedback-issue-label'>
            {issueLabel}
          </Text>
          <ChevronRight />
        </View>
      </Pressable>

      <View style={styles.descriptionSection}>
        <Text style={styles.heading}>{dict.problemDescription}</Text>
        <View style={styles.descriptionBox}>
          <TextInput
            multiline
            textAlignVertical='top'
            value={form.description}
            onChangeText={(description) => patch({ description })}
            placeholder={dict.feedbackHint}
            placeholderTextColor={Brand.tertiary}
            accessibilityLabel={dict.problemDescription}
            style={styles.descriptionInput}
            testID='feedback-description'
          />
          <Text style={styles.counter} testID='feedback-counter'>
            {`${feedbackDescriptionLength(form.description)}/${FEEDBACK_DESCRIPTION_LIMIT} ${dict.characters}`}
          </Text>
        </View>
        {tooLong ? (
          <Text style={styles.warning} accessibilityRole='alert' testID='feedback-too-long'>
            {dict.descriptionTooLong}
          </Text>
        ) : null}
      </View>

      <View style={[styles.imageSection, { marginTop: tooLong ? 20 - 16 : 14 - 16 }]}>
        <FeedbackImageTiles
          images={form.images}
          onAdd={() => void addImages()}
          onRemove={(uri) => setForm((current) => ({ ...current, images: removeFeedbackImage(current.images, uri) }))}
          texts={dict}
        />
        {form.imageTooLarge ? (
          <Text style={styles.warning} accessibilityRole='alert' testID='feedback-image-too-large'>
            {dict.imageTooLarge}
          </Text>
        ) : null}
      </View>

      <View style={styles.contactSection}>
        <Text style={styles.heading}>{dict.contactEmail}</Text>
        <TextInput
          value={form.contactEmail}
          onChangeText={(contactEmail) => patch({ contactEmail })}
          keyboardType='email-address'
          autoCapitalize='none'
          autoCorrect={false}
          autoComplete='email'
          placeholder={dict.emailPlaceholder}
          placeholderTextColor={Brand.tertiary}
          accessibilityLabel={dict.contactEmail}
          style={styles.emailInput}
          testID='feedback-email'
        />
      </View>

      <PillButton
        label={dict.submitFeedback}
        onPress={() => void submitter.submit(form, dict)}
        height={50}
        surfaceStyle={styles.submit}
        labelStyle={styles.submitText}
        pressedOpacity={0.7}
        testID='feedback-submit'
      />

      <IssueTypeSheet
        visible={form.sheetOpen}
        value={form.issueType}
        onChange={(issueType) => patch({ issueType })}
        onClose={() => patch({ sheetOpen: false })}
        texts={dict}
      />
    </MeScreen>
  );
}

// The frame puts 16 between blocks; the margins below make up the gaps of this page.
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  issueCard: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: Brand.white80,
  },
  issueTitle: { fontSize: 15, fontWeight: '500', color: Brand.black },
  issueValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  issueLabel: { fontSize: 14, color: Brand.secondary },
  descriptionSection: { marginTop: 30 - 16, gap: 10 },
  heading: { fontSize: 15, fontWeight: '500', color: Brand.black },
  descriptionBox: {
    height: 140,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
    backgroundColor: Brand.white,
  },
  descriptionInput: { flex: 1, padding: 14, paddingBottom: 28, fontSize: 14, color: Brand.black },
  counter: { position: 'absolute', right: 12, bottom: 8, fontSize: 12, color: Brand.tertiary },
  warning: { fontSize: 12, lineHeight: 18, color: Brand.danger },
  imageSection: { gap: 8 },
  contactSection: { marginTop: 40 - 16, gap: 10 },
  emailInput: {
    height: 52,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
    backgroundColor: Brand.white,
    fontSize: 14,
    color: Brand.black,
  },
  submit: { marginTop: 'auto', backgroundColor: Brand.primary },
  submitText: { color: Brand.white },
});
