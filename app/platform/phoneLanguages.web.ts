/**
 * The browser's preferred languages, most preferred first, as tags ("vi-VN"). Read here rather
 * than through the localisation module, whose web version first sets up number formats for
 * every language, which costs the start tens of milliseconds.
 */
export function phoneLanguages(): readonly (string | null)[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
