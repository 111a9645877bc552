import React, { useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../icons';
import { PickerOptionRow, PickerPanel, panelColors, pickerFieldStyles } from './PickerPanel';
import { Text } from '../typography';

export type PickerValue = string | number | null;
export type PickerItem = { label: string; value: PickerValue; color?: string };

/** Choices compare loosely: an id given as text equals the same number; absent equals null. */
export function samePickerValue(a: PickerValue | undefined, b: PickerValue | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  return String(a) === String(b);
}

/** What the closed field shows: the chosen item, else the placeholder, else the prompt, else the first item. */
export function shownChoice(
  items: PickerItem[],
  value: PickerValue | undefined,
  placeholder?: PickerItem | null,
  prompt?: string,
): PickerItem | undefined {
  const chosen = items.find((i) => samePickerValue(i.value, value));
  if (chosen) return chosen;
  if (placeholder) return placeholder;
  if (prompt !== undefined) return { label: prompt, value: null };
  return items[0];
}

export type SelectPickerProps = {
  items: PickerItem[];
  value: PickerValue | undefined;
  /** Called with the chosen value, when it differs from the current one, and its index in the list (placeholder first). */
  onValueChange: (value: PickerValue, index: number) => void;
  /** Shown while nothing is chosen, and offered as the first choice; null or absent: none. */
  placeholder?: PickerItem | null;
  /** Shown while nothing is chosen, without being a choice (a list with no empty choice that starts unset). */
  prompt?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The trailing mark; default a chevron. `null` draws none. */
  icon?: React.ReactNode;
  /** iOS only, as the platform picker: called once the picker has closed (its sheet on iOS). */
  onClose?: () => void;
  /** Title of the open list. */
  title?: string;
  disabled?: boolean;
  testID?: string;
};

/**
 * The select picker: a field that opens the app's own list dialog, so it behaves alike on phones,
 * on the web build and in Jest.
 */
export function SelectPicker({
  items,
  value,
  onValueChange,
  placeholder,
  prompt,
  style,
  textStyle,
  icon,
  onClose,
  title,
  disabled,
  testID = 'select-picker',
}: SelectPickerProps) {
  const [open, setOpen] = useState(false);
  const options = placeholder ? [placeholder, ...items] : items;
  const shown = shownChoice(items, value, placeholder, prompt);
  const isPlaceholder = !!shown && !items.includes(shown);

  const choose = (item: PickerItem, index: number) => {
    setOpen(false);
    if (!samePickerValue(item.value, value)) onValueChange(item.value, index);
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open, disabled: !!disabled }}
        style={[styles.field, style]}
        testID={testID}
      >
        <Text
          style={[styles.text, textStyle, isPlaceholder ? { color: shown?.color ?? panelColors.muted } : null]}
          numberOfLines={1}
        >
          {shown?.label ?? ''}
        </Text>
        {icon === undefined ? <Icon name="chevronDown" size={16} color={panelColors.muted} /> : icon}
      </Pressable>
      <PickerPanel
        visible={open}
        title={title}
        onCancel={() => setOpen(false)}
        onDismissed={Platform.OS === 'ios' ? onClose : undefined}
        testID={`${testID}-list`}
      >
        <FlatList
          data={options}
          keyExtractor={(item, index) => `${index}-${String(item.value)}`}
          renderItem={({ item, index }) => {
            const selected = item === shown;
            return (
              <PickerOptionRow
                role="menuitem"
                label={item.label}
                selected={selected}
                textColor={item.color}
                onPress={() => choose(item, index)}
              />
            );
          }}
        />
      </PickerPanel>
    </>
  );
}

const styles = pickerFieldStyles;
