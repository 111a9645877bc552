/*
 * Checks the web build's version check, which takes the offered version from the settings instead
 * of asking a store. Each test sets the mocked settings object before calling.
 */
import { settings } from '../settings';
import { checkStoreVersion } from './storeVersion.web';

jest.mock('../settings', () => ({ settings: { storeVersion: '', storeUrl: '' } }));
jest.mock('expo-constants', () => ({ expoConfig: { version: '1.2.0', name: 'Korvel', android: { package: 'vn.korvel.sales' } } }));

const configured = settings as { storeVersion: string; storeUrl: string };

describe('the web build\'s store-version check', () => {
  // The installed version is 1.2.0: an empty, equal or older offer needs no update, and 1.3.0
  // does.
  it.each([
    ['', false],
    ['1.2.0', false],
    ['1.1.9', false],
    ['1.3.0', true],
  ])('offered version %p → update needed: %p', async (offered, isNeeded) => {
    configured.storeVersion = offered;
    await expect(checkStoreVersion()).resolves.toMatchObject({ isNeeded });
  });

  // 2.0.0 forces an update, so both halves differ only in the configured page.
  it('names the configured store page, else the store page of the app\'s package', async () => {
    configured.storeVersion = '2.0.0';
    configured.storeUrl = '';
    expect((await checkStoreVersion()).storeUrl).toBe('https://play.google.com/store/apps/details?id=vn.korvel.sales');
    configured.storeUrl = 'https://korvel.vn/app';
    expect((await checkStoreVersion()).storeUrl).toBe('https://korvel.vn/app');
  });
});
