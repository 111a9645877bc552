import AsyncStorage from '@react-native-async-storage/async-storage';
import { LANGUAGE_KEY } from './detector';
import { createI18n } from './setup';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'vi' }] }));

// Silences the start-up fallback line; installed before detection reaches it (after a storage read).
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the app instance', () => {
  let app: typeof import('.');
  // The set-up stores a chosen language; this phone has none when the app instance starts.
  beforeAll(async () => {
    await AsyncStorage.removeItem(LANGUAGE_KEY);
    app = require('.') as typeof import('.');
  });

  it('starts in the phone language when nothing is stored', async () => {
    await app.i18nReady;
    expect(app.default.language).toBe('vi');
    expect(app.default.t('common:Commission')).toBe('Commission');
  });

  it('changes language, stores it, and a restart starts in it', async () => {
    await app.changeLanguage('en');
    expect(app.default.t('navigate:Dashboard')).toBe('Dashboard');
    await flush();
    await expect(AsyncStorage.getItem(LANGUAGE_KEY)).resolves.toBe('en');

    const restarted = createI18n();
    await restarted.ready;
    expect(restarted.instance.language).toBe('en');
  });
});
