/*
 * Shows a sheet with the form for one birth profile and sends it off on save. Typed values live in
 * local state, and each field merges its change into them. Saving hands the values to
 * saveProfileForm together with callbacks, through which progress, alerts, the server's reply and
 * closing come back. The parent decides visibility and what the new profile is used for.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { MobileRequester } from '@/core/api/apiTypes';
import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';
import { PillButton, Sheet } from '@/core/ui';
import { showAlert } from '@/platform/alert/alert';

import { INITIAL_PROFILE_FORM, type ProfileFormValues, type ProfileSlot, saveProfileForm } from '../profileForm';
import { createRelationshipApi } from '../relationshipApi';
import { RELATIONSHIP_TEXTS as T } from '../relationshipTexts';

export interface ProfileFormModalProps {
  visible: boolean;
  /**
   * Affects just the title here. Putting the new profile into a slot is left to the parent's
   * onSaved.
   */
  slot: ProfileSlot;
  request: MobileRequester;
  onClose: () => void;
  /**
   * The reply is typed unknown, so the receiver has to check its shape before using it, for
   * instance whether it carries an id.
   */
  onSaved: (reply: unknown) => void;
}

/**
 * Largest part of the window height the sheet may take: a window 800 high allows 736. Longer
 * content scrolls inside.
 */
const SHEET_MAX_SHARE = 0.92;

interface ChipProps {
  label: string;
  on: boolean;
  onPress: () => void;
}

/**
 * One choice of a group, or a switch on its own. It holds no state, so the caller must pass the
 * new value back through on. The selected state is also given to screen readers, which cannot see
 * the colours.
 */
function Chip({ label, on, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole='button'
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/** A sheet that creates one birth profile on the server. */
export function ProfileFormModal({ visible, slot, request, onClose, onSaved }: ProfileFormModalProps) {
  const { locale } = useI18n();
  // Starts from a copy of the initial values. Nothing here resets them when visible changes, so
  // entries last as long as the component stays mounted.
  const [values, setValues] = useState<ProfileFormValues>({ ...INITIAL_PROFILE_FORM });
  // Switched by saveProfileForm through the setter. It disables the cancel button, but dismissing
  // the sheet still calls onClose, so the form can close while a save is running.
  const [saving, setSaving] = useState(false);
  const { height } = useWindowDimensions();
  // Merges into the latest values, not those of the current render. If gender and calendar change
  // before the next render, both changes survive.
  const change = (patch: Partial<ProfileFormValues>) => setValues((current) => ({ ...current, ...patch }));

  // Uses the values and callbacks of the render in which the button was pressed. Later edits, or a
  // new onSaved from the parent, do not reach a save already under way. The promise is not
  // awaited, since the outcome comes back through the callbacks.
  const save = () => {
    const api = createRelationshipApi(request);
    void saveProfileForm(values, {
      create: api.createProfile,
      alert: (message) => showAlert(T.alertTitle, message, undefined),
      setSaving,
      onSaved,
      onClose,
      locale,
    });
  };

  // Taps are handled while the keyboard is up, so a chip or button reacts to the first tap instead
  // of merely closing the keyboard. Gender and calendar chips set a fixed value and cannot be
  // switched off by a second tap, while the uncertain hour chip toggles. Props written after the
  // BUTTON_LOOK spread win over it; cancel adds full opacity for its disabled state, so it looks
  // the same during a save.
  return (
    <Sheet
      visible={visible}
      onDismiss={onClose}
      avoidKeyboard
      coversStatusBar={false}
      style={[styles.sheet, { maxHeight: height * SHEET_MAX_SHARE }]}
      testID='profile-form'
    >
      <ScrollView keyboardShouldPersistTaps='handled'>
        <Text style={styles.title}>{T.formTitle(slot)}</Text>
        <Text style={styles.note}>{T.formNote}</Text>

        <Text style={styles.label}>{T.formName}</Text>
        <TextInput
          value={values.name}
          onChangeText={(name) => change({ name })}
          placeholder={T.formNamePlaceholder}
          placeholderTextColor={Brand.grey3}
          style={styles.input}
          testID='profile-form-name'
        />

        <Text style={styles.label}>{T.formGender}</Text>
        <View style={styles.chips}>
          <Chip label={T.formFemale} on={values.gender === 'female'} onPress={() => change({ gender: 'female' })} />
          <Chip label={T.formMale} on={values.gender === 'male'} onPress={() => change({ gender: 'male' })} />
        </View>

        <Text style={styles.label}>{T.formCalendar}</Text>
        <View style={styles.chips}>
          <Chip label={T.formSolar} on={values.calendar === 'solar'} onPress={() => change({ calendar: 'solar' })} />
          <Chip label={T.formLunar} on={values.calendar === 'lunar'} onPress={() => change({ calendar: 'lunar' })} />
        </View>

        <Text style={styles.label}>{T.formBirthTime}</Text>
        <TextInput
          value={values.birthTime}
          onChangeText={(birthTime) => change({ birthTime })}
          placeholder={T.formBirthTimePlaceholder}
          placeholderTextColor={Brand.grey3}
          autoCapitalize='none'
          style={styles.input}
          testID='profile-form-birth'
        />
        <View style={styles.chips}>
          <Chip
            label={T.formUncertainHour}
            on={values.uncertainHour}
            onPress={() => change({ uncertainHour: !values.uncertainHour })}
          />
        </View>

        <Text style={styles.label}>{T.formPlace}</Text>
        <TextInput
          value={values.place}
          onChangeText={(place) => change({ place })}
          placeholder={T.formPlacePlaceholder}
          placeholderTextColor={Brand.grey3}
          style={styles.input}
          testID='profile-form-place'
        />

        <View style={styles.buttons}>
          <PillButton
            label={T.cancel}
            onPress={onClose}
            disabled={saving}
            {...BUTTON_LOOK}
            disabledOpacity={1}
            surfaceStyle={styles.buttonGhost}
            labelStyle={styles.buttonGhostText}
            style={styles.button}
          />
          <PillButton
            label={T.formSave}
            onPress={save}
            busy={saving}
            {...BUTTON_LOOK}
            surfaceStyle={styles.buttonSolid}
            labelStyle={styles.buttonSolidText}
            style={styles.button}
            testID='profile-form-save'
          />
        </View>
      </ScrollView>
    </Sheet>
  );
}

// Neither button dims while pressed.
const BUTTON_LOOK = { height: 44, pressedOpacity: 1 } as const;

/**
 * Read when the component renders, so it may stand below it. The height limit is not here because
 * it depends on the window and is added inline. A selected chip changes its border colour but not
 * its width.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Brand.bg, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  title: { fontSize: 17, fontWeight: '600', color: Brand.black },
  note: { marginTop: 6, fontSize: 12, color: Brand.secondary },
  label: { marginTop: 14, marginBottom: 6, fontSize: 13, color: Brand.grey6 },
  input: {
    borderWidth: 1,
    borderColor: Brand.outline,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    color: Brand.black,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: {
    borderWidth: 1,
    borderColor: Brand.outline,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 6,
  },
  chipOn: { borderColor: Brand.primary, backgroundColor: '#F3E9DC' },
  chipText: { color: Brand.grey6, fontSize: 13 },
  chipTextOn: { color: Brand.brand, fontWeight: '600' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1 },
  buttonGhost: { borderWidth: 1, borderColor: Brand.outline, marginRight: 8 },
  buttonGhostText: { fontSize: 14, fontWeight: 'normal', color: Brand.grey6 },
  buttonSolid: { backgroundColor: Brand.button },
  buttonSolidText: { fontSize: 14, fontWeight: '600', color: Brand.white },
});
