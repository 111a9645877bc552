import { isOpenable } from './linkPolicy';

/** Opens an allowed address in a new tab, never in place of the app's own page. */
export async function openExternal(url: string): Promise<boolean> {
  if (!isOpenable(url)) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}
