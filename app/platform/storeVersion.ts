import { Platform } from 'react-native';
import { settings } from '../settings';
import { installedVersion, isNewerVersion, NO_UPDATE, storePage, type StoreCheck } from './versions';

type Published = { version?: unknown; storeUrl?: unknown };

/**
 * Compares the installed version with the one published at the configured address
 * (`{version, storeUrl?}`); without an address there is nothing to compare with: no update.
 * A failed read raises, which the caller treats as no update.
 */
export async function checkStoreVersion(): Promise<StoreCheck> {
  if (!settings.storeVersionUrl) return NO_UPDATE;
  const reply = await fetch(settings.storeVersionUrl, { headers: { Accept: 'application/json' } });
  if (!reply.ok) throw new Error(`Store version: HTTP ${reply.status}`);
  const published = (await reply.json()) as Published | null;
  const version = typeof published?.version === 'string' ? published.version : '';
  if (!isNewerVersion(version, installedVersion())) return NO_UPDATE;
  const storeUrl = typeof published?.storeUrl === 'string' && published.storeUrl ? published.storeUrl : storePage(Platform.OS);
  return { isNeeded: true, storeUrl };
}
