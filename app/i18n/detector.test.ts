/*
 * Checks how the start language is chosen, first with plain functions and then through a real
 * i18next instance. The first two groups call `pickPhoneLanguage` and `detectLanguage` with
 * hand-made sources, so neither storage nor the phone is involved. The last group mocks
 * `getLocales` and goes through `createI18n`, where detection reads AsyncStorage, sets the
 * language and writes it back. Storage and the console spy are shared by the tests, so they are
 * set afresh before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { type DetectSources, detectLanguage, LANGUAGE_KEY, pickPhoneLanguage } from './detector';
import { createI18n } from './setup';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

/**
 * Each code becomes one locale, in order of preference, so `phoneSays('fr', 'vi')` is a phone that
 * prefers French.
 */
const phoneSays = (...codes: (string | null)[]) =>
  (getLocales as jest.Mock).mockReturnValue(codes.map((languageCode) => ({ languageCode })));

/**
 * `ready` does not wait for the detector's write to storage. A zero timeout runs after the pending
 * promise callbacks, so a test that reads the stored language waits for this first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `over` is spread last, so a test names just the sources it cares about; the rest act as an empty
 * store and a phone without languages.
 */
function sources(over: Partial<DetectSources>): DetectSources {
  return { readStored: async () => null, phoneLanguages: () => [], log: jest.fn(), ...over };
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  phoneSays('en');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('pickPhoneLanguage', () => {
  // Case and region are dropped before comparing: "en-GB" becomes "en" and "vi_VN" becomes "vi". A
  // null code or another language is passed over, and order decides between two matches.
  it.each([
    [['fr', 'vi'], 'vi'],
    [['fr'], 'en'],
    [[], 'en'],
    [[null, 'VI'], 'vi'],
    [['en-GB', 'vi'], 'en'],
    [['vi_VN'], 'vi'],
    [['de', 'en', 'vi'], 'en'],
  ] as const)('%j gives %s', (codes, lang) => {
    expect(pickPhoneLanguage(codes)).toBe(lang);
  });
});

describe('detectLanguage', () => {
  it('takes a stored language without asking the phone', async () => {
    const phoneLanguages = jest.fn(() => ['en']);
    const logLine = jest.fn();
    const stored = sources({ readStored: async () => 'vi', phoneLanguages, log: logLine });
    await expect(detectLanguage(stored)).resolves.toBe('vi');
    expect(phoneLanguages).not.toHaveBeenCalled();
    expect(logLine).not.toHaveBeenCalled();
  });

  it('with nothing stored takes the first English or Vietnamese phone language and logs the fallback', async () => {
    const logLine = jest.fn();
    await expect(detectLanguage(sources({ phoneLanguages: () => ['fr', 'vi'], log: logLine }))).resolves.toBe('vi');
    expect(logLine).toHaveBeenCalledWith('No language is set, choosing English as fallback');
  });

  // The phone says "vi" here because "en" would also be the answer for a damaged stored value, and
  // the two paths could not be told apart.
  it('treats an empty stored value as nothing stored', async () => {
    await expect(detectLanguage(sources({ readStored: async () => '', phoneLanguages: () => ['vi'] }))).resolves.toBe(
      'vi',
    );
  });

  it('on a failed read logs the error and asks the phone', async () => {
    const logLine = jest.fn();
    const error = new Error('disk');
    const readStored = () => Promise.reject(error);
    await expect(detectLanguage(sources({ readStored, phoneLanguages: () => ['vi'], log: logLine }))).resolves.toBe('vi');
    expect(logLine).toHaveBeenCalledWith('Error fetching Languages from asyncstorage', error);
  });
});

describe('start language through the translation library', () => {
  it('first start, phone French then Vietnamese: starts in Vietnamese and stores "vi"', async () => {
    phoneSays('fr', 'vi');
    const { instance, ready } = createI18n();
    await ready;
    await flush();
    expect(instance.language).toBe('vi');
    expect(instance.t('navigate:Dashboard')).toBe('Tổng quan');
    await expect(AsyncStorage.getItem(LANGUAGE_KEY)).resolves.toBe('vi');
  });

  it('first start, phone French only: starts in English, stores "en" and logs the fallback line', async () => {
    phoneSays('fr');
    const { instance, ready } = createI18n();
    await ready;
    await flush();
    expect(instance.language).toBe('en');
    await expect(AsyncStorage.getItem(LANGUAGE_KEY)).resolves.toBe('en');
    expect(log).toHaveBeenCalledWith('No language is set, choosing English as fallback');
  });

  it('a stored "vi" wins over a phone set to English', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'vi');
    phoneSays('en');
    const { instance, ready } = createI18n();
    await ready;
    expect(instance.language).toBe('vi');
    expect(getLocales).not.toHaveBeenCalled();
  });

  // The rejection is used up by the detector's one read, and the error must reach the log as the
  // same object.
  it('a failed read takes the phone language and logs the error', async () => {
    const error = new Error('disk');
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(error);
    phoneSays('vi');
    const { instance, ready } = createI18n();
    await ready;
    expect(instance.language).toBe('vi');
    expect(log).toHaveBeenCalledWith('Error fetching Languages from asyncstorage', error);
  });

  // After the failed write the store is still empty, so the next start would detect the language
  // again.
  it('a failed write is ignored', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    phoneSays('vi');
    const { instance, ready } = createI18n();
    await ready;
    await flush();
    expect(instance.language).toBe('vi');
    await expect(AsyncStorage.getItem(LANGUAGE_KEY)).resolves.toBeNull();
  });
});
