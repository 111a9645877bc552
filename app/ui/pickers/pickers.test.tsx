/*
 * Exercises the pickers through what a user sees and presses, and calls their pure helpers
 * directly. Each component test renders one picker with a mock callback, opens it by test id or
 * label, presses rows by their text and then checks the arguments the callback received. The same
 * constants serve several tests, so expected values follow from them: statuses and banks for the
 * lists, and 15 March 2024 for the dates. Month numbers passed to Date and monthCells count from
 * zero, while the labels on screen count from one.
 */
import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SelectPicker, samePickerValue, shownChoice, type PickerItem } from './SelectPicker';
import { SearchableSelectPicker, filterChoices, searchKey } from './SearchableSelectPicker';
import { MonthYearPicker } from './MonthYearPicker';
import { DateTimeDialog } from './DateTimeDialog';
import { monthCells } from './calendar';
import { inEnglish } from '../../screens/account/testSupport';

// Labels such as "next year" and "choose year" are looked up in English below, even where a
// picker's own locale is Vietnamese.
beforeAll(inEnglish);

const statuses: PickerItem[] = [
  { label: 'No process', value: 0 },
  { label: 'Called', value: 1 },
];
/**
 * Its value, -1, belongs to none of the statuses, so a picker holding -1 can only be showing this
 * placeholder.
 */
const all: PickerItem = { label: 'All', value: -1, color: '#728691' };

describe('SelectPicker', () => {
  it('shows the chosen item and reports a new choice', async () => {
    const onValueChange = jest.fn();
    render(<SelectPicker items={statuses} value={0} onValueChange={onValueChange} />);
    expect(screen.getByText('No process')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-picker'));
    fireEvent.press(screen.getByText('Called'));
    // The arguments are the chosen value and its position in the list. Both are 1 here because
    // "Called" has value 1 and is the second row.
    expect(onValueChange).toHaveBeenCalledWith(1, 1);
    // A choice closes the list by itself, with no separate confirm step.
    expect(screen.queryByTestId('select-picker-list')).toBeNull();
  }, 60000);

  it('shows the placeholder while nothing is chosen and offers it as a choice', () => {
    const onValueChange = jest.fn();
    render(<SelectPicker items={statuses} value={-1} placeholder={all} onValueChange={onValueChange} />);
    expect(screen.getByText('All')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-picker'));
    fireEvent.press(screen.getByText('No process'));
    // The placeholder takes row 0 of the open list and pushes the statuses down one, so "No
    // process" reports value 0 at position 1. Callers that use the position must allow for that
    // shift.
    expect(onValueChange).toHaveBeenCalledWith(0, 1);
  });

  it('choosing the current value again reports nothing; an id as text equals the number', () => {
    const onValueChange = jest.fn();
    // The value is the text "1" while the item holds the number 1, so this passes only if the two
    // are matched loosely.
    render(<SelectPicker items={statuses} value="1" onValueChange={onValueChange} />);
    expect(screen.getByText('Called')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-picker'));
    // With the list open the text appears twice: match 0 is the closed field and match 1 is the
    // row to press.
    fireEvent.press(screen.getAllByText('Called')[1]);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('calls onClose once its list has closed, on iOS only', () => {
    // The platform is swapped in place, so both halves of this test run against the same mock and
    // its running count of calls.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onClose = jest.fn();
    const { rerender } = render(<SelectPicker items={statuses} value={0} onValueChange={() => undefined} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('select-picker'));
    fireEvent.press(screen.getByText('Called'));
    expect(onClose).toHaveBeenCalledTimes(1);

    jest.replaceProperty(Platform, 'OS', 'android');
    // The value passed in is still 0, so pressing "Called" is again a real change, and only the
    // platform differs from the first half.
    rerender(<SelectPicker items={statuses} value={0} onValueChange={() => undefined} onClose={onClose} testID="other" />);
    fireEvent.press(screen.getByTestId('other'));
    fireEvent.press(screen.getByText('Called'));
    // The count stays at the 1 reached on iOS, which shows that the Android choice added no call.
    expect(onClose).toHaveBeenCalledTimes(1);
    // Puts the real Platform.OS back so that later tests don't run as Android.
    jest.restoreAllMocks();
  });

  it('compares choices loosely', () => {
    expect(samePickerValue('3', 3)).toBe(true);
    // Null and undefined both count as "nothing chosen", but the next check keeps 0 apart from
    // them because 0 is a real id ("No process").
    expect(samePickerValue(null, undefined)).toBe(true);
    expect(samePickerValue(0, null)).toBe(false);
    // No status has the value 7, so the first item is shown when there is no placeholder; with
    // one, as in the next check, the placeholder is shown instead.
    expect(shownChoice(statuses, 7, null)).toBe(statuses[0]);
    expect(shownChoice(statuses, 7, all)).toBe(all);
  });
});

describe('SearchableSelectPicker', () => {
  // Bank 2 starts as the checked one, and its name carries diacritics so that the search tests can
  // look for it in plain letters.
  const banks = [
    { id: 1, name: 'Vietcombank', checked: false },
    { id: 2, name: 'Ngân hàng Đông Á', checked: true },
    { id: 3, name: 'Techcombank', checked: false },
  ];
  const texts = { title: 'Bank name', searchPlaceholder: 'Bank name', selectText: 'Select', cancelText: 'Cancel', emptyText: 'No data' };

  it('shows the checked choice, searches without diacritics and reports the chosen id', () => {
    const onSelect = jest.fn();
    render(<SearchableSelectPicker items={banks} onSelect={onSelect} {...texts} />);
    expect(screen.getByText('Ngân hàng Đông Á')).toBeTruthy();
    fireEvent.press(screen.getByTestId('searchable-picker'));
    fireEvent.changeText(screen.getByPlaceholderText('Bank name'), 'vietcom');
    // The search "vietcom" must have narrowed the rows, since "Techcombank" was among the items.
    expect(screen.queryByText('Techcombank')).toBeNull();
    fireEvent.press(screen.getByText('Vietcombank'));
    fireEvent.press(screen.getByText('Select'));
    // The choice is reported as a list of ids, and picking bank 1 replaces bank 2 instead of
    // joining it.
    expect(onSelect).toHaveBeenCalledWith([1]);
    // The items passed in still mark bank 2 as checked, so the field shows the new name from the
    // picker's own record of the choice. getByText also fails on two matches, so the list must be
    // closed by now.
    expect(screen.getByText('Vietcombank')).toBeTruthy();
  });

  it('removing the choice reports an empty list; cancel reports nothing', () => {
    const onSelect = jest.fn();
    render(<SearchableSelectPicker items={banks} onSelect={onSelect} {...texts} />);
    fireEvent.press(screen.getByTestId('searchable-picker'));
    // Match 1 is the row in the open list, and pressing a row that is already checked unchecks it.
    fireEvent.press(screen.getAllByText('Ngân hàng Đông Á')[1]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('searchable-picker'));
    // Repeating the same press shows that cancel dropped the earlier removal. Had it been kept,
    // this press would check bank 2 again and the report would be [2], not an empty list.
    fireEvent.press(screen.getAllByText('Ngân hàng Đông Á')[1]);
    fireEvent.press(screen.getByText('Select'));
    expect(onSelect).toHaveBeenCalledWith([]);
  });

  it('shows the empty text when nothing matches', () => {
    render(<SearchableSelectPicker items={banks} onSelect={() => undefined} {...texts} />);
    fireEvent.press(screen.getByTestId('searchable-picker'));
    fireEvent.changeText(screen.getByPlaceholderText('Bank name'), 'zzz');
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('search keys fold case and diacritics', () => {
    // The key is trimmed and lower-cased as well as stripped of accents. The letter đ needs its
    // own mapping to d, because Unicode decomposition does not split it into a base letter and a
    // mark.
    expect(searchKey(' Đông Á ')).toBe('dong a');
    expect(filterChoices(banks, 'DONG').map((b) => b.id)).toEqual([2]);
  });
});

describe('MonthYearPicker', () => {
  // Month 2 is March; the day, 15, is there to be found again in the reported date.
  const value = new Date(2024, 2, 15);

  it('reports the chosen month and year', () => {
    const onChange = jest.fn();
    render(<MonthYearPicker value={value} locale="vi" onChange={onChange} />);
    expect(screen.getByText('2024')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('next year'));
    fireEvent.press(screen.getByText('Tháng 11'));
    fireEvent.press(screen.getByTestId('month-year-picker-confirm'));
    const [event, date] = onChange.mock.calls[0];
    expect(event).toEqual({ type: 'dateSetAction' });
    // One press on next year gives 2025, and "Tháng 11" is month index 10. The day of the original
    // value, 15, is carried over.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2025, 10, 15]);
  });

  it('reports no date when cancelled, and names months in English with "en"', () => {
    const onChange = jest.fn();
    render(<MonthYearPicker value={value} locale="en" onChange={onChange} />);
    expect(screen.getByText('March')).toBeTruthy();
    fireEvent.press(screen.getByTestId('month-year-picker-cancel'));
    // The event is the only argument here, so a caller must look at its type before using a date.
    expect(onChange).toHaveBeenCalledWith({ type: 'dismissedAction' });
  });
});

describe('DateTimeDialog', () => {
  // The time of day matters in date mode too: 09:30 has to survive a change of day.
  const start = new Date(2024, 2, 15, 9, 30);

  it('date mode: a day of another month, confirmed', () => {
    const onConfirm = jest.fn();
    render(<DateTimeDialog isVisible date={start} mode="date" locale="en" onConfirm={onConfirm} onCancel={() => undefined} />);
    expect(screen.getByText('March 2024')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('next month'));
    // Day labels read day/month/year with the month counted from one, so "30/4/2024" is the cell
    // for month index 3.
    fireEvent.press(screen.getByLabelText('30/4/2024'));
    fireEvent.press(screen.getByTestId('date-time-dialog-confirm'));
    const date: Date = onConfirm.mock.calls[0][0];
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2024, 3, 30, 9, 30]);
  });

  it('date mode: the year list jumps years', () => {
    const onConfirm = jest.fn();
    render(<DateTimeDialog isVisible date={start} mode="date" locale="vi-VN" onConfirm={onConfirm} onCancel={() => undefined} />);
    fireEvent.press(screen.getByLabelText('choose year'));
    fireEvent.press(screen.getByText('2022'));
    expect(screen.getByText('Tháng 3 2022')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-time-dialog-confirm'));
    // Choosing 2022 only turns the calendar to March 2022. No day was pressed there, so confirm
    // still returns the original date in 2024.
    expect(onConfirm.mock.calls[0][0].getFullYear()).toBe(2024);
  });

  it('time mode: hour and minute, confirmed; cancel calls only onCancel', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DateTimeDialog isVisible date={start} mode="time" onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.getByText('09:30')).toBeTruthy();
    // Hour and minute are chosen separately, and the heading shows both at once, with the minute
    // padded to two digits.
    fireEvent.press(screen.getByLabelText('hour 14'));
    fireEvent.press(screen.getByLabelText('minute 05'));
    expect(screen.getByText('14:05')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-time-dialog-confirm'));
    const date: Date = onConfirm.mock.calls[0][0];
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([15, 14, 5]);
    // The dialog is still drawn after confirm because isVisible belongs to the caller and stays
    // true here, so cancel can be pressed in the same render.
    fireEvent.press(screen.getByTestId('date-time-dialog-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', () => {
    render(<DateTimeDialog isVisible={false} date={start} mode="date" onConfirm={() => undefined} onCancel={() => undefined} />);
    expect(screen.queryByTestId('date-time-dialog')).toBeNull();
  });

  it('month cells start on Monday in Vietnamese and on Sunday in English', () => {
    // 1 March 2024 is a Friday
    expect(monthCells(2024, 2, 'vi').indexOf(1)).toBe(4);
    // With Sunday first, Friday is the sixth column, index 5; with Monday first it is the fifth,
    // index 4. The cells before day 1 are blanks.
    expect(monthCells(2024, 2, 'en').indexOf(1)).toBe(5);
    // Month 1 is February, which has 29 days in the leap year 2024. Blank cells are null and must
    // be filtered out before counting.
    expect(monthCells(2024, 1, 'en').filter((d) => d !== null)).toHaveLength(29);
  });
});
