/*
 * Pins down what the date handlers return and how dates are read and written as text. A handler
 * gives back a partial state object: the flag that closes its picker and, when a date was picked,
 * the date with its formatted text. The exact field names are part of what is checked. The second
 * group covers request formats, server dates and Vietnamese month names.
 */
import {
  capitalizeWords,
  changeBirthday,
  changeDateCreate,
  changeDateSearch,
  changeDateTime,
  changeMonthSearch,
  changeNgayCap,
  formatDate,
  parseDate,
  pickDate,
  requestDay,
  requestMonth,
} from './dates';

/**
 * Months count from 0, so 2 is March. The one-digit day, month, hour and minute show whether a
 * format pads with zeros. The time is local, as are the expected texts.
 */
const march5 = new Date(2024, 2, 5, 9, 7, 0);

describe('date handlers', () => {
  it('changeDateCreate sets the date and "DD-MM-YYYY" and closes its picker', () => {
    expect(changeDateCreate(march5)).toEqual({ show_date_create: false, dateCreate: march5, date_create: '05-03-2024' });
  });

  it('changeDateTime sets the time as "HH:mm"', () => {
    expect(changeDateTime(march5)).toEqual({ show_date_time: false, dateTime: march5, date_time: '09:07' });
  });

  it('changeBirthday and changeNgayCap set their own fields', () => {
    expect(changeBirthday(march5)).toEqual({ show_birthday: false, birthday: march5, date_birthday: '05-03-2024' });
    expect(changeNgayCap(march5)).toEqual({ show_ngaycap: false, ngaycap: march5, date_ngaycap: '05-03-2024' });
  });

  // The result holds the flag and no date fields, so merging it into a state keeps the date chosen
  // before.
  it.each([undefined, null])('a cancelled pick (%p) only closes the picker', (none) => {
    expect(changeDateCreate(none)).toEqual({ show_date_create: false });
    expect(changeDateTime(none)).toEqual({ show_date_time: false });
    expect(changeBirthday(none)).toEqual({ show_birthday: false });
    expect(changeNgayCap(none)).toEqual({ show_ngaycap: false });
  });

  // The month pickers take the event first and the date second. The label's month is not padded:
  // "Tháng 3", while `month` is "2024-03".
  it('changeMonthSearch sets the month, "YYYY-MM" and the Vietnamese label with capitalised words', () => {
    expect(changeMonthSearch({ type: 'dateSetAction' }, march5)).toEqual({
      show_date_search: false,
      month_year: march5,
      month: '2024-03',
      date_show_search: 'Tháng 3,2024',
    });
  });

  it('changeMonthSearch for the CRM copy sets no label', () => {
    expect(changeMonthSearch({ type: 'dateSetAction' }, march5, { label: false })).toEqual({
      show_date_search: false,
      month_year: march5,
      month: '2024-03',
    });
  });

  // The date goes into `date_search` here, not `month_year`, and the label is numeric; `month` has
  // the same form in both.
  it('changeDateSearch sets the team month and "MM/YYYY"', () => {
    expect(changeDateSearch({ type: 'dateSetAction' }, march5)).toEqual({
      show_date_search: false,
      date_search: march5,
      month: '2024-03',
      date_show_search: '03/2024',
    });
  });

  // A dismissed event may come with no date at all, and the result must then leave out the month
  // and label.
  it('a dismissed month picker keeps the month and its label', () => {
    expect(changeMonthSearch({ type: 'dismissedAction' })).toEqual({ show_date_search: false });
    expect(changeDateSearch({ type: 'dismissedAction' }, undefined)).toEqual({ show_date_search: false });
  });

  // The caller names the fields and the format, and the result is built under those names.
  it('pickDate serves other fields', () => {
    expect(pickDate(march5, { flag: 'show_date_filter', value: 'date_filter', text: 'date_filter_text', format: 'MM-YYYY' })).toEqual({
      show_date_filter: false,
      date_filter: march5,
      date_filter_text: '03-2024',
    });
  });
});

describe('date texts', () => {
  it('request forms', () => {
    expect(requestDay(march5)).toBe('2024-03-05');
    expect(requestMonth(march5)).toBe('2024-03');
  });

  // A server date carries its milliseconds inside "/Date(...)/" and must give the same instant as
  // the bare number. Missing or unreadable input becomes an empty text, not an error.
  it('reads server, ISO and missing dates', () => {
    const ms = march5.getTime();
    expect(parseDate(`/Date(${ms})/`)?.getTime()).toBe(ms);
    expect(parseDate(ms)?.getTime()).toBe(ms);
    expect(formatDate('2024-03-05T09:07:00', 'DD/MM/YYYY')).toBe('05/03/2024');
    expect(formatDate(null, 'DD/MM/YYYY')).toBe('');
    expect(formatDate('not a date', 'DD/MM/YYYY')).toBe('');
  });

  // The locale's month name is lower case; `capitalizeWords` raises the first letter and leaves
  // the digits as they are.
  it('month names are Vietnamese app-wide', () => {
    expect(formatDate(march5, 'MMMM,YYYY')).toBe('tháng 3,2024');
    expect(capitalizeWords('tháng 12,2024')).toBe('Tháng 12,2024');
  });
});
