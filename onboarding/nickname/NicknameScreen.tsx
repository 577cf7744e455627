/*
 * Shows one text field bound straight to the profile, so each edit is stored as typed before any
 * check runs. The Next button and the return key share the same handler from createNicknameStep,
 * which validates, normalises and moves on, while Skip goes through its own. While the field is
 * focused and empty, the native caret is hidden and a blinking one is drawn in its place.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';
import { useProfile } from '@/core/profile/ProfileProvider';
import { useController } from '@/core/screen/useController';
import { showAlert } from '@/platform/alert/alert';

import { ProfileStepLayout } from '../components/ProfileStepLayout';
import { createNicknameStep } from './nicknameStep';
import { useBlinkingCaret } from './useBlinkingCaret';
import { useSwallowBackKey } from './useSwallowBackKey';
import { NICKNAME_MAX_LENGTH } from './validateNickname';

/**
 * Turns off the swipe back only; the hardware key is handled separately by useSwallowBackKey. Kept
 * outside the component so that each render passes the same object.
 */
const SCREEN_OPTIONS = { gestureEnabled: false };

/** "/nickname": the first profile step. Left only by Next or Skip. */
export function NicknameScreen() {
  const router = useRouter();
  const { t } = useI18n();
  const { nickname, setNickname } = useProfile();
  const [focused, setFocused] = useState(false);
  // The getters call latest() when a handler runs, so Next checks the current nickname and alerts
  // in the current language, not the values of the render that built the step.
  const [step] = useController(
    (latest) =>
      createNicknameStep({
        getNickname: () => latest().nickname,
        getTexts: () => latest().t,
        setNickname,
        alert: showAlert,
        push: (href) => router.push(href),
      }),
    { nickname, t },
  );
  useSwallowBackKey();
  // One flag drives both caretHidden and the drawn view, so the two carets never show together. A
  // single typed space already makes the text non-empty and ends the drawing.
  const drawCaret = focused && nickname === '';
  const caretOpacity = useBlinkingCaret(drawCaret);

  return (
    <>
      <Stack.Screen options={SCREEN_OPTIONS} />
      <ProfileStepLayout
        title={t.nicknameTitle}
        titleAlign='left'
        bodyPaddingTop={76}
        onNext={step.next}
        onSkip={step.skip}
      >
        <View style={styles.frame} testID='screen-nickname'>
          <TextInput
            value={nickname}
            onChangeText={setNickname}
            placeholder={t.nicknamePlaceholder}
            placeholderTextColor={Brand.grey3}
            accessibilityLabel={t.nicknamePlaceholder}
            selectionColor={Brand.primary}
            cursorColor={Brand.primary}
            caretHidden={drawCaret}
            maxLength={NICKNAME_MAX_LENGTH}
            returnKeyType='next'
            onSubmitEditing={step.next}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoCorrect={false}
            style={styles.input}
            testID='nickname-input'
          />
          {drawCaret ? (
            <Animated.View
              pointerEvents='none'
              style={[styles.caret, { opacity: caretOpacity }]}
              testID='nickname-caret'
            />
          ) : null}
        </View>
      </ProfileStepLayout>
    </>
  );
}

/**
 * The frame and caret styles share these sizes. The caret's top comes to (52 - 22) / 2 - 1 = 14,
 * counted from inside the border.
 */
const FRAME_HEIGHT = 52;
const CARET_HEIGHT = 22;
const FRAME_BORDER = 1;

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    width: 322,
    maxWidth: '90%',
    height: FRAME_HEIGHT,
    borderRadius: 16,
    borderWidth: FRAME_BORDER,
    borderColor: Brand.outline,
    backgroundColor: Brand.white80,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingVertical: 0,
    fontSize: 17,
    color: Brand.black,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  caret: {
    position: 'absolute',
    // Centred in the outer frame; absolute offsets start inside the border.
    top: (FRAME_HEIGHT - CARET_HEIGHT) / 2 - FRAME_BORDER,
    left: '50%',
    marginLeft: -1,
    width: 2,
    height: CARET_HEIGHT,
    borderRadius: 1,
    backgroundColor: Brand.primary,
  },
});
