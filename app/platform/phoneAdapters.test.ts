/*
 * Exercises the phone-side adapters with their native parts replaced by fakes: leaving the app,
 * the store-version check, the store-page rule and photo scaling. The exit module, version library
 * and image manipulator are passed in as arguments, so a case can also prove that one was never
 * loaded or called. Settings and app config are module mocks shared by the whole file. The version
 * cases change the settings object in place and put it back after each test.
 */
import { BackHandler } from 'react-native';
import type { ImagePickerAsset } from 'expo-image-picker';
import { settings } from '../settings';
import { leaveApp } from './appExit';
import { fittedOnPhone, type Manipulator } from './photoScaler';
import { isStorePage } from './linkPolicy';
import { checkStoreVersionWith, type VersionCheckLibrary } from './storeVersion';

// Empty strings mean "not configured": the version check then goes to the store library, and no
// messenger link is allowed through.
jest.mock('../settings', () => ({ settings: { storeVersionUrl: '', storeUrl: '', messengerUrl: '' } }));
// The two package names differ so that asking a store for the other platform's package would fail
// the test. Version 1.2.0 is the installed one that offered versions are compared with.
jest.mock('expo-constants', () => ({
  expoConfig: { version: '1.2.0', name: 'Korvel', android: { package: 'vn.korvel.sales' }, ios: { bundleIdentifier: 'vn.korvel.sales.ios' } },
}));

/**
 * The same object the code under test reads, cast so it can be written; an assignment here takes
 * effect at the next check.
 */
const configured = settings as { storeVersionUrl: string; storeUrl: string };

describe('leaving the app', () => {
  // Both platforms run in one test on purpose: the loader's count is still one after the Android
  // call, which proves that Android did not load the module.
  it('ends the app through the exit module on iOS, and by the system exit on Android, never loading the module there', () => {
    const module = { exitApp: jest.fn() };
    const load = jest.fn(() => module);
    const system = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

    leaveApp('ios', load);
    expect(module.exitApp).toHaveBeenCalledTimes(1);
    expect(system).not.toHaveBeenCalled();

    leaveApp('android', load);
    expect(system).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the phone\'s store-version check', () => {
  // Restoring the mocks also gives back the real fetch, which the configured-address case
  // replaces.
  afterEach(() => {
    configured.storeVersionUrl = '';
    configured.storeUrl = '';
    jest.restoreAllMocks();
  });

  // Builds a fake version library. An Error makes needUpdate reject, and anything else, including
  // undefined, is its answer. The loader is returned as well, so a test can check whether the
  // library was loaded at all.
  const library = (answer: Awaited<ReturnType<VersionCheckLibrary['needUpdate']>> | Error) => {
    const needUpdate = jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    return { load: jest.fn(() => ({ needUpdate })), needUpdate };
  };

  // No store page is configured here, so the address the library answers with comes back
  // unchanged.
  it.each([
    ['ios', 'appStore', 'vn.korvel.sales.ios', 'itms-apps://apps.apple.com/vn/app/id1234567890'],
    ['android', 'playStore', 'vn.korvel.sales', 'https://play.google.com/store/apps/details?id=vn.korvel.sales&hl=en&gl=US'],
  ])('on %s asks the %s for the latest version of the app\'s own package', async (os, provider, packageName, storeUrl) => {
    const { load, needUpdate } = library({ isNeeded: true, storeUrl });
    await expect(checkStoreVersionWith(load, os)).resolves.toEqual({ isNeeded: true, storeUrl });
    expect(needUpdate).toHaveBeenCalledWith({ currentVersion: '1.2.0', packageName, provider, ignoreErrors: false });
  });

  // When no update is needed, the store's address 'x' is dropped for an empty one, and a missing
  // answer counts as no update. A rejection is passed on, not turned into "no update", so the
  // caller has to handle it.
  it('answers no update when the store has nothing newer, and fails when the store cannot be read', async () => {
    await expect(checkStoreVersionWith(library({ isNeeded: false, storeUrl: 'x' }).load, 'android')).resolves.toEqual({ isNeeded: false, storeUrl: '' });
    await expect(checkStoreVersionWith(library(undefined).load, 'android')).resolves.toMatchObject({ isNeeded: false });
    await expect(checkStoreVersionWith(library(new Error('offline')).load, 'ios')).rejects.toThrow('offline');
  });

  it('a configured store page replaces the store\'s own address', async () => {
    configured.storeUrl = 'https://korvel.vn/app';
    const { load } = library({ isNeeded: true, storeUrl: 'itms-apps://apps.apple.com/app/id1' });
    await expect(checkStoreVersionWith(load, 'ios')).resolves.toEqual({ isNeeded: true, storeUrl: 'https://korvel.vn/app' });
  });

  // The two sources disagree on purpose: the library would say no update, while the address
  // publishes 1.3.0 against the installed 1.2.0. A positive answer can therefore only come from
  // the address.
  it('a configured version address overrides the store, which is then never asked', async () => {
    configured.storeVersionUrl = 'https://korvel.vn/app-version.json';
    const fetched = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ version: '1.3.0', storeUrl: 'market://details?id=vn.korvel.sales' })));
    const { load } = library({ isNeeded: false });
    await expect(checkStoreVersionWith(load, 'android')).resolves.toEqual({ isNeeded: true, storeUrl: 'market://details?id=vn.korvel.sales' });
    expect(fetched).toHaveBeenCalledWith('https://korvel.vn/app-version.json', expect.anything());
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the update prompt\'s store page', () => {
  // The https row passes through the general allow-list, the market and itms-apps rows through the
  // store pattern. That pattern demands a details page or a numeric app id on Apple's hosts, and
  // after the id only ?, & or # may follow, so '<script>' breaks the match.
  it.each([
    ['market://details?id=vn.korvel.sales', true],
    ['itms-apps://apps.apple.com/vn/app/id1234567890', true],
    ['itms-apps://itunes.apple.com/app/id1234567890?mt=8', true],
    ['https://play.google.com/store/apps/details?id=vn.korvel.sales', true],
    ['market://search?q=anything', false],
    ['market://details?id=vn.korvel.sales<script>', false],
    ['itms-apps://evil.example/app/id1', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (url, allowed) => {
    expect(isStorePage(url)).toBe(allowed);
  });
});

describe('the picked photo on a phone', () => {
  const asset = (width: number, height: number, mimeType = 'image/jpeg'): ImagePickerAsset =>
    ({ uri: 'file:///photos/IMG_1.JPG', width, height, fileName: 'IMG_1.JPG', fileSize: 4_200_000, mimeType }) as ImagePickerAsset;

  // Mirrors the manipulator's call chain: manipulate, resize, renderAsync, saveAsync. The zero
  // width and height are harmless because only the saved file's uri is read.
  const fakeManipulator = (savedUri: string) => {
    const saveAsync = jest.fn(async () => ({ uri: savedUri, width: 0, height: 0 }));
    const renderAsync = jest.fn(async () => ({ saveAsync }));
    const resize = jest.fn(() => ({ renderAsync }));
    const manipulate = jest.fn(() => ({ resize }));
    return { manipulator: { manipulate } as unknown as Manipulator, manipulate, resize, saveAsync };
  };

  // The longer side sets the ratio: 600 / 4032 is about 0.149, and 3024 times that gives 450. The
  // size becomes null because the original 4,200,000 bytes no longer describe the scaled file.
  it('scales a photo larger than 600 × 600 down to the size the web build uploads', async () => {
    const fake = fakeManipulator('file:///cache/scaled.jpg');
    const photo = await fittedOnPhone(asset(4032, 3024), fake.manipulator);
    expect(fake.manipulate).toHaveBeenCalledWith('file:///photos/IMG_1.JPG');
    expect(fake.resize).toHaveBeenCalledWith({ width: 600, height: 450 });
    expect(fake.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.92 });
    expect(photo).toEqual({ fileName: 'IMG_1.jpg', fileSize: null, type: 'image/jpeg', uri: 'file:///cache/scaled.jpg' });
  });

  // For 1200 × 1800 the ratio is 600 / 1800, which gives 400 × 600. The 600 × 400 photo sits
  // exactly on the limit, so it keeps its name, size and uri and the manipulator stays untouched.
  it('keeps a PNG a PNG, and sends a photo that already fits as it is', async () => {
    const png = fakeManipulator('file:///cache/scaled.png');
    expect(await fittedOnPhone(asset(1200, 1800, 'image/png'), png.manipulator)).toMatchObject({ fileName: 'IMG_1.png', type: 'image/png' });
    expect(png.resize).toHaveBeenCalledWith({ width: 400, height: 600 });

    const small = fakeManipulator('unused');
    expect(await fittedOnPhone(asset(600, 400), small.manipulator)).toEqual({
      fileName: 'IMG_1.JPG',
      fileSize: 4_200_000,
      type: 'image/jpeg',
      uri: 'file:///photos/IMG_1.JPG',
    });
    expect(small.manipulate).not.toHaveBeenCalled();
  });
});
