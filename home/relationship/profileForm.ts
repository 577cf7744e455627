// The profile form's rules, kept apart from its rendering.
import { detectTimezone } from '@/core/api/mobileRequester';
import { failureMessage } from '@/core/net/failureMessage';

import { RELATIONSHIP_TEXTS as T } from './relationshipTexts';
import type {
  BirthInfoProfile,
  BirthTimeAccuracy,
  CalendarType,
  Gender,
  NewBirthInfoProfile,
} from './relationshipTypes';

export type ProfileSlot = 'A' | 'B';

export interface ProfileFormValues {
  name: string;
  gender: Gender;
  birthTime: string;
  place: string;
  uncertainHour: boolean;
  calendar: CalendarType;
}

export const INITIAL_PROFILE_FORM: Readonly<ProfileFormValues> = Object.freeze({
  name: '',
  gender: 'female',
  birthTime: '1995-01-01 12:00',
  place: '',
  uncertainHour: false,
  calendar: 'solar',
});

const BIRTH_TIME_START = /^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}/;
const NOON = '12:00';

/** How a stored birth time is shown: the first "T" as a space, the first 16 characters. */
export function displayBirthTime(value: unknown): string {
  return (typeof value === 'string' ? value : '').replace('T', ' ').slice(0, 16);
}

/** Profiles whose name holds the search text, any case; a blank search keeps them all. */
export function filterProfiles(profiles: readonly BirthInfoProfile[], search: string): BirthInfoProfile[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...profiles];
  return profiles.filter((profile) =>
    (typeof profile.name === 'string' ? profile.name : '').toLowerCase().includes(wanted),
  );
}

export type ProfileFormCheck = { ok: true; body: NewBirthInfoProfile } | { ok: false; message: string };

/**
 * The request body of the form, or the alert text that stops the save. Only the start of the
 * birth time is checked; the server judges whether the date exists.
 */
export function buildProfileBody(values: ProfileFormValues, timezone: string = detectTimezone()): ProfileFormCheck {
  const name = values.name.trim();
  if (name === '') return { ok: false, message: T.formNameRequired };
  const birthTime = values.birthTime.trim().replace('T', ' ');
  if (!BIRTH_TIME_START.test(birthTime)) return { ok: false, message: T.formBirthTimeFormat };
  const accuracy: BirthTimeAccuracy = values.uncertainHour ? 'unknown' : 'accurate';
  const place = values.place.trim();
  return {
    ok: true,
    body: {
      name,
      gender: values.gender,
      birth_datetime: values.uncertainHour ? `${birthTime.slice(0, 10)} ${NOON}` : birthTime,
      birth_time_accuracy: accuracy,
      birth_place: place === '' ? T.placeNotGiven : place,
      birth_timezone: timezone,
      role: 'other',
      calendar_type: values.calendar,
      is_primary: false,
    },
  };
}

export interface ProfileSaveDeps {
  create(body: NewBirthInfoProfile): Promise<unknown>;
  alert(message: string): void;
  setSaving(saving: boolean): void;
  onSaved(reply: unknown): void;
  onClose(): void;
  /** The app's language, for failures that carry only the platform's words. */
  locale: string;
  timezone?: string;
}

/** The form's save: checks, sends, and hands the reply on; a failure keeps the form as it is. */
export async function saveProfileForm(values: ProfileFormValues, deps: ProfileSaveDeps): Promise<void> {
  const checked = buildProfileBody(values, deps.timezone);
  if (!checked.ok) {
    deps.alert(checked.message);
    return;
  }
  deps.setSaving(true);
  try {
    const reply = await deps.create(checked.body);
    deps.onSaved(reply);
    deps.onClose();
  } catch (error) {
    deps.alert(failureMessage(error, deps.locale, T.formSaveFailed));
  } finally {
    deps.setSaving(false);
  }
}

function nameOf(profile: BirthInfoProfile | undefined): string {
  return profile && typeof profile.name === 'string' ? profile.name : '';
}

function initialOf(name: string): string {
  return name === '' ? T.pickerUnknownInitial : Array.from(name)[0];
}

export interface PickerTileView {
  chosen: boolean;
  initial: string;
  name: string;
  detail: string;
  accessibilityLabel: string;
}

/** What a picker tile shows; an id missing from the list counts as nothing chosen. */
export function describePickerTile(
  profiles: readonly BirthInfoProfile[],
  value: string,
  label: string,
): PickerTileView {
  const profile = value === '' ? undefined : profiles.find((entry) => entry.id === value);
  const name = nameOf(profile);
  const shownName = name === '' ? T.pickerNone : name;
  let detail: string = T.pickerHint;
  if (profile) {
    const place = typeof profile.birth_place === 'string' ? profile.birth_place : '';
    detail = displayBirthTime(profile.birth_datetime) + (place !== '' ? `${T.detailJoiner}${place}` : '');
  }
  return {
    chosen: profile !== undefined,
    initial: initialOf(name),
    name: shownName,
    detail,
    accessibilityLabel: `${label} ${shownName}`,
  };
}

export interface ProfileRowView {
  initial: string;
  title: string;
  detail: string;
}

/** A row of the picker's sheet. */
export function describeProfileRow(profile: BirthInfoProfile): ProfileRowView {
  const name = nameOf(profile);
  const sign = profile.gender === 'female' ? ` ${T.female}` : profile.gender === 'male' ? ` ${T.male}` : '';
  const place =
    typeof profile.birth_place === 'string' && profile.birth_place !== '' ? profile.birth_place : T.placeMissing;
  const hour = profile.birth_time_accuracy === 'unknown' ? T.hourUnknown : '';
  return {
    initial: initialOf(name),
    title: `${name === '' ? T.unnamed : name}${sign}`,
    detail: `${displayBirthTime(profile.birth_datetime)}${T.detailJoiner}${place}${hour}`,
  };
}

/** The text shown when the sheet lists no profile. */
export function emptyListText(search: string): string {
  return search !== '' ? T.noMatches : T.noProfiles;
}
