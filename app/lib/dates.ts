import dayjs from 'dayjs';
import vi from 'dayjs/locale/vi';
import { serverDateMs } from './format';

// Month names follow the Vietnamese locale app-wide, whatever the interface language. Given as
// the locale itself: the web export's tree shaking drops an import kept only for its side effect.
dayjs.locale(vi);

export type DateInput = Date | string | number | null | undefined;

/** A date from a Date, milliseconds, a server "/Date(ms)/" text or an ISO text; null when unreadable. */
export function parseDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string' && value.includes('/Date(')) {
    const ms = serverDateMs(value);
    return ms === null ? null : new Date(ms);
  }
  const d = dayjs(value);
  return d.isValid() ? d.toDate() : null;
}

/** The date in the given date-library format, in local time; "" for a missing or unreadable date. */
export function formatDate(value: DateInput, format: string): string {
  const d = parseDate(value);
  return d ? dayjs(d).format(format) : '';
}

/** Each word begins with a capital ("tháng 3,2024" → "Tháng 3,2024"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toLocaleUpperCase());
}

/** Request forms: a day "YYYY-MM-DD", a month "YYYY-MM". */
export const requestDay = (value: DateInput) => formatDate(value, 'YYYY-MM-DD');
export const requestMonth = (value: DateInput) => formatDate(value, 'YYYY-MM');

/** The event a `MonthYearPicker` reports with its result. */
export type MonthPickerEvent = { type: 'dateSetAction' | 'dismissedAction' };

type Flag<F extends string> = { [K in F]: false };
type Fields<V extends string, T extends string> = { [K in V]: Date } & { [K in T]: string };

/**
 * The state change of a picker's result: the picker's flag is cleared in both cases; a chosen
 * date also sets the date value and its display text, a cancelled one keeps them.
 */
export function pickDate<F extends string, V extends string, T extends string>(
  date: Date | null | undefined,
  fields: { flag: F; value: V; text: T; format: string },
): Flag<F> & Partial<Fields<V, T>> {
  const flag = { [fields.flag]: false };
  if (!date) return flag as Flag<F> & Partial<Fields<V, T>>;
  return { ...flag, [fields.value]: date, [fields.text]: dayjs(date).format(fields.format) } as Flag<F> & Fields<V, T>;
}

export const changeDateCreate = (date?: Date | null) =>
  pickDate(date, { flag: 'show_date_create', value: 'dateCreate', text: 'date_create', format: 'DD-MM-YYYY' });

export const changeDateTime = (date?: Date | null) =>
  pickDate(date, { flag: 'show_date_time', value: 'dateTime', text: 'date_time', format: 'HH:mm' });

export const changeBirthday = (date?: Date | null) =>
  pickDate(date, { flag: 'show_birthday', value: 'birthday', text: 'date_birthday', format: 'DD-MM-YYYY' });

export const changeNgayCap = (date?: Date | null) =>
  pickDate(date, { flag: 'show_ngaycap', value: 'ngaycap', text: 'date_ngaycap', format: 'DD-MM-YYYY' });

export type MonthSearchPatch = { show_date_search: false; month_year?: Date; month?: string; date_show_search?: string };

/**
 * The month picker's result on the list screens: `month_year`, the request month "YYYY-MM" and the
 * label "MMMM,YYYY" in Vietnamese with capitalised words. `label: false` is the CRM copy, which sets
 * no label.
 */
export function changeMonthSearch(
  _event: MonthPickerEvent | null | undefined,
  date?: Date | null,
  options: { label?: boolean } = {},
): MonthSearchPatch {
  if (!date) return { show_date_search: false };
  const patch: MonthSearchPatch = { show_date_search: false, month_year: date, month: dayjs(date).format('YYYY-MM') };
  if (options.label !== false) patch.date_show_search = capitalizeWords(dayjs(date).locale('vi').format('MMMM,YYYY'));
  return patch;
}

export type DateSearchPatch = { show_date_search: false; date_search?: Date; month?: string; date_show_search?: string };

/** The team screen's month picker result: `date_search`, "YYYY-MM" and the label "MM/YYYY". */
export function changeDateSearch(_event: MonthPickerEvent | null | undefined, date?: Date | null): DateSearchPatch {
  if (!date) return { show_date_search: false };
  const d = dayjs(date);
  return { show_date_search: false, date_search: date, month: d.format('YYYY-MM'), date_show_search: d.format('MM/YYYY') };
}
