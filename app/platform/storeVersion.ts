import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { settings } from '../settings';
import { installedVersion, isNewerVersion, NO_UPDATE, storePage, type StoreCheck } from './versions';

type Published = { version?: unknown; storeUrl?: unknown };

/** What the app uses of the store-version library. */
export type VersionCheckLibrary = {
  needUpdate(option: {
    currentVersion: string;
    packageName?: string;
    provider: 'appStore' | 'playStore';
    ignoreErrors: false;
  }): Promise<{ isNeeded: boolean; storeUrl?: string } | undefined>;
};

/** The setting's answer: the version published at the configured address (`{version, storeUrl?}`). */
async function fromSetting(address: string, os: string): Promise<StoreCheck> {
  const reply = await fetch(address, { headers: { Accept: 'application/json' } });
  if (!reply.ok) throw new Error(`Store version: HTTP ${reply.status}`);
  const published = (await reply.json()) as Published | null;
  const version = typeof published?.version === 'string' ? published.version : '';
  if (!isNewerVersion(version, installedVersion())) return NO_UPDATE;
  const storeUrl = typeof published?.storeUrl === 'string' && published.storeUrl ? published.storeUrl : storePage(os);
  return { isNeeded: true, storeUrl };
}

/** The store's own answer: the latest version of the app's package in the platform's store. */
async function fromStore(library: VersionCheckLibrary, os: string): Promise<StoreCheck> {
  const config = Constants.expoConfig;
  const answer = await library.needUpdate({
    currentVersion: installedVersion(),
    packageName: os === 'ios' ? config?.ios?.bundleIdentifier : config?.android?.package,
    provider: os === 'ios' ? 'appStore' : 'playStore',
    ignoreErrors: false,
  });
  if (!answer?.isNeeded) return NO_UPDATE;
  return { isNeeded: true, storeUrl: settings.storeUrl || answer.storeUrl || storePage(os) };
}

/**
 * Whether a newer version is published: the configured address when the setting names one (an
 * override), else the platform's store. A failed check raises, which the caller treats as no update.
 */
export function checkStoreVersionWith(library: () => VersionCheckLibrary, os: string): Promise<StoreCheck> {
  return settings.storeVersionUrl ? fromSetting(settings.storeVersionUrl, os) : fromStore(library(), os);
}

// Loaded on first check, off the start-up path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const versionCheck = (): VersionCheckLibrary => require('react-native-version-check').default as VersionCheckLibrary;

export function checkStoreVersion(): Promise<StoreCheck> {
  return checkStoreVersionWith(versionCheck, Platform.OS);
}
