import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LanguageDetectorAsyncModule } from 'i18next';
import { phoneLanguages } from '../platform/phoneLanguages';
import { LANGUAGE_KEY } from '../session/keys';

export const languages = ['en', 'vi'] as const;
export type Lang = (typeof languages)[number];

export { LANGUAGE_KEY };

export function isLang(value: unknown): value is Lang {
  return (languages as readonly unknown[]).includes(value);
}

/** The first of the phone's preferred languages (in the phone's order) that is English or Vietnamese, of any region; else "en". */
export function pickPhoneLanguage(languageCodes: readonly (string | null | undefined)[]): Lang {
  for (const code of languageCodes) {
    const base = code?.toLowerCase().split(/[-_]/)[0];
    if (isLang(base)) return base;
  }
  return 'en';
}

export type DetectSources = {
  readStored: () => Promise<string | null>;
  phoneLanguages: () => readonly (string | null | undefined)[];
  log: (...line: unknown[]) => void;
};

const phoneSources: DetectSources = {
  readStored: () => AsyncStorage.getItem(LANGUAGE_KEY),
  phoneLanguages,
  log: (...line) => {
    if (__DEV__) console.log(...line);
  },
};

/** The start language: the stored choice, else the phone's language, else English. */
export async function detectLanguage(sources: DetectSources = phoneSources): Promise<Lang> {
  let stored: string | null;
  try {
    stored = await sources.readStored();
  } catch (error) {
    sources.log('Error fetching Languages from asyncstorage', error);
    return pickPhoneLanguage(sources.phoneLanguages());
  }
  if (stored) {
    // Only the detector's own cache writes this key, so anything else is a damaged value: English.
    return isLang(stored) ? stored : 'en';
  }
  sources.log('No language is set, choosing English as fallback');
  return pickPhoneLanguage(sources.phoneLanguages());
}

function cacheLanguage(lng: string): void {
  // Not awaited; a failed write only means the next start detects the language again.
  AsyncStorage.setItem(LANGUAGE_KEY, lng).catch(() => undefined);
}

export function createLanguageDetector(sources: DetectSources = phoneSources): LanguageDetectorAsyncModule {
  return {
    type: 'languageDetector',
    async: true,
    callbackApi: true,
    init: () => undefined,
    detect: (callback) => {
      detectLanguage(sources).then(callback, () => callback('en'));
    },
    cacheUserLanguage: cacheLanguage,
  };
}
