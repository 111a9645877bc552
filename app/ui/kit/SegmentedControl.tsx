/*
 * Draws a row of upper-case text buttons and marks the selected one by its border colour. The
 * platform and `type` pick one border shape for the whole row, then each value is compared by
 * index with the caller's `selectedIndex`. Taps go out through `onChange`, and no selection is
 * stored here.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontStyles } from '../theme';
import { Text } from '../typography';

export type SegmentedControlProps = {
  type?: 'default' | 'underline';
  /**
   * Each value serves as label and React key, so the values must be distinct.
   */
  values: string[];
  selectedIndex?: number;
  selectionColor?: string;
  onChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

export function SegmentedControl({
  type = 'default',
  values,
  selectedIndex,
  selectionColor = colors.white,
  onChange,
  style,
}: SegmentedControlProps) {
  const ios = Platform.OS === 'ios';
  // `underline` is tested first and so looks the same on both platforms; the default type is a
  // pill on iOS and a thicker bottom line elsewhere.
  const buttonStyle = type === 'underline' ? styles.underline : ios ? styles.pill : styles.line;
  return (
    <View style={[styles.row, ios && styles.rowIos, style]}>
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        // Idle buttons keep a transparent border of the same width, so moving the selection does
        // not shift the text.
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange?.(index)}
            style={[buttonStyle, { borderColor: selected ? selectionColor : 'transparent' }]}
          >
            <Text style={[styles.label, !ios && !selected && styles.labelIdleAndroid]}>{value.toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'transparent' },
  rowIos: { justifyContent: 'center', marginBottom: 6 },
  label: { ...fontStyles.primaryRegular, fontSize: 12, letterSpacing: 1, color: colors.white, opacity: 0.82 },
  labelIdleAndroid: { opacity: 0.7 },
  pill: { height: 32, borderRadius: 16, paddingHorizontal: 20, borderWidth: 1, justifyContent: 'center' },
  line: { borderBottomWidth: 3, paddingBottom: 6, paddingHorizontal: 10, marginRight: 10 },
  underline: { borderBottomWidth: 2, paddingBottom: 6, paddingHorizontal: 10, marginRight: 10 },
});
