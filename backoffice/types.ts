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
