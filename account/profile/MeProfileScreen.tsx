/*
 * Shows the user's profile and lets them change avatar, nickname, birth date and the daily
 * reminder. The screen mostly wires things together: a controller holds the server data, the open
 * sheets, the inputs and the saving flag, while the profile provider holds the nickname, birth
 * date and avatar index kept by the app. Presses and edits go to the controller, whose state comes
 * back through `useController` and redraws the rows and sheets. The profile is reloaded through
 * the controller on focus, and its notices reach the toast through a separate store.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { createMobileRequester } from '@/core/api/mobileRequester';
import { Brand } from '@/core/brand/brand';
import { MeScreen } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { useProfile } from '@/core/profile/ProfileProvider';
import { disableDailyReminder, enableDailyReminder, isDailyReminderScheduled } from '@/core/reminder/dailyReminder';
import { useController } from '@/core/screen/useController';
import { useFocusEffectKeyed } from '@/core/screen/useFocusEffectKeyed';
import { useSessionMeApi } from '@/core/screen/useSessionMeApi';
import { useScreenStore } from '@/core/store/screenStore';
import { Toast } from '@/core/ui';
import { BirthDateSheet } from '@/onboarding/birth/BirthDateSheet';
import { showAlert } from '@/platform/alert/alert';
import { BundledImage } from '@/platform/image/bundledImage';
import { useLunarCalendarReady } from '@/platform/lunarCalendar/useLunarCalendarReady';

import { EditSheet } from '../components/EditSheet';
import { MeGroup } from '../components/MeGroup';
import { MeRow } from '../components/MeRow';
import { SheetDateField } from '../components/SheetDateField';
import { SheetTextField } from '../components/SheetTextField';
import { createToast } from '../kit/toast';
import { registerForDailyPush, unregisterDailyPush } from '../push/dailyPush';
import { getNicknameRuleTexts } from './nicknameRuleTexts';
import { createProfileController, REMINDER_TEXTS } from './profileController';
import {
  birthText,
  localBirthDate,
  profileAvatarSource,
  profileEmailLine,
  profileScreenName,
  profileUserIdText,
} from './profileModel';

/**
 * Loaded through React Native's own `Image`, while the SVG below goes through `BundledImage`.
 */
const EDIT_BADGE = require('@/assets/me/edit-avatar.png');
const COPY_ICON = require('@/assets/me/copy.svg');
/**
 * Caps what can be typed into the field. The controller is also given a message for an invalid
 * length, so this is not the only length rule.
 */
const NICKNAME_MAX_LENGTH = 20;

/**
 * Server data in `state.server` and the app's own `profile` are both passed to the model helpers,
 * which settle what name, avatar and email are shown; the JSX does not choose between them itself.
 */
export function MeProfileScreen() {
  const router = useRouter();
  const { t } = useI18n();
  const { auth, signedIn, locale, api, tokenSource, key } = useSessionMeApi();
  const profile = useProfile();
  // Two dictionaries feed the screen: `me` for the account wording and `t` for texts such as the
  // nickname placeholder and the birth labels.
  const me = getMeDict(locale);
  // The birth row names the date's sign.
  const calendarReady = useLunarCalendarReady();

  // Dependencies that can change between renders are wrapped in functions that read `latest()`
  // when they are called. A controller that outlives a render thus sees the current session,
  // language and profile; reading a value directly in this factory would freeze it. Anything new
  // that the controller needs from a render must also be added to the object passed as the second
  // argument.
  const [controller, state] = useController(
    (latest) =>
      createProfileController({
        api: () => latest().api,
        signedIn: () => latest().signedIn,
        locale: () => latest().locale,
        // Built anew on each call, so a message shown after a language switch is in the new
        // language. The texts come from three places: both dictionaries and the nickname rule
        // texts.
        texts: () => ({
          me: latest().me,
          enterNicknameFirst: latest().t.enterNicknameFirst,
          nicknameLengthInvalid: latest().t.nicknameLengthInvalid,
          nicknameInvisible: getNicknameRuleTexts(latest().locale).invisible,
        }),
        // Writes go to the profile provider, the same source the rows below read, so a saved name
        // or date can show without a copy in this screen.
        setNickname: (name) => latest().profile.setNickname(name),
        setBirth: (year, month, day) => latest().profile.setBirth(year, month, day),
        showAlert,
        toast: createToast(),
        // Route parameters travel as strings, so index 3 is sent as '3' and the picker has to turn
        // it back into a number.
        openAvatarPicker: (index) =>
          latest().router.push({ pathname: '/me-avatar-picker', params: { index: String(index) } }),
        reminder: { enable: enableDailyReminder, disable: disableDailyReminder, isScheduled: isDailyReminderScheduled },
        push: { register: registerForDailyPush, unregister: unregisterDailyPush },
        // The token source is read when the requester is made, but the locale sits behind a
        // function and is read whenever the requester asks for it.
        makeRequester: () => createMobileRequester(latest().tokenSource, () => latest().locale),
      }),
    { api, signedIn, locale, me, t, profile, tokenSource, router },
  );
  // The notice has a store of its own, apart from `state`, so it needs its own subscription here.
  const toastText = useScreenStore(controller.toastStore);

  // The arrow returns what `mount()` returns, and React runs that as the clean-up when the screen
  // goes away. Adding braces without a `return` would lose it.
  useEffect(() => controller.mount(), [controller]);
  // Another user, sign-in state or language reloads; a token refresh does not.
  useFocusEffectKeyed(key, () => void controller.reloadProfile());

  const user = auth.user;
  // The same string stands under the avatar, in the nickname row and in the call to
  // `pressNickname`, so the controller starts editing from the name the user sees.
  const displayName = profileScreenName(state.server, profile.nickname, me.guest);
  // Taken from the provider's fields, not from `state.server`. It feeds both the birth row and
  // `pressBirth`. The row's text stays empty until the lunar calendar is ready, though the row can
  // be pressed before that.
  const local = localBirthDate(profile.year, profile.month, profile.day);
  const userIdText = profileUserIdText(state.server, user);

  // The sheets and the toast are siblings of `MeScreen`, outside its content. Both sheets share
  // `state.saving`, so either save changes the label and flag of both. The date picker sits inside
  // the birth sheet and only reports a choice to `pickDate`; storing it is left to the sheet's own
  // `saveBirth`. Handlers such as `closeNickname`, `changeNickname` and `pickDate` are passed
  // without their object, so the controller must not rely on `this` in them. The reminder switch
  // is controlled: it shows `state.reminderOn`, not the position just touched.
  return (
    <View style={styles.root}>
      <MeScreen title={me.profileTitle} parent='/me'>
        <Pressable
          accessibilityRole='button'
          accessibilityLabel={me.changeAvatar}
          onPress={() => controller.pressAvatar(profile.avatarIndex)}
          style={({ pressed }) => [styles.avatarCard, pressed ? styles.pressed : null]}
          testID='profile-avatar'
        >
          <View>
            <Image
              source={profileAvatarSource(signedIn, state.server, profile.avatarIndex)}
              style={styles.avatar}
              resizeMode='cover'
            />
            <Image source={EDIT_BADGE} style={styles.badge} />
          </View>
          <Text style={styles.name} numberOfLines={1} testID='profile-name'>
            {displayName}
          </Text>
          <Text style={styles.email} numberOfLines={1} testID='profile-email'>
            {profileEmailLine(state.server, user)}
          </Text>
        </Pressable>

        <MeGroup>
          <MeRow
            title={me.editNickname}
            value={displayName}
            onPress={() => controller.pressNickname(displayName)}
            first
            testID='profile-row-nickname'
          />
          <MeRow
            title={me.birthInfo}
            value={calendarReady ? birthText(local, me, locale) : ''}
            onPress={() => controller.pressBirth(local)}
            testID='profile-row-birth'
          />
          <MeRow
            title={me.userId}
            value={userIdText}
            chevron={false}
            trailing={
              <View accessible accessibilityLabel={me.userId}>
                <BundledImage source={COPY_ICON} fit='contain' style={styles.copy} />
              </View>
            }
            onPress={() => showAlert(me.userId, userIdText)}
            last
            testID='profile-row-user-id'
          />
        </MeGroup>

        <MeGroup>
          <MeRow
            title={REMINDER_TEXTS.title}
            value={state.reminderOn ? REMINDER_TEXTS.on : REMINDER_TEXTS.off}
            chevron={false}
            trailing={
              <Switch
                accessibilityLabel={REMINDER_TEXTS.switchLabel}
                value={state.reminderOn}
                onValueChange={(on) => void controller.toggleReminder(on)}
                trackColor={{ true: '#c49361', false: '#e4e0d8' }}
                thumbColor='#fff'
                testID='profile-reminder-switch'
              />
            }
            first
            last
          />
        </MeGroup>
      </MeScreen>

      <EditSheet
        visible={state.nicknameOpen}
        title={me.editNickname}
        description={me.editNicknameDesc}
        cancelText={me.cancel}
        saveText={state.saving ? me.saving : me.save}
        saving={state.saving}
        onCancel={controller.closeNickname}
        onSave={() => void controller.saveNickname()}
      >
        <SheetTextField
          value={state.nicknameInput}
          onChangeText={controller.changeNickname}
          placeholder={t.nicknamePlaceholder}
          maxLength={NICKNAME_MAX_LENGTH}
          onSubmitEditing={() => void controller.saveNickname()}
          testID='profile-nickname-input'
        />
      </EditSheet>

      <EditSheet
        visible={state.birthOpen}
        title={me.birthSheetTitle}
        description={me.birthSheetDesc}
        cancelText={me.cancel}
        saveText={state.saving ? me.saving : me.save}
        saving={state.saving}
        onCancel={controller.closeBirth}
        onSave={() => void controller.saveBirth()}
      >
        <SheetDateField
          year={state.sheetDate.year}
          month={state.sheetDate.month}
          day={state.sheetDate.day}
          yearLabel={t.birthYear}
          monthLabel={t.birthMonth}
          dayLabel={t.birthDay}
          onPress={controller.openPicker}
        />
        <BirthDateSheet
          visible={state.pickerOpen}
          initial={state.sheetDate}
          title={t.selectBirthday}
          cancelLabel={t.cancel}
          saveLabel={t.save}
          yearUnit={t.birthYear}
          monthUnit={t.birthMonth}
          dayUnit={t.birthDay}
          onCancel={controller.closePicker}
          onSave={controller.pickDate}
        />
      </EditSheet>

      <Toast text={toastText} shape='bubble' bottom={42} testID='account-toast' />
    </View>
  );
}

/**
 * The avatar is a circle because its radius, 48, is half of its 96 side; change them together. The
 * badge's offsets of -2 let it stick out slightly past the avatar's corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  pressed: { opacity: 0.85 },
  avatarCard: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  avatar: { width: 96, height: 96, borderRadius: 48, backgroundColor: Brand.white },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 28, height: 28 },
  name: { marginTop: 8, fontSize: 18, fontWeight: '600', color: Brand.black },
  email: { fontSize: 13, color: Brand.grey4 },
  copy: { width: 18, height: 18 },
});
