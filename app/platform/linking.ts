import { openAddress } from './linkOpener';
import { isOpenable, isStorePage } from './linkPolicy';

/** Opens an allowed address outside the app; true when it opened. */
export function openExternal(url: string): Promise<boolean> {
  return isOpenable(url) ? openAddress(url) : Promise.resolve(false);
}

/** The update prompt's store page, which may also be one of the stores' own app addresses. */
export function openStorePage(url: string): Promise<boolean> {
  return isStorePage(url) ? openAddress(url) : Promise.resolve(false);
}
