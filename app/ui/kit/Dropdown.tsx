/*
 * Shows a box with the current choice and, after a tap, a modal list of the items under it.
 * Opening sets the flag first and measures the box second, and the measured bottom edge then
 * places the list. Choosing an item closes the list and reports the index and text. The choice
 * itself belongs to the caller: the box text changes only when a new `selectedIndex` or new items
 * come in.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontStyles } from '../theme';
import { Icon } from '../icons';
import { useScreenShown } from '../useScreenShown';
import { Text } from '../typography';

export type DropdownProps = {
  items?: string[];
  selectedIndex?: number;
  placeholder?: string;
  color?: string;
  borderColor?: string;
  /**
   * Receives the position in `items` as well as the text, so equal texts can still be told apart.
   */
  onSelect?: (index: number, value: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The text of the closed box: the selected item when it exists and is not empty, else the placeholder. */
export function dropdownLabel(items: string[] | undefined, selectedIndex: number, placeholder: string): string {
  // The default index of -1 means no choice; an index past the end yields undefined and also ends
  // at the placeholder.
  const item = selectedIndex > -1 ? items?.[selectedIndex] : undefined;
  return item ? item : placeholder;
}

export function Dropdown({
  items = [],
  selectedIndex = -1,
  placeholder = 'Please Select...',
  color = colors.primary,
  borderColor = colors.primary,
  onSelect,
  style,
}: DropdownProps) {
  const [isOpened, setOpened] = useState(false);
  // The modal needs both this and `isOpened`. Since `isOpened` is left alone when this turns
  // false, an open list shows again once it is true.
  const shown = useScreenShown();
  // Undefined until the first measurement arrives; until then the list sits at 30% of the height.
  // Later openings start from the previous value.
  const [listTop, setListTop] = useState<number | undefined>(undefined);
  const boxRef = useRef<View>(null);

  // A box measured at y = 100 with height 40 puts the top of the list at 140.
  const open = () => {
    setOpened(true);
    // the list hangs below the box once its place on screen is known
    boxRef.current?.measureInWindow((_x, y, _w, h) => setListTop(y + h));
  };
  const close = () => setOpened(false);

  return (
    <View style={style}>
      <Pressable
        ref={boxRef}
        onPress={open}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: isOpened }}
        style={[styles.box, { borderColor }]}
      >
        <Text style={[styles.text, { color }]} numberOfLines={1}>
          {dropdownLabel(items, selectedIndex, placeholder)}
        </Text>
        <Icon name={isOpened ? 'chevronUp' : 'chevronDown'} size={20} color={color} />
      </Pressable>
      <Modal visible={isOpened && shown} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="close" />
        <View style={[styles.list, listTop !== undefined ? { top: listTop } : styles.listCentered]}>
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${index}-${item}`}
            renderItem={({ item, index }) => (
              <Pressable
                accessibilityRole="menuitem"
                style={styles.option}
                onPress={() => {
                  // Closing comes before the callback, so the list is already told to close
                  // whatever `onSelect` does.
                  close();
                  onSelect?.(index, item);
                }}
              >
                <Text style={[styles.text, { color }]}>{item}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  text: { ...fontStyles.primaryRegular, flex: 1, fontSize: 14 },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    maxHeight: 300,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
  listCentered: { top: '30%' },
  option: { paddingHorizontal: 15, paddingVertical: 12 },
});
