import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import type { PickerItem } from '../../../api/screenedCall';
import { FormSheet, FormSubmitButton, FormTextInput, Text } from '../../../ui';
import { LeadMark } from './LeadMarks';

export type ForwardBox = {
  text: string;
  suggestions: PickerItem[];
  showList: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onPick: (item: PickerItem) => void;
  /** After a forward went through: an empty box. */
  clear: () => void;
};

/**
 * The forward box's text and suggestions. Focusing it shows the members of the screen's load; a
 * typed text is searched once it rests; a forward sends the text as it stands, and the server says
 * whether it names a member. A pick drops the search still waiting, whose answer would open the
 * list again over the picked name.
 */
export function useForwardBox(
  members: PickerItem[],
  search: (text: string, onList: (list: PickerItem[]) => void) => void,
  cancelSearch: () => void,
): ForwardBox {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PickerItem[]>(members);
  const [showList, setShowList] = useState(false);
  return {
    text,
    suggestions,
    showList,
    onChangeText: (next) => {
      if (next === text) {
        setSuggestions(members);
        setShowList(true);
        return;
      }
      setText(next);
      search(next, (list) => {
        setSuggestions(list);
        setShowList(true);
      });
    },
    onFocus: () => setShowList(true),
    onPick: (item) => {
      cancelSearch();
      setText(String(item.label));
      setShowList(false);
    },
    clear: () => {
      setText('');
      setShowList(false);
    },
  };
}

export type ForwardSheetProps = {
  t: TFunction;
  visible: boolean;
  box: ForwardBox;
  onClose: () => void;
  onForward: () => void;
  busy: boolean;
};

export function ForwardSheet({ t, visible, box, onClose, onForward, busy }: ForwardSheetProps) {
  return (
    <FormSheet visible={visible} title={t('pages:dataforwarding')} icon={<LeadMark name="forward" />} onClose={onClose} testID="forward-sheet">
      <FormTextInput
        value={box.text}
        placeholder={t('pages:forwardthispersonto')}
        onChangeText={box.onChangeText}
        onFocus={box.onFocus}
        autoCapitalize="none"
        testID="forward-username"
      />
      {box.showList ? (
        <FlatList
          style={styles.list}
          data={box.suggestions}
          keyExtractor={(item) => String(item.value)}
          keyboardShouldPersistTaps="always"
          nestedScrollEnabled
          renderItem={({ item }) => (
            <Pressable onPress={() => box.onPick(item)} style={styles.entry} testID={`forward-user-${item.value}`}>
              <Text>{String(item.label)}</Text>
            </Pressable>
          )}
        />
      ) : null}
      <View style={styles.button}>
        <FormSubmitButton caption={t('pages:forward')} icon={<LeadMark name="forward" color="#ffffff" size={18} />} onPress={onForward} disabled={busy} testID="forward-submit" />
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 200, minHeight: 50, borderWidth: 1, borderColor: '#d9e4e8', borderTopWidth: 0, borderRadius: 8 },
  entry: { paddingVertical: 9, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#eef3f5' },
  button: { marginTop: 6 },
});
