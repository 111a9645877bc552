import { createInstance, type i18n as I18n, type InitOptions, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { createLanguageDetector, languages } from './detector';
import { bundledTables, tableLoader } from './tables';

const namespaces = ['common', 'navigate', 'pages'] as const;

export const initOptions: InitOptions = {
  resources: bundledTables,
  // the tables not bundled come through the table loader, on first use of their language
  partialBundledLanguages: tableLoader !== null,
  ns: namespaces,
  defaultNS: 'common',
  nsSeparator: ':',
  // Keys are single words without dots, so the default key separator never splits one.
  supportedLngs: languages,
  // Only what is drawn before detection answers shows English; both tables hold the same keys,
  // so a key missing from one is missing from both and shows its own name.
  fallbackLng: 'en',
  returnNull: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
};

type Setup = { detector?: LanguageDetectorAsyncModule; bindReact?: boolean };

/** A fresh, initialised instance; `ready` settles once the detector has answered. */
export function createI18n({ detector = createLanguageDetector(), bindReact = false }: Setup = {}): {
  instance: I18n;
  ready: Promise<unknown>;
} {
  const instance = createInstance().use(detector);
  if (tableLoader) instance.use(tableLoader);
  // Only the app's own instance becomes the one react-i18next's hooks and wrappers use.
  if (bindReact) instance.use(initReactI18next);
  return { instance, ready: instance.init(initOptions) };
}
