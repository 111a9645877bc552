import dayjs from 'dayjs';
import { capitalizeWords } from '../../lib/dates';

export type PickerLocale = 'vi' | 'en';

/** "vi", "vi-VN" → Vietnamese; anything else ("en", "en_US", an untranslated key) → English. */
export function pickerLocale(locale: string | undefined): PickerLocale {
  return locale && locale.toLowerCase().startsWith('vi') ? 'vi' : 'en';
}

export function monthNames(locale: PickerLocale): string[] {
  return Array.from({ length: 12 }, (_, m) => capitalizeWords(dayjs().locale(locale).month(m).date(1).format('MMMM')));
}

/** Weekday headers, the week starting on Monday in Vietnamese and on Sunday in English. */
export function weekdayHeaders(locale: PickerLocale): string[] {
  const sundayFirst = Array.from({ length: 7 }, (_, d) => dayjs().locale(locale).day(d).format('dd'));
  return locale === 'vi' ? [...sundayFirst.slice(1), sundayFirst[0]] : sundayFirst;
}

/** The day cells of a month view: null for the blanks before the 1st, then 1 … days in month. */
export function monthCells(year: number, month: number, locale: PickerLocale): (number | null)[] {
  const first = new Date(year, month, 1).getDay();
  const lead = locale === 'vi' ? (first + 6) % 7 : first;
  const days = new Date(year, month + 1, 0).getDate();
  return [...Array.from({ length: lead }, () => null), ...Array.from({ length: days }, (_, i) => i + 1)];
}

/** The same moment with another year and month, the day clamped to the month's length. */
export function withMonth(date: Date, year: number, month: number): Date {
  const days = new Date(year, month + 1, 0).getDate();
  const d = new Date(date.getTime());
  d.setFullYear(year, month, Math.min(date.getDate(), days));
  return d;
}
