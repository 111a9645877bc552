/*
 * Shows a field that opens a searchable list, where one entry can be marked and then confirmed.
 * Three values are kept apart: the entry checked in the incoming items, the confirmed choice shown
 * in the field, and the pending mark inside the open list. Opening copies the confirmed choice to
 * the pending one, and the select button copies it back and reports it. Cancelling just closes, so
 * the next opening overwrites the abandoned mark. Search compares names with case and accents
 * removed on both sides.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlainTextInput } from '../kit/PlainTextInput';
import { fontStyles } from '../theme';
import { Icon } from '../icons';
import { PickerOptionRow, PickerPanel, panelColors, pickerFieldStyles } from './PickerPanel';
import { samePickerValue } from './SelectPicker';
import { Text } from '../typography';

export type SearchableChoice = { id: string | number; name: string; checked?: boolean };

/** Lower case without Vietnamese diacritics, so "vietcom" finds "Vietcombank" and "ngan hang" finds "Ngân hàng". */
export function searchKey(text: string): string {
  // NFD splits an accented letter into its base and combining marks, and the first replace drops
  // the marks. đ and Đ have no such split, so they are replaced by hand: "Đà Nẵng" becomes "da
  // nang". Trimming lets a query with a trailing space still match.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .trim();
}

/**
 * Keeps the order of the items and matches anywhere in the name, not just at its start.
 */
export function filterChoices<T extends { name: string }>(items: T[], query: string): T[] {
  const q = searchKey(query);
  // A query of nothing but spaces has an empty key and returns the same array, not a copy.
  return q ? items.filter((i) => searchKey(i.name).includes(q)) : items;
}

export type SearchableSelectPickerProps = {
  /** The choices; the one whose `checked` is true is the current one. */
  items: SearchableChoice[];
  /** Confirmed with the select button: the chosen ids (single choice: one id, or none when removed). */
  onSelect: (ids: (string | number)[]) => void;
  title: string;
  listTitle?: string;
  searchPlaceholder: string;
  selectText: string;
  cancelText: string;
  emptyText: string;
  color?: string;
  /** Shown in the field while nothing is chosen. */
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A single-choice picker with a search box (the bank field of the profile). */
export function SearchableSelectPicker({
  items,
  onSelect,
  title,
  listTitle,
  searchPlaceholder,
  selectText,
  cancelText,
  emptyText,
  color = '#0279b1',
  placeholder,
  style,
  testID = 'searchable-picker',
}: SearchableSelectPickerProps) {
  // If several items are checked, the first wins; with none it is null. `??` lets an id of 0
  // through, which `||` would turn into null.
  const initial = useMemo(() => items.find((i) => i.checked)?.id ?? null, [items]);
  const [chosen, setChosen] = useState<string | number | null>(initial);
  // Remembers which incoming checked id was last taken over. Ids are compared, not arrays, so a
  // re-render with a fresh array and the same checked entry doesn't undo what the user confirmed.
  const [chosenFrom, setChosenFrom] = useState(initial);
  // The mark in the open list; the field and the caller don't see it until it is confirmed.
  const [pending, setPending] = useState<string | number | null>(initial);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  // a new choice list (a new load) brings its own checked entry
  if (chosenFrom !== initial) {
    // Set during render, so React renders again at once and the old choice isn't shown. This line
    // makes the condition false on that second pass; without it the render would loop. The pending
    // mark is left as it is.
    setChosenFrom(initial);
    setChosen(initial);
  }

  // Ids match as text, so 5 finds "5". With null, or an id no longer in the list, nothing is found
  // and the field falls back to the placeholder or title.
  const shown = items.find((i) => samePickerValue(i.id, chosen));
  // Filtering affects the rows alone: a marked entry hidden by the query stays pending and is
  // still confirmed.
  const visible = filterChoices(items, query);

  const openList = () => {
    // Drops whatever was marked before an earlier cancel.
    setPending(chosen);
    setQuery('');
    setOpen(true);
  };
  // Reports even when the choice hasn't changed. A removed entry gives an empty array, a chosen
  // one an array with its single id.
  const confirm = () => {
    setOpen(false);
    setChosen(pending);
    onSelect(pending === null ? [] : [pending]);
  };

  // Row keys are the ids as text, so they must differ as text. "handled" lets a tap mark a row
  // while the keyboard is up, instead of being spent on closing it.
  return (
    <>
      <Pressable onPress={openList} accessibilityRole="combobox" style={[styles.field, style]} testID={testID}>
        <Text style={[styles.text, !shown && { color: panelColors.muted }]} numberOfLines={1}>
          {shown ? shown.name : (placeholder ?? title)}
        </Text>
        <Icon name="chevronDown" size={16} color={panelColors.muted} />
      </Pressable>
      <PickerPanel
        visible={open}
        title={listTitle ?? title}
        onCancel={() => setOpen(false)}
        buttons={[
          { text: cancelText, onPress: () => setOpen(false), color: panelColors.muted, testID: `${testID}-cancel` },
          { text: selectText, onPress: confirm, color, testID: `${testID}-select` },
        ]}
        testID={`${testID}-list`}
      >
        <View style={[styles.searchBox, { borderColor: color }]}>
          <Icon name="search" size={16} color={color} />
          <PlainTextInput
            style={styles.searchInput}
            value={query}
            onChangeText={setQuery}
            placeholder={searchPlaceholder}
            placeholderTextColor={panelColors.muted}
            autoCorrect={false}
            underlineColorAndroid="transparent"
          />
        </View>
        <FlatList
          style={styles.list}
          data={visible}
          keyExtractor={(item) => String(item.id)}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
          renderItem={({ item }) => {
            // Follows the pending mark, so the tick moves at once while the field behind keeps the
            // confirmed name.
            const selected = samePickerValue(item.id, pending);
            return (
              <PickerOptionRow
                role="checkbox"
                label={item.name}
                selected={selected}
                textColor={selected ? color : undefined}
                tickColor={color}
                // a tap on the chosen entry removes it
                onPress={() => setPending(selected ? null : item.id)}
              />
            );
          }}
        />
      </PickerPanel>
    </>
  );
}

/**
 * Spreading the shared field styles gives this field the look of the plain select picker.
 * flexGrow: 0 stops a short list from stretching to fill the card.
 */
const styles = StyleSheet.create({
  ...pickerFieldStyles,
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 40,
  },
  searchInput: { ...fontStyles.primaryRegular, flex: 1, height: 40, marginLeft: 8, fontSize: 14, color: panelColors.text },
  list: { flexGrow: 0 },
  empty: { ...fontStyles.primaryRegular, textAlign: 'center', color: panelColors.muted, padding: 15 },
});
