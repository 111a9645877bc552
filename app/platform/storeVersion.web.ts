import { settings } from '../settings';
import { installedVersion, isNewerVersion, NO_UPDATE, storePage, type StoreCheck } from './versions';

/** The web build has no store of its own: the version it offers is a build setting. */
export async function checkStoreVersion(): Promise<StoreCheck> {
  if (!isNewerVersion(settings.storeVersion, installedVersion())) return NO_UPDATE;
  return { isNeeded: true, storeUrl: storePage('android') };
}
