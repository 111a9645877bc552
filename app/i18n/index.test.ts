import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n, { changeLanguage, i18nReady, LANGUAGE_KEY } from '.';
import { createI18n } from './setup';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'vi' }] }));

// Silences the start-up fallback line; installed before detection reaches it (after a storage read).
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the app instance', () => {
  it('starts in the phone language when nothing is stored', async () => {
    await i18nReady;
    expect(i18n.language).toBe('vi');
    expect(i18n.t('common:Commission')).toBe('Commission');
  });

  it('changes language, stores it, and a restart starts in it', async () => {
    await changeLanguage('en');
    expect(i18n.t('navigate:Dashboard')).toBe('Dashboard');
    await flush();
    await expect(AsyncStorage.getItem(LANGUAGE_KEY)).resolves.toBe('en');

    const restarted = createI18n();
    await restarted.ready;
    expect(restarted.instance.language).toBe('en');
  });
});
