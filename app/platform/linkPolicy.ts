import { settings } from '../settings';

const OPEN_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);

/** An http or https address with a host. */
export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url);

/**
 * Whether an address may leave the app: web pages, phone numbers, e-mail addresses and the
 * company's messenger link. Anything else (app schemes, `javascript:`, `data:`) stays closed.
 */
export function isOpenable(url: unknown, messengerUrl: string = settings.messengerUrl): url is string {
  if (typeof url !== 'string' || url === '') return false;
  if (messengerUrl !== '' && url === messengerUrl) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || !OPEN_SCHEMES.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return isWebAddress(url);
  return url.length > scheme.length + 1;
}
