export interface PickerItem {
  label: string;
  value: string | number;
}

/** The language of the texts the server writes for a member. */
export type Lang = 'vi' | 'en';

export function langOf(value: unknown): Lang {
  return value === 'en' ? 'en' : 'vi';
}

/** A text for the member in the language of the request. */
export function say(lang: Lang, vi: string, en: string): string {
  return lang === 'en' ? en : vi;
}

/** A text the server holds in both languages, read out in the member's. */
export interface Both {
  vi: string;
  en: string;
}

export function sayBoth(lang: Lang, text: Both): string {
  return say(lang, text.vi, text.en);
}

/** Lower case without Vietnamese marks, so "duong" finds "dưỡng" and "Đông" finds "đông". */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/gi, 'd').toLowerCase();
}
