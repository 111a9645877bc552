/*
 * Lays out a row of equally wide cells of which at most one is selected, drawn either as filled
 * boxes or, with `underline`, as underlined tabs. Each item is turned into a label, a React key
 * and a selected flag, and both looks share these and the same press handler. The selection is
 * held by the caller: a tap only reports an index, and the row changes when `selectedIndex` does.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { colors, fontStyles } from '../theme';
import { Text } from '../typography';

/** A record with its own label, or a bare key of the `common` namespace. */
export type RadioItem = { id: string | number; value?: string } | string;

export type RadioGroupProps = {
  items?: RadioItem[];
  /**
   * A position in `items`, not a record's `id`; undefined or an index outside the list leaves each
   * cell unselected.
   */
  selectedIndex?: number;
  /**
   * Also called when the selected cell is tapped again, as the press handler does not compare
   * indexes.
   */
  onChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  underline?: boolean;
};

const selectedGradient = ['#0082c2', '#30d1a2'] as const;

export function RadioGroup({ items, selectedIndex, onChange, style, underline }: RadioGroupProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, style]}>
      {(items ?? []).map((item, index) => {
        // The item `'activity'` is looked up as `common:activity`. A record shows its `value`, and
        // only if that is missing is its `id` used as the key: `{ id: 9 }` asks for `common:9`.
        const label = typeof item === 'string' ? t(`common:${item}`) : (item.value ?? t(`common:${item.id}`));
        // Keys must differ within one row; a bare `'1'` and a record with id 1 would both become
        // `'1'` and clash.
        const key = typeof item === 'string' ? item : String(item.id);
        const selected = selectedIndex !== undefined && selectedIndex === index;
        const press = () => onChange?.(index);
        if (underline) {
          return (
            <Pressable
              key={key}
              onPress={press}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.underlineCell, selected && styles.underlineCellSelected]}
            >
              <Text style={[styles.label, { color: selected ? '#2f78b8' : '#a6a6a6' }]}>{label}</Text>
              {selected ? <View style={styles.mark} /> : null}
            </Pressable>
          );
        }
        // The gradient and the white box share `plainFill`, so selecting a cell changes its
        // colours but not its size.
        return (
          <Pressable
            key={key}
            onPress={press}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.plainCell}
          >
            {selected ? (
              <LinearGradient colors={selectedGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.plainFill}>
                <Text style={[styles.label, { color: colors.white }]}>{label}</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.plainFill, { backgroundColor: colors.white }]}>
                <Text style={[styles.label, { color: '#333333' }]}>{label}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  plainCell: { flex: 1, marginHorizontal: 2, borderRadius: 5, overflow: 'hidden' },
  plainFill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 5 },
  underlineCell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: '#e3e3e3',
  },
  underlineCellSelected: { borderBottomWidth: 2, borderBottomColor: '#328ebc' },
  label: { ...fontStyles.primaryRegular, fontSize: 12, textAlign: 'center' },
  mark: { height: 3, alignSelf: 'stretch', marginTop: 4, backgroundColor: colors.primary },
});
