import { getLocales } from 'expo-localization';

/** The phone's preferred languages, most preferred first. */
export function phoneLanguages(): readonly (string | null)[] {
  return getLocales().map((locale) => locale.languageCode);
}
