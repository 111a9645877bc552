import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { changeMonthSearch, type MonthPickerEvent } from '../../lib/dates';
import { Icon, MonthYearPicker, Text } from '../../ui';

/**
 * A month filter's state: the request month ("" for every month), the picker's date and the
 * Vietnamese label of the chosen month; a dismissed picker keeps all three.
 */
export function useMonthFilter() {
  const [month, setMonth] = useState('');
  const [value, setValue] = useState(() => new Date());
  const [label, setLabel] = useState('');
  const [open, setOpen] = useState(false);
  const onChange = (event: MonthPickerEvent, date?: Date) => {
    const patch = changeMonthSearch(event, date);
    setOpen(false);
    if (patch.month_year) setValue(patch.month_year);
    if (patch.month !== undefined) setMonth(patch.month);
    if (patch.date_show_search !== undefined) setLabel(patch.date_show_search);
  };
  return { month, box: { label, open, value, onOpen: () => setOpen(true), onChange } };
}

export type MonthFilterProps = {
  /** The chosen month's label; while empty the box shows `emptyLabel`. */
  label: string;
  emptyLabel: string;
  open: boolean;
  value: Date;
  onOpen: () => void;
  onChange: (event: MonthPickerEvent, date?: Date) => void;
  testID?: string;
};

/** The month box of a list screen's filter row, with its month-and-year picker. */
export function MonthFilter({ label, emptyLabel, open, value, onOpen, onChange, testID = 'month-filter' }: MonthFilterProps) {
  const { t } = useTranslation();
  return (
    <>
      <Pressable onPress={onOpen} style={filterStyles.box} accessibilityRole="button" testID={testID}>
        <Text style={filterStyles.boxText} numberOfLines={1}>
          {label || emptyLabel}
        </Text>
        <Icon name="calendar" size={16} color="#ffffff" />
      </Pressable>
      <MonthYearPicker visible={open} value={value} locale={t('common:locale')} onChange={onChange} testID={`${testID}-picker`} />
    </>
  );
}

/** The square search button at the end of a filter row. */
export function FilterSearchButton({ onPress, testID = 'filter-search' }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={filterStyles.searchButton} accessibilityRole="button" accessibilityLabel="search" testID={testID}>
      <Icon name="search" size={18} color="#ffffff" />
    </Pressable>
  );
}

export const filterStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  box: {
    flex: 1,
    height: 36,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  boxText: { flex: 1, color: '#ffffff' },
  picker: { flex: 1, height: 36, borderRadius: 6, borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)' },
  pickerText: { color: '#ffffff' },
  searchButton: { width: 36, height: 36, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.25)', alignItems: 'center', justifyContent: 'center' },
});

export function FilterRow({ children }: { children: React.ReactNode }) {
  return <View style={filterStyles.row}>{children}</View>;
}
