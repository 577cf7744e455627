/*
 * Shows one profile slot as a tile and, behind it, a sheet where a profile is searched, picked or
 * newly created. The chosen id belongs to the parent: it comes in as a prop and goes back through
 * a callback, so only the sheet's visibility and the search text are state here. The texts of the
 * tile and the rows are worked out by the profileForm helpers on each render and never stored.
 * Opening starts a fresh search; picking, cancelling, creating and dismissing all end in the same
 * close step.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { PillButton, Sheet } from '@/core/ui';

import { describePickerTile, describeProfileRow, emptyListText, filterProfiles } from '../profileForm';
import { RELATIONSHIP_TEXTS as T } from '../relationshipTexts';
import type { BirthInfoProfile } from '../relationshipTypes';

/**
 * The parent owns both the choice and the list. A tap on a row changes nothing on the tile until
 * the parent passes the new id back as value.
 */
export interface ProfilePickerProps {
  /**
   * Empty means nothing is chosen. An id that is missing from profiles reads the same way on the
   * tile, because describePickerTile looks it up in the list.
   */
  value: string;
  /**
   * Runs on each row tap, also when the tapped row is already the chosen one.
   */
  onValue: (id: string) => void;
  /**
   * Used three times: as the tile's caption, as the sheet's title and as the start of the tile's
   * accessibility label.
   */
  label: string;
  /**
   * Ids must be unique, since they are the React keys of the rows and decide which row is marked
   * as chosen.
   */
  profiles: BirthInfoProfile[];
  /**
   * Gets no arguments, so the text typed into the search is not handed on to the creation step.
   */
  onCreate: () => void;
  testID?: string;
}

/**
 * A cap, not a fixed height: in a window 800 high the sheet may grow to 656, and a longer list
 * scrolls inside it.
 */
const SHEET_MAX_SHARE = 0.82;

/** A tile showing the chosen profile; it opens a sheet to pick or create one. */
export function ProfilePicker({ value, onValue, label, profiles, onCreate, testID }: ProfilePickerProps) {
  const [open, setOpen] = useState(false);
  // Survives a close, because the component stays mounted while the sheet is hidden; the tile's
  // press handler is what empties it.
  const [search, setSearch] = useState('');
  // The hook renders again when the window changes size, so the sheet's cap follows a rotation.
  const { height } = useWindowDimensions();
  const tile = describePickerTile(profiles, value, label);
  // Matching ignores case and outer spaces, so " an " finds "Anna". A search of spaces alone keeps
  // the whole list.
  const matches = filterProfiles(profiles, search);
  const close = () => setOpen(false);

  return (
    <View style={styles.tileSlot}>
      <Pressable
        accessibilityRole='button'
        accessibilityLabel={tile.accessibilityLabel}
        onPress={() => {
          // Reset on opening rather than on closing, so the full list appears whichever way the
          // sheet was left before.
          setSearch('');
          setOpen(true);
        }}
        style={[styles.tile, tile.chosen && styles.tileChosen]}
        testID={testID}
      >
        <View style={styles.circle}>
          <Text style={styles.circleText}>{tile.initial}</Text>
        </View>
        <Text style={styles.tileLabel}>{label}</Text>
        <Text style={styles.tileName} numberOfLines={1}>
          {tile.name}
        </Text>
        <Text style={styles.tileDetail} numberOfLines={1}>
          {tile.detail}
        </Text>
      </Pressable>

      <Sheet
        visible={open}
        onDismiss={close}
        coversStatusBar={false}
        style={[styles.sheet, { maxHeight: height * SHEET_MAX_SHARE }]}
      >
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle}>{label}</Text>
          <Pressable accessibilityRole='button' onPress={close} hitSlop={8}>
            <Text style={styles.sheetClose}>{T.sheetClose}</Text>
          </Pressable>
        </View>
        <Text style={styles.sheetNote}>{T.sheetNote}</Text>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={T.searchPlaceholder}
          placeholderTextColor={Brand.grey3}
          style={styles.search}
        />
        <ScrollView style={styles.list} keyboardShouldPersistTaps='handled'>
          {matches.length === 0 ? (
            <Text style={styles.empty}>{emptyListText(search)}</Text>
          ) : (
            matches.map((profile) => {
              // The helper fills gaps, so the row needs no checks: a female profile without a name
              // gets T.unnamed, a space and T.female as its title, and T.pickerUnknownInitial in
              // its circle.
              const row = describeProfileRow(profile);
              return (
                <Pressable
                  key={profile.id}
                  accessibilityRole='button'
                  onPress={() => {
                    // The id comes from the row's own profile, not from a position in matches, so
                    // filtering cannot shift the pick.
                    onValue(profile.id);
                    close();
                  }}
                  style={[styles.row, profile.id === value && styles.rowChosen]}
                >
                  <View style={styles.circle}>
                    <Text style={styles.circleText}>{row.initial}</Text>
                  </View>
                  <View style={styles.rowBody}>
                    <Text style={styles.rowTitle} numberOfLines={1}>
                      {row.title}
                    </Text>
                    <Text style={styles.rowDetail} numberOfLines={1}>
                      {row.detail}
                    </Text>
                  </View>
                  <Text style={styles.chevron}>{T.rowChevron}</Text>
                </Pressable>
              );
            })
          )}
        </ScrollView>
        <View style={styles.buttons}>
          <PillButton label={T.cancel} onPress={close} {...GHOST} />
          <PillButton
            label={T.createProfile}
            onPress={() => {
              // The sheet is told to hide before the parent's handler runs, so it does not stay
              // open over whatever onCreate shows.
              close();
              onCreate();
            }}
            {...SOLID}
          />
        </View>
      </Sheet>
    </View>
  );
}

/**
 * The circle styles serve both the tile and the rows, so a change there reaches both. The list's
 * flexGrow of 0 stops the ScrollView from stretching, which lets a short list keep the sheet low.
 * This table must stay above the button presets, which read it while the module loads.
 */
const styles = StyleSheet.create({
  tileSlot: { flex: 1, marginRight: 8 },
  tile: {
    borderWidth: 1,
    borderColor: Brand.outline,
    borderRadius: 12,
    padding: 12,
    backgroundColor: Brand.white,
  },
  tileChosen: { borderColor: Brand.primary, backgroundColor: '#F8F1E8' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Brand.coverIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: Brand.white, fontSize: 15, fontWeight: '600' },
  tileLabel: { marginTop: 8, fontSize: 11, color: Brand.secondary },
  tileName: { marginTop: 2, fontSize: 15, color: Brand.black, fontWeight: '600' },
  tileDetail: { marginTop: 2, fontSize: 11, color: Brand.grey4 },
  sheet: { backgroundColor: Brand.bg, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sheetTitle: { fontSize: 17, fontWeight: '600', color: Brand.black },
  sheetClose: { fontSize: 18, color: Brand.grey4 },
  sheetNote: { marginTop: 6, fontSize: 12, color: Brand.secondary },
  search: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: Brand.outline,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    color: Brand.black,
  },
  list: { marginTop: 8, flexGrow: 0 },
  empty: { paddingVertical: 24, textAlign: 'center', color: Brand.grey4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  rowChosen: { backgroundColor: '#F3E9DC' },
  rowBody: { flex: 1, marginLeft: 10 },
  rowTitle: { fontSize: 15, color: Brand.black },
  rowDetail: { marginTop: 2, fontSize: 12, color: Brand.grey4 },
  chevron: { fontSize: 18, color: Brand.grey3 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 22 },
  buttonGhost: { borderWidth: 1, borderColor: Brand.outline, marginRight: 8 },
  buttonGhostText: { fontSize: 14, fontWeight: 'normal', color: Brand.grey6 },
  buttonSolid: { backgroundColor: Brand.button },
  buttonSolidText: { fontSize: 14, fontWeight: '600', color: Brand.white },
});

// Sized by their padding; neither dims while pressed.
const GHOST = {
  height: 'auto',
  pressedOpacity: 1,
  style: styles.button,
  surfaceStyle: styles.buttonGhost,
  labelStyle: styles.buttonGhostText,
} as const;
/**
 * The order matters: the keys after the spread replace those of GHOST, while height,
 * pressedOpacity and the shared style carry over.
 */
const SOLID = { ...GHOST, surfaceStyle: styles.buttonSolid, labelStyle: styles.buttonSolidText } as const;
