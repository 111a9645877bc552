// The app's translation set-up, run once when the root view loads this module.
import { languages, type Lang } from './detector';
import { createI18n } from './setup';

export { detectLanguage, LANGUAGE_KEY, languages, pickPhoneLanguage, type Lang } from './detector';

const { instance: i18n, ready } = createI18n({ bindReact: true });

/** Settles once the start language is detected and set. */
export const i18nReady = ready;

/** Loads the tables not yet loaded, so a later switch of language redraws at once. */
export function preloadLanguages() {
  return i18n.loadLanguages([...languages]);
}

/** Sets the language, stores it under "user-language" and redraws every screen using `t`. */
export function changeLanguage(code: Lang) {
  return i18n.changeLanguage(code);
}

export default i18n;
