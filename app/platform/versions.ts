import Constants from 'expo-constants';
import { settings } from '../settings';

/** What the store-version check answers. */
export type StoreCheck = { isNeeded: boolean; storeUrl: string };

export const NO_UPDATE: StoreCheck = { isNeeded: false, storeUrl: '' };

/** The version this build was made as. */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '0';
}

function parts(version: string): number[] | null {
  const match = /^v?(\d+(?:\.\d+)*)$/i.exec(version.trim());
  return match ? match[1].split('.').map(Number) : null;
}

/** Whether `published` is a later dotted version than `installed`; an unreadable one never is. */
export function isNewerVersion(published: string, installed: string): boolean {
  const a = parts(published);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** The store page: the setting, else the platform's store page for the app's package. */
export function storePage(os: string): string {
  if (settings.storeUrl) return settings.storeUrl;
  const config = Constants.expoConfig;
  if (os === 'ios') return `https://apps.apple.com/search?term=${encodeURIComponent(config?.name ?? 'Korvel')}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(config?.android?.package ?? '')}`;
}
