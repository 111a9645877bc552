/*
 * Lets the user step through years and tap a month, then reports the result as an event with a
 * date. The exported component remounts the panel when its visibility changes, so year and month
 * are read afresh from the given value. Both are held as plain numbers while browsing and are
 * joined with that value once, on confirming. Cancelling reports an event without a date, and in
 * either case the caller has to hide the picker.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { fontStyles } from '../theme';
import { Icon } from '../icons';
import { GridRow, groupByRows } from '../kit';
import type { MonthPickerEvent } from '../../lib/dates';
import { PickerPanel, panelColors } from './PickerPanel';
import { monthNames, pickerLocale, withMonth } from './calendar';
import { Text } from '../typography';

/**
 * One handler serves both outcomes, so a screen must check the event type or the date before using
 * it.
 */
export type MonthYearPickerProps = {
  /** Default true: a screen may also draw the picker only while its flag is set. */
  visible?: boolean;
  /** The date it opens on. */
  value: Date;
  /** The text of "common:locale" ("en" or "vi"). */
  locale?: string;
  /** With the chosen date, or with no date when the member cancels; the screen's handler hides the picker. */
  onChange: (event: MonthPickerEvent, date?: Date) => void;
  /**
   * The button ids are built from it by adding "-cancel" and "-confirm".
   */
  testID?: string;
};

/** The month-and-year picker: a year row and a grid of the twelve months, the app's own dialog. */
export function MonthYearPicker(props: MonthYearPickerProps) {
  // a new opening starts again from `value`
  return <MonthYearPanel key={props.visible === false ? 'closed' : 'open'} {...props} />;
}

/**
 * A missing `visible` counts as open here, matching the key in the wrapper, which treats nothing
 * but false as closed.
 */
function MonthYearPanel({ visible = true, value, locale, onChange, testID = 'month-year-picker' }: MonthYearPickerProps) {
  const { t } = useTranslation();
  // Twelve names, January first, so a position in this array is the zero-based month that Date
  // uses.
  const names = monthNames(pickerLocale(locale ?? t('common:locale')));
  // Read at mount and then changed by the arrows alone; a different `value` arriving while the
  // picker is open doesn't move it.
  const [year, setYear] = useState(value.getFullYear());
  // Independent of the year: stepping the year keeps the month, and no choice of month changes the
  // year.
  const [month, setMonth] = useState(value.getMonth());

  // Shared by the cancel button, the backdrop and the back button, so each way out reports the
  // same event.
  const cancel = () => onChange({ type: 'dismissedAction' });
  // The day is clamped here, against the original value, so browsing past a short month costs
  // nothing. Opened on 31 January 2024, February gives 29 February, but March still gives the
  // 31st. The time of day is carried over.
  const confirm = () => onChange({ type: 'dateSetAction' }, withMonth(value, year, month));

  // Each name is paired with its index before the grid is split into rows of three. A position
  // within a row would restart at 0, and a tap could no longer tell which month was meant.
  return (
    <PickerPanel
      visible={visible}
      onCancel={cancel}
      buttons={[
        { text: t('common:cancel'), onPress: cancel, color: panelColors.muted, testID: `${testID}-cancel` },
        { text: t('pages:agree'), onPress: confirm, testID: `${testID}-confirm` },
      ]}
      testID={testID}
    >
      <View style={styles.yearRow}>
        <Pressable onPress={() => setYear(year - 1)} style={styles.arrow} accessibilityLabel="previous year" accessibilityRole="button">
          <Icon name="chevronLeft" size={22} color={panelColors.accent} />
        </Pressable>
        <Text style={styles.year}>{year}</Text>
        <Pressable onPress={() => setYear(year + 1)} style={styles.arrow} accessibilityLabel="next year" accessibilityRole="button">
          <Icon name="chevronRight" size={22} color={panelColors.accent} />
        </Pressable>
      </View>
      {groupByRows(
        names.map((name, index) => ({ name, index })),
        3,
      ).map((row) => (
        <GridRow key={row[0].index} columns={3} style={styles.row}>
          {row.map(({ name, index }) => {
            // Compares the month alone, so the mark stays in place while the year is stepped.
            const selected = index === month;
            return (
              <Pressable
                key={name}
                onPress={() => setMonth(index)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[styles.cell, selected && styles.cellSelected]}
              >
                <Text style={[styles.cellText, selected && styles.cellTextSelected]}>{name}</Text>
              </Pressable>
            );
          })}
        </GridRow>
      ))}
    </PickerPanel>
  );
}

/**
 * Cells share a row's width through flex: 1, so long and short month names get equal columns.
 */
const styles = StyleSheet.create({
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  year: { ...fontStyles.primaryBold, fontSize: 18, color: panelColors.text },
  row: { flexDirection: 'row', paddingHorizontal: 12 },
  cell: { flex: 1, margin: 4, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  cellSelected: { backgroundColor: panelColors.accent },
  cellText: { ...fontStyles.primaryRegular, fontSize: 14, color: panelColors.text },
  cellTextSelected: { color: '#ffffff', fontWeight: '700' },
});
