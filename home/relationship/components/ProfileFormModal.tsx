import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { MobileRequester } from '@/core/api/apiTypes';
import { Brand } from '@/core/brand/brand';
import { useI18n } from '@/core/i18n/I18nProvider';
import { showAlert } from '@/platform/alert/alert';

import { INITIAL_PROFILE_FORM, type ProfileFormValues, type ProfileSlot, saveProfileForm } from '../profileForm';
import { createRelationshipApi } from '../relationshipApi';
import { RELATIONSHIP_TEXTS as T } from '../relationshipTexts';

export interface ProfileFormModalProps {
  visible: boolean;
  slot: ProfileSlot;
  request: MobileRequester;
  onClose: () => void;
  onSaved: (reply: unknown) => void;
}

const SHEET_MAX_SHARE = 0.92;

interface ChipProps {
  label: string;
  on: boolean;
  onPress: () => void;
}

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
  const [values, setValues] = useState<ProfileFormValues>({ ...INITIAL_PROFILE_FORM });
  const [saving, setSaving] = useState(false);
  const { height } = useWindowDimensions();
  const change = (patch: Partial<ProfileFormValues>) => setValues((current) => ({ ...current, ...patch }));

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

  return (
    <Modal visible={visible} transparent animationType='slide' onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable style={styles.backdrop} onPress={onClose} />
        <View style={[styles.sheet, { maxHeight: height * SHEET_MAX_SHARE }]} testID='profile-form'>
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
              <Chip
                label={T.formSolar}
                on={values.calendar === 'solar'}
                onPress={() => change({ calendar: 'solar' })}
              />
              <Chip
                label={T.formLunar}
                on={values.calendar === 'lunar'}
                onPress={() => change({ calendar: 'lunar' })}
              />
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
              <Pressable
                accessibilityRole='button'
                disabled={saving}
                onPress={onClose}
                style={[styles.button, styles.buttonGhost]}
              >
                <Text style={styles.buttonGhostText}>{T.cancel}</Text>
              </Pressable>
              <Pressable
                accessibilityRole='button'
                accessibilityState={{ disabled: saving, busy: saving }}
                disabled={saving}
                onPress={save}
                style={[styles.button, styles.buttonSolid, saving && styles.dimmed]}
                testID='profile-form-save'
              >
                {saving ? (
                  <ActivityIndicator color={Brand.white} />
                ) : (
                  <Text style={styles.buttonSolidText}>{T.formSave}</Text>
                )}
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: Brand.bg,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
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
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonGhost: { borderWidth: 1, borderColor: Brand.outline, marginRight: 8 },
  buttonGhostText: { color: Brand.grey6 },
  buttonSolid: { backgroundColor: Brand.button },
  buttonSolidText: { color: Brand.white, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
