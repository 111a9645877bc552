/*
 * Shows a modal in which a date or a time is picked and hands the result back when the agree
 * button is pressed. The exported component wraps a panel whose key follows the visible flag, so
 * opening mounts fresh state from the given date. The panel holds the picked date; the calendar or
 * the two time columns, whichever the mode asks for, get it as a value and answer a tap with a new
 * Date rather than changing the old one. The month on display is separate state inside the
 * calendar, so browsing leaves the picked date alone. The caller owns the visible flag and has to
 * clear it in its handlers.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { fontStyles } from '../theme';
import { Icon } from '../icons';
import { GridRow, groupByRows } from '../kit';
import { PickerPanel, panelColors } from './PickerPanel';
import { monthCells, monthNames, pickerLocale, weekdayHeaders, withMonth, type PickerLocale } from './calendar';
import { Text } from '../typography';

export type DateTimeDialogProps = {
  /** The screen's flag. */
  isVisible: boolean;
  /** The date or time it opens on. */
  date: Date;
  /**
   * Decides which part of the Date can change: 'date' keeps the hours and minutes it opened with,
   * 'time' keeps the calendar day.
   */
  mode: 'date' | 'time';
  /** With the chosen date (the screen's handler). */
  onConfirm: (date: Date) => void;
  /** Clears the screen's flag. */
  onCancel: () => void;
  /** "common:locale" or "common:localecode" text; default the interface language. */
  locale?: string;
  /**
   * Prefix for the ids of the buttons: the default gives "date-time-dialog-cancel" and
   * "date-time-dialog-confirm".
   */
  testID?: string;
};

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The years on offer, 1900 to 2100 inclusive: index 0 is 1900 and index 200 is 2100.
 */
const YEARS = Array.from({ length: 201 }, (_, i) => 1900 + i);
/**
 * Full height of one year row, margins included. The list computes its scroll offsets from it, so
 * it must match what yearItem takes up.
 */
const YEAR_ROW = 48;

/** The modal date or time picker, drawn by the app itself so it works alike on phones, web and Jest. */
export function DateTimeDialog(props: DateTimeDialogProps) {
  // a new opening starts again from `date`
  return <DateTimePanel key={props.isVisible ? 'open' : 'closed'} {...props} />;
}

/**
 * Lives for one opening. Confirming or cancelling just calls the caller's handler; nothing here
 * hides the dialog.
 */
function DateTimePanel({ isVisible, date, mode, onConfirm, onCancel, locale, testID = 'date-time-dialog' }: DateTimeDialogProps) {
  const { t } = useTranslation();
  // The locale picks the language of the month and weekday names and also the first day of the
  // week, so header and day cells must get the same one.
  const loc = pickerLocale(locale ?? t('common:locale'));
  // Copied once at mount, so a new `date` arriving while the dialog is open is ignored until the
  // next opening. It is also what gets confirmed when nothing was tapped.
  const [picked, setPicked] = useState(() => new Date(date.getTime()));

  return (
    <PickerPanel
      visible={isVisible}
      onCancel={onCancel}
      buttons={[
        { text: t('common:cancel'), onPress: onCancel, color: panelColors.muted, testID: `${testID}-cancel` },
        { text: t('pages:agree'), onPress: () => onConfirm(picked), testID: `${testID}-confirm` },
      ]}
      testID={testID}
    >
      {mode === 'date' ? (
        <Calendar value={picked} locale={loc} onChange={setPicked} />
      ) : (
        <TimeColumns value={picked} onChange={setPicked} />
      )}
    </PickerPanel>
  );
}

/**
 * Draws either the month grid or the year list. `value` marks the selected day, while `view` says
 * which month is on screen; the two drift apart as soon as the arrows are used.
 */
function Calendar({ value, locale, onChange }: { value: Date; locale: PickerLocale; onChange: (d: Date) => void }) {
  // Starts on the month of the picked date and afterwards moves through the arrows and the year
  // list, not through `value`.
  const [view, setView] = useState({ year: value.getFullYear(), month: value.getMonth() });
  const [choosingYear, setChoosingYear] = useState(false);
  const names = monthNames(locale);
  const shift = (delta: number) => {
    // Date carries the month over the year's end: December 2024 is month 11, and 11 + 1 gives
    // January 2025. Day 1 exists in every month, so the step can't skip a short one.
    const d = new Date(view.year, view.month + delta, 1);
    setView({ year: d.getFullYear(), month: d.getMonth() });
  };
  // Day numbers repeat in each month, so without this check a picked 15 March would also light up
  // the 15th of April.
  const sameMonth = value.getFullYear() === view.year && value.getMonth() === view.month;

  if (choosingYear) {
    // Fixed row heights let the list open far down without measuring the rows above. For 2024 the
    // index is 124, so it starts at row 122, offset 5856, with 2024 third from the top. A year
    // outside the range gives -1, which is raised to row 0.
    return (
      <FlatList
        style={styles.years}
        data={YEARS}
        keyExtractor={(y) => String(y)}
        getItemLayout={(_d, index) => ({ length: YEAR_ROW, offset: YEAR_ROW * index, index })}
        initialScrollIndex={Math.max(0, YEARS.indexOf(view.year) - 2)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: item === view.year }}
            onPress={() => {
              // Moves the view and keeps its month; the picked date changes when a day is tapped.
              setView({ year: item, month: view.month });
              setChoosingYear(false);
            }}
            style={[styles.yearItem, item === view.year && styles.cellSelected]}
          >
            <Text style={[styles.cellText, item === view.year && styles.cellTextSelected]}>{item}</Text>
          </Pressable>
        )}
      />
    );
  }

  // Header and cells follow the same locale, which keeps the columns aligned. May 2024 begins on a
  // Wednesday: the English grid has three blanks before the 1st, the Vietnamese one two.
  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <Pressable onPress={() => shift(-1)} style={styles.arrow} accessibilityRole="button" accessibilityLabel="previous month">
          <Icon name="chevronLeft" size={22} color={panelColors.accent} />
        </Pressable>
        <Pressable onPress={() => setChoosingYear(true)} accessibilityRole="button" accessibilityLabel="choose year">
          <Text style={styles.headerText}>{`${names[view.month]} ${view.year}`}</Text>
        </Pressable>
        <Pressable onPress={() => shift(1)} style={styles.arrow} accessibilityRole="button" accessibilityLabel="next month">
          <Icon name="chevronRight" size={22} color={panelColors.accent} />
        </Pressable>
      </View>
      <GridRow columns={7} style={styles.row}>
        {weekdayHeaders(locale).map((w) => (
          <Text key={w} style={styles.weekday}>
            {w}
          </Text>
        ))}
      </GridRow>
      {groupByRows(monthCells(view.year, view.month, locale), 7).map((week, w) => (
        <GridRow key={w} columns={7} style={styles.row}>
          {week.map((day, i) =>
            day === null ? (
              <View key={`blank-${i}`} style={styles.dayCell} />
            ) : (
              <Pressable
                key={day}
                accessibilityRole="button"
                accessibilityLabel={`${day}/${view.month + 1}/${view.year}`}
                accessibilityState={{ selected: sameMonth && value.getDate() === day }}
                onPress={() => {
                  // The day is clamped before the tapped one is set. With 31 January picked and
                  // April in view this gives 30 April, and a tap on 5 then makes 5 April; an
                  // unclamped 31 April would roll into May. The time of day is kept.
                  const d = withMonth(value, view.year, view.month);
                  d.setDate(day);
                  // A new object, so React sees a changed state and redraws.
                  onChange(d);
                }}
                style={[styles.dayCell, sameMonth && value.getDate() === day && styles.cellSelected]}
              >
                <Text style={[styles.cellText, sameMonth && value.getDate() === day && styles.cellTextSelected]}>{day}</Text>
              </Pressable>
            ),
          )}
        </GridRow>
      ))}
    </View>
  );
}

/**
 * Hour and minute share one Date, so each column passes the other's current value along unchanged.
 */
function TimeColumns({ value, onChange }: { value: Date; onChange: (d: Date) => void }) {
  const set = (hours: number, minutes: number) => {
    // Works on a copy: changing `value` in place would hand React the same object, and it would
    // skip the redraw.
    const d = new Date(value.getTime());
    // A tap also clears seconds and milliseconds: 14:37:52 with minute 05 tapped becomes 14:05:00.
    d.setHours(hours, minutes, 0, 0);
    onChange(d);
  };
  return (
    <View>
      <Text style={styles.timeShown}>{`${two(value.getHours())}:${two(value.getMinutes())}`}</Text>
      <View style={styles.timeColumns}>
        <TimeColumn
          count={24}
          selected={value.getHours()}
          onSelect={(h) => set(h, value.getMinutes())}
          label="hour"
        />
        <TimeColumn
          count={60}
          selected={value.getMinutes()}
          onSelect={(m) => set(value.getHours(), m)}
          label="minute"
        />
      </View>
    </View>
  );
}

/**
 * A scrolling list of 0 to count - 1. The row whose number equals `selected` is highlighted, and a
 * tap reports its number.
 */
function TimeColumn({ count, selected, onSelect, label }: { count: number; selected: number; onSelect: (n: number) => void; label: string }) {
  const ref = useRef<ScrollView>(null);
  // Rows are 40 high, so the offset leaves two rows above the selected one: 10 gives (10 - 2) * 40
  // = 320. Values 0 to 2 stay at the top. The position is set again once the view has been laid
  // out, without animation.
  return (
    <ScrollView
      ref={ref}
      style={styles.timeColumn}
      contentOffset={{ x: 0, y: Math.max(0, selected - 2) * 40 }}
      onLayout={() => ref.current?.scrollTo({ y: Math.max(0, selected - 2) * 40, animated: false })}
    >
      {Array.from({ length: count }, (_, n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${two(n)}`}
          accessibilityState={{ selected: n === selected }}
          onPress={() => onSelect(n)}
          style={[styles.timeItem, n === selected && styles.cellSelected]}
        >
          <Text style={[styles.cellText, n === selected && styles.cellTextSelected]}>{two(n)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Some sizes are tied to the scrolling code. timeItem takes 36 + 2 + 2 = 40, the factor in
 * TimeColumn, and yearItem takes 44 + 2 + 2 = YEAR_ROW. The year list shows at most six rows and
 * the time columns, 200 high, five.
 */
const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 6 },
  headerText: { ...fontStyles.primaryBold, fontSize: 16, color: panelColors.text },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  weekday: { ...fontStyles.primaryBold, flex: 1, textAlign: 'center', fontSize: 12, color: panelColors.muted, paddingVertical: 6 },
  dayCell: { flex: 1, height: 40, margin: 1, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cellSelected: { backgroundColor: panelColors.accent },
  cellText: { ...fontStyles.primaryRegular, fontSize: 14, color: panelColors.text },
  cellTextSelected: { color: '#ffffff', fontWeight: '700' },
  years: { maxHeight: YEAR_ROW * 6, paddingHorizontal: 16 },
  yearItem: { height: YEAR_ROW - 4, marginVertical: 2, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  timeShown: { ...fontStyles.primaryBold, fontSize: 24, color: panelColors.text, textAlign: 'center', paddingBottom: 8 },
  timeColumns: { flexDirection: 'row', justifyContent: 'center', height: 200 },
  timeColumn: { width: 80, marginHorizontal: 10 },
  timeItem: { height: 36, marginVertical: 2, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
